/*
 * Pins down how a raw notice becomes what the page draws: its card, its body line, the route it
 * opens and which list entries count as notices. The functions are called directly with hand-built
 * notices, with no rendering or requests. Several rows feed values outside the declared types,
 * since the server's data is not taken at its word.
 */
import { describe, expect, it } from "vitest";
import type { StoreNotification } from "@/core/records/notifications";
import { bodyLine, noticeCard, noticeTarget, shownNotices } from "./noticeModel";

const notice = (fields: Partial<StoreNotification>): StoreNotification => ({
  id: 1,
  type: "ORDER",
  title: "Tu pedido",
  body: "",
  isRead: false,
  createdAt: "2024-05-10T12:00:00-03:00",
  ...fields,
});

describe("noticeCard", () => {
  // An order notice needs a status with progress to get an order card. Status alone is not enough
  // either: the cashback row carries DELIVERED and still stays plain.
  it.each([
    ["an order notice waiting for payment", notice({ data: { status: "PAYMENT_PENDING" } }), "moped"],
    ["a scheduled order notice", notice({ data: { status: "SCHEDULED" } }), "moped"],
    ["an order notice without status", notice({}), "moped"],
    ["a cashback notice", notice({ type: "CASHBACK", data: { status: "DELIVERED" } }), "rosette"],
    ["a claim notice", notice({ type: "DISPUTE" }), "warning"],
    ["a system notice", notice({ type: "SYSTEM" }), "info"],
    ["a notice of an unknown type", notice({ type: "PROMO" }), "bell"],
  ])("draws %s as a plain card with the %s mark", (_name, n, icon) => {
    expect(noticeCard(n)).toEqual({ kind: "plain", icon });
  });

  // Progress runs from 0 to 4 and need not be whole: READY gives 3.5 for a pickup but 2.7 for a
  // delivery. Rejected and cancelled orders go back to 0 and count as ended.
  it.each([
    ["READY", true, "package", 3.5, false],
    ["READY", false, "package", 2.7, false],
    ["CONFIRMED", false, "chefHat", 1, false],
    ["DELIVERED", false, "checkCircle", 4, false],
    ["REJECTED", false, "cross", 0, true],
    ["CANCELLED", true, "cross", 0, true],
  ] as const)(
    "an order %s (pickup %s) has the %s mark at %s, ended %s",
    (status, pickup, icon, progress, ended) => {
      expect(noticeCard(notice({ data: { status, pickup } }))).toMatchObject({
        kind: "order",
        icon,
        progress,
        ended,
      });
    },
  );
});

describe("shownNotices", () => {
  // An entry without an id is dropped even if it has a title, and an object wrapping a list is not
  // searched for one.
  it("keeps the entries that are notices, in order, and reads anything but a list as none", () => {
    const kept = notice({ id: 4 });
    expect(shownNotices([null, kept, "x", { title: "sin id" }, 3])).toEqual([kept]);
    expect(shownNotices({ items: [kept] })).toEqual([]);
  });

  it("gives an order notice with no body an empty line", () => {
    const n = { ...notice({ data: { status: "READY", restaurantName: "Don Burger" } }), body: null };
    expect(noticeCard(n as unknown as StoreNotification)).toMatchObject({ kind: "order", bodyLine: "" });
  });
});

describe("bodyLine", () => {
  // Only an exact leading "name · " is removed; the name elsewhere in the text, or followed by a
  // colon, stays. With an empty name, " · llegó" would match that prefix too, yet it must be left
  // whole.
  it.each([
    ["Don Burger · Tu pedido llegó", "Don Burger", "Tu pedido llegó"],
    ["Tu pedido de Don Burger llegó", "Don Burger", "Tu pedido de Don Burger llegó"],
    ["Don Burger: llegó", "Don Burger", "Don Burger: llegó"],
    ["Don Burger · llegó", undefined, "Don Burger · llegó"],
    [" · llegó", "", " · llegó"],
  ])("%j with the name %j reads %j", (body, name, line) => {
    expect(bodyLine(body, name)).toBe(line);
  });
});

describe("noticeTarget", () => {
  // The type is SYSTEM throughout, showing that the order id alone decides the route. It must be a
  // positive number: 0 and the string "12" open nothing.
  it.each([
    [{ orderId: 1041 }, "/pedido?id=1041"],
    [{}, null],
    [undefined, null],
    [{ orderId: 0 }, null],
    [{ orderId: "12" as unknown as number }, null],
  ])("a notice with data %o opens %j", (data, target) => {
    expect(noticeTarget(notice({ type: "SYSTEM", data }))).toBe(target);
  });
});
