// The store page's derived values: the menu filtered by the search box, its special sections and the header texts.

import { formatRating } from "@/core/format/formatRating";
import type { ProductRating, RestaurantRatings, Review } from "@/core/records/claims";
import { isBestSeller, type MenuCategory, type MenuProduct } from "@/core/records/menu";
import { deliveryFeeInfo, isRestaurantOpen, type Restaurant } from "@/core/records/restaurants";
import type { CartLine } from "../cart/cartState";
import { isMinutes, roundedPercent } from "../format";
import { menuProducts } from "./productChoice";

/** A restaurant id from the address: a positive whole number, else null (nothing is asked for it). */
export function parseStoreId(raw: string | null | undefined): number | null {
  if (!raw || !/^\d+$/.test(raw)) return null;
  const n = Number(raw);
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

/** The promotion's discount over the list price, whole percent, halves up; 0 without one. */
export function discountPercent(p: Pick<MenuProduct, "price" | "promotion">): number {
  if (!p.promotion || !(p.price > 0)) return 0;
  return roundedPercent(p.promotion.discount, p.price);
}

export function matchesSearch(p: Pick<MenuProduct, "name" | "description">, search: string): boolean {
  const q = search.trim().toLowerCase();
  if (!q) return true;
  return `${p.name} ${p.description ?? ""}`.toLowerCase().includes(q);
}

export interface MenuView {
  categories: MenuCategory[];
  discounts: MenuProduct[];
  bestSellers: MenuProduct[];
  topDiscount: number;
}

/** The three product lists of the page under the search text; menu order kept, empty categories dropped. */
export function menuView(menu: readonly MenuCategory[], search: string): MenuView {
  const shown = (p: MenuProduct) => matchesSearch(p, search);
  const categories = menu
    .map((c) => ({ ...c, products: (c.products ?? []).filter(shown) }))
    .filter((c) => c.products.length > 0);
  const all = menuProducts(menu);
  // Array.prototype.sort is stable: equal percents keep menu order
  const discounts = all
    .filter((p) => p.promotion && p.price > 0 && shown(p))
    .sort((a, b) => discountPercent(b) - discountPercent(a));
  const bestSellers = all.filter((p) => isBestSeller(p) && shown(p));
  return {
    categories,
    discounts,
    bestSellers,
    topDiscount: discounts.length > 0 ? discountPercent(discounts[0]) : 0,
  };
}

/** What the menu says when no category is left: the search as typed, or a store without a menu. */
export function emptyMenuText(search: string): string {
  return search ? `Sin resultados para “${search}”.` : "Este local todavía no cargó su menú.";
}

/** Each product's stars by product id, for the cards. */
export function ratingsByProduct(ratings: readonly ProductRating[] | undefined): Map<number, ProductRating> {
  return new Map((ratings ?? []).map((r) => [r.productId, r]));
}

/** The line edit mode replaces, handed to the dialog only while it shows that line's product. */
export function editedLineFor(
  items: readonly CartLine[],
  edit: string | null,
  productId: number,
): CartLine | undefined {
  const line = edit ? items.find((l) => l.lineId === edit) : undefined;
  return line && line.productId === productId ? line : undefined;
}

export const FEATURED_REVIEWS = 8;

export function featuredReviews(ratings: Pick<RestaurantRatings, "reviews"> | undefined): Review[] {
  return (ratings?.reviews ?? []).filter((r) => !!r.restaurantComment).slice(0, FEATURED_REVIEWS);
}

/** The "Leer opiniones" link shows only when the summary counts reviews. */
export function hasReviews(ratings: Pick<RestaurantRatings, "total"> | undefined): boolean {
  return (ratings?.total ?? 0) > 0;
}

/** Open while the restaurant is unknown, so a failed load never blocks ordering. */
export function storeOpen(r: Restaurant | undefined): boolean {
  return r ? isRestaurantOpen(r) : true;
}

export function pickupAllowed(r: Pick<Restaurant, "pickupEnabled"> | undefined): boolean {
  return r?.pickupEnabled ?? false;
}

export type FeeText = { text: string; free: boolean };

/** The header's fee after "Envío": quoted fee, base fee, free own riders, else by distance. */
export function storeFeeText(r: Restaurant | undefined, money: (cents: number) => string): FeeText {
  const info = r ? deliveryFeeInfo(r) : { kind: "byDistance" as const };
  if (info.kind === "free") return { text: "Gratis", free: true };
  if (info.kind === "fee") return { text: money(info.cents), free: false };
  return { text: "según distancia", free: false };
}

/** "35-50 min"; null for a store that gives no time, so the line is left out rather than made up. */
export function deliveryRangeText(minutes: number | null | undefined): string | null {
  return isMinutes(minutes) ? `${minutes}-${minutes + 15} min` : null;
}

/** " (12)" after the rating, nothing for a store without reviews. */
export function reviewCountText(count: number | null | undefined): string {
  return (count ?? 0) > 0 ? ` (${count})` : "";
}

/** "4,3", or "—" for a missing or zero rating. */
export function ratingText(rating: number | null | undefined): string {
  return (rating ? formatRating(rating) : null) ?? "—";
}
