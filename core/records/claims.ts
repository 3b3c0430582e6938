// Claims and disputes, reviews, credits and refunds, the restaurant's money, statistics, notifications and
// identity documents. Money in integer cents; times ISO 8601; days YYYY-MM-DD.
import { type LabelledOption, labelOf, optionLabel } from "./labels";
import { type ClaimWindow, isBeforeDeadline, type OrderStatus } from "./orders";

// ---- disputes ----

export type DisputeStatus =
  "OPEN" | "IN_NEGOTIATION" | "RESOLVED_BY_AGREEMENT" | "ESCALATED_TO_ADMIN" | "ADMIN_RESOLVED";

/** Messages, evidence, answers and escalation are offered only in these. */
export const ACTIVE_DISPUTE_STATUSES: readonly DisputeStatus[] = ["OPEN", "IN_NEGOTIATION"];

export function isDisputeActive(d: { status: string }): boolean {
  return ACTIVE_DISPUTE_STATUSES.includes(d.status as DisputeStatus);
}

export type CustomerClaimType =
  "ITEM_MISSING" | "ITEM_INCORRECT" | "NOT_DELIVERED" | "OVERCHARGED" | "REFUND_NOT_EXECUTED" | "OTHER";

export type DisputeType =
  CustomerClaimType | "PAYMENT_NOT_RECEIVED" | "INCOMPLETE_ORDER_AT_COLLECTION" | "CASH_HANDOVER_DISCREPANCY";

/** The reasons a customer can choose, in this order. */
export const CLAIM_REASONS: readonly LabelledOption<CustomerClaimType>[] = [
  { value: "ITEM_MISSING", label: "Faltó un producto" },
  { value: "ITEM_INCORRECT", label: "Me llegó un producto incorrecto" },
  { value: "NOT_DELIVERED", label: "No recibí el pedido" },
  { value: "OVERCHARGED", label: "Me cobraron de más" },
  { value: "REFUND_NOT_EXECUTED", label: "No me devolvieron el dinero" },
  { value: "OTHER", label: "Otro problema" },
];

/** The customer's words for a dispute's status. */
export const DISPUTE_STATUS_LABELS: Readonly<Record<DisputeStatus, string>> = {
  OPEN: "Abierto",
  IN_NEGOTIATION: "En conversación",
  RESOLVED_BY_AGREEMENT: "Resuelto",
  ESCALATED_TO_ADMIN: "En manos de soporte",
  ADMIN_RESOLVED: "Resuelto por soporte",
};

/** The panel's words for a dispute's status. */
export const PARTNER_DISPUTE_STATUS_LABELS: Readonly<Record<DisputeStatus, string>> = {
  OPEN: "Abierta",
  IN_NEGOTIATION: "En negociación",
  RESOLVED_BY_AGREEMENT: "Resuelta",
  ESCALATED_TO_ADMIN: "Escalada a soporte",
  ADMIN_RESOLVED: "Resuelta por soporte",
};

/** The panel's words for every type, in the order the open-dispute dialog lists them. */
export const PARTNER_DISPUTE_TYPES: readonly LabelledOption<DisputeType>[] = [
  { value: "INCOMPLETE_ORDER_AT_COLLECTION", label: "Pedido incompleto al retirar" },
  { value: "CASH_HANDOVER_DISCREPANCY", label: "Diferencia en el efectivo" },
  { value: "PAYMENT_NOT_RECEIVED", label: "No recibí el pago" },
  { value: "REFUND_NOT_EXECUTED", label: "Reembolso no ejecutado" },
  { value: "ITEM_MISSING", label: "Faltó un ítem" },
  { value: "ITEM_INCORRECT", label: "Ítem incorrecto" },
  { value: "NOT_DELIVERED", label: "No entregado" },
  { value: "OVERCHARGED", label: "Cobro de más" },
  { value: "OTHER", label: "Otro" },
];

/** Where the open-dispute dialog starts. */
export const DEFAULT_PARTNER_DISPUTE_TYPE: DisputeType = "PAYMENT_NOT_RECEIVED";

export const disputeStatusLabel = (status: string | null | undefined) =>
  labelOf(DISPUTE_STATUS_LABELS, status);
export const partnerDisputeStatusLabel = (status: string | null | undefined) =>
  labelOf(PARTNER_DISPUTE_STATUS_LABELS, status);
export const claimReasonLabel = (type: string | null | undefined) => optionLabel(CLAIM_REASONS, type);
export const partnerDisputeTypeLabel = (type: string | null | undefined) =>
  optionLabel(PARTNER_DISPUTE_TYPES, type);

export type SenderRole = "CUSTOMER" | "RESTAURANT" | "DRIVER" | "ADMIN";

/** The customer's words for who wrote a message; the panel shows the code. */
export function customerSenderLabel(role: string | null | undefined): string {
  if (role === "CUSTOMER") return "Vos";
  if (role === "RESTAURANT") return "El local";
  if (role === "DRIVER") return "El cadete";
  return "Soporte Tavro";
}

export interface DisputeMessage {
  id: number;
  senderRole: SenderRole;
  message: string;
}

export type ProposalType =
  | "CREDIT_TO_CUSTOMER"
  | "REFUND_TO_CUSTOMER"
  | "PARTIAL_COMPENSATION"
  | "REDELIVERY"
  | "APOLOGY_ONLY"
  | "NO_ACTION";

export const PROPOSAL_TYPES: readonly LabelledOption<ProposalType>[] = [
  { value: "CREDIT_TO_CUSTOMER", label: "Crédito al cliente" },
  { value: "REFUND_TO_CUSTOMER", label: "Reembolso al cliente" },
  { value: "PARTIAL_COMPENSATION", label: "Compensación parcial" },
  { value: "REDELIVERY", label: "Reenvío" },
  { value: "APOLOGY_ONLY", label: "Solo disculpas" },
  { value: "NO_ACTION", label: "Sin acción" },
];

