/*
 * Pins the rules behind the order list without rendering anything: which statuses fall under which
 * filter, how a press moves between filters, and what a card says and offers. Filters and counts
 * are run over the same small list, so the two cannot drift apart unnoticed. The card tables
 * include missing fields and an unknown status, where the fallbacks matter.
 */
import { describe, expect, it } from "vitest";
import type { OrderStatus } from "@/core/records/orders";
import {
  cardActions,
  filterCounts,
  filterOrders,
  ORDER_FILTERS,
  type OrderFilter,
  pressFilter,
  statusLine,
  unitsText,
} from "./myOrdersModel";

/**
 * Ids are the positions from 0, so an expected id tells where the row stood in the input.
 */
const rows = (...statuses: OrderStatus[]) => statuses.map((status, id) => ({ id, status }));

describe("order filters", () => {
  const list = rows("DELIVERED", "DELIVERED", "DELIVERED", "CANCELLED", "REJECTED", "PREPARING", "PREPARING");

  it("counts 7, 2, 3 and 2, and each filter shows what it counts", () => {
    const counts = filterCounts(list);
    expect(counts).toEqual({ all: 7, current: 2, delivered: 3, cancelled: 2 });
    // A pill's number and the rows it shows must agree, for each filter in the table.
    for (const f of ORDER_FILTERS) expect(filterOrders(list, f.value)).toHaveLength(counts[f.value]);
  });

  it("counts payment-pending and scheduled orders as current, never as finished", () => {
    // "Current" means not final, so orders that wait for payment or for a later time belong to it
    // as well.
    const waiting = rows("PAYMENT_PENDING", "SCHEDULED", "NEAR_CUSTOMER");
    expect(filterCounts(waiting)).toEqual({ all: 3, current: 3, delivered: 0, cancelled: 0 });
  });

  it("keeps the server's order inside a filter", () => {
    // Positions 3 and 4 are CANCELLED and REJECTED; both count as cancelled.
    expect(filterOrders(list, "cancelled").map((o) => o.id)).toEqual([3, 4]);
  });

  it.each<[OrderFilter, OrderFilter, OrderFilter]>([
    ["all", "delivered", "delivered"],
    ["delivered", "delivered", "all"],
    ["delivered", "current", "current"],
    ["current", "all", "all"],
    ["all", "all", "all"],
  ])("from %s, pressing %s chooses %s", (current, pressed, next) => {
    expect(pressFilter(current, pressed)).toBe(next);
  });
});

describe("order cards", () => {
  // A positive unit count wins, then the item count, and 1 is the floor: 0 units with 2 items
  // reads 2, while 0 and 0 reads 1.
  it.each([
    [{ itemUnits: 3, itemCount: 2 }, "3 productos"],
    [{ itemUnits: 0, itemCount: 2 }, "2 productos"],
    [{ itemUnits: 0, itemCount: 0 }, "1 producto"],
    [{}, "1 producto"],
    [{ itemUnits: 1 }, "1 producto"],
  ])("units of %o read %j", (order, text) => {
    expect(unitsText(order)).toBe(text);
  });

  // The last row is a status the code does not know: it reads as pending instead of failing.
  it.each([
    ["DELIVERED", "Entregado", "green"],
    ["CANCELLED", "Cancelado", "red"],
    ["REJECTED", "Rechazado", "red"],
    ["PREPARING", "En preparación", "brand"],
    ["SCHEDULED", "Pendiente", "brand"],
    ["SOMETHING_NEW", "Pendiente", "brand"],
  ])("status %s reads %j in %s", (status, label, colour) => {
    expect(statusLine(status)).toEqual({ label, colour });
  });

  // Rating and repeating are decided separately. A rated order without a store id gets both as
  // false, which is not the null of a running order.
  it.each([
    [
      { status: "DELIVERED", hasRating: false, restaurantId: 1 },
      { rate: true, repeat: true },
    ],
    [
      { status: "DELIVERED", hasRating: true, restaurantId: 1 },
      { rate: false, repeat: true },
    ],
    [
      { status: "DELIVERED", hasRating: true },
      { rate: false, repeat: false },
    ],
    [
      { status: "CANCELLED", hasRating: false, restaurantId: 1 },
      { rate: false, repeat: true },
    ],
    [{ status: "READY", restaurantId: 1 }, null],
  ] as const)("%o gets the actions %o", (order, actions) => {
    expect(cardActions(order)).toEqual(actions);
  });
});
