// Disputes on the panel's client: the shared calls and the panel's proposals.
import { partner } from "@/core/http/clients";
import type { DisputeProposal, ProposalType } from "@/core/records/claims";
import { bodyOf, type Id, pathId } from "../request";
import { disputeCalls } from "../sharedCalls";

/**
 * Puts the shared dispute calls on the panel's client under panel names, and adds one call of its
 * own that posts a proposal.
 */
const client = () => partner.api;

/**
 * Bound once, when the module loads, unlike `client()`, which reads `partner.api` on each call.
 */
const disputes = disputeCalls(partner.api);

export const listPartnerDisputes = disputes.listMine;
export const getPartnerDispute = disputes.get;
export const openPartnerDispute = disputes.open;
export const sendPartnerDisputeMessage = disputes.sendMessage;
export const answerPartnerDisputeProposal = disputes.answerProposal;
export const escalatePartnerDispute = disputes.escalate;
export const addPartnerDisputeEvidence = disputes.addEvidence;

export async function proposeDisputeSolution(
  id: Id,
  proposal: { type: ProposalType; amount?: number | null; description: string },
) {
  // Null, undefined, NaN and infinite amounts are left out of the body; 0 is finite, so it is
  // sent.
  const amount = proposal.amount;
  return bodyOf(
    client().post<DisputeProposal>(`/disputes/${pathId(id)}/proposals`, {
      type: proposal.type,
      ...(amount != null && Number.isFinite(amount) ? { amount } : {}),
      description: proposal.description.trim(),
    }),
  );
}
