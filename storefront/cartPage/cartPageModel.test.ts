/*
 * Checks the cart page's sums and suggestions as plain functions, with no rendering. Lines and
 * products come from shared builders, and each case sets only the fields its result depends on.
 */
import { describe, expect, it } from "vitest";
import { aCartLine, aMenuProduct } from "@/core/testing/builders";
import type { CartLine } from "../cart/cartState";
import { cartSavings, cartSuggestions, lineDiscountPercent } from "./cartPageModel";

const line = (fields: Partial<CartLine>) => aCartLine({ unitPrice: 800, ...fields });

describe("cart page sums", () => {
  it("adds up what the promotions save; lines without a regular price above their price add nothing", () => {
    // Only the first line counts: (1000 − 800) × 2 = 400. The last would take off 4000 if negative
    // differences were not held at 0.
    const items = [
      line({ unitPrice: 800, originalUnitPrice: 1000, quantity: 2 }),
      line({ unitPrice: 500, quantity: 3 }),
      line({ unitPrice: 500, originalUnitPrice: 500 }),
      line({ unitPrice: 900, originalUnitPrice: 100, quantity: 5 }),
    ];
    expect(cartSavings(items)).toBe(400);
  });

  it.each([
    [800, 1000, 20],
    [500, 500, 0],
    [500, undefined, 0],
    [171, 200, 15],
  ])("badges %i of %j as %i%%", (unitPrice, originalUnitPrice, pct) => {
    expect(lineDiscountPercent({ unitPrice, originalUnitPrice })).toBe(pct);
  });

  it("suggests up to ten menu products that have no line, whatever the line's options", () => {
    const menu = [
      { id: 1, name: "A", products: Array.from({ length: 8 }, (_, i) => aMenuProduct({ id: i + 1 })) },
      { id: 2, name: "B", products: Array.from({ length: 8 }, (_, i) => aMenuProduct({ id: i + 11 })) },
    ];
    const items = [line({ productId: 2, lineId: "2:5" }), line({ productId: 11 })];
    // Products 2 and 11 are in the cart. The first category leaves seven, so three of the second
    // fill the ten.
    expect(cartSuggestions(menu, items).map((p) => p.id)).toEqual([1, 3, 4, 5, 6, 7, 8, 12, 13, 14]);
  });
});
