// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { ProductRating } from "../../core/records/claims";
import type { PrepStats, RatingHistory, RestaurantDashboard, SalesSeries } from "../../core/records/money";
import { backendForTests, OWNER } from "../testing";

const { call } = backendForTests();

/**
 * The path is passed as the assertion's message, so a failure names the request that caused it.
 */
const get = async (path: string) => {
  const res = await call(OWNER, "GET", path);
  expect(res.status, path).toBe(200);
  return res.body;
};

describe("the statistics of the demo restaurant", () => {
  it("sums the dashboard from the delivered orders of the last 30 days", async () => {
    const dashboard = (await get("/analytics/restaurant/dashboard")) satisfies RestaurantDashboard;
    expect(dashboard.restaurantId).toBe(1);
    expect(dashboard.deliveredCount).toBeGreaterThan(10);
    // Strictly greater: the demo data must also hold recent orders that were not delivered, or the
    // two counts would be equal.
    expect(dashboard.ordersLast30).toBeGreaterThan(dashboard.deliveredCount);
    // Works the average out again from the two figures in the same answer, with the same rounding
    // as the route.
    expect(dashboard.avgTicketCents).toBe(
      Math.round(dashboard.deliveredRevenueCents / dashboard.deliveredCount),
    );
    expect(dashboard.topProducts.length).toBeGreaterThan(1);
    const quantities = dashboard.topProducts.map((p: { qty: number }) => p.qty);
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    expect(quantities).toEqual([...quantities].sort((a, b) => b - a));
    expect(dashboard.ratingCount).toBeGreaterThan(0);
  });

  it("gives one point per day of the series, oldest first, with days of different sizes", async () => {
    const { points } = (await get("/analytics/restaurant/series?days=14")) satisfies SalesSeries;
    expect(points).toHaveLength(14);
    const days = points.map((p: { day: string }) => p.day);
    // The plain sort compares text, so this relies on day strings whose alphabetical order is also
    // their date order.
    expect(days).toEqual([...days].sort());
    // A set keeps distinct counts only; more than one means the days are not all alike.
    const orders = new Set(points.map((p: { orders: number }) => p.orders));
    expect(orders.size).toBeGreaterThan(1);
    const dashboard = await get("/analytics/restaurant/dashboard");
    const revenue = points.reduce((s: number, p: { revenueCents: number }) => s + p.revenueCents, 0);
    // The 14 days of the series lie within the dashboard's 30 and both add up delivered orders, so
    // the shorter span can't earn more.
    expect(revenue).toBeLessThanOrEqual(dashboard.deliveredRevenueCents);
  });

  it("counts every timed order once in the preparation distribution", async () => {
    const prep = (await get("/analytics/restaurant/prep-stats?days=30")) satisfies PrepStats;
    expect(prep.sampleCount).toBeGreaterThan(0);
    const { le10, from10to20, from20to30, gt30 } = prep.distribution;
    // An order missing from the bands, or counted in two of them, would break this sum.
    expect(le10 + from10to20 + from20to30 + gt30).toBe(prep.sampleCount);
    // the demo's kitchen times spread over more than one band
    expect([le10, from10to20, from20to30, gt30].filter((n) => n > 0).length).toBeGreaterThan(1);
    expect(prep.kitchenMinutes.avg).toBeGreaterThan(0);
  });

  it("has a rating history with more than one rated day and product ratings", async () => {
    const { points } = (await get("/ratings/me/history?days=30")) satisfies RatingHistory;
    expect(points).toHaveLength(30);
    // Days without a rating stay in the list with a null average, which is why the length is 30
    // and the rated days are counted apart.
    expect(points.filter((p: { average: number | null }) => p.average !== null).length).toBeGreaterThan(1);
    const ratings = (await get("/ratings/restaurant/1/products")) satisfies ProductRating[];
    expect(ratings.length).toBeGreaterThan(0);
  });

  // Below the minimum of 1, not a number, and above the maximum of 365.
  it.each(["0", "abc", "400"])("refuses a day count of %s", async (days) => {
    const res = await call(OWNER, "GET", `/analytics/restaurant/series?days=${days}`);
    expect(res.status).toBe(400);
  });
});
