"use client";
// The home page's data: the storefront's catalogue lists and the signed-in customer's orders and notices.
import { queryOptions, useQuery } from "@tanstack/react-query";
import * as accountCalls from "@/core/api/store/account";
import * as catalogCalls from "@/core/api/store/catalog";
import * as myOrdersCalls from "@/core/api/store/orders";
import { useCustomerMe } from "@/core/auth/useCustomerMe";
import type { RestaurantFilters } from "@/core/records/restaurants";

/** The part of the list's filters that the filter bar sets. */
export type HomeFilters = Pick<RestaurantFilters, "sort" | "openNow" | "freeDelivery" | "priceRange">;

/**
 * Everything that changes the restaurant list's result. Each field goes into both the cache key
 * and the request, so a new field has to be added in both places or different lists would share
 * one cache entry.
 */
export interface RestaurantListQuery {
  cityId: number | null;
  categoryId: number | null;
  search: string;
  filters: HomeFilters;
  lat: number | null;
  lng: number | null;
}

/**
 * Every key starts with "store", so the storefront's entries can be matched together by that
 * prefix.
 */
export const storeKeys = {
  cats: ["store", "cats"] as const,
  // React Query hashes keys by content, so a fresh but equal filters object finds the same entry.
  // Property order does not matter, and an undefined filter hashes like an absent one.
  restaurants: (q: RestaurantListQuery) =>
    ["store", "restaurants", q.cityId, q.categoryId, q.search, q.filters, q.lat, q.lng] as const,
  homeProducts: (cityId: number | null) => ["store", "homeproducts", cityId] as const,
  myOrders: ["store", "myorders"] as const,
  notifications: ["store", "notifications"] as const,
  // The previewer flag is part of the key because the two audiences call different endpoints for
  // the same city; without it a preview could be shown from the public entry, or the reverse.
  campaigns: (cityId: number | null, previewer: boolean) =>
    ["store", "campaigns", cityId, previewer] as const,
};

/**
 * Every 15 seconds is four requests a minute for each open page. By default React Query pauses
 * interval refetching while the page is in the background.
 */
export const MY_ORDERS_POLL_MS = 15_000;
export const NOTIFICATIONS_POLL_MS = 30_000;
export const CAMPAIGNS_POLL_MS = 60_000;

export const categoriesQuery = () =>
  queryOptions({
    queryKey: storeKeys.cats,
    queryFn: async () => catalogCalls.getRestaurantCategories(),
  });

export const restaurantsQuery = (q: RestaurantListQuery, enabled: boolean) =>
  queryOptions({
    queryKey: storeKeys.restaurants(q),
    // Null and an empty search become undefined, meaning not set. The numbers use ?? so that 0
    // survives, since a latitude or longitude of 0 is a real coordinate, while the search uses ||
    // to drop "".
    queryFn: async () =>
      catalogCalls.listRestaurants({
        cityId: q.cityId ?? undefined,
        categoryId: q.categoryId ?? undefined,
        search: q.search || undefined,
        lat: q.lat ?? undefined,
        lng: q.lng ?? undefined,
        ...q.filters,
      }),
    enabled,
  });

/**
 * Takes no enabled flag; useHomeProducts adds it when it spreads these options.
 */
export const homeProductsQuery = (cityId: number | null) =>
  queryOptions({
    queryKey: storeKeys.homeProducts(cityId),
    queryFn: async () => catalogCalls.getHomeProducts(cityId),
  });

export const myOrdersQuery = () =>
  queryOptions({ queryKey: storeKeys.myOrders, queryFn: async () => myOrdersCalls.listMyOrders() });

export const notificationsQuery = () =>
  queryOptions({
    queryKey: storeKeys.notifications,
    queryFn: async () => accountCalls.listMyNotifications(),
  });

export const campaignsQuery = (cityId: number | null, previewer: boolean) =>
  queryOptions({
    queryKey: storeKeys.campaigns(cityId, previewer),
    queryFn: async () => {
      // The choice is made inside the query function, from the same flag that is in the key, so
      // key and endpoint cannot disagree.
      return previewer ? catalogCalls.getCampaignPreview(cityId) : catalogCalls.getActiveCampaigns(cityId);
    },
  });

export const useCategories = () => useQuery(categoriesQuery());
/**
 * While enabled is false no request is sent, but a result already cached under the key is still
 * returned.
 */
export const useRestaurantList = (q: RestaurantListQuery, enabled: boolean) =>
  useQuery(restaurantsQuery(q, enabled));

export const useHomeProducts = (cityId: number | null, enabled: boolean) =>
  useQuery({ ...homeProductsQuery(cityId), enabled });

/** The signed-in customer, or null while unknown or signed out. */
export function useSignedInCustomer() {
  const me = useCustomerMe();
  // Loading and failed reads both give null, so callers can't tell a failed read from a signed-out
  // customer.
  return me.isSuccess ? me.data : null;
}

/**
 * The flag gates both the first fetch and the polling, so nothing is requested for a visitor who
 * is not signed in.
 */
export const useMyOrders = (signedIn: boolean) =>
  useQuery({
    ...myOrdersQuery(),
    enabled: signedIn,
    refetchInterval: signedIn ? MY_ORDERS_POLL_MS : false,
  });

export const useMyNotifications = (signedIn: boolean) =>
  useQuery({
    ...notificationsQuery(),
    enabled: signedIn,
    refetchInterval: signedIn ? NOTIFICATIONS_POLL_MS : false,
  });

/**
 * Enabled unless the caller says otherwise. Turning it off also stops the one-minute refetch.
 */
export const useCampaigns = (cityId: number | null, previewer: boolean, enabled = true) =>
  useQuery({
    ...campaignsQuery(cityId, previewer),
    enabled,
    refetchInterval: enabled ? CAMPAIGNS_POLL_MS : false,
  });
