/*
 * Pins how stored hundredths are written for reading, and how far an adhesion's bar is filled. The
 * first table feeds one value to both `discountText` and `promotionLabel`, so a change that merges
 * the two renderings fails here.
 */
import { describe, expect, it } from "vitest";
import { promotionLabel } from "@/core/records/promotionPricing";
import type { DiscountType } from "@/core/records/promotions";
import { adhesionPercent, discountText, shareText } from "./discountText";

describe("discount texts", () => {
  // the lists write "$ 251" with formatMoney; the menu editor's badge keeps its own "$251 OFF"
  it.each<[DiscountType, number, string, string]>([
    ["PERCENTAGE", 1500, "15%", "15% OFF"],
    ["PERCENTAGE", 1250, "12.5%", "12.5% OFF"],
    ["FIXED_AMOUNT", 50000, "$\u00a0500", "$500 OFF"],
    ["FIXED_AMOUNT", 25050, "$\u00a0251", "$251 OFF"],
    ["FIXED_AMOUNT", 150000, "$\u00a01.500", "$1500 OFF"],
  ])("%s %d reads %j in the lists and %j on the menu badge", (type, value, listed, badge) => {
    // 25050 is 250.50 and both texts show 251, while only the list groups thousands: 150000 gives
    // "1.500" here and "1500" on the badge.
    expect(discountText(type, value)).toBe(listed);
    expect(promotionLabel({ discountType: type, discountValue: value })).toBe(badge);
  });

  it("writes the platform's share as a percent", () => {
    expect(shareText(5000)).toBe("50%");
    expect(shareText(3750)).toBe("37.5%");
  });
});

describe("adhesion bar", () => {
  // 3 of 50 is 6%. Going over the maximum stays at 100, and a zero or missing maximum gives 0
  // instead of dividing by it.
  it.each([
    [3, 50, 6],
    [10, 10, 100],
    [12, 10, 100],
    [0, 10, 0],
    [5, 0, 0],
    [5, undefined, 0],
    [undefined, 10, 0],
    [5, Number.NaN, 0],
    [-2, 10, 0],
  ])("%s used of %s fills %d %%", (used, max, percent) => {
    expect(adhesionPercent(used, max)).toBe(percent);
  });
});
