"use client";
// The favourite restaurants, each read through the store's own query so one read elsewhere shows at once.
import { useQueries } from "@tanstack/react-query";
import { errorStatus } from "@/core/http/errorMessage";
import type { Restaurant } from "@/core/records/restaurants";
import type { QueryLike } from "@/core/ui/QueryState";
import { storeQuery } from "../store/queries";

/** All the reads as one list: pending until each has settled or one is there, failed while a read failed. */
export function useFavoriteRestaurants(ids: readonly number[]): QueryLike<Restaurant[]> {
  return useQueries({
    queries: ids.map((id) => storeQuery(id)),
    combine: (results) => {
      const restaurants = results.flatMap((r) => (r.data ? [r.data] : []));
      const isPending = results.some((r) => r.isPending);
      // a restaurant that no longer exists is left out; any other failure is shown and can be retried
      const failed = results.filter((r) => r.isError && errorStatus(r.error) !== 404);
      const settled = restaurants.length > 0 || !isPending;
      return {
        // nothing read and a failure: no list to draw, only the error
        data: restaurants.length > 0 || (settled && failed.length === 0) ? restaurants : undefined,
        error: failed[0]?.error ?? null,
        isError: settled && failed.length > 0,
        isPending,
        refetch: () => Promise.all(failed.map((r) => r.refetch())),
      };
    },
  });
}
