// Credits and refunds, the restaurant's money and its statistics. Money in integer cents; days YYYY-MM-DD.
import { type LabelledOption, optionLabel } from "./labels";

// ---- credits and refunds ----

/** Only `AVAILABLE` is tested. */
export type CreditStatus = "AVAILABLE" | (string & {});

export interface Credit {
  status: CreditStatus;
  restaurantId: number;
  /** cents */
  amount: number;
}

/** A whole, non-negative number of cents; anything else (a text, a fraction) is not an amount. */
export const isCents = (v: unknown): v is number => Number.isSafeInteger(v) && (v as number) >= 0;

/** Cents of credit the customer can spend at this restaurant; an entry without a readable amount adds nothing. */
export function availableCredit(credits: readonly Credit[] | null | undefined, restaurantId: number): number {
  return (credits ?? [])
    .filter((c) => c.status === "AVAILABLE" && c.restaurantId === restaurantId && isCents(c.amount))
    .reduce((sum, c) => sum + c.amount, 0);
}

export type RefundReason =
  | "CANCELLED_BY_RESTAURANT"
  | "ITEM_MISSING"
  | "ITEM_INCORRECT"
  | "ORDER_MODIFIED"
  | "ORDER_ERROR"
  | "CANCELLED_TIMEOUT"
  | "OTHER";

/** In this order; the new-refund dialog starts at the first. */
export const REFUND_REASONS: readonly LabelledOption<RefundReason>[] = [
  { value: "CANCELLED_BY_RESTAURANT", label: "Cancelado por el local" },
  { value: "ITEM_MISSING", label: "Faltó un ítem" },
  { value: "ITEM_INCORRECT", label: "Ítem incorrecto" },
  { value: "ORDER_MODIFIED", label: "Pedido modificado" },
  { value: "ORDER_ERROR", label: "Error en el pedido" },
  { value: "CANCELLED_TIMEOUT", label: "Cancelado por timeout" },
  { value: "OTHER", label: "Otro" },
];

export const refundReasonLabel = (reason: string | null | undefined) => optionLabel(REFUND_REASONS, reason);

/** `PENDING` is still to pay; `COMPLETED` is paid and a deduction from the order's money. */
export type RefundStatus = "PENDING" | "COMPLETED" | (string & {});

export interface Refund {
  id: number;
  orderId: number;
  /** cents */
  amount: number;
  reason: RefundReason;
  status: RefundStatus;
  createdAt: string;
  customer: {
    name: string;
    refundAlias?: string | null;
    refundCbu?: string | null;
    refundHolder?: string | null;
  };
}

export interface RefundCreateRequest {
  orderId: number;
  /** cents, above 0 */
  amount: number;
  reason: RefundReason;
}

// ---- the restaurant's money ----

export type SettlementStatus = "PENDING" | "PAID" | "OVERDUE" | "PROCESSING";

export interface Settlement {
  id: number;
  status: SettlementStatus;
  weekStart: string;
  weekEnd: string;
  dueAt: string;
  paidAt?: string | null;
  totalOrders: number;
  /** cents */
  totalRevenue: number;
  /** cents owed to the platform */
  commissionAmount: number;
  proofUrl?: string | null;
}

export function canAttachSettlementProof(s: Pick<Settlement, "status">): boolean {
  return s.status !== "PAID";
}

export type DepositStatus = "ACTIVE" | "DEPLETED" | "SUSPENDED" | "RETURNED";

export interface SecurityDeposit {
  status: DepositStatus;
  /** cents */
  currentBalance: number;
  agreedAmount: number;
  minimumBalance: number;
}

export type DepositTransactionType = "INITIAL_DEPOSIT" | "REPLENISHMENT" | "DEDUCTION" | "RETURN";

export interface DepositTransaction {
  id: number;
  type: DepositTransactionType;
  /** cents, always positive */
  amount: number;
  balanceAfter: number;
  createdAt: string;
  notes?: string | null;
}

/** `DEDUCTION` and `RETURN` lower the balance although their amount is positive. */
export function depositTransactionSign(type: string): 1 | -1 {
  return type === "DEDUCTION" || type === "RETURN" ? -1 : 1;
}

export type DepositClaimStatus = "PENDING" | "APPROVED" | "REJECTED";

export interface DepositClaim {
  id: number;
  status: DepositClaimStatus;
  /** cents */
  amount: number;
  proofUrl: string;
  createdAt: string;
  notes?: string | null;
  adminNotes?: string | null;
}

/** Deposit receipts are the only upload with a size limit. */
export const DEPOSIT_RECEIPT_MAX_BYTES = 10_485_760;

/** The platform's bank data for payments; it counts as bank data with a CBU or an alias. */
export interface DepositInfo {
  holder?: string | null;
  bank?: string | null;
  cbu?: string | null;
  alias?: string | null;
  cuit?: string | null;
  notes?: string | null;
}

export function hasBankData(info: DepositInfo | null | undefined): boolean {
  return Boolean(info?.cbu || info?.alias);
}

export interface DepositClaimRequest {
  /** cents */
  amount: number;
  proofUrl: string;
  notes?: string;
}

export interface PendingCashRow {
  driverId: number;
  /** picked-up cash orders */
  orders: number;
  /** cents of delivery fees the rider keeps */
  delivery: number;
  /** cents the rider owes the restaurant */
  subtotal: number;
}

/** `PENDING` is money a rider must still pay back for a cancelled order; anything else is a collection made. */
export type CashHandoverStatus = "PENDING" | (string & {});

export interface CashHandover {
  id: number;
  status: CashHandoverStatus;
  driverId: number;
  driverName?: string | null;
  driverPhone?: string | null;
  orderId?: number | null;
  notes?: string | null;
  /** cents */
  netToRestaurant: number;
  confirmedAt?: string | null;
  proofUrl?: string | null;
}

export function isRiderRefundOwed(h: Pick<CashHandover, "status">): boolean {
  return h.status === "PENDING";
}

// ---- statistics ----

export interface RestaurantDashboard {
  restaurantId: number;
  ordersToday: number;
  ordersLast30: number;
  deliveredCount: number;
  deliveredRevenueCents: number;
  avgTicketCents: number;
  topProducts: { productName: string; qty: number; revenueCents: number }[];
  /** absent or 0 = no ratings */
  ratingAvg?: number;
  ratingCount: number;
}

export interface SalesSeries {
  points: { day: string; orders: number; revenueCents: number }[];
}

export interface PrepStats {
  /** 0 = not enough data */
  sampleCount: number;
  kitchenMinutes: { avg: number | null; median: number | null };
  toReadyMinutes: { avg: number | null; median: number | null };
  distribution: { le10: number; from10to20: number; from20to30: number; gt30: number };
}

export interface RatingHistory {
  points: { date: string; average: number | null }[];
}
