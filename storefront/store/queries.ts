"use client";
// One store's data: the restaurant (with or without the delivery point), its menu, ratings and product stars.
import { useQuery } from "@tanstack/react-query";
import { lazyModule } from "@/core/lazy";

// the HTTP client stack stays out of the page's first load
const catalog = lazyModule(() => import("@/core/api/store/catalog"));

export interface Point {
  lat: number;
  lng: number;
}

export const storePageKeys = {
  /** the store page's entry carries the point, so a new point asks again */
  restAt: (id: number, point: Point | null) => ["store", "rest", id, point?.lat, point?.lng] as const,
  rest: (id: number) => ["store", "rest", id] as const,
  menu: (id: number) => ["store", "menu", id] as const,
  reviews: (id: number) => ["store", "reviews", id] as const,
  productRatings: (id: number) => ["store", "prod-ratings", id] as const,
};

// A null id (not a positive whole number) asks nothing: the queries stay disabled.
const ID_PLACEHOLDER = 0;

export function useStoreAt(id: number | null, point: Point | null, enabled = true) {
  return useQuery({
    queryKey: storePageKeys.restAt(id ?? ID_PLACEHOLDER, point),
    queryFn: async () => (await catalog()).getRestaurant(id as number, point),
    enabled: id !== null && enabled,
  });
}

export function useStore(id: number | null) {
  return useQuery({
    queryKey: storePageKeys.rest(id ?? ID_PLACEHOLDER),
    queryFn: async () => (await catalog()).getRestaurant(id as number),
    enabled: id !== null,
  });
}

export function useMenu(id: number | null, enabled = true) {
  return useQuery({
    queryKey: storePageKeys.menu(id ?? ID_PLACEHOLDER),
    queryFn: async () => (await catalog()).getMenu(id as number),
    enabled: id !== null && enabled,
  });
}

export function useStoreRatings(id: number | null) {
  return useQuery({
    queryKey: storePageKeys.reviews(id ?? ID_PLACEHOLDER),
    queryFn: async () => (await catalog()).getRestaurantRatings(id as number),
    enabled: id !== null,
  });
}

export function useProductRatings(id: number | null) {
  return useQuery({
    queryKey: storePageKeys.productRatings(id ?? ID_PLACEHOLDER),
    queryFn: async () => (await catalog()).getProductRatings(id as number),
    enabled: id !== null,
  });
}
