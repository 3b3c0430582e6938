/*
 * Exercises the checkout's pure rules with plain values, so nothing is rendered, fetched or
 * mocked. Most groups are tables whose first column names the case and whose last holds the
 * expected answer, with one body running every row. The orderRequest cases start from the line and
 * choices builders and override only the field under test. Amounts are whole cents, and no case
 * changes shared data, so the cases can run in any order.
 */
import { describe, expect, it } from "vitest";
import type { PaymentMethod } from "@/core/records/orders";
import { aCartLine } from "@/core/testing/builders";
import type { CartLine } from "../cart/cartState";
import {
  afterHostedCheckoutPath,
  checkoutAddress,
  checkoutTotals,
  choosePaymentMethod,
  couponInEffect,
  feePreview,
  type OrderChoices,
  offeredOptions,
  orderRequest,
  totalText,
} from "./checkoutModel";

// Columns after the name are the cart, the discount, the credits available, whether they are used,
// the fee and the result. In the first row 10000 − 1500 leaves 8500, so only 8500 of the 9000
// credits are spent and the 800 fee remains to pay: credits never cover delivery. In the third, a
// 1500 coupon on a 1000 cart stops at 0 instead of going negative, leaving no use for credits and
// a total of 300.
describe("checkoutTotals", () => {
  it.each([
    [
      "coupon, credits and fee",
      10000,
      1500,
      9000,
      true,
      800,
      { couponDiscount: 1500, creditsUsed: 8500, total: 800 },
    ],
    ["credits off", 10000, 1500, 9000, false, 800, { couponDiscount: 1500, creditsUsed: 0, total: 9300 }],
    [
      "coupon above the cart",
      1000,
      1500,
      500,
      true,
      300,
      { couponDiscount: 1500, creditsUsed: 0, total: 300 },
    ],
    [
      "fewer credits than the rest",
      5000,
      0,
      1200,
      true,
      0,
      { couponDiscount: 0, creditsUsed: 1200, total: 3800 },
    ],
  ])("%s", (_, cartTotal, discount, creditsAvailable, useCredits, deliveryFee, expected) => {
    // A discount of 0 stands for no coupon at all, which takes the null branch. The code itself
    // does not matter here, because checkoutTotals reads only the discount; matching it to the
    // typed text is couponInEffect's work.
    const coupon = discount > 0 ? { code: "X", discount } : null;
    expect(checkoutTotals({ cartTotal, coupon, creditsAvailable, useCredits, deliveryFee })).toEqual(
      expected,
    );
  });
});

// Two steps are at play: blocked cash first becomes MERCADOPAGO, then a method missing from a
// non-empty list gives way to the first usable entry. With CASH blocked and a list of CASH and
// BANK_TRANSFER, MERCADOPAGO is not accepted, CASH is skipped and BANK_TRANSFER wins. With CASH
// alone nothing is usable, so the first entry is returned even though it is blocked. An empty or
// undefined list restricts nothing.
describe("choosePaymentMethod", () => {
  const all: PaymentMethod[] = ["CASH", "BANK_TRANSFER", "MERCADOPAGO"];
  it.each<[string, PaymentMethod, PaymentMethod[] | undefined, boolean, PaymentMethod]>([
    ["cash by default", "CASH", undefined, false, "CASH"],
    ["blocked cash moves to MercadoPago", "CASH", all, true, "MERCADOPAGO"],
    ["blocked cash before the list loads", "CASH", undefined, true, "MERCADOPAGO"],
    ["only transfer accepted", "CASH", ["BANK_TRANSFER"], false, "BANK_TRANSFER"],
    [
      "blocked cash, list starts with cash and lacks MercadoPago",
      "CASH",
      ["CASH", "BANK_TRANSFER"],
      true,
      "BANK_TRANSFER",
    ],
    ["blocked cash at a cash-only store stays on cash", "CASH", ["CASH"], true, "CASH"],
    ["an accepted pick holds", "BANK_TRANSFER", all, false, "BANK_TRANSFER"],
    ["an empty list keeps the pick", "MERCADOPAGO", [], false, "MERCADOPAGO"],
  ])("%s", (_, picked, accepted, blocked, expected) => {
    const once = choosePaymentMethod(picked, accepted, blocked);
    expect(once).toBe(expected);
    // settles: applying the rule to its own answer changes nothing
    expect(choosePaymentMethod(once, accepted, blocked)).toBe(once);
  });

  it("offers every option until the accepted list is known, then only those in table order", () => {
    expect(offeredOptions(undefined).map((o) => o.label)).toEqual([
      "Efectivo",
      "Transferencia",
      "MercadoPago",
    ]);
    // The input is deliberately in the opposite order: filtering the option table, rather than
    // mapping the accepted list, is what puts CASH first.
    expect(offeredOptions(["MERCADOPAGO", "CASH"]).map((o) => o.method)).toEqual(["CASH", "MERCADOPAGO"]);
  });
});

