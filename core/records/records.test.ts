/*
 * Pins down the functions that turn order, restaurant, menu, claim and money records into labels,
 * amounts and yes/no answers. Most cases are tables of input and expected result, weighted towards
 * absent, null, zero and unknown values, because the fallback chosen there is what a change breaks
 * most easily. No state is shared between tests, and the claim windows are judged against a fixed
 * instant instead of the clock.
 */
import { describe, expect, it } from "vitest";
import {
  canAnswerProposal,
  canOpenClaim,
  claimReasonLabel,
  customerSenderLabel,
  disputeStatusLabel,
  evidenceFileType,
  isDisputeActive,
  partnerDisputeTypeLabel,
  proposalStatusLabel,
  starCount,
} from "./claims";
import {
  groupMaxSelections,
  groupMinSelections,
  isBestSeller,
  type ModifierGroup,
  modifierPrice,
  visibleModifiers,
} from "./menu";
import { availableCredit, depositTransactionSign, refundReasonLabel } from "./money";
import {
  estimatedMinutes,
  isFinalOrderStatus,
  isPaid,
  lineSaving,
  modificationReason,
  modifiersText,
  orderStatusBadge,
  orderUnits,
  paymentMethodLabel,
} from "./orders";
import { deliveryFeeInfo, isNewRestaurant, isRestaurantOpen } from "./restaurants";

describe("order readers", () => {
  // Unknown and absent statuses share the pending badge. "toString" is listed because plain
  // objects inherit a member of that name, so an unguarded lookup in a label object would find a
  // function instead of falling back.
  it.each([
    ["SCHEDULED", "Pendiente", "amber"],
    ["WHATEVER", "Pendiente", "amber"],
    [undefined, "Pendiente", "amber"],
    ["toString", "Pendiente", "amber"],
    ["PAYMENT_PENDING", "Esperando pago", "amber"],
    ["NEAR_CUSTOMER", "Llegando", "orange"],
    ["DELIVERED", "Entregado", "green"],
    ["REJECTED", "Rechazado", "red"],
  ])("badge of %s is %s (%s)", (status, label, tone) => {
    expect(orderStatusBadge(status)).toEqual({ label, tone });
  });

  // A code without a label is shown as it came, so a new payment method still reads as something.
  it.each([
    ["CASH", "Efectivo"],
    ["BANK_TRANSFER", "Transferencia"],
    ["MERCADOPAGO", "MercadoPago"],
    ["CRYPTO", "CRYPTO"],
  ])("payment method %s reads %s", (code, label) => {
    expect(paymentMethodLabel(code)).toBe(label);
  });

  it("treats every payment status but PAID as not paid, and only three statuses as final", () => {
    expect([isPaid({ paymentStatus: "PAID" }), isPaid({ paymentStatus: "APPROVED" }), isPaid({})]).toEqual([
      true,
      false,
      false,
    ]);
    // The function goes straight to map, which also passes the index and the array; an optional
    // second parameter added to it would receive the index here.
    expect(["DELIVERED", "CANCELLED", "REJECTED", "READY", "NEAR_CUSTOMER"].map(isFinalOrderStatus)).toEqual([
      true,
      true,
      true,
      false,
      false,
    ]);
  });

  // A unit count of 0 counts as missing and gives way to itemCount, here 3, so a fallback on null
  // alone would fail the first row. With neither field the order counts as 1 unit.
  it.each([
    [{ itemUnits: 0, itemCount: 3 }, 3],
    [{}, 1],
    [{ itemUnits: 4, itemCount: 2 }, 4],
  ])("units of %o: %i", (order, units) => {
    expect(orderUnits(order)).toBe(units);
  });

  // Unlike the unit count above, 0 is a real value here and only a missing estimate becomes 30.
  it("estimates 30 minutes without the restaurant's estimate, keeps a given 0", () => {
    expect(estimatedMinutes({ estimatedDeliveryMinutes: null })).toBe(30);
    expect(estimatedMinutes({ estimatedDeliveryMinutes: 0 })).toBe(0);
  });

  it("writes options with their quantity, falling back to name", () => {
    // The quantity prefix appears only above 1: the option without a quantity and the one with 1
    // are both written bare.
    expect(
      modifiersText([
        { productModifierId: 1, modifierName: "Cheddar", quantity: 2 },
        { productModifierId: 2, name: "Sin cebolla" },
        { productModifierId: 3, modifierName: "Panceta", quantity: 1 },
      ]),
    ).toBe("2× Cheddar, Sin cebolla, Panceta");
    expect(modifiersText(undefined)).toBe("");
  });

  it("counts a line's saving only when it had a promotion", () => {
    // The saving is the price difference times the quantity: (1000 − 800) × 3 = 600. An equal or
    // null original price means there was no promotion, hence 0.
    expect(lineSaving({ originalUnitPrice: 1000, unitPrice: 800, quantity: 3, subtotal: 2400 })).toBe(600);
    expect(lineSaving({ originalUnitPrice: 800, unitPrice: 800, quantity: 3, subtotal: 2400 })).toBe(0);
    expect(lineSaving({ originalUnitPrice: null, unitPrice: 800, quantity: 3, subtotal: 2400 })).toBe(0);
  });

  it("reads 'Sin stock' as no reason", () => {
    // The stock phrase and a blank text both become null, so callers have one value to test for
    // "no particular reason".
    expect(modificationReason({ reason: "Sin stock" })).toBeNull();
    expect(modificationReason({ reason: "  " })).toBeNull();
    expect(modificationReason({ reason: "Se rompió la heladera" })).toBe("Se rompió la heladera");
  });
});

