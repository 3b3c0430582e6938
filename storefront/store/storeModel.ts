// The store page's derived values: the menu filtered by the search box, its special sections and the header texts.
import { formatRating } from "@/core/format/formatRating";
import type { RestaurantRatings, Review } from "@/core/records/claims";
import {
  deliveryFeeInfo,
  isBestSeller,
  isRestaurantOpen,
  type MenuCategory,
  type MenuProduct,
  type Restaurant,
} from "@/core/records/stores";
import { roundedPercent } from "../format";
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

export const FEATURED_REVIEWS = 8;

export function featuredReviews(ratings: Pick<RestaurantRatings, "reviews"> | undefined): Review[] {
  return (ratings?.reviews ?? []).filter((r) => !!r.restaurantComment).slice(0, FEATURED_REVIEWS);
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

/** "35-50 min"; a store that gives no time shows "—" rather than a made-up range. */
export function deliveryRangeText(minutes: number | undefined): string {
  return minutes === undefined ? "—" : `${minutes}-${minutes + 15} min`;
}

/** "4,3", or "—" for a missing or zero rating. */
export function ratingText(rating: number | null | undefined): string {
  return (rating ? formatRating(rating) : null) ?? "—";
}
