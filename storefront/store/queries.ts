"use client";
// One store's data: the restaurant (with or without the delivery point), its menu, ratings and product stars.
import { queryOptions, useQuery } from "@tanstack/react-query";
import * as catalogCalls from "@/core/api/store/catalog";

export interface Point {
  lat: number;
  lng: number;
}

/**
 * React Query matches keys by prefix, so invalidating rest(id) also reaches the restAt entries of
 * that store, whatever their point. The two still cache apart: restAt(7, null) has five parts, the
 * last two undefined, while rest(7) has three.
 */
export const storePageKeys = {
  /** the store page's entry carries the point, so a new point asks again */
  restAt: (id: number, point: Point | null) => ["store", "rest", id, point?.lat, point?.lng] as const,
  rest: (id: number) => ["store", "rest", id] as const,
  menu: (id: number) => ["store", "menu", id] as const,
  reviews: (id: number) => ["store", "reviews", id] as const,
  productRatings: (id: number) => ["store", "prod-ratings", id] as const,
};

/**
 * The key takes the two numbers rather than the object, so a fresh point object with the same
 * coordinates finds the same entry.
 */
export const storeAtQuery = (id: number, point: Point | null) =>
  queryOptions({
    queryKey: storePageKeys.restAt(id, point),
    queryFn: async () => catalogCalls.getRestaurant(id, point),
  });

export const storeQuery = (id: number) =>
  queryOptions({
    queryKey: storePageKeys.rest(id),
    queryFn: async () => catalogCalls.getRestaurant(id),
  });

export const menuQuery = (id: number) =>
  queryOptions({
    queryKey: storePageKeys.menu(id),
    queryFn: async () => catalogCalls.getMenu(id),
  });

export const storeRatingsQuery = (id: number) =>
  queryOptions({
    queryKey: storePageKeys.reviews(id),
    queryFn: async () => catalogCalls.getRestaurantRatings(id),
  });

export const productRatingsQuery = (id: number) =>
  queryOptions({
    queryKey: storePageKeys.productRatings(id),
    queryFn: async () => catalogCalls.getProductRatings(id),
  });

// A null id (not a positive whole number) asks nothing: the queries stay disabled.
const ID_PLACEHOLDER = 0;

/**
 * The spread comes first so that the enabled written here has the last word. With a null id the
 * key holds 0 and the hook does not fetch by itself, though calling refetch() would still ask for
 * id 0. A disabled query without data stays pending, so isPending alone does not mean a request is
 * under way.
 */
export const useStoreAt = (id: number | null, point: Point | null, enabled = true) =>
  useQuery({ ...storeAtQuery(id ?? ID_PLACEHOLDER, point), enabled: id !== null && enabled });

export const useStore = (id: number | null) =>
  useQuery({ ...storeQuery(id ?? ID_PLACEHOLDER), enabled: id !== null });

export const useMenu = (id: number | null, enabled = true) =>
  useQuery({ ...menuQuery(id ?? ID_PLACEHOLDER), enabled: id !== null && enabled });

export const useStoreRatings = (id: number | null) =>
  useQuery({ ...storeRatingsQuery(id ?? ID_PLACEHOLDER), enabled: id !== null });

export const useProductRatings = (id: number | null) =>
  useQuery({ ...productRatingsQuery(id ?? ID_PLACEHOLDER), enabled: id !== null });
