/*
 * Checks the home page's derived values on small literal inputs: how categories split into rows,
 * which choices keep the page in home mode, which orders count as in progress and which label a
 * sort gets. The category cases share one list whose server order differs from its sort order, so
 * a lost tie or a missing default shows up as a wrong sequence of ids.
 */
import { describe, expect, it } from "vitest";
import type { RestaurantCategory } from "@/core/records/restaurants";
import { anOrder } from "@/core/testing/builders";
import { categoryRows, childrenOf, isHomeMode, ordersInProgress, sortLabel } from "./homeModel";

const cat = (
  id: number,
  parentId: number | null,
  sortOrder?: number,
  isFeatured = false,
): RestaurantCategory => ({
  id,
  name: `c${id}`,
  iconUrl: null,
  parentId,
  sortOrder,
  isFeatured,
});

// top: 1 (featured, 3), 2 (2), 3 (featured, 0 via parent 0), 4 (featured, absent order), 5 (featured, 2)
const CATS = [
  cat(1, null, 3, true),
  cat(2, null, 2),
  cat(3, 0, undefined, true),
  cat(10, 1, 5),
  cat(11, 1, 1),
  cat(4, null, undefined, true),
  cat(12, 3, 1),
  cat(5, null, 2, true),
  cat(13, 5, 0),
];

describe("category rows", () => {
  it("sorts top categories by sortOrder (absent is 0, ties in server order) and takes two featured", () => {
    const rows = categoryRows(CATS);
    // In server order the sort keys are 1:3, 2:2, 3:0, 4:0 and 5:2, so 3 and 4 tie at 0, then 2
    // and 5 tie at 2, and 1 comes last.
    expect(rows.top.map((c) => c.id)).toEqual([3, 4, 2, 5, 1]);
    expect(rows.featured.map((c) => c.id)).toEqual([3, 4]);
    // 10, 11 and 13 stay out: their parents 1 and 5 are featured but fall behind the first two.
    expect(rows.featuredChildren.map((c) => c.id)).toEqual([12]);
  });

  it("lists a category's children in the server's order", () => {
    // Their sort orders are 5 and 1, so sorting here would give 11 before 10.
    expect(childrenOf(CATS, 1).map((c) => c.id)).toEqual([10, 11]);
    // Null means no category is chosen; it must not match the top categories whose parentId is
    // null.
    expect(childrenOf(CATS, null)).toEqual([]);
  });
});

describe("home mode", () => {
  const none = { search: "", topId: null, childId: null, favoritesOnly: false, filters: {} };
  it.each([
    [{}, true],
    [{ search: "   " }, true],
    [{ search: " pizza" }, false],
    [{ topId: 1 }, false],
    [{ childId: 11 }, false],
    [{ favoritesOnly: true }, false],
    [{ filters: { openNow: true } }, false],
    [{ filters: { openNow: false, freeDelivery: undefined } }, true],
    [{ filters: { sort: "rating" } }, false],
    [{ filters: { sort: "" } }, true],
    [{ filters: { priceRange: "CHEAP" } }, false],
  ] as const)("%o → %s", (change, home) => {
    expect(isHomeMode({ ...none, ...change })).toBe(home);
  });
});

it("keeps only in-progress orders, in the list's order", () => {
  const orders = (
    ["PAYMENT_PENDING", "PREPARING", "SCHEDULED", "DELIVERED", "NEAR_CUSTOMER", "PENDING"] as const
  ).map((status, id) => anOrder({ id, status }));
  // Each id is the status's index in the list above, so 1, 4 and 5 are PREPARING, NEAR_CUSTOMER
  // and PENDING.
  expect(ordersInProgress(orders).map((o) => o.id)).toEqual([1, 4, 5]);
});

it("reads an unknown sort as Recomendados", () => {
  expect([sortLabel(undefined), sortLabel("fee"), sortLabel("cheapest")]).toEqual([
    "Recomendados",
    "Menor envío",
    "Recomendados",
  ]);
});
