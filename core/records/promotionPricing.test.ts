/*
 * Checks how a menu discount is chosen, taken off a price and written on a badge, with money in
 * integer cents and percentages in basis points. A small builder makes promotions that apply by
 * default, so each table row overrides only the fields it is about. Both selection tests pass a
 * fixed instant as the current time, which keeps the results independent of the clock.
 */
import { describe, expect, it } from "vitest";
import { bestPromotion, priceAfterPromotion, promotionDiscount, promotionLabel } from "./promotionPricing";
import type { MenuPromotion } from "./promotions";

const NOW = Date.parse("2025-03-10T15:00:00.000Z");

/**
 * The defaults give 10 % off the whole menu during March 2025, a window that contains NOW. The
 * overrides are spread last so that they win over the defaults.
 */
function promo(id: number, fields: Partial<MenuPromotion>): MenuPromotion {
  return {
    id,
    name: `P${id}`,
    scope: "ALL_MENU",
    productIds: [],
    discountType: "PERCENTAGE",
    discountValue: 1000,
    isActive: true,
    validFrom: "2025-03-01T00:00:00.000Z",
    validTo: "2025-03-31T23:59:59.000Z",
    ...fields,
  };
}

describe("bestPromotion", () => {
  // On 1000 cents, 1000 basis points and a fixed 100 both take off 100, so the tie keeps id 1. In
  // the 50 % row, 5000 basis points of 1500 is 750, which loses to the uncapped 2000.
  it.each([
    [
      "ties keep the one listed first",
      1000,
      [promo(1, {}), promo(2, { discountType: "FIXED_AMOUNT", discountValue: 100 })],
      1,
    ],
    [
      "a later one must be strictly greater",
      1000,
      [promo(1, { discountValue: 500 }), promo(2, { discountValue: 1500 })],
      2,
    ],
    ["the end instant still applies", 1000, [promo(1, { validTo: new Date(NOW).toISOString() })], 1],
    ["the start instant applies", 1000, [promo(1, { validFrom: new Date(NOW).toISOString() })], 1],
    ["ended a millisecond ago", 1000, [promo(1, { validTo: new Date(NOW - 1).toISOString() })], undefined],
    ["not started yet", 1000, [promo(1, { validFrom: new Date(NOW + 1).toISOString() })], undefined],
    ["paused never applies", 1000, [promo(1, { isActive: false, discountValue: 9000 }), promo(2, {})], 2],
    [
      "selected products without this one",
      1000,
      [promo(1, { scope: "SELECTED_PRODUCTS", productIds: [8] })],
      undefined,
    ],
    ["selected products with this one", 1000, [promo(1, { scope: "SELECTED_PRODUCTS", productIds: [7] })], 1],
    ["all menu whatever its product list", 1000, [promo(1, { productIds: [8] })], 1],
    [
      "a fixed amount above the price beats 50 %",
      1500,
      [promo(1, { discountValue: 5000 }), promo(2, { discountType: "FIXED_AMOUNT", discountValue: 2000 })],
      2,
    ],
    ["none", 1000, [], undefined],
  ])("%s", (_case, price, promotions, expected) => {
    // The scope rows are built around product 7: a list of [8] misses it and [7] matches. With no
    // winner, the optional chaining yields the expected undefined.
    expect(bestPromotion(price, 7, promotions, NOW)?.id).toBe(expected);
  });

  it("reads an absent list as none", () => {
    expect(bestPromotion(1000, 7, undefined, NOW)).toBeUndefined();
  });
});

describe("priceAfterPromotion and the discount", () => {
  // Percentages round down: 1500 × 999 / 10000 is 149.85, so 149 comes off and 850 stays. A fixed
  // 2000 on 1500 is still reported as 2000 off, while the price left stops at 0.
  it.each([
    ["PERCENTAGE", 3333, 1000, 333, 667],
    ["PERCENTAGE", 1500, 999, 149, 850],
    ["PERCENTAGE", 10000, 1000, 1000, 0],
    ["FIXED_AMOUNT", 2000, 1500, 2000, 0],
    ["FIXED_AMOUNT", 100, 1000, 100, 900],
  ] as const)("%s %i on %i cents: %i off, %i left", (discountType, discountValue, price, off, left) => {
    expect(promotionDiscount(price, { discountType, discountValue })).toBe(off);
    expect(priceAfterPromotion(price, { discountType, discountValue })).toBe(left);
  });
});

describe("promotionLabel", () => {
  // Percentages keep their decimals, but fixed amounts round half up to whole units: 25050 gives
  // 250.5 + 0.5, so 251, while 25049 gives 250.99, cut to 250.
  it.each([
    ["PERCENTAGE", 1500, "15% OFF"],
    ["PERCENTAGE", 1250, "12.5% OFF"],
    ["PERCENTAGE", 999, "9.99% OFF"],
    ["FIXED_AMOUNT", 25050, "$251 OFF"],
    ["FIXED_AMOUNT", 25049, "$250 OFF"],
    ["FIXED_AMOUNT", 150000, "$1500 OFF"],
  ] as const)("%s %i reads %s", (discountType, discountValue, text) => {
    expect(promotionLabel({ discountType, discountValue })).toBe(text);
  });
});
