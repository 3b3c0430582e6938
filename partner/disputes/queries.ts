"use client";
// The disputes page's data. Every change refreshes the prefix ["partner","disputes"], which reaches the
// list and the open detail together.
import { queryOptions, useQuery } from "@tanstack/react-query";
import * as disputesCalls from "@/core/api/partner/disputes";
import * as restaurantCalls from "@/core/api/partner/restaurant";
import { useSave } from "@/core/mutation/useSave";
import { type DisputeOpenRequest, evidenceFileType, type ProposalType } from "@/core/records/claims";

/**
 * Fifteen seconds, in milliseconds. The detail query uses it; the list query sets no interval.
 */
export const DISPUTE_POLL_MS = 15_000;

export const disputeKeys = {
  all: ["partner", "disputes"] as const,
  // Must keep starting with the same two parts as `all`. For dispute 7 the key is ["partner",
  // "disputes", 7]; with another beginning, the saves below would leave an open detail stale.
  detail: (id: number) => ["partner", "disputes", id] as const,
};

export const disputesQuery = () =>
  queryOptions({
    queryKey: disputeKeys.all,
    queryFn: async () => disputesCalls.listPartnerDisputes(),
  });

/**
 * Polls while a mounted component uses it, so changes made by the other party show up in an open
 * dispute without a reload.
 */
export const disputeQuery = (id: number) =>
  queryOptions({
    queryKey: disputeKeys.detail(id),
    queryFn: async () => disputesCalls.getPartnerDispute(id),
    refetchInterval: DISPUTE_POLL_MS,
  });

export const useDisputes = () => useQuery(disputesQuery());
export const useDispute = (id: number) => useQuery(disputeQuery(id));

/**
 * Shared by every save in this module, including those that know no dispute id.
 */
const refresh = [disputeKeys.all];

/**
 * With `show: "inline"` the failure belongs in the dialog, which passes this save's `error` to its
 * form. useProposeSolution works the same way.
 */
export function useOpenDispute(onDone: () => void) {
  return useSave<DisputeOpenRequest>({
    call: async (body) => disputesCalls.openPartnerDispute(body),
    failText: "No se pudo abrir la disputa",
    okText: "Disputa abierta",
    show: "inline",
    refresh,
    onDone,
  });
}

export function useSendDisputeMessage(onDone: () => void) {
  return useSave<{ id: number; message: string }>({
    call: async ({ id, message }) => disputesCalls.sendPartnerDisputeMessage(id, message),
    failText: "No se pudo enviar el mensaje",
    refresh,
    onDone,
  });
}

/**
 * The one callback is given as both onDone and onFailed, so the caller hears back whichever way
 * the save ends.
 */
export function useAddEvidence(onSettled: () => void) {
  return useSave<{ id: number; file: File }>({
    // The order matters: the evidence record needs the URL that the upload returns. If the upload
    // rejects, the second call is not made, and the two together count as one save with one
    // failure text.
    call: async ({ id, file }) => {
      const fileUrl = await restaurantCalls.uploadPartnerFile(file);
      return disputesCalls.addPartnerDisputeEvidence(id, {
        fileUrl,
        fileType: evidenceFileType(file.type),
      });
    },
    failText: "No se pudo adjuntar",
    okText: "Evidencia adjuntada",
    refresh,
    onDone: onSettled,
    onFailed: onSettled,
  });
}

export interface ProposalBody {
  type: ProposalType;
  /**
   * In cents, taken from `amount.cents` in proposalBody, so 12.50 is sent as 1250. The key is
   * absent when the field was left empty.
   */
  amount?: number;
  description: string;
}

export function useProposeSolution(id: number, onDone: () => void) {
  return useSave<ProposalBody>({
    call: async (body) => disputesCalls.proposeDisputeSolution(id, body),
    failText: "No se pudo proponer",
    show: "inline",
    refresh,
    onDone,
  });
}

/**
 * Takes the proposal's id, not the dispute's. Since the dispute is unknown here, the refresh has
 * to cover the whole prefix and not a single detail key.
 */
export function useAnswerProposal() {
  return useSave<{ proposalId: number; accept: boolean }>({
    call: async ({ proposalId, accept }) => disputesCalls.answerPartnerDisputeProposal(proposalId, accept),
    failText: "No se pudo responder la propuesta",
    refresh,
  });
}

export function useEscalateDispute() {
  return useSave<number>({
    call: async (id) => disputesCalls.escalatePartnerDispute(id),
    failText: "No se pudo escalar",
    okText: "Disputa escalada a soporte",
    refresh,
  });
}
