// @vitest-environment node
import { io, type Socket } from "socket.io-client";
import { afterEach, describe, expect, it } from "vitest";
import { ORDER_STATUSES } from "../core/records/orders";
import { issueTokens } from "./auth";
import { backendForTests, CUSTOMER, OWNER, OWNER_WITHOUT_RESTAURANT } from "./testing";

const { ctx, call, db } = backendForTests();
const open: Socket[] = [];
// splice(0) empties the list while handing over its sockets, so the next test starts with none and
// nothing is disconnected twice.
afterEach(() => {
  for (const s of open.splice(0)) s.disconnect();
});

/**
 * A null user sends a token that was never issued. Reconnection is off so that a refused handshake
 * fails once and stays failed; the test that needs retries builds its own socket.
 */
function connect(userId: number | null): Socket {
  const token = userId === null ? "no-es-un-token" : issueTokens(db(), userId, "test").accessToken;
  const socket = io(ctx.backend.url, { transports: ["websocket"], reconnection: false, auth: { token } });
  open.push(socket);
  return socket;
}

/**
 * Must be called right after connecting: a "connect" that fired before these listeners were added
 * would leave the promise pending.
 */
const connected = (s: Socket) =>
  new Promise<void>((resolve, reject) => {
    s.once("connect", () => resolve());
    s.once("connect_error", reject);
  });

/** Every event the socket receives, in order. */
function record(s: Socket) {
  // The returned array keeps growing as events arrive, so callers can poll it. onAny sees events
  // sent by the server, not the client's own "connect" and "disconnect", which is why an empty
  // list can be expected even across a dropped connection.
  const seen: [string, unknown][] = [];
  s.onAny((name: string, payload: unknown) => seen.push([name, payload]));
  return seen;
}

/**
 * Checks up to 100 times with 50 ms pauses, about 5 seconds, then once more before failing with
 * the name of what was missing.
 */
async function until(check: () => boolean | Promise<boolean>, what: string) {
  for (let i = 0; i < 100 && !(await check()); i++) await new Promise((r) => setTimeout(r, 50));
  if (!(await check())) throw new Error(`never saw ${what}`);
}

/** A new cash delivery order of the demo customer at the demo restaurant, as the storefront sends it. */
async function newOrder(): Promise<number> {
  const restaurant = (await call(OWNER, "GET", "/restaurants/me")).body;
  const groups = (await call(OWNER, "GET", "/menu/modifier-groups")).body as {
    isRequired: boolean;
    productIds?: number[];
  }[];
  // Products with a required choice are left out, because the order below is sent with no
  // modifiers.
  const withChoice = new Set(groups.filter((g) => g.isRequired).flatMap((g) => g.productIds ?? []));
  const products = (await call(OWNER, "GET", "/menu/products")).body as {
    id: number;
    price: number;
    isAvailable: boolean;
  }[];
  const product = products.find((p) => p.isAvailable && !withChoice.has(p.id) && p.price > 0);
  const address = (await call(CUSTOMER, "GET", "/addresses")).body[0];
  // Enough units to reach the restaurant's minimum: with a minimum of 1000 and a price of 300, 4
  // units. Without a minimum it is still 1.
  const quantity = Math.max(1, Math.ceil((restaurant.minimumOrderAmount ?? 0) / (product?.price ?? 1)));
  const res = await call(CUSTOMER, "POST", "/orders", {
    restaurantId: restaurant.id,
    expeditionType: "DELIVERY",
    paymentMethod: "CASH",
    addressId: address.id,
    items: [{ productId: product?.id, quantity, modifierIds: [] }],
  });
  // The body goes in as the failure message, so a refused order shows its reason and not just a
  // status.
  expect(res.status, JSON.stringify(res.body)).toBeLessThan(300);
  return res.body.id;
}

/** The owner's socket, subscribed to the order, and what it receives from then on. */
async function followed(id: number) {
  const owner = connect(OWNER);
  await connected(owner);
  // Recording starts before the subscription is sent, so no event of the order can slip by in
  // between.
  const seen = record(owner);
  owner.emit("order:subscribe", { orderId: id });
  // the server handles the subscription before the next call's answer
  await new Promise((r) => setTimeout(r, 50));
  return seen;
}

