// The checkout's pure rules: which payment method holds, what the order costs, what is sent, where
// MercadoPago may take the customer.
import { formatMoney } from "@/core/format/formatMoney";
import { isCents } from "@/core/records/money";
import type { ExpeditionType, OrderCreateRequest, PaymentMethod } from "@/core/records/orders";
import { deliveryFeeInfo, type Restaurant } from "@/core/records/restaurants";
import { isSafeUrl } from "@/core/safety/safeUrl";
import type { CartLine } from "../cart/cartState";

export const CHECKOUT_PAYMENT_OPTIONS: readonly { method: PaymentMethod; label: string; icon: string }[] = [
  { method: "CASH", label: "Efectivo", icon: "💵" },
  { method: "BANK_TRANSFER", label: "Transferencia", icon: "🏦" },
  { method: "MERCADOPAGO", label: "MercadoPago", icon: "💳" },
];

/** Every option until the accepted list is known; then only the accepted ones, in the table's order. */
export function offeredOptions(accepted: readonly string[] | undefined) {
  if (!accepted) return CHECKOUT_PAYMENT_OPTIONS;
  return CHECKOUT_PAYMENT_OPTIONS.filter((o) => accepted.includes(o.method));
}

/**
 * The method that holds, worked out from the one picked, so it settles at once and never alternates:
 * blocked cash moves to MercadoPago, and a method the restaurant does not take moves to the first one it
 * takes (other than blocked cash). A restaurant that takes only cash keeps cash and the backend decides.
 */
export function choosePaymentMethod(
  picked: PaymentMethod,
  accepted: readonly PaymentMethod[] | undefined,
  cashBlocked: boolean,
): PaymentMethod {
  const usable = (m: PaymentMethod) => !(cashBlocked && m === "CASH");
  let method: PaymentMethod = usable(picked) ? picked : "MERCADOPAGO";
  if (accepted && accepted.length > 0 && !accepted.includes(method)) {
    method = accepted.find(usable) ?? accepted[0];
  }
  return method;
}

/** The last coupon the server granted, with the code it was granted for. */
export interface GrantedCoupon {
  code: string;
  discount: number;
}

/** The discount counts only while the field still holds the code that was validated. */
export function couponInEffect(text: string, granted: GrantedCoupon | null): GrantedCoupon | null {
  const code = text.trim();
  return granted && code !== "" && code === granted.code && granted.discount > 0 ? granted : null;
}

export interface TotalsInput {
  cartTotal: number;
  coupon: GrantedCoupon | null;
  creditsAvailable: number;
  useCredits: boolean;
  deliveryFee: number;
}

export interface Totals {
  couponDiscount: number;
  creditsUsed: number;
  total: number;
}

/** Cents of the preview; the server prices the order itself. */
export function checkoutTotals(t: TotalsInput): Totals {
  const couponDiscount = t.coupon?.discount ?? 0;
  const afterCoupon = Math.max(0, t.cartTotal - couponDiscount);
  const creditsUsed = t.useCredits ? Math.min(Math.max(0, t.creditsAvailable), afterCoupon) : 0;
  return { couponDiscount, creditsUsed, total: afterCoupon - creditsUsed + t.deliveryFee };
}

export type FeePreview = { kind: "fee"; cents: number } | { kind: "free" } | { kind: "byDistance" };

/**
 * The "Envío" row, read from the store as loaded for the delivery address: the store page's rule, so "Gratis"
 * only for a quoted 0 or free own riders. A fee that is not a readable amount counts as not given. Pickup has
 * no fee.
 */
export function feePreview(
  expedition: ExpeditionType,
  store: Pick<Restaurant, "estimatedDeliveryFee" | "deliveryBaseFee" | "deliveryMode"> | undefined,
): FeePreview | null {
  if (expedition === "PICKUP") return null;
  if (!store) return { kind: "byDistance" };
  const { estimatedDeliveryFee, deliveryBaseFee, deliveryMode } = store;
  return deliveryFeeInfo({
    estimatedDeliveryFee: isCents(estimatedDeliveryFee) ? estimatedDeliveryFee : undefined,
    deliveryBaseFee: isCents(deliveryBaseFee) ? deliveryBaseFee : undefined,
    deliveryMode,
  });
}

export const feeCents = (fee: FeePreview | null) => (fee?.kind === "fee" ? fee.cents : 0);

/** The total to pay as shown; while the fee is not known yet it is not in the figure, and the text says so. */
export const totalText = (total: number, fee: FeePreview | null) =>
  fee?.kind === "byDistance" ? `${formatMoney(total)} + envío` : formatMoney(total);

export interface OrderChoices {
  restaurantId: number;
  expedition: ExpeditionType;
  /** false once the restaurant is known not to offer pickup */
  pickupAllowed: boolean;
  method: PaymentMethod;
  addressId: number | null;
  couponText: string;
  granted: GrantedCoupon | null;
  useCredits: boolean;
}

/** The order as sent: ids and quantities, the coupon only while in effect, credits only when chosen. */
export function orderRequest(lines: readonly CartLine[], c: OrderChoices): OrderCreateRequest {
  const expeditionType: ExpeditionType = c.expedition === "PICKUP" && c.pickupAllowed ? "PICKUP" : "DELIVERY";
  const coupon = couponInEffect(c.couponText, c.granted);
  return {
    restaurantId: c.restaurantId,
    expeditionType,
    paymentMethod: c.method,
    ...(expeditionType === "DELIVERY" && c.addressId !== null ? { addressId: c.addressId } : {}),
    items: lines.map((l) => ({
      productId: l.productId,
      quantity: l.quantity,
      modifierIds: [...l.modifierIds],
      ...(l.notes ? { notes: l.notes } : {}),
    })),
    ...(coupon ? { couponCode: coupon.code } : {}),
    ...(c.useCredits ? { useCredit: true as const } : {}),
  };
}

/**
 * Where the customer goes once the hosted checkout is behind them: the new order, which waits for its
 * payment; the order list when the answer named no order.
 */
export const afterHostedCheckoutPath = (orderId: unknown) =>
  Number.isSafeInteger(orderId) && (orderId as number) > 0 ? `/pedido?id=${orderId}` : "/cuenta/pedidos";

/**
 * Where the hosted checkout may open: an https: address, or one on the API's own origin (the local
 * backend's stand-in page); anything else is null.
 */
export function checkoutAddress(initPoint: unknown, apiBase: string, pageOrigin: string): string | null {
  if (!isSafeUrl(initPoint)) return null;
  const address = initPoint.trim();
  if (address.startsWith("/")) return null;
  const url = new URL(address);
  if (url.protocol === "https:") return url.href;
  let apiOrigin: string;
  try {
    apiOrigin = new URL(apiBase || "/", pageOrigin).origin;
  } catch {
    return null;
  }
  return url.protocol === "http:" && url.origin === apiOrigin ? url.href : null;
}
