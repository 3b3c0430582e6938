"use client";
// One claim as the customer follows it, and the saves of the claim dialog.
import { queryOptions, useQuery } from "@tanstack/react-query";
import * as accountCalls from "@/core/api/store/account";
import * as disputesCalls from "@/core/api/store/disputes";
import { uploadFailureText } from "@/core/api/upload";
import { useSave } from "@/core/mutation/useSave";
import { type DisputeOpenRequest, evidenceFileType } from "@/core/records/claims";
import { toast } from "@/core/ui/toast";

export const disputeKeys = {
  detail: (id: number) => ["store", "dispute", id] as const,
};
export const DISPUTE_REFRESH_MS = 10_000;

export const disputeQuery = (id: number) =>
  queryOptions({
    queryKey: disputeKeys.detail(id),
    queryFn: async () => disputesCalls.getDispute(id),
    refetchInterval: DISPUTE_REFRESH_MS,
  });

export const useDispute = (id: number) => useQuery(disputeQuery(id));

export function useOpenClaim(onDone: () => void) {
  return useSave({
    call: async (r: DisputeOpenRequest) => disputesCalls.openDispute(r),
    failText: "No se pudo abrir el reclamo",
    list: "first",
    okText: "Reclamo enviado al local",
    show: "inline",
    onDone,
  });
}

/**
 * Sending, answering and escalating share one guard: while one runs the others wait. Each refreshes the
 * claim and tells the order.
 */
export function useDisputeActions(
  id: number,
  { onSent, onChanged }: { onSent: () => void; onChanged: () => void },
) {
  const guard = [...disputeKeys.detail(id), "action"];
  const refresh = [disputeKeys.detail(id)];
  const send = useSave({
    call: async (text: string) => disputesCalls.sendDisputeMessage(id, text),
    failText: "No se pudo enviar",
    guard,
    refresh,
    onDone: () => {
      onSent();
      onChanged();
    },
  });
  const answer = useSave({
    call: async ({ proposal, accept }: { proposal: number; accept: boolean }) =>
      disputesCalls.answerDisputeProposal(proposal, accept),
    failText: "No se pudo responder",
    guard,
    okText: (_, v) => (v.accept ? "Propuesta aceptada" : "Propuesta rechazada"),
    refresh,
    onDone: onChanged,
  });
  const escalate = useSave({
    call: async () => disputesCalls.escalateDispute(id),
    confirm: {
      title: "¿Escalar a soporte Tavro? Un administrador va a intervenir en el reclamo.",
      danger: true,
    },
    failText: "No se pudo escalar",
    guard,
    okText: "Reclamo escalado a soporte",
    refresh,
    onDone: onChanged,
  });
  return { send, answer, escalate, running: send.running };
}

/** The file goes up first; the claim hears of it only once it is stored. */
export function useAddEvidence(id: number, onDone: () => void) {
  return useSave({
    call: async (file: File) => {
      const fileUrl = await accountCalls.uploadUserImage(file);
      return disputesCalls.addDisputeEvidence(id, { fileUrl, fileType: evidenceFileType(file.type) });
    },
    failText: "No se pudo adjuntar",
    okText: "Foto adjuntada como prueba",
    refresh: [disputeKeys.detail(id)],
    show: "inline",
    onDone,
    // a file the storage refused says so, as every upload does
    onFailed: (err, text) => toast.error(uploadFailureText(err, text)),
  });
}