describe("event socket", () => {
  it("refuses a handshake without a valid token", async () => {
    await expect(connected(connect(null))).rejects.toThrow("Sesión vencida o inválida");
  });

  it("announces each change of a subscribed order, and the rider's positions once one is assigned", async () => {
    const id = await newOrder();
    const owner = connect(OWNER);
    // This user is neither the order's customer, its rider nor its restaurant's owner, so the
    // subscription is dropped without an answer.
    const stranger = connect(OWNER_WITHOUT_RESTAURANT);
    await Promise.all([connected(owner), connected(stranger)]);
    const seen = record(owner);
    const strangerSaw = record(stranger);
    owner.emit("order:subscribe", { orderId: id });
    stranger.emit("order:subscribe", { orderId: id });
    // the server handles the subscription before the next call's answer
    await new Promise((r) => setTimeout(r, 50));

    expect((await call(OWNER, "PATCH", `/orders/restaurant/${id}/confirm`)).status).toBe(200);
    await until(() => seen.some(([n]) => n === "order:confirmed"), "order:confirmed");
    // Only the first two are compared, since rider events may follow. The general status event is
    // emitted before the specific one.
    expect(seen.slice(0, 2)).toEqual([
      ["order:status_changed", { orderId: id, status: "CONFIRMED" }],
      ["order:confirmed", { orderId: id }],
    ]);

    await call(OWNER, "PATCH", `/orders/restaurant/${id}/preparing`);
    await call(OWNER, "PATCH", `/orders/restaurant/${id}/ready`);
    await until(() => seen.some(([n]) => n === "driver:location_update"), "a rider position");
    const names = seen.map(([n]) => n);
    expect(names).toContain("order:driver_assigned");
    expect(names).toContain("order:ready");
    const position = seen.find(([n]) => n === "driver:location_update")?.[1] as { lat: number; lng: number };
    expect(position).toEqual({ lat: expect.any(Number), lng: expect.any(Number) });
    // Checked last, once the owner has received every kind of event, so the silence means
    // something.
    expect(strangerSaw).toEqual([]);
  });

  it("a refused call announces nothing", async () => {
    const id = await newOrder();
    const seen = await followed(id);
    expect((await call(OWNER, "PATCH", `/orders/restaurant/${id}/ready`)).status).toBe(409);
    // An absence cannot be polled for, so a stray event gets 100 ms to arrive.
    await new Promise((r) => setTimeout(r, 100));
    expect(seen).toEqual([]);
  });
});

describe("rider stand-in controls", () => {
  it("picks up and delivers a platform rider's order", async () => {
    const id = await newOrder();
    for (const step of ["confirm", "preparing", "ready"])
      await call(OWNER, "PATCH", `/orders/restaurant/${id}/${step}`);
    const post = (path: string) => fetch(`${ctx.backend.url}${path}`, { method: "POST" });
    // The order is still READY here, and delivery is accepted only from IN_DELIVERY or
    // NEAR_CUSTOMER.
    expect((await post(`/__dev/orders/${id}/rider/deliver`)).status).toBe(409);
    expect((await post(`/__dev/orders/${id}/rider/pickup`)).status).toBe(200);
    expect((await post(`/__dev/orders/${id}/rider/deliver`)).status).toBe(200);
    const order = (await call(OWNER, "GET", `/orders/restaurant/${id}`)).body;
    expect(order.status).toBe("DELIVERED");
    expect(order.pickedUpAt).toEqual(expect.any(String));
    expect(order.timeline.at(-1)).toMatchObject({ status: "DELIVERED", by: "DRIVER" });
  });
});

