"use client";
// One claim as the customer follows it, and the calls of the claim dialog.
import { useQuery } from "@tanstack/react-query";
import { lazyModule } from "@/core/lazy";
import { type DisputeOpenRequest, evidenceFileType } from "@/core/records/claims";

const disputes = lazyModule(() => import("@/core/api/store/disputes"));
const account = lazyModule(() => import("@/core/api/store/account"));

export const disputeKey = (id: number) => ["store", "dispute", id] as const;
export const DISPUTE_REFRESH_MS = 10_000;

export function useDispute(id: number) {
  return useQuery({
    queryKey: disputeKey(id),
    queryFn: async () => (await disputes()).getDispute(id),
    refetchInterval: DISPUTE_REFRESH_MS,
  });
}

export const openDispute = async (r: DisputeOpenRequest) => (await disputes()).openDispute(r);
export const sendDisputeMessage = async ({ id, text }: { id: number; text: string }) =>
  (await disputes()).sendDisputeMessage(id, text);
export const answerDisputeProposal = async ({ id, accept }: { id: number; accept: boolean }) =>
  (await disputes()).answerDisputeProposal(id, accept);
export const escalateDispute = async (id: number) => (await disputes()).escalateDispute(id);

/** The file goes up first; the claim hears of it only once it is stored. */
export async function addEvidence({ id, file }: { id: number; file: File }) {
  const fileUrl = await (await account()).uploadUserImage(file);
  return (await disputes()).addDisputeEvidence(id, { fileUrl, fileType: evidenceFileType(file.type) });
}
export { uploadFailureText } from "@/core/api/upload";
