// Claims and disputes, ratings and reviews. Times ISO 8601.
import { type LabelledOption, labelOf, optionLabel } from "./labels";
import { type ClaimWindow, isBeforeDeadline } from "./orders";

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

/** The panel's words for a proposal's status; another code shows as it comes. */
export const PROPOSAL_STATUS_LABELS: Readonly<Record<string, string>> = {
  PENDING: "Pendiente",
  ACCEPTED: "Aceptada",
  REJECTED: "Rechazada",
};

export const proposalStatusLabel = (status: string | null | undefined) =>
  labelOf(PROPOSAL_STATUS_LABELS, status);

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
