// @vitest-environment node
// The customer's notices with their read marks and the customer's order list, over real HTTP.
import { describe, expect, it } from "vitest";
import type { StoreNotification } from "../../core/records/notifications";
import type { Order } from "../../core/records/orders";
import { backendForTests, CUSTOMER, OWNER } from "../testing";

const { call, db, deliveredCashOrder } = backendForTests();

/**
 * Reads the notices through the API as the customer, so the tests see what the page would receive
 * and not the stored rows.
 */
const notices = async () => (await call(CUSTOMER, "GET", "/notifications/me")).body as StoreNotification[];
/** Notice 900 belongs to someone else. */
const addStrangersNotice = () =>
  db().customers.notifications.push({
    id: 900,
    userId: 99,
    type: "SYSTEM",
    title: "De otra persona",
    body: "",
    isRead: false,
    createdAt: new Date().toISOString(),
  });
/**
 * Sorts a copy, which lets a test compare a list's actual order with the expected one.
 */
const newestFirst = (times: string[]) => [...times].sort((a, b) => b.localeCompare(a));

describe("notices", () => {
  it("lists the customer's own notices newest first, order notices pointing at their own orders", async () => {
    addStrangersNotice();
    const list = await notices();
    expect(list.map((n) => n.title)).not.toContain("De otra persona");
    expect(list.map((n) => n.createdAt)).toEqual(newestFirst(list.map((n) => n.createdAt)));
    // userId exists on the stored rows but must not reach the client.
    expect(list.some((n) => "userId" in n)).toBe(false);
    const mine = ((await call(CUSTOMER, "GET", "/orders/me")).body as Order[]).map((o) => o.id);
    const orderNotices = list.filter((n) => n.type === "ORDER");
    // Without this, an empty list would let the loop below pass without checking anything.
    expect(orderNotices.length).toBeGreaterThan(0);
    for (const n of orderNotices) {
      expect(mine).toContain(n.data?.orderId);
      expect(n.body.startsWith(`${n.data?.restaurantName} · `)).toBe(true);
    }
  });

  it("marks one of the customer's notices read and leaves the others as they were", async () => {
    const before = await notices();
    const unread = before.filter((n) => !n.isRead);
    // At least two unread notices are needed: one to mark and one to prove that the others stay
    // unread.
    expect(unread.length).toBeGreaterThan(1);
    expect((await call(CUSTOMER, "PATCH", `/notifications/${unread[0].id}/read`)).status).toBe(204);
    const after = await notices();
    // Compares ids in order, so this also checks that marking a notice does not move the remaining
    // ones.
    expect(after.filter((n) => !n.isRead).map((n) => n.id)).toEqual(unread.slice(1).map((n) => n.id));
  });

  // Each row gives the case name, the caller (null for signed out), the notice id and the expected
  // status. Another person's notice answers 404, the same as one that does not exist.
  it.each([
    ["another person's notice", CUSTOMER, 900, 404],
    ["a notice that does not exist", CUSTOMER, 12345, 404],
    ["a notice, signed out", null, 1, 401],
    ["a notice, as a restaurant owner", OWNER, 1, 403],
  ])("refuses to mark %s and changes nothing", async (_name, user, id, status) => {
    addStrangersNotice();
    // The read marks are copied into a new array before the call. Holding on to the rows
    // themselves would compare them with their own changed state.
    const before = db().customers.notifications.map((n) => n.isRead);
    const res = await call(user, "PATCH", `/notifications/${id}/read`);
    expect(res.status).toBe(status);
    expect(res.body?.message).toEqual(expect.any(String));
    expect(db().customers.notifications.map((n) => n.isRead)).toEqual(before);
  });
});

