// The claims list's own rules: which claims count as open, the list's short words for a type, the order.
import type { DisputeStatus } from "@/core/records/claims";
import { labelOf } from "@/core/records/labels";

/** Still open for the customer: unlike the sheet's actionable set, a claim in support's hands counts. */
export const OPEN_DISPUTE_STATUSES: readonly DisputeStatus[] = [
  "OPEN",
  "IN_NEGOTIATION",
  "ESCALATED_TO_ADMIN",
];

export const isDisputeOpen = (d: { status: string }) =>
  OPEN_DISPUTE_STATUSES.includes(d.status as DisputeStatus);

/** Shorter than the claim form's reasons, and with the restaurant's own type. */
export const CLAIM_TYPE_LABELS: Readonly<Record<string, string>> = {
  ITEM_MISSING: "Faltó un producto",
  ITEM_INCORRECT: "Producto incorrecto",
  NOT_DELIVERED: "No recibí el pedido",
  OVERCHARGED: "Me cobraron de más",
  REFUND_NOT_EXECUTED: "No me devolvieron el dinero",
  PAYMENT_NOT_RECEIVED: "Pago no recibido",
  OTHER: "Otro problema",
};

export const claimTypeLabel = (type: string) => labelOf(CLAIM_TYPE_LABELS, type);

/** Open claims first; each group keeps the server's order. */
export function openFirst<T extends { status: string }>(claims: readonly T[]): T[] {
  return [...claims.filter(isDisputeOpen), ...claims.filter((d) => !isDisputeOpen(d))];
}

/** A list the server refused (nobody signed in) reads as no claims; any other failure is no answer. */
export const refusedList = (status: number | null) => status === 401 || status === 403;
