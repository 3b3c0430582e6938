// The deposit payment form: its texts in, the claim to send or the one problem to tell.
import { parsePesosToCents } from "@/core/format/parseMoney";
import type { DepositClaimRequest } from "@/core/records/money";

export interface ClaimFormState {
  amount: string;
  note: string;
  /** the uploaded receipt's address, "" before one */
  proofUrl: string;
}

export const EMPTY_CLAIM_FORM: ClaimFormState = { amount: "", note: "", proofUrl: "" };

export type ClaimCheck = { ok: true; claim: DepositClaimRequest } | { ok: false; problem: string };

export function checkClaim(form: ClaimFormState): ClaimCheck {
  const amount = parsePesosToCents(form.amount);
  if (amount === null || amount < 1) return { ok: false, problem: "Poné el monto transferido" };
  if (!form.proofUrl) return { ok: false, problem: "Subí el comprobante de la transferencia" };
  const notes = form.note.trim();
  return { ok: true, claim: { amount, proofUrl: form.proofUrl, ...(notes ? { notes } : {}) } };
}
