// The restaurant's reviews and its replies.
import { partner } from "@/core/http/clients";
import type { RestaurantRatings, ReviewFilter } from "@/core/records/claims";
import { bodyOf, compact, type Id, pathId } from "../request";

const client = () => partner.api;

/** A filter value of 0 or false counts as not set. */
export function reviewFilterParams(filter: ReviewFilter = {}) {
  return compact({
    stars: filter.stars || undefined,
    awaitingReply: filter.awaitingReply ? 1 : undefined,
    page: filter.page || undefined,
    limit: filter.limit || undefined,
  });
}

export const listMyReviews = async (filter?: ReviewFilter) =>
  bodyOf(client().get<RestaurantRatings>("/ratings/me", { params: reviewFilterParams(filter) }));

export const replyToReview = async (reviewId: Id, reply: string) =>
  bodyOf(client().post(`/ratings/${pathId(reviewId)}/reply`, { reply }));
