// The restaurant's statistics, worked out from its orders.
import type { PrepStats, RestaurantDashboard, SalesSeries } from "../../core/records/money";
import type { Db } from "../db";
import type { Ctx } from "../http";
import { myRestaurant, queryInt } from "../lib/access";
import { localDay } from "../lib/geo";
import { ratingSummary } from "../lib/restaurants";
import type { Register } from "./index";

/**
 * Works out a restaurant's dashboard, its daily sales and its preparation times from the stored
 * orders on each request. The three routes share ordersOf, which finds the caller's restaurant and
 * narrows the orders to it before a time window or a status is applied. Sales figures count
 * delivered orders and stay in cents, while preparation times are in minutes.
 */
const DAY = 86_400_000;

function ordersOf(db: Db, ctx: Ctx) {
  const restaurant = myRestaurant(db, ctx);
  return { restaurant, orders: db.orders.orders.filter((o) => o.restaurantId === restaurant.id) };
}

function dashboard(db: Db, ctx: Ctx) {
  const { restaurant, orders } = ordersOf(db, ctx);
  const now = Date.now();
  const today = localDay(now);
  // This window rolls back 30 times 24 hours from now, while ordersToday goes by calendar day, so
  // an order from late yesterday counts here but not there.
  const last30 = orders.filter((o) => now - Date.parse(o.createdAt) <= 30 * DAY);
  const delivered = last30.filter((o) => o.status === "DELIVERED");
  const revenue = delivered.reduce((s, o) => s + o.totalPaid, 0);
  const products = new Map<string, { productName: string; qty: number; revenueCents: number }>();
  for (const o of delivered)
    for (const l of o.items) {
      // Lines are grouped by product name, so two products sharing a name are added together.
      const p = products.get(l.productName) ?? { productName: l.productName, qty: 0, revenueCents: 0 };
      p.qty += l.quantity;
      p.revenueCents += l.subtotal;
      products.set(l.productName, p);
    }
  const { average, total } = ratingSummary(db, restaurant.id);
  // With no delivered orders the average ticket is 0, which avoids dividing by zero. Otherwise it
  // is rounded to a cent: 10001 over 2 orders gives 5001. The top five are ranked by quantity, not
  // revenue.
  return {
    restaurantId: restaurant.id,
    ordersToday: orders.filter((o) => localDay(o.createdAt) === today).length,
    ordersLast30: last30.length,
    deliveredCount: delivered.length,
    deliveredRevenueCents: revenue,
    avgTicketCents: delivered.length ? Math.round(revenue / delivered.length) : 0,
    topProducts: [...products.values()].sort((a, b) => b.qty - a.qty).slice(0, 5),
    ratingAvg: average,
    ratingCount: total,
  } satisfies RestaurantDashboard;
}

function series(db: Db, ctx: Ctx) {
  const { orders } = ordersOf(db, ctx);
  const days = queryInt(ctx, "days", 1, 365) ?? 14;
  const points: SalesSeries["points"] = [];
  // Runs from the oldest day to today: 14 days means i from 13 down to 0. A day without sales
  // still gets a point with zeros.
  for (let i = days - 1; i >= 0; i--) {
    const day = localDay(Date.now() - i * DAY);
    const of = orders.filter((o) => localDay(o.createdAt) === day && o.status === "DELIVERED");
    points.push({ day, orders: of.length, revenueCents: of.reduce((s, o) => s + o.totalPaid, 0) });
  }
  return { points } satisfies SalesSeries;
}

/**
 * Gives null rather than 0 for no samples, and rounds to one decimal. For 10, 12, 15 and 20 the
 * average 14.25 becomes 14.3 and the median is (12 + 15) / 2 = 13.5.
 */
function stats(values: number[]) {
  if (!values.length) return { avg: null, median: null };
  // Sorts a copy to leave the caller's array alone; without the comparator numbers would sort as
  // text, 10 before 9.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  const avg = values.reduce((s, v) => s + v, 0) / values.length;
  return { avg: Math.round(avg * 10) / 10, median: Math.round(median * 10) / 10 };
}

function prepStats(db: Db, ctx: Ctx) {
  const { orders } = ordersOf(db, ctx);
  const days = queryInt(ctx, "days", 1, 365) ?? 30;
  const since = Date.now() - days * DAY;
  const kitchen: number[] = [];
  const toReady: number[] = [];
  for (const o of orders) {
    if (Date.parse(o.createdAt) < since || !o.readyAt) continue;
    // Falls back to the confirmation time when the timeline has no PREPARING step. With neither,
    // the order counts in toReady but not in kitchen, so sampleCount can exceed the kitchen
    // samples.
    const preparing = o.timeline.find((t) => t.status === "PREPARING")?.at ?? o.confirmedAt;
    if (preparing) kitchen.push((Date.parse(o.readyAt) - Date.parse(preparing)) / 60_000);
    toReady.push((Date.parse(o.readyAt) - Date.parse(o.createdAt)) / 60_000);
  }
  // The ranges do not overlap: exactly 10 minutes falls in le10 and 10.5 in from10to20.
  return {
    sampleCount: toReady.length,
    kitchenMinutes: stats(kitchen),
    toReadyMinutes: stats(toReady),
    distribution: {
      le10: toReady.filter((m) => m <= 10).length,
      from10to20: toReady.filter((m) => m > 10 && m <= 20).length,
      from20to30: toReady.filter((m) => m > 20 && m <= 30).length,
      gt30: toReady.filter((m) => m > 30).length,
    },
  } satisfies PrepStats;
}

export const registerAnalytics: Register = (r, db) => {
  r.get("/api/v1/analytics/restaurant/dashboard", (ctx) => dashboard(db(), ctx));
  r.get("/api/v1/analytics/restaurant/series", (ctx) => series(db(), ctx));
  r.get("/api/v1/analytics/restaurant/prep-stats", (ctx) => prepStats(db(), ctx));
};
