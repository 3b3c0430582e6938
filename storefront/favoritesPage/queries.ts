"use client";
// The favourite restaurants, each read under the store's own key so one read elsewhere shows at once.
import { useQueries } from "@tanstack/react-query";
import { lazyModule } from "@/core/lazy";
import type { Restaurant } from "@/core/records/stores";
import { storePageKeys } from "../store/queries";

const catalog = lazyModule(() => import("@/core/api/store/catalog"));

export function useFavoriteRestaurants(ids: readonly number[]) {
  return useQueries({
    queries: ids.map((id) => ({
      queryKey: storePageKeys.rest(id),
      queryFn: async () => (await catalog()).getRestaurant(id),
    })),
    combine: (results) => ({
      // a read that failed is simply left out
      restaurants: results.flatMap((r) => (r.data ? [r.data as Restaurant] : [])),
      loading: results.some((r) => r.isPending),
    }),
  });
}
