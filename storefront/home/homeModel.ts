// The home page's derived values: category rows, home mode, what the grid and the order strip show.

import type { StoreNotification } from "@/core/records/notifications";
import { ACTIVE_ORDER_STATUSES, type Order } from "@/core/records/orders";
import type { Restaurant, RestaurantCategory, RestaurantSort } from "@/core/records/restaurants";
import type { HomeFilters } from "./queries";

/**
 * The first entry doubles as the fallback label in sortLabel, so it has to stay first. Its empty
 * value is also what someFilterSet reads as no sort chosen.
 */
export const HOME_SORT_OPTIONS: readonly { value: RestaurantSort; label: string }[] = [
  { value: "", label: "Recomendados" },
  { value: "rating", label: "Mejor calificados" },
  { value: "time", label: "Más rápidos" },
  { value: "fee", label: "Menor envío" },
];

export function sortLabel(sort: string | undefined): string {
  // Undefined and unknown values match no option and fall back to the first label; "fee" gives
  // "Menor envío".
  return (HOME_SORT_OPTIONS.find((o) => o.value === sort) ?? HOME_SORT_OPTIONS[0]).label;
}

/**
 * A parentId of 0 means no parent, just like null or an absent one, so such a category lands in
 * the top row.
 */
const hasParent = (c: RestaurantCategory) => c.parentId != null && c.parentId !== 0;
/** Stable: equal sort orders keep the server's order. */
const bySortOrder = (list: RestaurantCategory[]) =>
  [...list].sort((a, b) => (a.sortOrder ?? 0) - (b.sortOrder ?? 0));

export interface CategoryRows {
  top: RestaurantCategory[];
  featured: RestaurantCategory[];
  featuredChildren: RestaurantCategory[];
}

export function categoryRows(all: readonly RestaurantCategory[]): CategoryRows {
  const top = bySortOrder(all.filter((c) => !hasParent(c)));
  // The cut comes after the sort, so the two featured categories with the lowest sort order win,
  // not the first two the server sent.
  const featured = top.filter((c) => c.isFeatured).slice(0, 2);
  const featuredIds = new Set(featured.map((c) => c.id));
  // The children of both featured categories form one list sorted as a whole, so they can
  // interleave: orders 1 and 5 under one parent and 3 under the other come out as 1, 3, 5.
  const featuredChildren = bySortOrder(all.filter((c) => c.parentId != null && featuredIds.has(c.parentId)));
  return { top, featured, featuredChildren };
}

export function childrenOf(
  all: readonly RestaurantCategory[],
  parentId: number | null,
): RestaurantCategory[] {
  // Unlike featuredChildren, this keeps the server's order and ignores sortOrder.
  return parentId == null ? [] : all.filter((c) => c.parentId === parentId);
}

/** The filter bar has set something: a value that is not absent, false or null. */
export function someFilterSet(filters: HomeFilters): boolean {
  // An empty string counts as unset too, so the sort value "" does not end home mode. A 0 would
  // count as set.
  return Object.values(filters).some((v) => v !== undefined && v !== false && v !== null && v !== "");
}

export interface HomeChoice {
  search: string;
  topId: number | null;
  childId: number | null;
  favoritesOnly: boolean;
  filters: HomeFilters;
}

/** Home mode shows the feed: no search, category, favourites-only view or filter. */
export function isHomeMode(c: HomeChoice): boolean {
  // Every condition must hold. The search is trimmed first, so typing only blanks keeps the feed
  // on screen.
  return (
    c.search.trim() === "" &&
    c.topId == null &&
    c.childId == null &&
    !c.favoritesOnly &&
    !someFilterSet(c.filters)
  );
}

export function shownRestaurants(
  items: readonly Restaurant[],
  favoritesOnly: boolean,
  favorites: readonly number[],
) {
  // Both branches return a new array, so a caller can reorder the result without changing the
  // items passed in.
  if (!favoritesOnly) return [...items];
  const ids = new Set(favorites);
  // The result follows the order of items, not of favorites, and a favourite that is absent from
  // items does not appear.
  return items.filter((r) => ids.has(r.id));
}

export function ordersInProgress(orders: readonly Order[] | undefined): Order[] {
  // An undefined list, as before the orders have loaded, gives an empty result instead of an
  // error.
  return (orders ?? []).filter((o) => ACTIVE_ORDER_STATUSES.includes(o.status));
}

export function unreadCount(notes: readonly StoreNotification[] | undefined): number {
  return (notes ?? []).filter((n) => !n.isRead).length;
}

export function resultsHeading(favoritesOnly: boolean, cityName: string | undefined): string {
  // The favourites view wins over the city. An absent or empty city name falls through to the
  // general heading.
  if (favoritesOnly) return "Tus favoritos";
  return cityName ? `Locales en ${cityName}` : "Locales disponibles";
}
