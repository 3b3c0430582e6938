/*
 * Checks the pure functions of the tracking model with tables of inputs and expected results.
 * Orders come from the anOrder builder, and each row overrides only the fields its rule depends
 * on, so the builder's defaults are part of several cases. No component is drawn and no request is
 * made; where a rule depends on the time, the test passes its own clock.
 */
import { describe, expect, it } from "vitest";
import type { Order } from "@/core/records/orders";
import { anOrder } from "@/core/testing/builders";
import {
  claimsOpen,
  mapShown,
  mapTarget,
  orderRefusal,
  parseOrderId,
  riderCancelNotice,
  riderName,
  riderPosition,
} from "./trackingModel";

/**
 * The two points differ in both coordinates, so an expected target shows which end of the trip the
 * map chose.
 */
const RESTAURANT = { restaurantLat: -31.4, restaurantLng: -64.18 };
const CUSTOMER = { deliveryLat: -31.42, deliveryLng: -64.2 };

describe("parseOrderId", () => {
  // Each refused row fails at a different check. "1e3" would be 1000 for Number(), but the
  // digits-only pattern stops it first. "0" passes the pattern and fails the test for a positive
  // id. The twenty nines are all digits too, but the number they give is beyond the safe integers,
  // where neighbouring ids could no longer be told apart.
  it.each([
    ["5", 5],
    [" 12 ", 12],
    ["", null],
    [null, null],
    ["abc", null],
    ["5a", null],
    ["0", null],
    ["-3", null],
    ["1e3", null],
    ["99999999999999999999", null],
  ])("%j → %j", (raw, id) => expect(parseOrderId(raw)).toBe(id));
});

describe("the map", () => {
  // Target and visibility are expected separately because they can disagree: the pickup and
  // delivered rows still have a target, the restaurant, yet the map stays hidden. The READY row
  // without a rider relies on the builder leaving driverId unset, and the NEAR_CUSTOMER row on it
  // leaving out the customer's coordinates.
  it.each<[string, Partial<Order>, { lat: number; lng: number } | null, boolean]>([
    [
      "riding aims at the customer",
      { status: "IN_DELIVERY", ...RESTAURANT, ...CUSTOMER },
      { lat: -31.42, lng: -64.2 },
      true,
    ],
    [
      "a READY order with a rider aims at the restaurant",
      { status: "READY", driverId: 4, ...RESTAURANT, ...CUSTOMER },
      { lat: -31.4, lng: -64.18 },
      true,
    ],
    [
      "a READY order without a rider shows no map",
      { status: "READY", ...RESTAURANT, ...CUSTOMER },
      null,
      false,
    ],
    ["riding without the customer's point", { status: "NEAR_CUSTOMER", ...RESTAURANT }, null, false],
    [
      "pickup never shows the map",
      { status: "READY", driverId: 4, expeditionType: "PICKUP", ...RESTAURANT },
      { lat: -31.4, lng: -64.18 },
      false,
    ],
    [
      "a delivered order shows no map",
      { status: "DELIVERED", driverId: 4, ...RESTAURANT },
      { lat: -31.4, lng: -64.18 },
      false,
    ],
  ])("%s", (_, fields, target, shown) => {
    const o = anOrder(fields);
    expect(mapTarget(o)).toEqual(target);
    expect(mapShown(o)).toBe(shown);
  });

  // Numeric strings are refused, not converted. NaN needs its own row because its typeof is
  // "number", so only the finite check catches it.
  it.each([
    [
      { lat: -31.4, lng: -64.1 },
      { lat: -31.4, lng: -64.1 },
    ],
    [{ lat: "-31.4", lng: "-64.1" }, null],
    [{ lat: Number.NaN, lng: 1 }, null],
    [null, null],
  ])("rider position from %j", (payload, expected) => expect(riderPosition(payload)).toEqual(expected));
});

describe("claimsOpen", () => {
  // A fixed instant handed to claimsOpen as its second argument, so the rows give the same answer
  // whenever they run.
  const now = Date.parse("2024-05-11T12:00:00Z");
  // A missing window counts as open. In the last row claimUntil passed an hour before now, but
  // refundClaimUntil is read first and lies nine days ahead, so the claim stays open; claimUntil
  // counts only when there is no refund deadline.
  it.each([
    ["no window", undefined, true],
    ["claim deadline ahead", { claimUntil: "2024-05-11T13:00:00Z" }, true],
    ["claim deadline passed", { claimUntil: "2024-05-11T11:00:00Z" }, false],
    [
      "the refund deadline counts first",
      { claimUntil: "2024-05-11T11:00:00Z", refundClaimUntil: "2024-05-20T00:00:00Z" },
      true,
    ],
  ])("%s", (_, claimWindow, open) => expect(claimsOpen({ claimWindow }, now)).toBe(open));
});

describe("riderCancelNotice", () => {
  // Every case starts from an order the rider cancelled. The row's fields are spread last so they
  // win over this base, and the row with no fields expects the paid text, so the builder's own
  // order must be paid by something other than cash.
  const by = (fields: Partial<Order>) =>
    riderCancelNotice(
      anOrder({ status: "CANCELLED", cancelledBy: "DRIVER", restaurantName: "La Esquina", ...fields }),
    );
  // The rows cross who is at fault with whether the order was paid. Cash counts as unpaid whatever
  // paymentStatus says, which is why changing only paymentMethod is enough to switch the text in
  // the second row.
  it.each<[string, Partial<Order>, string]>([
    [
      "at fault and paid",
      { cancellationFault: "CUSTOMER" },
      "No te encontramos en el domicilio. Tu pedido quedó en La Esquina: podés retirarlo antes del cierre (no se genera reintegro).",
    ],
    [
      "at fault, cash",
      { cancellationFault: "CUSTOMER", paymentMethod: "CASH" },
      "No te encontramos en el domicilio. El pago en efectivo queda deshabilitado por tus próximos 10 pedidos.",
    ],
    ["not at fault, paid", {}, "Hubo un problema con la entrega. La Esquina te va a devolver el dinero."],
    [
      "not at fault, unpaid",
      { paymentStatus: "PENDING" },
      "Hubo un problema con la entrega. Si querés, hacé un pedido nuevo.",
    ],
  ])("%s", (_, fields, text) => expect(by(fields)).toBe(text));

  it("says nothing unless the rider cancelled", () => {
    expect(riderCancelNotice(anOrder({ status: "CANCELLED", cancelledBy: "CUSTOMER" }))).toBeNull();
  });
});

describe("orderRefusal", () => {
  // 401 and 403 give the same answer because signing in is the way on from both. A 500 and an
  // error with no response give null, which leaves the order query free to retry and to keep
  // refreshing.
  it.each([
    [{ response: { status: 404 } }, "notFound"],
    [{ response: { status: 401 } }, "signedOut"],
    [{ response: { status: 403 } }, "signedOut"],
    [{ response: { status: 500 } }, null],
    [new Error("Network Error"), null],
  ])("reads %o as %s", (error, refusal) => {
    expect(orderRefusal(error)).toBe(refusal);
  });
});

describe("riderName", () => {
  // The empty driverName must fall through to the restaurant's own rider; a check for null alone
  // would stop at the empty string and name nobody.
  it.each([
    [{ driverName: "Juana Paz", ownRiderName: "Beto" }, "Juana Paz"],
    [{ driverName: "", ownRiderName: "Beto" }, "Beto"],
    [{ driverName: null, ownRiderName: null }, null],
  ])("of %o is %s", (fields, name) => {
    expect(riderName(fields)).toBe(name);
  });
});
