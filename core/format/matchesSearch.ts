/** The lower-cased, trimmed search text occurs in one of the texts (a missing text counts as empty). */
export function matchesSearch(search: string, ...texts: (string | null | undefined)[]): boolean {
  const q = search.trim().toLowerCase();
  return !q || texts.some((t) => (t ?? "").toLowerCase().includes(q));
}
