// The order as both apps read and write it. Money in integer cents, times ISO 8601 texts.
import type { UserRole } from "../runtime/appKeys";
import type { DisputeStatus, DisputeType } from "./claims";
import { labelOf } from "./labels";
import type { RefundReason, RefundStatus } from "./money";

/** In the order of the restaurant side's status tables. */
export const ORDER_STATUSES = [
  "PAYMENT_PENDING",
  "SCHEDULED",
  "PENDING",
  "CONFIRMED",
  "PREPARING",
  "READY",
  "IN_DELIVERY",
  "NEAR_CUSTOMER",
  "DELIVERED",
  "CANCELLED",
  "REJECTED",
] as const;

export type OrderStatus = (typeof ORDER_STATUSES)[number];

export type BadgeTone = "amber" | "orange" | "green" | "red";

export interface StatusBadge {
  label: string;
  tone: BadgeTone;
}

/** The customer's order-list badges. `SCHEDULED` has no row on purpose: it takes `PENDING`'s. */
export const ORDER_STATUS_BADGES: Readonly<Partial<Record<OrderStatus, StatusBadge>>> = {
  PAYMENT_PENDING: { label: "Esperando pago", tone: "amber" },
  PENDING: { label: "Pendiente", tone: "amber" },
  CONFIRMED: { label: "Confirmado", tone: "orange" },
  PREPARING: { label: "En preparación", tone: "orange" },
  READY: { label: "Listo", tone: "orange" },
  IN_DELIVERY: { label: "En camino", tone: "orange" },
  NEAR_CUSTOMER: { label: "Llegando", tone: "orange" },
  DELIVERED: { label: "Entregado", tone: "green" },
  CANCELLED: { label: "Cancelado", tone: "red" },
  REJECTED: { label: "Rechazado", tone: "red" },
};

export function orderStatusBadge(status: string | null | undefined): StatusBadge {
  const rows = ORDER_STATUS_BADGES as Readonly<Record<string, StatusBadge>>;
  return (status && Object.hasOwn(rows, status) ? rows[status] : undefined) ?? rows.PENDING;
}

/** After one of these an order no longer changes. */
export const FINAL_ORDER_STATUSES: readonly OrderStatus[] = ["DELIVERED", "CANCELLED", "REJECTED"];

export function isFinalOrderStatus(status: string | null | undefined): boolean {
  return FINAL_ORDER_STATUSES.includes(status as OrderStatus);
}

/** The final statuses that stop an order without delivering it: nothing about it is late or current. */
export const ENDED_ORDER_STATUSES: readonly OrderStatus[] = ["CANCELLED", "REJECTED"];

export function isEndedOrderStatus(status: string | null | undefined): boolean {
  return ENDED_ORDER_STATUSES.includes(status as OrderStatus);
}

/** What the storefront shows as in progress; payment-pending and scheduled orders are not yet. */
export const ACTIVE_ORDER_STATUSES: readonly OrderStatus[] = [
  "PENDING",
  "CONFIRMED",
  "PREPARING",
  "READY",
  "IN_DELIVERY",
  "NEAR_CUSTOMER",
];

export type PaymentMethod = "CASH" | "BANK_TRANSFER" | "MERCADOPAGO";

export const PAYMENT_METHODS: readonly PaymentMethod[] = ["CASH", "BANK_TRANSFER", "MERCADOPAGO"];

export const PAYMENT_METHOD_LABELS: Readonly<Record<PaymentMethod, string>> = {
  CASH: "Efectivo",
  BANK_TRANSFER: "Transferencia",
  MERCADOPAGO: "MercadoPago",
};

/** Any other code is shown unchanged. */
export function paymentMethodLabel(method: string | null | undefined): string {
  return labelOf(PAYMENT_METHOD_LABELS, method);
}

/** Only `PAID` is tested; every other value is the backend's and means "not paid". */
export type PaymentStatus = "PAID" | (string & {});

export function isPaid(order: { paymentStatus?: PaymentStatus | null }): boolean {
  return order.paymentStatus === "PAID";
}

export type ExpeditionType = "DELIVERY" | "PICKUP";

