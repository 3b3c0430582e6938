// Query keys of the menu pages. The editor and the option-group page keep products and groups under keys of
// their own, each invalidating only its own: a change shows on the other page once its entry is stale.
export const MENU_KEYS = {
  categories: ["menu", "categories"],
  products: ["menu", "products"],
  groups: ["menu", "groups"],
  tags: ["product-tags"],
  promos: ["promos"],
} as const;

export const GROUP_PAGE_KEYS = {
  groups: ["partner", "modgroups"],
  products: ["partner", "products"],
} as const;

/** "1 producto", "3 productos". */
export function countText(n: number, one: string, many: string): string {
  return `${n} ${n === 1 ? one : many}`;
}

/** The lower-cased, trimmed search text occurs in one of the texts (a missing text counts as empty). */
export function matchesSearch(search: string, ...texts: (string | null | undefined)[]): boolean {
  const q = search.trim().toLowerCase();
  return !q || texts.some((t) => (t ?? "").toLowerCase().includes(q));
}