describe("claim windows", () => {
  const now = Date.parse("2025-03-10T12:00:00.000Z");
  // The closing instant itself is still open, and a missing limit leaves the claim open.
  // REFUND_NOT_EXECUTED follows refundClaimUntil alone: it stays open in the third row although
  // claimUntil has passed, and is closed in the fourth although claimUntil lies ahead.
  it.each([
    [{ claimUntil: "2025-03-10T11:59:59.000Z" }, "ITEM_MISSING", false],
    [{ claimUntil: "2025-03-10T12:00:00.000Z" }, "ITEM_MISSING", true],
    [{ claimUntil: "2025-03-09T00:00:00.000Z" }, "REFUND_NOT_EXECUTED", true],
    [
      { claimUntil: "2025-03-11T00:00:00.000Z", refundClaimUntil: "2025-03-09T00:00:00.000Z" },
      "REFUND_NOT_EXECUTED",
      false,
    ],
    [{}, "OTHER", true],
    [undefined, "NOT_DELIVERED", true],
  ] as const)("%o for %s: %s", (window, type, open) => {
    expect(canOpenClaim(window, type, now)).toBe(open);
  });
});

describe("store and menu readers", () => {
  // Only a null or absent isOpenNow falls back to isOpen. An explicit false must win over an
  // isOpen of true, so the fallback can't be a plain "or".
  it.each([
    [{ isOpen: true, isOpenNow: null }, true],
    [{ isOpen: true, isOpenNow: false }, false],
    [{ isOpen: false, isOpenNow: true }, true],
    [{ isOpen: false }, false],
  ])("open state of %o: %s", (r, open) => {
    expect(isRestaurantOpen(r)).toBe(open);
  });

  // The limit is exclusive: 4 reviews is new, 5 is not, and a missing count is read as 0.
  it("calls a restaurant with fewer than 5 reviews new", () => {
    expect([4, 5, undefined].map((reviewCount) => isNewRestaurant({ reviewCount }))).toEqual([
      true,
      false,
      true,
    ]);
  });

  // An estimate wins even when it is 0, so the first row is free despite a base fee of 500.
  // Without an estimate a positive base fee is used; a base of 0 means free only with OWN_RIDERS,
  // otherwise the fee depends on distance.
  it.each([
    [{ estimatedDeliveryFee: 0, deliveryBaseFee: 500 }, { kind: "free" }],
    [
      { estimatedDeliveryFee: 900, deliveryBaseFee: 0 },
      { kind: "fee", cents: 900 },
    ],
    [
      { estimatedDeliveryFee: null, deliveryBaseFee: 500 },
      { kind: "fee", cents: 500 },
    ],
    [{ estimatedDeliveryFee: null, deliveryBaseFee: 0, deliveryMode: "OWN_RIDERS" }, { kind: "free" }],
    [{ estimatedDeliveryFee: null, deliveryBaseFee: 0, deliveryMode: "PLATFORM" }, { kind: "byDistance" }],
  ])("delivery fee of %o", (r, info) => {
    expect(deliveryFeeInfo(r)).toEqual(info);
  });

  // The minimum is minSelections, then minSelect, then 1 or 0 by isRequired; the maximum ends at
  // 1. An explicit 0 is kept even for a required group. In the last row the null minSelections
  // yields to minSelect 3, while maxSelections 5 hides maxSelect 9.
  it.each([
    [{ isRequired: true }, 1, 1],
    [{ isRequired: false }, 0, 1],
    [{ isRequired: true, minSelections: 0, maxSelections: 0 }, 0, 0],
    [{ isRequired: true, minSelect: 2, maxSelect: 4 }, 2, 4],
    [{ isRequired: false, minSelections: null, minSelect: 3, maxSelections: 5, maxSelect: 9 }, 3, 5],
  ] as [Partial<ModifierGroup> & { isRequired: boolean }, number, number][])(
    "group %o allows %i to %i",
    (g, min, max) => {
      expect(groupMinSelections(g)).toBe(min);
      expect(groupMaxSelections(g)).toBe(max);
    },
  );

  // priceAdjustment takes precedence even at 0, so the third option adds nothing despite its
  // priceDelta of 50. Negative adjustments pass through and lower the price.
  it.each([
    [{ priceDelta: 50 }, 50],
    [{}, 0],
    [{ priceAdjustment: 0, priceDelta: 50 }, 0],
    [{ priceAdjustment: -300 }, -300],
  ])("option %o adds %i cents", (m, cents) => {
    expect(modifierPrice(m)).toBe(cents);
  });

  it("hides only options marked unavailable and spots best sellers by their tag", () => {
    // Option 1 has no isAvailable at all and must stay visible; only an explicit false hides an
    // option.
    const g = {
      modifiers: [
        { id: 1, name: "a" },
        { id: 2, name: "b", isAvailable: false },
        { id: 3, name: "c", isAvailable: true },
      ],
    };
    expect(visibleModifiers(g).map((m) => m.id)).toEqual([1, 3]);
    expect(isBestSeller({ tags: [{ id: 1, code: "masvendido", label: "Más vendido" }] })).toBe(true);
    expect(isBestSeller({ tags: [{ id: 2, code: "MAS_PEDIDO", label: "Más pedido" }] })).toBe(false);
  });
});

