/*
 * Checks how the home feed picks and orders its products and restaurants, and how a campaign's
 * discount is written. The functions are called directly on small hand-made lists, and mostly the
 * resulting ids are compared, so both the choice and the order count.
 */
import { describe, expect, it } from "vitest";
import type { HomeProduct } from "@/core/records/menu";
import type { Restaurant } from "@/core/records/restaurants";
import {
  campaignAmount,
  discountedProducts,
  fastProducts,
  popularRestaurants,
  ratedProducts,
} from "./feedModel";

/**
 * Open, undiscounted, 30 minutes and rated 4 by default, so a case spells out just the fields that
 * matter to it.
 */
const product = (productId: number, f: Partial<HomeProduct>): HomeProduct => ({
  productId,
  restaurantId: 1,
  name: `p${productId}`,
  imageUrl: null,
  price: 1000,
  promoPrice: null,
  pct: 0,
  isOpen: true,
  eta: 30,
  rating: 4,
  restaurantName: "R",
  restaurantLogoUrl: null,
  ...f,
});

/**
 * The ties are deliberate: 1 and 3 share a discount, and 1, 3 and 6 share a rating, so an unstable
 * order would show.
 */
const PRODUCTS = [
  product(1, { pct: 10, eta: 40, rating: 4.5 }),
  product(2, { pct: 20, isOpen: false, eta: 20, rating: 5 }),
  product(3, { pct: 10, eta: 35, rating: 4.5 }),
  product(4, { eta: 20, rating: 3 }),
  product(5, { pct: 30, isOpen: false, eta: 35 }),
  product(6, { eta: 35, rating: 4.5 }),
];

const ids = (list: { productId: number }[]) => list.map((p) => p.productId);

describe("feed lists", () => {
  it("puts open products first, then the list's order, keeping the server's order among equals", () => {
    // Only products with a discount remain. Product 5 has the largest, 30, but is closed and so
    // follows the open ones at 10.
    expect(ids(discountedProducts(PRODUCTS))).toEqual([1, 3, 5, 2]);
    // Closed products are left out here, and so is product 1 with its 40 minutes.
    expect(ids(fastProducts(PRODUCTS))).toEqual([4, 3, 6]);
    // Nothing is dropped from this list. Product 2 is rated 5 but closed, so it comes after
    // product 4, which is open and rated 3.
    expect(ids(ratedProducts(PRODUCTS))).toEqual([1, 3, 6, 4, 2, 5]);
  });

  // Counted as 0, an unknown time would put the product at the head of the fast list.
  it("leaves products without a known time out of the fast list instead of counting them as 0", () => {
    const odd = [
      product(1, { eta: null }),
      product(2, { eta: undefined as unknown as number }),
      product(3, { eta: Number.NaN }),
      product(4, { eta: 35 }),
    ];
    expect(ids(fastProducts(odd))).toEqual([4]);
  });

  it("orders popular restaurants open first, by rating (not a number is 0), then reviews", () => {
    const r = (id: number, f: Partial<Restaurant>): Restaurant => ({
      id,
      name: `r${id}`,
      isOpen: true,
      ...f,
    });
    const list = [
      r(1, { rating: 4, reviewCount: 10 }),
      r(2, { rating: 5, isOpen: false }),
      r(3, { rating: null, reviewCount: 50 }),
      r(4, { rating: 4, reviewCount: 30 }),
      r(5, { rating: 4, reviewCount: 10 }),
      r(6, { rating: Number.NaN }),
    ];
    // Stores 4, 1 and 5 tie at rating 4, so 30 reviews put 4 first, and 1 and 5 keep their order
    // at 10 each. Stores 3 and 6 count as 0, where 50 reviews put 3 ahead. Store 2 is closed and
    // comes last despite its 5.
    expect(popularRestaurants(list).map((x) => x.id)).toEqual([4, 1, 5, 3, 6, 2]);
  });
});

it.each([
  ["FIXED_AMOUNT", 50000, "$500"],
  ["PERCENTAGE", 1250, "13%"],
  ["PERCENTAGE", 2000, "20%"],
  ["FIXED_AMOUNT", 12350, "$124"],
] as const)("a %s campaign of %s shows %s", (discountType, discountBp, text) => {
  expect(campaignAmount({ discountType, discountBp })).toBe(text);
});