/**
 * The repeated 3 in modifierIds is one option taken twice, which must reach the request as two
 * entries. Overrides are spread last so they win over these defaults.
 */
const line = (over: Partial<CartLine> = {}) =>
  aCartLine({
    lineId: "l1",
    productId: 7,
    name: "Pizza",
    unitPrice: 5000,
    modifierIds: [3, 3, 9],
    quantity: 2,
    ...over,
  });

/**
 * The baseline is a cash delivery to address 11 with neither coupon nor credits, so any optional
 * field in a result comes from the case's own override.
 */
const choices = (over: Partial<OrderChoices> = {}): OrderChoices => ({
  restaurantId: 4,
  expedition: "DELIVERY",
  pickupAllowed: true,
  method: "CASH",
  addressId: 11,
  couponText: "",
  granted: null,
  useCredits: false,
  ...over,
});

describe("orderRequest", () => {
  // The second line has no notes and an empty modifier list: the notes key is left out, while the
  // empty list is still sent.
  it("sends ids and quantities with one option id per unit and the notes", () => {
    expect(
      orderRequest([line({ notes: "sin sal" }), line({ productId: 8, modifierIds: [] })], choices()),
    ).toEqual({
      restaurantId: 4,
      expeditionType: "DELIVERY",
      paymentMethod: "CASH",
      addressId: 11,
      items: [
        { productId: 7, quantity: 2, modifierIds: [3, 3, 9], notes: "sin sal" },
        { productId: 8, quantity: 2, modifierIds: [] },
      ],
    });
  });

  // A coupon travels only while the trimmed text equals the granted code, so " PROMO " still
  // counts but "PROMO2" and blanks do not, even though the old grant is still held.
  it.each<[string, Partial<OrderChoices>, Record<string, unknown>]>([
    [
      "coupon while the text equals the code",
      { couponText: " PROMO ", granted: { code: "PROMO", discount: 500 } },
      { couponCode: "PROMO" },
    ],
    [
      "no coupon once the text changed",
      { couponText: "PROMO2", granted: { code: "PROMO", discount: 500 } },
      {},
    ],
    [
      "no coupon once the text is emptied",
      { couponText: "  ", granted: { code: "PROMO", discount: 500 } },
      {},
    ],
    ["no coupon after a failed validation", { couponText: "PROMO", granted: null }, {}],
    ["credits only when chosen", { useCredits: true }, { useCredit: true }],
  ])("%s", (_, over, extra) => {
    const r = orderRequest([line()], choices(over));
    // Both optional fields are compared in every row, with extra overriding the undefined
    // defaults, so a coupon case also fails if credits slip into the request, and the reverse.
    expect({ couponCode: r.couponCode, useCredit: r.useCredit }).toEqual({
      couponCode: undefined,
      useCredit: undefined,
      ...extra,
    });
  });

  // The address follows the expedition type actually sent, not the one chosen. PICKUP with
  // pickupAllowed false becomes DELIVERY and therefore carries address 11, while a real pickup
  // drops it although the choices still hold one.
  it.each<[string, Partial<OrderChoices>, string, number | undefined]>([
    ["pickup sends no address", { expedition: "PICKUP" }, "PICKUP", undefined],
    [
      "pickup at a store without pickup falls back to delivery",
      { expedition: "PICKUP", pickupAllowed: false },
      "DELIVERY",
      11,
    ],
    ["delivery without an address sends none", { addressId: null }, "DELIVERY", undefined],
  ])("%s", (_, over, expedition, addressId) => {
    const r = orderRequest([line()], choices(over));
    expect([r.expeditionType, r.addressId]).toEqual([expedition, addressId]);
  });

  // The code matches here, so the zero discount alone is what makes the answer null.
  it("counts a coupon only with a discount above 0", () => {
    expect(couponInEffect("A", { code: "A", discount: 0 })).toBeNull();
  });
});

