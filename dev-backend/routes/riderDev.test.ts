// @vitest-environment node
import { describe, expect, it } from "vitest";
import { startBackend } from "../server";
import { backendForTests, CUSTOMER } from "../testing";

/**
 * call goes through the API as a given user; ctx gives the server's address for the development
 * routes, and db shows the stored orders.
 */
const { ctx, call, db } = backendForTests();
const clasica = { productId: 101, quantity: 1, modifierIds: [502] };

/** A new order of the demo customer at the demo store; MercadoPago's goes through its checkout call. */
async function place(extra: Record<string, unknown>): Promise<number> {
  // The two routes answer differently: the checkout gives 200 with orderId, a plain order 201 with
  // id. The body goes into the assertion as its message, so a refused order shows its reason.
  const mercadoPago = extra.paymentMethod === "MERCADOPAGO";
  const res = await call(CUSTOMER, "POST", mercadoPago ? "/payments/mercadopago/checkout" : "/orders", {
    restaurantId: 1,
    expeditionType: "DELIVERY",
    paymentMethod: "CASH",
    addressId: 1,
    items: [clasica],
    ...extra,
  });
  expect(res.status, JSON.stringify(res.body)).toBe(mercadoPago ? 200 : 201);
  return mercadoPago ? res.body.orderId : res.body.id;
}

/**
 * Uses fetch directly because the route is outside /api/v1, and sends no user.
 */
const advance = (id: number) => fetch(`${ctx.backend.url}/__dev/orders/${id}/advance`, { method: "POST" });
/**
 * Looks the order up again on each call, so the tests compare against what is stored at that
 * moment.
 */
const row = (id: number) => db().orders.orders.find((o) => o.id === id);

/** Advances until the control refuses; the statuses it went through and the refusal. */
async function walk(id: number) {
  const statuses: string[] = [];
  // The longest road here has seven moves, and an eighth request gets the refusal; ten tries leave
  // room and still end a loop that would never stop.
  for (let i = 0; i < 10; i++) {
    const res = await advance(id);
    const body = await res.json();
    if (res.status !== 200) return { statuses, refusal: { status: res.status, message: body.message } };
    // The answer must match the stored order, not just name a plausible status.
    expect(body).toEqual({ id, status: row(id)?.status });
    statuses.push(body.status);
  }
  throw new Error("the order never stopped");
}

/**
 * The refusal for an order with no step left.
 */
const ENDED = { status: 409, message: "El pedido ya terminó" };

describe("moving an order one step at a time", () => {
  it("takes a platform delivery through the restaurant's steps and then the rider's", async () => {
    const id = await place({});
    const { statuses, refusal } = await walk(id);
    expect(statuses).toEqual([
      "CONFIRMED",
      "PREPARING",
      "READY",
      "IN_DELIVERY",
      "NEAR_CUSTOMER",
      "DELIVERED",
    ]);
    expect(refusal).toEqual(ENDED);
    const order = row(id);
    // The first timeline entry was there before any move, so it is skipped; the other six match
    // the six statuses above, three by the restaurant and three by the rider.
    expect(order?.timeline.slice(1).map((t) => t.by)).toEqual([
      "RESTAURANT_OWNER",
      "RESTAURANT_OWNER",
      "RESTAURANT_OWNER",
      "DRIVER",
      "DRIVER",
      "DRIVER",
    ]);
    // what the panel and the rider do on the way: the rider is assigned, the pickup timed, the cash settled
    expect(order).toMatchObject({ driverId: expect.any(Number), pickedUpAt: expect.any(String) });
    // The order was placed with cash, so being paid shows that the delivery settled it.
    expect(order?.paymentStatus).toBe("PAID");
  });

  it.each([
    {
      road: "a pickup order is handed over at the counter",
      order: { expeditionType: "PICKUP", addressId: undefined },
      statuses: ["CONFIRMED", "PREPARING", "READY", "DELIVERED"],
      refusal: ENDED,
    },
    {
      road: "a transfer order goes to the restaurant once its payment is confirmed",
      order: { paymentMethod: "BANK_TRANSFER" },
      first: "PAYMENT_PENDING",
      statuses: ["PENDING", "CONFIRMED", "PREPARING", "READY", "IN_DELIVERY", "NEAR_CUSTOMER", "DELIVERED"],
      refusal: ENDED,
    },
    {
      road: "a MercadoPago order waits for the provider",
      order: { paymentMethod: "MERCADOPAGO" },
      first: "PAYMENT_PENDING",
      statuses: [],
      refusal: { status: 409, message: "El pedido espera el pago de MercadoPago" },
    },
  ])("$road", async ({ order, first, statuses, refusal }) => {
    const id = await place(order);
    // walk lists only the statuses reached by a move, so the starting one is checked apart, where
    // the row names it. The MercadoPago order is refused on the first try, hence its empty list.
    if (first) expect(row(id)?.status).toBe(first);
    expect(await walk(id)).toEqual({ statuses, refusal });
  });

  it("stops at ready for a restaurant's own rider until the panel names one, then delivers with it", async () => {
    const restaurant = db().catalog.restaurants.find((r) => r.id === 1);
    // Set on the stored restaurant before the order is placed, so the order gets no platform rider
    // and the restaurant's own steps apply.
    if (restaurant) restaurant.deliveryMode = "OWN_RIDERS";
    const id = await place({});
    const first = await walk(id);
    expect(first).toEqual({
      statuses: ["CONFIRMED", "PREPARING", "READY"],
      refusal: { status: 409, message: "El pedido no tiene un cadete propio asignado" },
    });
    // The refused pickup left the order at READY, still without a platform rider.
    expect(row(id)).toMatchObject({ status: "READY", driverId: null });
    const named = await call(2, "PATCH", `/delivery/${id}/own-rider-name`, { name: "Juan" });
    expect(named.status, JSON.stringify(named.body)).toBeLessThan(300);
    // Picks up where the first walk stopped. The restaurant's own rider goes from IN_DELIVERY
    // straight to DELIVERED; NEAR_CUSTOMER is a step of the platform rider only.
    expect(await walk(id)).toEqual({ statuses: ["IN_DELIVERY", "DELIVERED"], refusal: ENDED });
  });

  it.each([
    ["an order that does not exist", 9999, 404],
    ["an id that is not a number", "abc", 404],
  ])("answers %s with a 404", async (_what, id, status) => {
    const res = await fetch(`${ctx.backend.url}/__dev/orders/${id}/advance`, { method: "POST" });
    expect(res.status).toBe(status);
  });

  it("is not there outside test mode", async () => {
    // A second backend, started without test mode, because the shared one accepts these controls.
    const plain = await startBackend({ quiet: true });
    try {
      const id = plain.db().orders.orders[0]?.id ?? 1;
      // The status is saved as a string before the request, so the last check shows that the 404
      // came without moving the order.
      const before = plain.db().orders.orders[0]?.status;
      const res = await fetch(`${plain.url}/__dev/orders/${id}/advance`, { method: "POST" });
      expect(res.status).toBe(404);
      expect(plain.db().orders.orders[0]?.status).toBe(before);
    } finally {
      // Runs even when an assertion fails, so the extra server doesn't stay open after the test.
      await plain.close();
    }
  });
});
