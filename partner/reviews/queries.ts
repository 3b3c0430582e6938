"use client";
// The reviews page's data: one cached answer per filter, all refreshed together after a reply.
import { queryOptions, useQuery } from "@tanstack/react-query";
import * as reviewsCalls from "@/core/api/partner/reviews";
import { useSave } from "@/core/mutation/useSave";

export const REVIEW_LIMIT = 50;

export const reviewKeys = {
  all: ["partner", "reviews"] as const,
  // Starts with the same two elements as reviewKeys.all, because query keys are matched by prefix:
  // refreshing ["partner", "reviews"] also reaches ["partner", "reviews", 5, false]. Change both
  // together.
  list: (stars: number | null, awaitingReply: boolean) =>
    ["partner", "reviews", stars, awaitingReply] as const,
};

export const reviewsQuery = (stars: number | null, awaitingReply: boolean) =>
  queryOptions({
    queryKey: reviewKeys.list(stars, awaitingReply),
    // Null marks "no star filter" in the key; the call gets undefined instead.
    queryFn: async () =>
      reviewsCalls.listMyReviews({ stars: stars ?? undefined, awaitingReply, limit: REVIEW_LIMIT }),
  });

export const useReviews = (stars: number | null, awaitingReply: boolean) =>
  useQuery(reviewsQuery(stars, awaitingReply));

/**
 * Refreshes by the shared prefix because an answered review can change the unanswered list as well
 * as the star lists.
 */
export function useReplyToReview(onDone: () => void) {
  return useSave<{ id: number; reply: string }>({
    call: async ({ id, reply }) => reviewsCalls.replyToReview(id, reply),
    failText: "No se pudo responder",
    okText: "Respuesta enviada",
    refresh: [reviewKeys.all],
    onDone,
  });
}
