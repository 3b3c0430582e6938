// The panel's money arithmetic for one order, in whole cents (halves round up).

/** Nearest cent, halves up. */
export function roundCents(value: number): number {
  return Math.floor(value + 0.5);
}

/**
 * The rider's part of MercadoPago's fee: the fee is charged on the whole amount paid, and the delivery
 * fee's share of it is taken from the rider. 0 without a fee or without an amount paid.
 */
export function riderFeeShare(fee: number, deliveryFee: number, totalPaid: number): number {
  if (!(fee > 0) || !(totalPaid > 0)) return 0;
  return roundCents((fee * deliveryFee) / totalPaid);
}

/** MercadoPago's fee of an order: only MercadoPago orders carry one. */
export function mercadoPagoFee(order: { paymentMethod: string; mpFeeAmount?: number | null }): number {
  return order.paymentMethod === "MERCADOPAGO" ? (order.mpFeeAmount ?? 0) : 0;
}

export interface HandoffAmounts {
  /** Cash orders: what the rider hands the restaurant. */
  riderOwesStore: number;
  /** Online payments: what the restaurant pays the rider for the delivery. */
  storeOwesRider: number;
  riderFeeShare: number;
}

export function handoffAmounts(order: {
  paymentMethod: string;
  totalPaid: number;
  deliveryFee: number;
  mpFeeAmount?: number | null;
}): HandoffAmounts {
  const share = riderFeeShare(mercadoPagoFee(order), order.deliveryFee, order.totalPaid);
  return {
    riderOwesStore: Math.max(0, order.totalPaid - order.deliveryFee),
    storeOwesRider: Math.max(0, order.deliveryFee - share),
    riderFeeShare: share,
  };
}

export interface HistoryIncomeRow {
  status: string;
  paymentMethod: string;
  subtotal: number;
  deliveryFee: number;
  totalPaid: number;
  mpFeeAmount?: number | null;
  refundedAmount?: number | null;
}

/** Cancelled and rejected orders bring no income. */
export function hasNoIncome(status: string): boolean {
  const s = status.toUpperCase();
  return s.includes("CANCEL") || s.includes("REJECT");
}

/**
 * The history's estimate: from the subtotal less refunds, minus the service percentage and the
 * restaurant's part of MercadoPago's fee. Null for an order without income.
 */
export function estimateOrderIncome(row: HistoryIncomeRow, commissionRate: number): number | null {
  if (hasNoIncome(row.status)) return null;
  const base = Math.max(0, row.subtotal - (row.refundedAmount ?? 0));
  const fee = mercadoPagoFee(row);
  const share = riderFeeShare(fee, row.deliveryFee, row.totalPaid);
  return base - roundCents((base * commissionRate) / 100) - (fee - share);
}

export interface NetRefund {
  amount: number;
  status: string;
}

export interface StoreNetInput {
  paymentMethod: string;
  subtotal: number;
  deliveryFee: number;
  totalPaid: number;
  commissionRate?: number | null;
  mpFeeAmount?: number | null;
  refunds?: readonly NetRefund[] | null;
}

export interface StoreNet {
  deductions: number;
  rate: number;
  base: number;
  service: number;
  fee: number;
  riderFeeShare: number;
  riderNet: number;
  net: number;
}

/** "Neto para el local": what the customer paid less fee, rider, service and completed refunds. */
export function storeNet(order: StoreNetInput): StoreNet {
  const deductions = (order.refunds ?? [])
    .filter((r) => r.status === "COMPLETED")
    .reduce((sum, r) => sum + r.amount, 0);
  const rate = order.commissionRate ?? 0;
  const base = Math.max(0, order.subtotal - deductions);
  const service = roundCents((base * rate) / 100);
  const fee = mercadoPagoFee(order);
  const share = riderFeeShare(fee, order.deliveryFee, order.totalPaid);
  const riderNet = Math.max(0, order.deliveryFee - share);
  return {
    deductions,
    rate,
    base,
    service,
    fee,
    riderFeeShare: share,
    riderNet,
    net: order.totalPaid - fee - riderNet - service - deductions,
  };
}