// A quoted fee outranks the base fee, even at 0: quoted 0 with a base of 500 is free. An amount
// that arrives as text is dropped before the choice is made, so a quoted "650" falls back to the
// base of 400, and a base of "400" with no quote leaves the fee to be set by distance.
describe("feePreview", () => {
  it.each([
    [
      "quoted fee for the address",
      { estimatedDeliveryFee: 650, deliveryBaseFee: 0, deliveryMode: "OWN_RIDERS" },
      { kind: "fee", cents: 650 },
    ],
    [
      "quoted 0",
      { estimatedDeliveryFee: 0, deliveryBaseFee: 500, deliveryMode: "PLATFORM" },
      { kind: "free" },
    ],
    ["base fee", { deliveryBaseFee: 400, deliveryMode: "PLATFORM" }, { kind: "fee", cents: 400 }],
    ["free own riders", { deliveryBaseFee: 0, deliveryMode: "OWN_RIDERS" }, { kind: "free" }],
    [
      "platform riders without a quote are not free",
      { deliveryBaseFee: 0, deliveryMode: "PLATFORM" },
      { kind: "byDistance" },
    ],
    ["store not loaded yet", undefined, { kind: "byDistance" }],
    [
      "a quoted fee sent as text is not a fee",
      { estimatedDeliveryFee: "650", deliveryBaseFee: 400, deliveryMode: "PLATFORM" },
      { kind: "fee", cents: 400 },
    ],
    [
      "a base fee sent as text is not a fee",
      { deliveryBaseFee: "400", deliveryMode: "PLATFORM" },
      { kind: "byDistance" },
    ],
  ] as const)("%s", (_, store, expected) => {
    // The cast lets the table pass a missing store and wrongly typed amounts, which the
    // parameter's type would refuse.
    expect(feePreview("DELIVERY", store as never)).toEqual(expected);
  });

  // Pickup is decided before the store is read, so its base fee of 400 plays no part.
  it("has no fee row for pickup", () => {
    expect(feePreview("PICKUP", { deliveryBaseFee: 400, deliveryMode: "PLATFORM" } as never)).toBeNull();
  });
});

describe("totalText", () => {
  // 10500 cents read as 105. The expected text has a non-breaking space after the currency sign,
  // so an ordinary space there would fail. The figure is the same in every row because totalText
  // adds no fee to it; it only appends the note when the fee is unknown.
  it.each([
    ["a known fee", { kind: "fee", cents: 500 }, "$\u00a0105"],
    ["free delivery", { kind: "free" }, "$\u00a0105"],
    ["pickup", null, "$\u00a0105"],
    ["a fee not known yet", { kind: "byDistance" }, "$\u00a0105 + envío"],
  ] as const)("shows the total for %s", (_, fee, expected) => {
    expect(totalText(10500, fee)).toBe(expected);
  });
});

describe("afterHostedCheckoutPath", () => {
  // Only a positive whole number is put into the order's address. The text "77", 0, 1.5 and a
  // missing id all lead to the order list instead.
  it.each([
    [77, "/pedido?id=77"],
    [undefined, "/cuenta/pedidos"],
    ["77", "/cuenta/pedidos"],
    [0, "/cuenta/pedidos"],
    [1.5, "/cuenta/pedidos"],
  ])("goes to the order %s", (orderId, expected) => {
    expect(afterHostedCheckoutPath(orderId)).toBe(expected);
  });
});

// An https address passes on any host, while http passes only when its origin equals the API's.
// Only origins are compared, so the API's own path after the port does not matter.
describe("checkoutAddress", () => {
  const page = "https://tavro.app";
  it.each([
    [
      "https",
      "https://www.mercadopago.com.ar/checkout?p=1",
      "http://127.0.0.1:4000/api/v1",
      "https://www.mercadopago.com.ar/checkout?p=1",
    ],
    [
      "http on the API's own origin",
      "http://127.0.0.1:4000/__dev/mp/5",
      "http://127.0.0.1:4000/api/v1",
      "http://127.0.0.1:4000/__dev/mp/5",
    ],
    [
      "http on the page's origin when the API is relative",
      "http://localhost:3000/__dev/mp/5",
      "",
      "http://localhost:3000/__dev/mp/5",
    ],
    ["http on another host", "http://evil.example/pay", "http://127.0.0.1:4000/api/v1", null],
    ["javascript", "javascript:alert(1)", "http://127.0.0.1:4000/api/v1", null],
    ["data", "data:text/html,hi", "", null],
    ["not a string", 42, "", null],
    // a path would open on the page's own origin, which is neither the provider's nor the API's
    ["a site-relative path", "/__dev/mercadopago/pay/5", "http://127.0.0.1:4000/api/v1", null],
    ["a site-relative path when the API is relative too", "/__dev/mercadopago/pay/5", "", null],
    ["a site-relative path after blanks", "  /pay/5", "", null],
    ["a host-relative address", "//evil.example/pay", "", null],
    ["a path relative to the page", "pay/5", "", null],
  ])("%s", (_, initPoint, apiBase, expected) => {
    // An empty apiBase resolves against the page, making the page's origin the API's. The
    // localhost row therefore needs a localhost page to be accepted, and the other rows keep the
    // https page. String() is there because one row passes a number.
    const origin =
      apiBase === "" && String(initPoint).startsWith("http://localhost") ? "http://localhost:3000" : page;
    expect(checkoutAddress(initPoint, apiBase, origin)).toBe(expected);
  });
});
