// The dispute calls are the same paths on both apps' clients; the backend tells the sides apart by the token.
import type { AxiosInstance } from "axios";
import type { Dispute, DisputeOpenRequest, EvidenceFileType, ProductRating } from "../records/claims";
import { bodyOf, type Id, listBodyOf, pathId } from "./request";

export function disputeCalls(client: AxiosInstance) {
  return {
    open: async (request: DisputeOpenRequest) =>
      bodyOf(client.post("/disputes", { ...request, description: request.description.trim() })),
    get: async (id: Id) => bodyOf(client.get<Dispute>(`/disputes/${pathId(id)}`)),
    listMine: async () => listBodyOf(client.get<Dispute[]>("/disputes/mine")),
    sendMessage: async (id: Id, message: string) =>
      bodyOf(client.post(`/disputes/${pathId(id)}/messages`, { message })),
    answerProposal: async (proposalId: Id, accept: boolean) =>
      bodyOf(client.patch(`/disputes/proposals/${pathId(proposalId)}`, { accept })),
    escalate: async (id: Id) => bodyOf(client.patch(`/disputes/${pathId(id)}/escalate`)),
    addEvidence: async (id: Id, evidence: { fileUrl: string; fileType: EvidenceFileType }) =>
      bodyOf(client.post(`/disputes/${pathId(id)}/evidence`, evidence)),
  };
}

/** A restaurant's product ratings, on whichever app's client asks. */
export const productRatingsOn = (client: AxiosInstance) => async (restaurantId: Id) =>
  listBodyOf(client.get<ProductRating[]>(`/ratings/restaurant/${pathId(restaurantId)}/products`));
