/*
 * Checks how long an add-to-order intent lasts, which restaurant gets it, and when reading it also
 * removes it from session storage. The clock is faked and set to one fixed moment before each
 * test, so an intent's age is exactly the minutes a test advances.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ADD_TO_ORDER_KEY, clearAddToOrder, readAddToOrder, saveAddToOrder } from "./addToOrder";

const MIN = 60_000;
const intent = { orderId: 41, restaurantId: 7, paymentMethod: "CASH" as const };

beforeEach(() => {
  sessionStorage.clear();
  vi.useFakeTimers();
  vi.setSystemTime(new Date("2024-05-01T12:00:00-03:00"));
});
afterEach(() => vi.useRealTimers());

describe("add-to-order intent", () => {
  // The limit is 2,700,000 ms, or 45 × 60,000, and only a greater age expires: 45 minutes is still
  // returned, 46 is not. The last two columns are apart because another restaurant gets null while
  // the intent stays stored.
  it.each([
    ["44 minutes later, same restaurant", 44, 7, true, true],
    ["46 minutes later", 46, 7, false, false],
    ["45 minutes later exactly", 45, 7, true, true],
    ["another restaurant", 1, 8, false, true],
    ["any restaurant", 1, undefined, true, true],
  ])("%s", (_label, minutes, restaurantId, returned, kept) => {
    saveAddToOrder(intent);
    vi.advanceTimersByTime(minutes * MIN);
    const got = readAddToOrder(restaurantId);
    expect(got).toEqual(returned ? { ...intent, at: new Date("2024-05-01T12:00:00-03:00").getTime() } : null);
    expect(sessionStorage.getItem(ADD_TO_ORDER_KEY) !== null).toBe(kept);
  });

  it("asking with another restaurant keeps the intent for the right one", () => {
    saveAddToOrder(intent);
    expect(readAddToOrder(99)).toBeNull();
    expect(readAddToOrder(7)?.orderId).toBe(41);
  });

  // These times are taken when the table is built, before the fake clock starts, so the rows are
  // refused for their shape and not their age. `JSON.stringify` drops the undefined `orderId`, so
  // that key is missing from the stored text.
  it.each([
    ["without an order", { ...intent, orderId: undefined, at: Date.now() }],
    ["without a valid time", { ...intent, at: "ayer" }],
    ["with an unknown payment method", { ...intent, paymentMethod: "GIFT", at: Date.now() }],
    ["a list", [intent]],
  ])("an intent %s counts as absent and is forgotten", (_label, stored) => {
    sessionStorage.setItem(ADD_TO_ORDER_KEY, JSON.stringify(stored));
    expect(readAddToOrder()).toBeNull();
    expect(sessionStorage.getItem(ADD_TO_ORDER_KEY)).toBeNull();
  });

  it("saving replaces an earlier intent; clearing forgets it", () => {
    saveAddToOrder(intent);
    saveAddToOrder({ ...intent, orderId: 42, paymentMethod: "MERCADOPAGO" });
    expect(readAddToOrder()).toMatchObject({ orderId: 42, paymentMethod: "MERCADOPAGO" });
    clearAddToOrder();
    expect(readAddToOrder()).toBeNull();
  });

  it("unusable storage gives null", () => {
    vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new Error("privado");
    });
    expect(readAddToOrder()).toBeNull();
  });
});
