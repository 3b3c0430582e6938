// The statistics page's figures and the ratings it reads.
import { partner } from "@/core/http/clients";
import type { PrepStats, RatingHistory, RestaurantDashboard, SalesSeries } from "@/core/records/money";
import { bodyOf, type Id } from "../request";
import { productRatingsOn } from "../sharedCalls";

const client = () => partner.api;

/** A day count for the statistics queries: a positive whole number. */
function dayCount(days: number): number {
  if (!Number.isSafeInteger(days) || days <= 0) throw new Error("Cantidad de días no válida");
  return days;
}

export const getRestaurantDashboard = async () =>
  bodyOf(client().get<RestaurantDashboard>("/analytics/restaurant/dashboard"));

export const getSalesSeries = async (days = 14) =>
  bodyOf(client().get<SalesSeries>("/analytics/restaurant/series", { params: { days: dayCount(days) } }));

export const getPrepStats = async (days = 30) =>
  bodyOf(client().get<PrepStats>("/analytics/restaurant/prep-stats", { params: { days: dayCount(days) } }));

export const getRatingHistory = async (days = 30) =>
  bodyOf(client().get<RatingHistory>("/ratings/me/history", { params: { days: dayCount(days) } }));

/** The statistics page reads product ratings through the panel's own client. */
export const getPartnerProductRatings = async (restaurantId: Id) => productRatingsOn(client())(restaurantId);
