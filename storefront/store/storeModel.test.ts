/*
 * Pins the store page's pure helpers with tables of inputs and expected results: id parsing,
 * discounts, the searched menu, and the fee, time and rating texts. A small fixed menu feeds the
 * list tests, and its prices are picked so that ties, a full discount and a zero price all occur.
 * A second group checks when an edited cart line is handed to the dialog. Nothing is rendered or
 * fetched.
 */
import { describe, expect, it } from "vitest";
import type { Restaurant } from "@/core/records/restaurants";
import { aMenuProduct } from "@/core/testing/builders";
import type { CartLine } from "../cart/cartState";
import {
  deliveryRangeText,
  discountPercent,
  editedLineFor,
  menuView,
  parseStoreId,
  ratingText,
  reviewCountText,
  storeFeeText,
  storeOpen,
} from "./storeModel";

/**
 * The percent shown comes from discount over the list price, so discountValue can stay 0 without
 * changing any expected result.
 */
const promo = (price: number, discount: number) => ({
  price,
  discount,
  discountType: "PERCENTAGE" as const,
  discountValue: 0,
});

describe("store page values", () => {
  // The sign and the dot fail the digits-only pattern, "0" fails the positive check, and the
  // twenty nines pass the pattern but exceed the safe integer range.
  it.each([
    ["1", 1],
    ["42", 42],
    ["abc", null],
    ["0", null],
    ["-3", null],
    ["1.5", null],
    ["", null],
    [null, null],
    ["99999999999999999999", null],
  ])("reads the id %j as %j", (raw, id) => {
    expect(parseStoreId(raw)).toBe(id);
  });

  // 29 off 200 is 14.5 percent and must round up to 15. The zero price has to return before the
  // division.
  it.each([
    [200, promo(171, 29), 15],
    [1000, promo(800, 200), 20],
    [0, promo(0, 0), 0],
    [500, undefined, 0],
  ])("discountPercent of %i with %j is %i", (price, promotion, pct) => {
    expect(discountPercent({ price, promotion })).toBe(pct);
  });

  // In menu order the percents are 10, 20, 100 and 10. Product 5 has a promotion but a zero price,
  // which keeps it out of the discounts.
  const menu = [
    {
      id: 1,
      name: "Pizzas",
      products: [
        aMenuProduct({ id: 1, name: "Muzza", price: 1000, promotion: promo(900, 100) }),
        aMenuProduct({
          id: 2,
          name: "Fugazza",
          price: 1000,
          promotion: promo(800, 200),
          tags: [{ id: 1, code: "masvendido", label: "Más vendido" }],
        }),
        aMenuProduct({ id: 3, name: "Gratis", price: 1000, promotion: promo(0, 1000) }),
      ],
    },
    {
      id: 2,
      name: "Bebidas",
      products: [
        aMenuProduct({ id: 4, name: "Agua", description: "Sin gas", price: 300, promotion: promo(270, 30) }),
        aMenuProduct({ id: 5, name: "Gratis 2", price: 0, promotion: promo(0, 0) }),
      ],
    },
  ];

  // Products 1 and 4 tie at 10 percent, so 1 stays ahead of 4 across the category border.
  it("sorts discounts by percent with ties in menu order, and finds best sellers", () => {
    const view = menuView(menu, "");
    expect(view.discounts.map((p) => p.id)).toEqual([3, 2, 1, 4]);
    expect(view.topDiscount).toBe(100);
    expect(view.bestSellers.map((p) => p.id)).toEqual([2]);
  });

  // "  GAS " is trimmed and lowercased, then found in the description "Sin gas", not in a name.
  // Spaces alone count as no search.
  it.each([
    ["  GAS ", [2], [4]],
    ["   ", [1, 2], [3, 2, 1, 4]],
    ["nada", [], []],
  ])("filters all three lists with the search %j", (search, categories, discounts) => {
    const view = menuView(menu, search);
    expect(view.categories.map((c) => c.id)).toEqual(categories);
    expect(view.discounts.map((p) => p.id)).toEqual(discounts);
  });

  const money = (c: number) => `$${c / 100}`;
  // A quoted fee of 0 beats the base fee of 50000, while a null quote falls back to the base. A
  // base of 0 reads as free only with own riders.
  it.each<[Partial<Restaurant>, string]>([
    [{ estimatedDeliveryFee: 0, deliveryBaseFee: 50000 }, "Gratis"],
    [{ estimatedDeliveryFee: 12000 }, "$120"],
    [{ estimatedDeliveryFee: null, deliveryBaseFee: 30000 }, "$300"],
    [{ deliveryBaseFee: 0, deliveryMode: "OWN_RIDERS" }, "Gratis"],
    [{ deliveryBaseFee: 0, deliveryMode: "PLATFORM" }, "según distancia"],
  ])("shows the fee of %j as %s", (fields, text) => {
    expect(storeFeeText({ id: 1, name: "X", isOpen: true, ...fields }, money).text).toBe(text);
  });

  it.each([
    [4.5, "4,5"],
    [4, "4,0"],
    [4.26, "4,3"],
    [0, "—"],
    [null, "—"],
    [undefined, "—"],
  ])("shows a rating of %j as %j", (rating, text) => {
    expect(ratingText(rating)).toBe(text);
  });

  it("treats a store that has not loaded as open, then believes isOpenNow over isOpen", () => {
    expect(storeOpen(undefined)).toBe(true);
    expect(storeOpen({ id: 1, name: "X", isOpen: true, isOpenNow: false })).toBe(false);
  });

  // Zero is a real time and gives a range; only missing or non-numeric values drop the line.
  it.each([
    [35, "35-50 min"],
    [0, "0-15 min"],
    // the backend's odd answers leave the line out instead of "null-15 min"
    [null, null],
    [undefined, null],
    [Number.NaN, null],
  ])("writes %j delivery minutes as %j", (minutes, text) => {
    expect(deliveryRangeText(minutes)).toBe(text);
  });

  // 4.25 sits on the half and goes up to 4,3; NaN is falsy, so it takes the dash like zero does.
  it.each([
    [4.25, "4,3"],
    [4, "4,0"],
    [0, "—"],
    [null, "—"],
    [undefined, "—"],
    [Number.NaN, "—"],
  ])("writes the rating %j as %j", (rating, text) => {
    expect(ratingText(rating)).toBe(text);
  });

  it.each([
    [12, " (12)"],
    [0, ""],
    [undefined, ""],
  ])("writes a review count of %j as %j after the rating", (count, text) => {
    expect(reviewCountText(count)).toBe(text);
  });
});

describe("the line edit mode replaces", () => {
  const line = (lineId: string, productId: number): CartLine => ({
    lineId,
    productId,
    name: "Muzza",
    unitPrice: 900,
    modifierIds: [],
    imageUrl: null,
    quantity: 1,
  });
  const items = [line("a", 10), line("b", 11)];

  // Line b holds product 11, so the second row has an existing line and still expects nothing
  // because the product differs.
  it.each([
    ["the edited line while its product is open", "b", 11, "b"],
    ["nothing while another product is open", "b", 10, undefined],
    ["nothing for a line no longer in the cart", "z", 10, undefined],
    ["nothing outside edit mode", null, 10, undefined],
  ])("is %s", (_what, edit, productId, lineId) => {
    expect(editedLineFor(items, edit, productId)?.lineId).toBe(lineId);
  });
});