/** Where the propose-solution dialog starts. */
export const DEFAULT_PROPOSAL_TYPE: ProposalType = "PARTIAL_COMPENSATION";

export const proposalTypeLabel = (type: string | null | undefined) => optionLabel(PROPOSAL_TYPES, type);

/** Only `PENDING` is tested: a pending proposal can be answered. */
export type ProposalStatus = "PENDING" | (string & {});

export interface DisputeProposal {
  id: number;
  type: ProposalType;
  /** cents */
  amount?: number | null;
  status: ProposalStatus;
  description: string;
}

export function canAnswerProposal(p: Pick<DisputeProposal, "status">): boolean {
  return p.status === "PENDING";
}

export type EvidenceFileType = "IMAGE" | "VIDEO";

/** A file whose content type starts with "video" is sent as a video, any other as an image. */
export function evidenceFileType(contentType: string | null | undefined): EvidenceFileType {
  return (contentType ?? "").toLowerCase().startsWith("video") ? "VIDEO" : "IMAGE";
}

export interface DisputeEvidence {
  id: number;
  fileUrl: string;
  fileType: EvidenceFileType;
  description?: string | null;
}

export interface Dispute {
  id: number;
  orderId: number;
  type: DisputeType;
  status: DisputeStatus;
  description: string;
  createdAt: string;
  /** detail form only */
  messages?: DisputeMessage[];
  proposals?: DisputeProposal[];
  evidence?: DisputeEvidence[];
}

/** A refund that was not executed may be claimed until `refundClaimUntil`; everything else until `claimUntil`. */
export function canOpenClaim(
  window: ClaimWindow | null | undefined,
  type: DisputeType,
  now: number = Date.now(),
): boolean {
  const deadline = type === "REFUND_NOT_EXECUTED" ? window?.refundClaimUntil : window?.claimUntil;
  return isBeforeDeadline(deadline, now);
}

export interface DisputeOpenRequest {
  orderId: number;
  type: DisputeType;
  description: string;
}

// ---- ratings and reviews ----

export type TagSentiment = "POSITIVE" | "NEGATIVE";

export interface RatingTag {
  id: number;
  label: string;
  sentiment?: TagSentiment;
}

export interface Review {
  id: number;
  orderId?: number;
  createdAt: string;
  customerName: string;
  customerAvatarUrl?: string | null;
  restaurantRating: number;
  restaurantComment?: string | null;
  tags: RatingTag[];
  items: { quantity: number; name: string; rating: number | null }[];
  restaurantReply?: string | null;
}

export interface RestaurantRatings {
  total: number;
  average: number;
  /** "1" to "5" → count; a missing key counts 0 */
  distribution: Partial<Record<string, number>>;
  reviews: Review[];
}

/** How many reviews gave this many stars. */
export function starCount(ratings: Pick<RestaurantRatings, "distribution">, stars: number): number {
  return ratings.distribution?.[String(stars)] ?? 0;
}

export interface ProductRating {
  productId: number;
  average: number;
  count: number;
}

export interface RatingCreateRequest {
  orderId: number;
  restaurantRating: number;
  restaurantComment?: string;
  tagIds?: number[];
  products?: { productId: number; rating: number }[];
}

export interface ReviewFilter {
  stars?: number;
  awaitingReply?: boolean;
  page?: number;
  limit?: number;
}

// ---- credits and refunds ----

/** Only `AVAILABLE` is tested. */
export type CreditStatus = "AVAILABLE" | (string & {});

export interface Credit {
  status: CreditStatus;
  restaurantId: number;
  /** cents */
  amount: number;
}

/** Cents of credit the customer can spend at this restaurant. */
export function availableCredit(credits: readonly Credit[] | null | undefined, restaurantId: number): number {
  return (credits ?? [])
    .filter((c) => c.status === "AVAILABLE" && c.restaurantId === restaurantId)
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

// ---- storefront notifications and identity check ----

export type NotificationType = "ORDER" | "CASHBACK" | "DISPUTE" | "SYSTEM";

export interface StoreNotification {
  id: number;
  type: NotificationType | (string & {});
  title: string;
  body: string;
  isRead: boolean;
  createdAt: string;
  data?: {
    orderId?: number;
    status?: OrderStatus;
    restaurantName?: string;
    pickup?: boolean;
    logoUrl?: string | null;
  };
}

export interface KycConsent {
  consented: boolean;
}

export type KycDocumentType = "DNI_FRONT" | "DNI_BACK";

export const KYC_DOCUMENT_TYPE_LABELS: Readonly<Record<KycDocumentType, string>> = {
  DNI_FRONT: "DNI frente",
  DNI_BACK: "DNI dorso",
};

export type KycDocumentStatus = "APPROVED" | "PENDING" | "REJECTED";

export const KYC_DOCUMENT_STATUS_LABELS: Readonly<Record<KycDocumentStatus, string>> = {
  APPROVED: "Aprobado",
  PENDING: "En revisión",
  REJECTED: "Rechazado",
};

export interface KycDocument {
  type: KycDocumentType;
  status: KycDocumentStatus;
  createdAt: string;
  rejectionReason?: string | null;
}

/** The account's overall identity check; absent = never submitted. */
export type IdentityKycStatus = "APPROVED" | "UNDER_REVIEW" | "REJECTED";

export const IDENTITY_KYC_STATUS_LABELS: Readonly<Record<IdentityKycStatus, string>> = {
  APPROVED: "Aprobada",
  UNDER_REVIEW: "En revisión",
  REJECTED: "Rechazada",
};

export interface DeliveryAvailability {
  available: boolean;
}
