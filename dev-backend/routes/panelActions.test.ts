// @vitest-environment node
import { describe, expect, it } from "vitest";
import { actionsForOrder } from "../../partner/orders/actionsForOrder";
import { backendForTests, CUSTOMER, OWNER } from "../testing";

/**
 * All the tests here share this backend, so each builds its own orders and does not rely on those
 * of another.
 */
const { ctx, call } = backendForTests();

type Road = "platform" | "own rider";
const clasica = { productId: 101, quantity: 1, modifierIds: [502] };

/** The steps that bring a new order to each status, the way the panel and the rider's app do it. */
const STEPS: Record<string, string[]> = {
  PENDING: [],
  PAYMENT_PENDING: [],
  CONFIRMED: ["confirm"],
  PREPARING: ["confirm", "preparing"],
  READY: ["confirm", "preparing", "ready"],
  IN_DELIVERY: ["confirm", "preparing", "ready", "pickup"],
  DELIVERED: ["confirm", "preparing", "ready", "pickup", "deliver"],
};

/**
 * Creates an order as the customer, walks it to the wanted status through the HTTP calls, and
 * returns it as the owner's panel reads it. Pickup orders are sent without an addressId.
 */
async function orderIn(status: string, expeditionType: string, paymentMethod: string, road: Road) {
  const res = await call(CUSTOMER, "POST", "/orders", {
    restaurantId: 1,
    expeditionType,
    paymentMethod,
    ...(expeditionType === "DELIVERY" ? { addressId: 1 } : {}),
    items: [clasica],
  });
  // The response body is the failure message, so a refused order shows its reason.
  expect(res.status, JSON.stringify(res.body)).toBe(201);
  const id: number = res.body.id;
  // The name is set before any step because a platform order that has reached READY already has a
  // platform rider, and the name is then refused with 409, as the last test shows.
  if (road === "own rider")
    expect((await call(OWNER, "PATCH", `/delivery/${id}/own-rider-name`, { name: "Juan" })).status).toBe(200);
  // PENDING and PAYMENT_PENDING have no steps: a new order starts in one or the other, and the
  // test checks which.
  for (const step of STEPS[status]) {
    // This status is the HTTP code of the step and hides the parameter of the same name inside the
    // loop; STEPS[status] above still reads the order status.
    const status = await stepOf(id, step, road);
    expect(status, step).toBeLessThan(300);
  }
  return (await call(OWNER, "GET", `/orders/restaurant/${id}`)).body;
}

/** A workflow step of the owner, or the rider's: the platform's app (its stand-in) or the panel for own riders. */
async function stepOf(id: number, step: string, road: Road): Promise<number> {
  // Up to "ready" both roads are the same, with the owner making the calls. They part at pickup
  // and deliver.
  if (step !== "pickup" && step !== "deliver")
    return (await call(OWNER, "PATCH", `/orders/restaurant/${id}/${step}`)).status;
  // The rider's steps on the platform road go to the backend's own address directly and not
  // through call, which acts for a given user.
  if (road === "platform")
    return (await fetch(`${ctx.backend.url}/__dev/orders/${id}/rider/${step}`, { method: "POST" })).status;
  const own = step === "pickup" ? "own-rider/pickup" : "own-rider/delivered";
  return (await call(OWNER, "PATCH", `/orders/restaurant/${id}/${own}`)).status;
}

/** The call a panel button makes; the hand-off makes one only for cash. */
const callFor = (key: string, paymentMethod: string) =>
  key === "handoff" ? (paymentMethod === "CASH" ? "record-cash" : null) : key;

// biome-ignore format: one case a line reads as a table
const CASES: [string, string, string, Road][] = [
  ["PENDING", "DELIVERY", "CASH", "platform"],
  ["PAYMENT_PENDING", "DELIVERY", "BANK_TRANSFER", "platform"],
  ["CONFIRMED", "DELIVERY", "CASH", "platform"],
  ["PREPARING", "DELIVERY", "CASH", "platform"],
  ["READY", "DELIVERY", "CASH", "platform"],
  ["READY", "PICKUP", "CASH", "platform"],
  ["IN_DELIVERY", "DELIVERY", "CASH", "platform"],
  ["DELIVERED", "DELIVERY", "CASH", "platform"],
  ["READY", "DELIVERY", "CASH", "own rider"],
  ["IN_DELIVERY", "DELIVERY", "CASH", "own rider"],
  ["DELIVERED", "DELIVERY", "CASH", "own rider"],
];

describe("every button the panel offers is accepted in that state", () => {
  // Each case runs in two passes: one order to learn which buttons the panel shows, then one more
  // for each call those buttons make.
  it.each(CASES)("%s %s %s (%s)", async (status, expedition, payment, road) => {
    const first = await orderIn(status, expedition, payment, road);
    // Confirms that the steps really led to the status under test; otherwise the buttons of some
    // other state would be checked.
    expect(first.status).toBe(status);
    // A button's key is also the last part of its path, except for "handoff", which becomes
    // "record-cash" for cash and null otherwise. The nulls are dropped, as there is no call to
    // try.
    const calls = actionsForOrder(first)
      .map((a) => callFor(a.key, payment))
      .filter((c) => c !== null);
    // With an empty list the loop below would check nothing and the case would still pass.
    expect(calls.length).toBeGreaterThan(0);
    for (const action of calls) {
      // Every action gets a fresh order, since an accepted one may move the order out of the state
      // being tested.
      const order = await orderIn(status, expedition, payment, road);
      const res = await call(OWNER, "PATCH", `/orders/restaurant/${order.id}/${action}`);
      expect(res.status, `${action}: ${res.body?.message}`).toBe(200);
    }
  });

  it("lets a platform store send an order with its own rider while no platform rider has it", async () => {
    // PREPARING is the last state before the platform rider comes in, so the name is still
    // accepted here. After "ready" the driverId must stay null.
    const order = await orderIn("PREPARING", "DELIVERY", "CASH", "platform");
    expect(
      (await call(OWNER, "PATCH", `/delivery/${order.id}/own-rider-name`, { name: "Juan" })).status,
    ).toBe(200);
    const ready = await call(OWNER, "PATCH", `/orders/restaurant/${order.id}/ready`);
    expect(ready.body).toMatchObject({ status: "READY", driverId: null, ownRiderName: "Juan" });
    // Brought to READY without a name, the order has a platform rider by now, so naming an own
    // rider has to fail.
    const taken = await orderIn("READY", "DELIVERY", "CASH", "platform");
    expect(
      await call(OWNER, "PATCH", `/delivery/${taken.id}/own-rider-name`, { name: "Juan" }),
    ).toMatchObject({
      status: 409,
      body: { message: "El pedido ya tiene un cadete de la plataforma" },
    });
  });
});
