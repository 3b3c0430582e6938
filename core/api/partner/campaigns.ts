// Platform campaigns the restaurant may join.
import { partner } from "@/core/http/clients";
import type { Campaign } from "@/core/records/promotions";
import { bodyOf, type Id, listBodyOf, pathId } from "../request";

/**
 * Read at each call rather than once at import, so a replaced partner.api is picked up.
 */
const client = () => partner.api;

export const listAvailableCampaigns = async () =>
  listBodyOf(client().get<Campaign[]>("/campaigns/available"));

/**
 * The id goes through pathId, while maxOrders is sent as given.
 */
export const adhereToCampaign = async (id: Id, maxOrders: number) =>
  bodyOf(client().post(`/campaigns/${pathId(id)}/adhere`, { maxOrders }));

export const pauseCampaignAdhesion = async (id: Id) =>
  bodyOf(client().patch(`/campaigns/${pathId(id)}/pause`));
