// Platform campaigns as each side sees them.
import type { Campaign } from "../../core/records/promotions";
import type { Db } from "../db";
import type { CampaignRow } from "../seed/promotions";

export const BEST_SELLER_TAG_ID = 1;

/**
 * Both ends count as running, so a campaign is still on at the exact instant of `validTo`. A date
 * that can't be parsed becomes NaN, both comparisons fail and the campaign counts as not running.
 */
export function isCampaignRunning(c: CampaignRow, now = Date.now()): boolean {
  return Date.parse(c.validFrom) <= now && now <= Date.parse(c.validTo);
}

export function campaignStorefrontView(db: Db, c: CampaignRow, preview: boolean) {
  // The optional chaining drops restaurants with no adhesion entry just like those whose adhesion
  // is inactive.
  const restaurants = db.catalog.restaurants
    .filter((r) => c.adhesions[r.id]?.isActive)
    .map((r) => ({ id: r.id, name: r.name, logoUrl: r.logoUrl }));
  return {
    id: c.id,
    name: c.name,
    bannerText: c.bannerText,
    code: c.code,
    discountType: c.discountType,
    discountBp: c.discountBp,
    imageUrl: c.imageUrl,
    preview,
    restaurants,
  } satisfies Campaign;
}

/**
 * An adhesion the restaurant has switched off is still handed over as it stands; null means there
 * is no entry.
 */
export function campaignPanelView(c: CampaignRow, restaurantId: number) {
  return {
    id: c.id,
    name: c.name,
    code: c.code,
    discountType: c.discountType,
    discountBp: c.discountBp,
    tavroShareBp: c.tavroShareBp,
    validTo: c.validTo,
    firstPurchaseOnly: c.firstPurchaseOnly,
    minOrderAmount: c.minOrderAmount,
    suggestedMaxOrders: c.suggestedMaxOrders,
    adhesion: c.adhesions[restaurantId] ?? null,
  } satisfies Campaign;
}