describe("order notices", () => {
  // Keeps the order of the list, so the first entry is the latest notice about that order.
  const about = async (orderId: number) => (await notices()).filter((n) => n.data?.orderId === orderId);

  it("tells the customer of every status change of their order, newest first, as the notices page reads it", async () => {
    const id = await deliveredCashOrder();
    const list = await about(id);
    // Newest first means the steps read backwards, from DELIVERED down to CONFIRMED. The exact
    // match also fails on a missing or repeated notice.
    expect(list.map((n) => [n.data?.status, n.title])).toEqual([
      ["DELIVERED", "¡Pedido entregado!"],
      ["IN_DELIVERY", "Pedido en camino"],
      ["READY", "Tu pedido está listo"],
      ["PREPARING", "Pedido en preparación"],
      ["CONFIRMED", "¡Pedido confirmado!"],
    ]);
    for (const n of list) {
      expect(n).toMatchObject({
        type: "ORDER",
        isRead: false,
        data: { orderId: id, restaurantName: "Don Burger", pickup: false, logoUrl: expect.any(String) },
      });
      expect(n.body.startsWith("Don Burger · ")).toBe(true);
      expect(n).not.toHaveProperty("userId");
    }
    // A set drops duplicates, so equal sizes mean that no two notices share an id.
    expect(new Set(list.map((n) => n.id)).size).toBe(list.length);
  });

  it.each([
    ["the customer's own cancellation", "CUSTOMER", "PATCH", "/cancel", "Don Burger · Cancelaste el pedido."],
    [
      "the restaurant's rejection",
      "OWNER",
      "PATCH",
      "/reject",
      "Don Burger · El local no pudo tomar tu pedido.",
    ],
  ])("tells of %s", async (_name, who, method, action, body) => {
    // A pickup order paid in cash, so no address is needed and the notice must carry pickup as
    // true.
    const placed = await call(CUSTOMER, "POST", "/orders", {
      restaurantId: 1,
      expeditionType: "PICKUP",
      paymentMethod: "CASH",
      items: [{ productId: 101, quantity: 1, modifierIds: [502] }],
    });
    const id: number = placed.body.id;
    // The restaurant acts on an order under a different path from the customer's.
    const path = who === "CUSTOMER" ? `/orders/${id}${action}` : `/orders/restaurant/${id}${action}`;
    const res = await call(who === "CUSTOMER" ? CUSTOMER : OWNER, method, path, {});
    // The response body is passed as the failure message, so a refused move shows its reason.
    expect(res.status, JSON.stringify(res.body)).toBeLessThan(300);
    const [n] = await about(id);
    expect(n).toMatchObject({
      body,
      data: { pickup: true, status: expect.stringMatching(/CANCELLED|REJECTED/) },
    });
  });

  it("adds nothing for a refused move, nor for an order of someone else", async () => {
    // A PENDING order of another customer serves both halves: it cannot jump to ready, and it can
    // be confirmed.
    const theirs = db().orders.orders.find(
      (o) => o.customerId !== CUSTOMER && o.restaurantId === 1 && o.status === "PENDING",
    );
    if (!theirs) throw new Error("the seed has a waiting order of another customer");
    const before = db().customers.notifications.length;
    expect((await call(OWNER, "PATCH", `/orders/restaurant/${theirs.id}/ready`)).status).toBe(409);
    expect(db().customers.notifications.length).toBe(before);
    expect((await call(OWNER, "PATCH", `/orders/restaurant/${theirs.id}/confirm`)).status).toBe(200);
    expect(await about(theirs.id)).toEqual([]);
    // Exactly one notice, from the confirmation. A notice for the refused move would make it two.
    expect(db().customers.notifications.filter((n) => n.userId === theirs.customerId)).toHaveLength(1);
  });
});

describe("the customer's orders", () => {
  it("lists only the customer's own orders, newest first, in the list form", async () => {
    const res = await call(CUSTOMER, "GET", "/orders/me");
    expect(res.status).toBe(200);
    const list = res.body as Order[];
    const own = db().orders.orders.filter((o) => o.customerId === CUSTOMER);
    // Both id lists go through the same default sort, so only membership is compared here. The
    // order is checked on the next line.
    expect(list.map((o) => o.id).sort()).toEqual(own.map((o) => o.id).sort());
    expect(list.map((o) => o.createdAt)).toEqual(newestFirst(list.map((o) => o.createdAt)));
    for (const o of list) {
      expect(o).toMatchObject({ restaurantId: expect.any(Number), restaurantName: expect.any(String) });
      expect(o.itemUnits).toBeGreaterThan(0);
      // The list form carries the count in itemUnits in place of the items themselves, and leaves
      // out the customer.
      expect(o).not.toHaveProperty("items");
      expect(o).not.toHaveProperty("customer");
    }
  });

  it("refuses a signed-out list", async () => {
    expect((await call(null, "GET", "/orders/me")).status).toBe(401);
  });
});
