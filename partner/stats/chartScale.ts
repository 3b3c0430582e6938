// The statistics charts' arithmetic: the rounded top of a scale, day labels and where each mark stands.
// Every chart draws in a space 100 units wide and `height` units tall, stretched to its card.

export interface ChartPoint {
  /** a day written YYYY-MM-DD */
  label: string;
  value: number;
}

/** A day's value that is missing or not a number leaves the day out rather than drawing NaN. */
export function chartPoints<T>(
  items: readonly T[] | null | undefined,
  label: (item: T) => string,
  value: (item: T) => unknown,
): ChartPoint[] {
  return (items ?? []).flatMap((item) => {
    const v = value(item);
    return typeof v === "number" && Number.isFinite(v) ? [{ label: label(item), value: v }] : [];
  });
}

const STEPS = [1, 2, 2.5, 5, 10];

/** The first of 1, 2, 2.5, 5 and 10 times the value's power of ten that is not below it; 1 for v ≤ 0. */
export function niceMax(v: number): number {
  if (!(v > 0)) return 1;
  const p = 10 ** Math.floor(Math.log10(v));
  for (const step of STEPS) {
    // p × 2.5 in floating point can miss v by a hair: compare with a tolerance
    const top = Number((step * p).toPrecision(12));
    if (top >= v) return top;
  }
  return v;
}

/** 2024-11-09 → "9/11"; any other text as it is. */
export function formatDayLabel(text: string): string {
  const m = /^\d{4}-(\d{1,2})-(\d{1,2})/.exec(text);
  return m ? `${Number(m[2])}/${Number(m[1])}` : text;
}

const two = (n: number) => Math.round(n * 100) / 100;

const topOf = (points: readonly ChartPoint[]) => niceMax(Math.max(0, ...points.map((p) => p.value)));

/** The guide lines at a quarter, half and three quarters of the plot. */
export const guideLines = (plotHeight: number) => [0.25, 0.5, 0.75].map((f) => two(plotHeight * f));

/** Which points get a day label: the first, the middle one past four points, the last. */
export function dayLabelIndexes(n: number): number[] {
  if (n === 0) return [];
  const picks = [0, ...(n > 4 ? [Math.floor(n / 2)] : []), n - 1];
  return [...new Set(picks)];
}

export interface Bar {
  x: number;
  y: number;
  width: number;
  height: number;
  /** the full-height slot that answers the pointer */
  slotX: number;
  slotWidth: number;
  zero: boolean;
}

/** Bars standing on the plot's bottom edge; a value above 0 is at least 1.5 units tall. */
export function barGeometry(points: readonly ChartPoint[], height: number, dayLabels: boolean) {
  const n = points.length;
  const plot = dayLabels ? height - 18 : height - 4;
  const top = topOf(points);
  const slot = 100 / n;
  const gap = 0.25 * slot;
  const bars: Bar[] = points.map((p, i) => {
    const zero = p.value <= 0;
    // a zero bar keeps a faint stub so the day still shows
    const length = zero ? 1.5 : Math.max(1.5, (p.value / top) * (plot - 6));
    return {
      x: two(slot * i + gap / 2),
      y: two(plot - length),
      width: two(slot - gap),
      height: two(length),
      slotX: two(slot * i),
      slotWidth: two(slot),
      zero,
    };
  });
  return { plot, top, bars };
}

/** The area chart's points, line and closed area along the plot's bottom edge. */
export function areaGeometry(points: readonly ChartPoint[], height: number) {
  const n = points.length;
  const plot = height - 18;
  const top = topOf(points);
  const dots = points.map((p, i) => ({
    x: two(n === 1 ? 50 : (i / (n - 1)) * 98 + 1),
    y: two(plot - 6 - (p.value / top) * (plot - 12)),
  }));
  const line = dots.map((d, i) => `${i ? "L" : "M"}${d.x.toFixed(2)} ${d.y.toFixed(2)}`).join(" ");
  const area =
    n === 0
      ? ""
      : `${line} L${dots[n - 1].x.toFixed(2)} ${plot.toFixed(2)} L${dots[0].x.toFixed(2)} ${plot.toFixed(2)} Z`;
  const band = 100 / n;
  const bands = dots.map((d) => ({ x: two(d.x - band / 2), width: two(band) }));
  return { plot, top, dots, line, area, bands };
}

/** A bar list's widths in percent of the largest value (at least 1). */
export function barListWidths(values: readonly number[]): number[] {
  const scale = Math.max(1, ...values);
  return values.map((v) => two((Math.max(0, v) / scale) * 100));
}
