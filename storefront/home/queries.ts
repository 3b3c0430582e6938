"use client";
// The home page's data: the storefront's catalogue lists and the signed-in customer's orders and notices.
import { queryOptions, useQuery } from "@tanstack/react-query";
import { listMyNotifications } from "@/core/api/store/account";
import {
  getActiveCampaigns,
  getCampaignPreview,
  getCities,
  getHomeProducts,
  getRestaurantCategories,
  listRestaurants,
} from "@/core/api/store/catalog";
import { listMyOrders } from "@/core/api/store/orders";
import { useCustomerMe } from "@/core/auth/useCustomerMe";
import type { RestaurantFilters } from "@/core/records/stores";

/** The part of the list's filters that the filter bar sets. */
export type HomeFilters = Pick<RestaurantFilters, "sort" | "openNow" | "freeDelivery" | "priceRange">;

export interface RestaurantListQuery {
  cityId: number | null;
  categoryId: number | null;
  search: string;
  filters: HomeFilters;
  lat: number | null;
  lng: number | null;
}

export const storeKeys = {
  cities: ["store", "cities"] as const,
  cats: ["store", "cats"] as const,
  restaurants: (q: RestaurantListQuery) =>
    ["store", "restaurants", q.cityId, q.categoryId, q.search, q.filters, q.lat, q.lng] as const,
  homeProducts: (cityId: number | null) => ["store", "homeproducts", cityId] as const,
  myOrders: ["store", "myorders"] as const,
  notifications: ["store", "notifications"] as const,
  campaigns: (cityId: number | null, previewer: boolean) =>
    ["store", "campaigns", cityId, previewer] as const,
};

export const MY_ORDERS_POLL_MS = 15_000;
export const NOTIFICATIONS_POLL_MS = 30_000;
export const CAMPAIGNS_POLL_MS = 60_000;

export const citiesQuery = () => queryOptions({ queryKey: storeKeys.cities, queryFn: getCities });
export const categoriesQuery = () =>
  queryOptions({ queryKey: storeKeys.cats, queryFn: getRestaurantCategories });

export const restaurantsQuery = (q: RestaurantListQuery, enabled: boolean) =>
  queryOptions({
    queryKey: storeKeys.restaurants(q),
    queryFn: () =>
      listRestaurants({
        cityId: q.cityId ?? undefined,
        categoryId: q.categoryId ?? undefined,
        search: q.search || undefined,
        lat: q.lat ?? undefined,
        lng: q.lng ?? undefined,
        ...q.filters,
      }),
    enabled,
  });

export const useCities = () => useQuery(citiesQuery());
export const useCategories = () => useQuery(categoriesQuery());
export const useRestaurantList = (q: RestaurantListQuery, enabled: boolean) =>
  useQuery(restaurantsQuery(q, enabled));

export const useHomeProducts = (cityId: number | null, enabled: boolean) =>
  useQuery({ queryKey: storeKeys.homeProducts(cityId), queryFn: () => getHomeProducts(cityId), enabled });

/** The signed-in customer, or null while unknown or signed out. */
export function useSignedInCustomer() {
  const me = useCustomerMe();
  return me.isSuccess ? me.data : null;
}

export function useMyOrders(signedIn: boolean) {
  return useQuery({
    queryKey: storeKeys.myOrders,
    queryFn: listMyOrders,
    enabled: signedIn,
    refetchInterval: signedIn ? MY_ORDERS_POLL_MS : false,
  });
}

export function useMyNotifications(signedIn: boolean) {
  return useQuery({
    queryKey: storeKeys.notifications,
    queryFn: listMyNotifications,
    enabled: signedIn,
    refetchInterval: signedIn ? NOTIFICATIONS_POLL_MS : false,
  });
}

export function useCampaigns(cityId: number | null, previewer: boolean) {
  return useQuery({
    queryKey: storeKeys.campaigns(cityId, previewer),
    queryFn: () => (previewer ? getCampaignPreview(cityId) : getActiveCampaigns(cityId)),
    refetchInterval: CAMPAIGNS_POLL_MS,
  });
}
