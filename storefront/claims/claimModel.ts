// The claim dialog's pure rules: which reasons are still in time, the form's checks, the customer's words.
import { type CustomerClaimType, canOpenClaim } from "@/core/records/claims";
import { type ClaimWindow, isBeforeDeadline } from "@/core/records/orders";

export const PROPOSAL_TYPE_LABELS: Readonly<Record<string, string>> = {
  CREDIT_TO_CUSTOMER: "Crédito para tu próxima compra",
  REFUND_TO_CUSTOMER: "Devolución del dinero",
  PARTIAL_COMPENSATION: "Compensación parcial",
  REDELIVERY: "Reenvío del pedido",
  APOLOGY_ONLY: "Disculpas del local",
  NO_ACTION: "Sin acción",
};

export const proposalLabel = (type: string) =>
  Object.hasOwn(PROPOSAL_TYPE_LABELS, type) ? PROPOSAL_TYPE_LABELS[type] : type;

export const reasonExpired = (window: ClaimWindow | undefined, type: CustomerClaimType, now = Date.now()) =>
  !canOpenClaim(window, type, now);

export const expiredText = (type: CustomerClaimType) =>
  type === "REFUND_NOT_EXECUTED"
    ? "Plazo vencido (7 días hábiles)"
    : "Plazo vencido (24 hs desde la entrega)";

/** Past the 24 hours only an unexecuted refund may still be claimed. */
export function onlyRefundLeft(window: ClaimWindow | undefined, now = Date.now()): boolean {
  return !isBeforeDeadline(window?.claimUntil, now) && isBeforeDeadline(window?.refundClaimUntil, now);
}

export const MIN_DESCRIPTION = 10;

/** The form's line, or null when the claim may be sent. */
export function claimProblem(reason: CustomerClaimType | null, description: string): string | null {
  if (!reason) return "Elegí qué pasó.";
  if (description.trim().length < MIN_DESCRIPTION) return "Contanos un poco más (mínimo 10 caracteres).";
  return null;
}
