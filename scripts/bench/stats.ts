// Median, spread and the ratio to the floor, and the one table the benchmark prints.
export function median(xs: number[]): number {
  // Sorting a copy leaves the caller's samples in their order; the comparator is needed because
  // the default sort compares numbers as text.
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  // An even count averages the two middle values: 1, 2, 4, 10 gives m = 2 and (2 + 4) / 2 = 3.
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/**
 * Needs at least one sample, since Math.max of nothing is -Infinity; table checks the length
 * before calling it.
 */
export const spread = (xs: number[]) => Math.max(...xs) - Math.min(...xs);

export interface Row {
  name: string;
  /** figure name → samples; a string says why the row could not be measured */
  figures: Record<string, number[]> | string;
}

const fmt = (figure: string, v: number) => (figure === "CLS" ? v.toFixed(3) : String(Math.round(v)));

export function table(rows: Row[], figures: string[], floor: Record<string, number[]> | null): string {
  const head = ["page / interaction", ...figures.flatMap((f) => [`${f} med`, "±", "×floor"])];
  const lines = rows.map((row) => {
    if (typeof row.figures === "string") return [row.name, `not measured: ${row.figures}`];
    const cells = [row.name];
    for (const f of figures) {
      const xs = row.figures[f];
      // The three blanks keep later figures under their own headings.
      if (!xs?.length) {
        cells.push("—", "", "");
        continue;
      }
      const m = median(xs);
      // A figure without floor samples gets base 0, which prints a dash below instead of dividing
      // by zero.
      const base = floor?.[f]?.length ? median(floor[f]) : 0;
      cells.push(fmt(f, m), fmt(f, spread(xs)), base > 0 ? (m / base).toFixed(2) : "—");
    }
    return cells;
  });
  const all = [head, ...lines];
  const widths = head.map((_, i) =>
    Math.max(...all.map((l) => (l.length > 2 || i < 2 ? (l[i] ?? "").length : 0))),
  );
  return all
    .map((l) =>
      l.length === 2 && l[1].startsWith("not measured")
        ? `${l[0].padEnd(widths[0])}  ${l[1]}`
        : l.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join("  "),
    )
    .join("\n");
}