export interface OrderItemModifier {
  productModifierId: number;
  modifierName?: string | null;
  /** read when `modifierName` is absent */
  name?: string | null;
  /** 1 when absent */
  quantity?: number | null;
}

export interface OrderItem {
  id: number;
  productId: number;
  productName: string;
  quantity: number;
  /** cents, options and promotion included */
  unitPrice: number;
  /** cents before the menu promotion */
  originalUnitPrice?: number | null;
  promotionName?: string | null;
  /** cents */
  subtotal: number;
  notes?: string | null;
  modifiers: OrderItemModifier[];
}

export interface OrderTimelineEntry {
  status: OrderStatus;
  at: string;
  note?: string;
  by?: UserRole | "SYSTEM";
}

export interface OrderDiscounts {
  /** cents */
  productPromotions: number;
  coupon: { code: string; amount: number } | null;
  /** cents */
  accountCredit: number;
}

export interface OrderCustomer {
  firstName: string;
  lastName: string;
  phone: string;
}

/** The restaurant's bank data; also the details of its `BANK_TRANSFER` payment-method setting. */
export interface TransferInfo {
  alias?: string;
  /** 22-digit account key */
  cbu?: string;
  accountHolder?: string;
  bankName?: string;
}

export interface ClaimWindow {
  claimUntil?: string | null;
  refundClaimUntil?: string | null;
}

export type ItemModificationAction =
  "REMOVE" | "REDUCE_QUANTITY" | "CALL_CUSTOMER_AND_REPLACE" | "CANCEL_ORDER";

export interface ItemModificationProposal {
  action: ItemModificationAction;
  /** absent for `CANCEL_ORDER` */
  orderItemId?: number;
  /** only for `REDUCE_QUANTITY` */
  newQuantity?: number;
  /** absent when empty */
  reason?: string;
}

export interface ItemModification {
  id: number;
  proposedAction: ItemModificationAction;
  itemName: string;
  newQuantity: number;
  /** "Sin stock" counts as no reason */
  reason?: string | null;
}

export interface OrderRefundSummary {
  id: number;
  /** cents */
  amount: number;
  reason: RefundReason;
  status: RefundStatus;
}

export interface Order {
  id: number;
  status: OrderStatus;
  expeditionType: ExpeditionType;
  paymentMethod: PaymentMethod;
  paymentStatus?: PaymentStatus | null;
  paymentProofUrl?: string | null;
  transferInfo?: TransferInfo;
  createdAt: string;
  confirmedAt?: string | null;
  readyAt?: string | null;
  pickedUpAt?: string | null;
  deliveredAt?: string | null;
  estimatedDeliveryMinutes?: number | null;
  restaurantId?: number;
  restaurantName?: string;
  restaurantLogoUrl?: string | null;
  restaurantLat?: number | null;
  restaurantLng?: number | null;
  deliveryAddress?: string | null;
  deliveryAddressNotes?: string | null;
  deliveryLat?: number | null;
  deliveryLng?: number | null;
  driverId?: number | null;
  driverName?: string | null;
  driverAvatarUrl?: string | null;
  ownRiderName?: string | null;
  driverPickupRating?: number | null;
  cashHandoverId?: number | null;
  /** the customer app tests for `DRIVER` alone */
  cancelledBy?: string | null;
  /** the customer app tests for `CUSTOMER` alone */
  cancellationFault?: string | null;
  items?: OrderItem[];
  itemUnits?: number;
  itemCount?: number;
  /** cents: products after menu promotions, before coupon and credit, without delivery */
  subtotal?: number;
  /** cents; 0 for pickup */
  deliveryFee?: number;
  /** cents: what the customer pays in all */
  totalPaid: number;
  discounts?: OrderDiscounts;
  /** plain percent: 15 means 15 % */
  commissionRate?: number;
  /** cents */
  mpFeeAmount?: number | null;
  customer?: OrderCustomer;
  timeline?: OrderTimelineEntry[];
  dispute?: { id: number; status: DisputeStatus } | null;
  disputes?: { id: number; type: DisputeType; status: DisputeStatus }[];
  hasOpenDispute?: boolean;
  hasDispute?: boolean;
  hasRefund?: boolean;
  /** cents */
  refundedAmount?: number;
  refunds?: OrderRefundSummary[];
  claimWindow?: ClaimWindow;
  rating?: unknown;
  hasRating?: boolean;
  pendingModification?: ItemModification | null;
}