describe("claim, review and money readers", () => {
  it("labels unknown codes with the code itself", () => {
    expect(disputeStatusLabel("ESCALATED_TO_ADMIN")).toBe("En manos de soporte");
    expect(disputeStatusLabel("FROZEN")).toBe("FROZEN");
    expect(claimReasonLabel("OVERCHARGED")).toBe("Me cobraron de más");
    expect(partnerDisputeTypeLabel("CASH_HANDOVER_DISCREPANCY")).toBe("Diferencia en el efectivo");
    expect(refundReasonLabel("CANCELLED_TIMEOUT")).toBe("Cancelado por timeout");
    expect(refundReasonLabel("LOST")).toBe("LOST");
    expect(["PENDING", "ACCEPTED", "REJECTED", "EXPIRED"].map(proposalStatusLabel)).toEqual([
      "Pendiente",
      "Aceptada",
      "Rechazada",
      "EXPIRED",
    ]);
  });

  // An escalated dispute no longer counts as active, although it isn't resolved yet.
  it("offers answers only on pending proposals and changes only on open disputes", () => {
    expect(["PENDING", "ACCEPTED", "EXPIRED"].map((status) => canAnswerProposal({ status }))).toEqual([
      true,
      false,
      false,
    ]);
    expect(
      ["OPEN", "IN_NEGOTIATION", "ESCALATED_TO_ADMIN", "RESOLVED_BY_AGREEMENT"].map((status) =>
        isDisputeActive({ status }),
      ),
    ).toEqual([true, true, false, false]);
  });

  // The distribution is keyed by the star number as text and may omit stars nobody gave, so the
  // lookup needs a default of 0.
  it("counts a missing star key as zero", () => {
    expect(starCount({ distribution: { "5": 3, "1": 1 } }, 3)).toBe(0);
    expect(starCount({ distribution: { "5": 3 } }, 5)).toBe(3);
  });

  it("adds up only available credit of the cart's restaurant", () => {
    // Credit 2 belongs to another restaurant and credit 3 is already used, which leaves 500 + 250
    // = 750.
    const credits = [
      { status: "AVAILABLE", restaurantId: 1, amount: 500 },
      { status: "AVAILABLE", restaurantId: 2, amount: 700 },
      { status: "USED", restaurantId: 1, amount: 900 },
      { status: "AVAILABLE", restaurantId: 1, amount: 250 },
    ];
    expect(availableCredit(credits, 1)).toBe(750);
    expect(availableCredit(undefined, 1)).toBe(0);
  });

  // Adding the text "500" to a number would join them as a string and spoil the total. The
  // negative amount is left out too, although it is whole, so only 300 remains.
  it("leaves out credits whose amount is not whole cents instead of joining them as text", () => {
    const credits = [
      { status: "AVAILABLE", restaurantId: 1, amount: "500" },
      { status: "AVAILABLE", restaurantId: 1, amount: 300 },
      { status: "AVAILABLE", restaurantId: 1, amount: null },
      { status: "AVAILABLE", restaurantId: 1, amount: 12.5 },
      { status: "AVAILABLE", restaurantId: 1, amount: -200 },
    ];
    // The cast lets the text and null amounts past the type check, since the declared type doesn't
    // protect against such data at run time.
    expect(availableCredit(credits as never, 1)).toBe(300);
  });

  it("lowers the deposit for deductions and returns", () => {
    expect(["INITIAL_DEPOSIT", "REPLENISHMENT", "DEDUCTION", "RETURN"].map(depositTransactionSign)).toEqual([
      1, 1, -1, -1,
    ]);
  });

  // The match on the video prefix ignores case, and a missing type is sent as an image.
  it.each([
    ["video/mp4", "VIDEO"],
    ["Video/quicktime", "VIDEO"],
    ["image/png", "IMAGE"],
    ["", "IMAGE"],
    [undefined, "IMAGE"],
  ])("evidence of type %s is sent as %s", (type, fileType) => {
    expect(evidenceFileType(type)).toBe(fileType);
  });

  // A role without its own label, such as BOT, reads as support, so the customer never sees a raw
  // role code.
  it.each([
    ["CUSTOMER", "Vos"],
    ["RESTAURANT", "El local"],
    ["DRIVER", "El cadete"],
    ["ADMIN", "Soporte Tavro"],
    ["BOT", "Soporte Tavro"],
  ])("the customer reads %s as %s", (role, label) => {
    expect(customerSenderLabel(role)).toBe(label);
  });
});