describe("the demo's own rider", () => {
  it("takes a ready delivery order to the customer on its own, with the events of each step", async () => {
    // At 10 ms a step, a leg of 20 steps takes about 200 ms.
    ctx.backend.reset({ autoRider: true, riderStepMs: 10 });
    const id = await newOrder();
    // Subscribed before the first change, so CONFIRMED is part of the recorded road.
    const seen = await followed(id);
    for (const step of ["confirm", "preparing", "ready"])
      expect((await call(OWNER, "PATCH", `/orders/restaurant/${id}/${step}`)).status).toBe(200);
    await until(() => seen.some(([n]) => n === "order:delivered"), "order:delivered");

    const statuses = seen
      .filter(([n]) => n === "order:status_changed")
      .map(([, p]) => (p as { status: string }).status);
    // the whole road, in the order the statuses are listed
    const road = ORDER_STATUSES.slice(
      ORDER_STATUSES.indexOf("CONFIRMED"),
      ORDER_STATUSES.indexOf("DELIVERED") + 1,
    );
    expect(statuses).toEqual(road);
    const names = seen.map(([n]) => n);
    // Counts positions between the first appearance of each event. The customer leg sends about
    // 22: steps 0 to 15, step 15 again after the "near" move, then 16 to 20.
    const positionsBetween = (from: string, to: string) =>
      names.slice(names.indexOf(from), names.indexOf(to)).filter((n) => n === "driver:location_update")
        .length;
    expect(positionsBetween("order:ready", "order:in_delivery")).toBeGreaterThan(10);
    expect(positionsBetween("order:in_delivery", "order:delivered")).toBeGreaterThan(10);
    const order = db().orders.orders.find((o) => o.id === id);
    expect(order).toMatchObject({
      status: "DELIVERED",
      paymentStatus: "PAID",
      pickedUpAt: expect.any(String),
    });
    // Pick-up, arrival and delivery are the three moves made as the driver.
    expect(order?.timeline.slice(-3).map((t) => t.by)).toEqual(["DRIVER", "DRIVER", "DRIVER"]);
  });

  it("stays off in test mode: a ready order waits for the rider's controls", async () => {
    ctx.backend.reset({ riderStepMs: 10 });
    const id = await newOrder();
    for (const step of ["confirm", "preparing", "ready"])
      await call(OWNER, "PATCH", `/orders/restaurant/${id}/${step}`);
    // well past the two legs of 20 steps the demo rider would ride meanwhile
    await new Promise((r) => setTimeout(r, 600));
    // The rider's timer may still send positions, but without autoRider a tick never moves the
    // order.
    expect(db().orders.orders.find((o) => o.id === id)?.status).toBe("READY");
  });
});

describe("the socket going away", () => {
  const subscriptions = async (id: number) =>
    (await (await fetch(`${ctx.backend.url}/__dev/orders/${id}/subscriptions`)).json()).subscriptions;
  const setOpen = (open: boolean) =>
    fetch(`${ctx.backend.url}/__dev/realtime`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ open }),
    });

  it("counts only the subscriptions it accepted", async () => {
    const id = await newOrder();
    const stranger = connect(OWNER_WITHOUT_RESTAURANT);
    await connected(stranger);
    // Sent before the owner subscribes, so an accepted stranger would make the count 2.
    stranger.emit("order:subscribe", { orderId: id });
    await followed(id);
    expect(await subscriptions(id)).toBe(1);
  });

  it("drops every connection while closed; a client that retries comes back once it opens, and subscribes again", async () => {
    const id = await newOrder();
    const token = issueTokens(db(), OWNER, "test").accessToken;
    // as the app's socket does: retries on its own and subscribes on every connect
    const socket = io(ctx.backend.url, {
      transports: ["websocket"],
      auth: { token },
      reconnectionDelay: 20,
      reconnectionDelayMax: 40,
    });
    open.push(socket);
    let connects = 0;
    // Runs on the first connection and on each later one; room membership ends with the old
    // connection, so the subscription has to be sent again.
    socket.on("connect", () => {
      connects++;
      socket.emit("order:subscribe", { orderId: id });
    });
    const seen = record(socket);
    // Waiting for the accepted subscription, not just the connection, keeps the closing below from
    // overtaking it.
    await until(async () => connects === 1 && (await subscriptions(id)) === 1, "the first subscription");

    expect((await setOpen(false)).status).toBe(204);
    await until(() => !socket.connected, "the connection dropping");
    // while closed, the retries are turned away and the order's changes reach nobody
    await call(OWNER, "PATCH", `/orders/restaurant/${id}/confirm`);
    // With delays of at most 40 ms, this leaves room for several refused retries.
    await new Promise((r) => setTimeout(r, 200));
    expect(connects).toBe(1);
    expect(seen).toEqual([]);

    expect((await setOpen(true)).status).toBe(204);
    // The count adds up across reconnections, hence 2 for the same client.
    await until(async () => connects === 2 && (await subscriptions(id)) === 2, "the second subscription");
    await call(OWNER, "PATCH", `/orders/restaurant/${id}/preparing`);
    // The confirmation made while closed is not replayed; only changes after the new subscription
    // arrive.
    await until(() => seen.some(([n]) => n === "order:preparing"), "order:preparing");
  });

  it("opens again on a reset, with the counts forgotten", async () => {
    const id = await newOrder();
    await followed(id);
    await setOpen(false);
    ctx.backend.reset();
    // Must be read before any new subscription, to show the earlier one is no longer counted.
    expect(await subscriptions(id)).toBe(0);
    await expect(connected(connect(OWNER))).resolves.toBeUndefined();
  });
});
