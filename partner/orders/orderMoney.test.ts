/*
 * Checks the order money arithmetic, in whole cents, against worked tables. The cases start from
 * one MercadoPago order and override only the fields they are about, so changing a figure of that
 * order shifts the expected results that build on it. The history estimate and the detailed net
 * reach the same 8364 for it by different routes.
 */
import { describe, expect, it } from "vitest";
import {
  estimateOrderIncome,
  type HistoryIncomeRow,
  handoffAmounts,
  riderFeeShare,
  type StoreNetInput,
  storeNet,
} from "./orderMoney";

/**
 * Consistent on purpose: 10000 + 1000 = 11000 paid, without a coupon. The rider's share of the fee
 * is 700 × 1000 / 11000 = 63.6, rounded to 64.
 */
const mp = {
  paymentMethod: "MERCADOPAGO",
  subtotal: 10000,
  deliveryFee: 1000,
  totalPaid: 11000,
  mpFeeAmount: 700,
};

describe("riderFeeShare", () => {
  // The third row would divide by zero without the guard on the amount paid.
  it.each([
    [700, 1000, 11000, 64],
    [0, 1000, 11000, 0],
    [700, 1000, 0, 0],
    [700, 0, 11000, 0],
    // 5 × 1 / 2 = 2.5 rounds up
    [5, 1, 2, 3],
  ])("fee %i, delivery %i, paid %i → %i", (fee, delivery, paid, share) => {
    expect(riderFeeShare(fee, delivery, paid)).toBe(share);
  });
});

describe("handoffAmounts", () => {
  // Both directions are computed whatever the payment method, so the caller picks the one that
  // applies. In the cash row 800 − 1000 is negative and is held at 0.
  it.each([
    ["MercadoPago", { ...mp }, { riderOwesStore: 10000, storeOwesRider: 936, riderFeeShare: 64 }],
    [
      "bank transfer pays the whole delivery fee",
      { ...mp, paymentMethod: "BANK_TRANSFER" },
      { riderOwesStore: 10000, storeOwesRider: 1000, riderFeeShare: 0 },
    ],
    [
      "cash with a fee above what was paid owes 0",
      { ...mp, paymentMethod: "CASH", totalPaid: 800 },
      { riderOwesStore: 0, storeOwesRider: 1000, riderFeeShare: 0 },
    ],
    [
      "MercadoPago without a fee amount",
      { ...mp, mpFeeAmount: null },
      { riderOwesStore: 10000, storeOwesRider: 1000, riderFeeShare: 0 },
    ],
  ])("%s", (_n, order, expected) => {
    expect(handoffAmounts(order)).toEqual(expected);
  });
});

describe("estimateOrderIncome", () => {
  const row = (o: Partial<HistoryIncomeRow>): HistoryIncomeRow => ({
    status: "DELIVERED",
    ...mp,
    refundedAmount: 0,
    ...o,
  });
  // First row: 10000 − 1000 service − (700 − 64) fee = 8364. A refund above the subtotal stops the
  // base at 0, yet the store's fee part of 636 remains, so the estimate can be negative; null is
  // kept for orders without income.
  it.each<[string, Partial<HistoryIncomeRow>, number, number | null]>([
    ["MercadoPago with 10 %", {}, 10, 8364],
    ["cash: no fee", { paymentMethod: "CASH" }, 10, 9000],
    ["refund lowers the base", { paymentMethod: "CASH", refundedAmount: 2000 }, 10, 7200],
    ["refund above the subtotal leaves only the fee", { refundedAmount: 20000 }, 10, -636],
    ["refund above the subtotal, cash", { paymentMethod: "CASH", refundedAmount: 20000 }, 10, 0],
    ["no refund field", { refundedAmount: undefined, paymentMethod: "CASH" }, 0, 10000],
    ["service rounds halves up", { paymentMethod: "CASH", subtotal: 105 }, 10, 94],
    ["cancelled", { status: "CANCELLED" }, 10, null],
    ["rejected in any case", { status: "rejected" }, 10, null],
  ])("%s", (_n, o, rate, income) => {
    expect(estimateOrderIncome(row(o), rate)).toBe(income);
  });
});

describe("storeNet", () => {
  const order = (o: Partial<StoreNetInput>): StoreNetInput => ({
    ...mp,
    commissionRate: 10,
    refunds: [],
    ...o,
  });
  it("MercadoPago order without refunds", () => {
    // From the amount paid: 11000 − 700 fee − 936 rider − 1000 service = 8364.
    expect(storeNet(order({}))).toEqual({
      deductions: 0,
      rate: 10,
      base: 10000,
      service: 1000,
      fee: 700,
      riderFeeShare: 64,
      riderNet: 936,
      net: 8364,
    });
  });
  // With the coupon the share grows to 700 × 1000 / 10500 = 67, so 10500 − 700 − 933 − 1000 =
  // 7867. A completed refund of 500 also lowers the service by 50. The last row has base 0 but
  // still subtracts the full 12000: 11000 − 1000 − 12000 = −2000.
  it.each<[string, Partial<StoreNetInput>, number]>([
    ["a coupon lowers what was paid", { totalPaid: 10500 }, 7867],
    [
      "only completed refunds count",
      {
        refunds: [
          { amount: 500, status: "COMPLETED" },
          { amount: 900, status: "PENDING" },
        ],
      },
      8364 - 500 + 50,
    ],
    ["pickup cash order", { paymentMethod: "CASH", deliveryFee: 0, totalPaid: 10000 }, 9000],
    ["no rate", { commissionRate: null, paymentMethod: "CASH" }, 10000],
    [
      "refunds beyond the subtotal make the net negative",
      { paymentMethod: "CASH", refunds: [{ amount: 12000, status: "COMPLETED" }] },
      -2000,
    ],
  ])("%s", (_n, o, net) => {
    expect(storeNet(order(o)).net).toBe(net);
  });
});
