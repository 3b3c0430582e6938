// Which menu discount applies to a product, what it leaves of the price and how its badge reads.
import type { DiscountType, MenuPromotion } from "./promotions";

type Discount = { discountType: DiscountType; discountValue: number };

/** Cents a promotion takes off a price: a percentage rounded down, a fixed amount as it is (not capped). */
export function promotionDiscount(price: number, p: Discount): number {
  return p.discountType === "PERCENTAGE" ? Math.floor((price * p.discountValue) / 10000) : p.discountValue;
}

function appliesNow(p: MenuPromotion, productId: number, now: number): boolean {
  if (p.isActive !== true) return false;
  const from = Date.parse(p.validFrom);
  const to = Date.parse(p.validTo);
  if (!(from <= now && now <= to)) return false;
  return p.scope === "ALL_MENU" || (p.productIds ?? []).includes(productId);
}

/** The promotion running now with the largest discount on this price; ties keep the earlier one. */
export function bestPromotion(
  price: number,
  productId: number,
  promotions: readonly MenuPromotion[] | null | undefined,
  now: number = Date.now(),
): MenuPromotion | undefined {
  let best: MenuPromotion | undefined;
  let bestDiscount = 0;
  for (const p of promotions ?? []) {
    if (!appliesNow(p, productId, now)) continue;
    const discount = promotionDiscount(price, p);
    if (!best || discount > bestDiscount) {
      best = p;
      bestDiscount = discount;
    }
  }
  return best;
}

/** The unit price after a promotion, never below 0. */
export function priceAfterPromotion(price: number, promotion: Discount): number {
  const discount = promotionDiscount(price, promotion);
  return Math.max(0, price - Math.min(discount, price));
}

/** "15% OFF", "12.5% OFF", or "$251 OFF" for a fixed 25050 cents. */
export function promotionLabel(p: Discount): string {
  if (p.discountType === "PERCENTAGE") return `${String(p.discountValue / 100)}% OFF`;
  return `$${Math.floor(p.discountValue / 100 + 0.5)} OFF`;
}
