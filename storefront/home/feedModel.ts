// The home feed's lists, rebuilt on every render; every sort keeps the server's order among equals.

import type { HomeProduct } from "@/core/records/menu";
import type { Campaign } from "@/core/records/promotions";
import type { Restaurant } from "@/core/records/restaurants";
import { wholePercent } from "../format";

const num = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? v : 0);
const openFirst = (a: { isOpen: boolean }, b: { isOpen: boolean }) =>
  Number(b.isOpen === true) - Number(a.isOpen === true);

export function popularRestaurants(list: readonly Restaurant[]): Restaurant[] {
  return [...list].sort(
    (a, b) => openFirst(a, b) || num(b.rating) - num(a.rating) || num(b.reviewCount) - num(a.reviewCount),
  );
}

export function discountedProducts(list: readonly HomeProduct[]): HomeProduct[] {
  return list.filter((p) => p.pct > 0).sort((a, b) => openFirst(a, b) || b.pct - a.pct);
}

/** Products of open stores that arrive within this many minutes. */
export const FAST_MINUTES = 35;

const knownEta = (p: HomeProduct): p is HomeProduct & { eta: number } =>
  typeof p.eta === "number" && Number.isFinite(p.eta);

/** A product without a time is not known to be fast, so it is left out rather than counted as 0. */
export function fastProducts(list: readonly HomeProduct[]): HomeProduct[] {
  return list
    .filter(knownEta)
    .filter((p) => p.isOpen && p.eta <= FAST_MINUTES)
    .sort((a, b) => a.eta - b.eta);
}

export function ratedProducts(list: readonly HomeProduct[]): HomeProduct[] {
  return [...list].sort((a, b) => openFirst(a, b) || num(b.rating) - num(a.rating));
}

/** The banner's amount: whole pesos for a fixed amount (the field holds cents), else a whole percent. */
export function campaignAmount(c: Pick<Campaign, "discountType" | "discountBp">): string {
  const n = wholePercent(c.discountBp);
  return c.discountType === "FIXED_AMOUNT" ? `$${n}` : `${n}%`;
}

/** At most three banners: at the top, after the product carousels and at the end. */
export const MAX_CAMPAIGN_BANNERS = 3;