/** Units shown on a list row: `itemUnits`, else `itemCount`, else 1 (zero counts as absent). */
export function orderUnits(order: Pick<Order, "itemUnits" | "itemCount">): number {
  return order.itemUnits || order.itemCount || 1;
}

/** The customer side counts 30 minutes when the restaurant gave no estimate. */
export const DEFAULT_DELIVERY_MINUTES = 30;

export function estimatedMinutes(order: Pick<Order, "estimatedDeliveryMinutes">): number {
  return order.estimatedDeliveryMinutes ?? DEFAULT_DELIVERY_MINUTES;
}

export function isRated(order: Pick<Order, "rating" | "hasRating">): boolean {
  return Boolean(order.rating) || order.hasRating === true;
}

export function wasCancelledByDriver(order: Pick<Order, "cancelledBy">): boolean {
  return order.cancelledBy === "DRIVER";
}

export function isCustomerFault(order: Pick<Order, "cancellationFault">): boolean {
  return order.cancellationFault === "CUSTOMER";
}

/** A line had a promotion when its regular unit price is above the charged one. */
export function lineHadPromotion(item: Pick<OrderItem, "originalUnitPrice" | "unitPrice">): boolean {
  return item.originalUnitPrice != null && item.originalUnitPrice > item.unitPrice;
}

/** Cents saved on a line by its promotion; 0 without one. */
export function lineSaving(
  item: Pick<OrderItem, "originalUnitPrice" | "unitPrice" | "quantity" | "subtotal">,
) {
  return lineHadPromotion(item) ? (item.originalUnitPrice as number) * item.quantity - item.subtotal : 0;
}

export function modifierText(m: OrderItemModifier): string {
  const name = m.modifierName ?? m.name ?? "";
  const quantity = m.quantity ?? 1;
  return quantity > 1 ? `${quantity}× ${name}` : name;
}

/** The chosen options of a line, as one text. */
export function modifiersText(modifiers: readonly OrderItemModifier[] | null | undefined): string {
  return (modifiers ?? []).map(modifierText).join(", ");
}

/** An absent deadline never expires. */
export function isBeforeDeadline(deadline: string | null | undefined, now: number = Date.now()): boolean {
  if (!deadline) return true;
  const t = Date.parse(deadline);
  return Number.isNaN(t) || now <= t;
}

/** The reason of a proposed stock change; "Sin stock" is the default text and counts as none. */
export function modificationReason(m: Pick<ItemModification, "reason">): string | null {
  const reason = m.reason?.trim();
  return reason && reason !== "Sin stock" ? reason : null;
}

export interface OrderCreateItem {
  productId: number;
  quantity: number;
  /** option ids, one entry per unit of an option */
  modifierIds: number[];
  notes?: string;
}

/** The order request carries ids and quantities only: the backend prices it. */
export interface OrderCreateRequest {
  restaurantId: number;
  expeditionType: ExpeditionType;
  paymentMethod: PaymentMethod;
  /** `DELIVERY` only */
  addressId?: number;
  items: OrderCreateItem[];
  /** only when a coupon was validated with a discount above 0 */
  couponCode?: string;
  /** only when the customer chose to use credit */
  useCredit?: true;
}

export type OrderHistoryScope = "all" | "active" | "finalized";

export const ORDER_HISTORY_SCOPES: Readonly<Record<OrderHistoryScope, string>> = {
  all: "Todos",
  active: "En curso",
  finalized: "Finalizados",
};

export interface OrderHistoryQuery {
  scope?: OrderHistoryScope;
  /** YYYY-MM-DD */
  from?: string;
  /** YYYY-MM-DD */
  to?: string;
  /** from 1 */
  page?: number;
  limit?: number;
}

export interface OrderHistoryPage {
  orders: Order[];
  total: number;
  limit: number;
  /** plain percent */
  commissionRate: number;
}
