"use client";
// The statistics page's data: the dashboard and the 14-day series refresh every minute; product ratings
// wait for the dashboard's restaurant id and go through the panel's own client.
import { queryOptions, useQuery } from "@tanstack/react-query";
import * as analyticsCalls from "@/core/api/partner/analytics";
import { groupPageKeys, productsQuery } from "@/core/api/partner/menuQueries";

export const STATS_REFRESH_MS = 60_000;

/**
 * The shared first element lets one invalidation of ["partner"] reach all these entries by prefix.
 * Product ratings carry the restaurant id, so two restaurants never share a cache entry.
 */
export const statsKeys = {
  dashboard: ["partner", "dashboard"],
  series: ["partner", "series"],
  prep: ["partner", "prep"],
  ratingHistory: ["partner", "rating-history"],
  productRatings: (restaurantId: number) => ["partner", "prod-ratings", restaurantId] as const,
} as const;

export const dashboardQuery = () =>
  queryOptions({
    queryKey: statsKeys.dashboard,
    // The arrow passes nothing on, so the query context the library hands to a queryFn does not
    // reach the call.
    queryFn: async () => analyticsCalls.getRestaurantDashboard(),
    refetchInterval: STATS_REFRESH_MS,
  });

export const seriesQuery = () =>
  queryOptions({
    queryKey: statsKeys.series,
    queryFn: async () => analyticsCalls.getSalesSeries(14),
    refetchInterval: STATS_REFRESH_MS,
  });

/**
 * Each query keeps its own loading and error state, so one that fails leaves the others usable.
 */
export function useStatistics() {
  const dashboard = useQuery(dashboardQuery());
  const restaurantId = dashboard.data?.restaurantId;
  return {
    dashboard,
    series: useQuery(seriesQuery()),
    prep: useQuery({
      queryKey: statsKeys.prep,
      queryFn: async () => analyticsCalls.getPrepStats(30),
    }),
    ratingHistory: useQuery({
      queryKey: statsKeys.ratingHistory,
      queryFn: async () => analyticsCalls.getRatingHistory(30),
    }),
    productRatings: useQuery({
      queryKey: statsKeys.productRatings(restaurantId ?? 0),
      // The cast relies on `enabled`: until the dashboard delivers an id, the query stays idle
      // under the placeholder key 0.
      queryFn: async () => analyticsCalls.getPartnerProductRatings(restaurantId as number),
      enabled: restaurantId !== undefined,
    }),
    products: useQuery(productsQuery(groupPageKeys.products)),
  };
}
