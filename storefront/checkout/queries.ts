"use client";
// The checkout's data: the customer's addresses and credits, what the restaurant takes and whether riders
// are free, and the two ways of sending the order.
import { useQuery } from "@tanstack/react-query";
import { lazyModule } from "@/core/lazy";
import type { OrderCreateRequest } from "@/core/records/orders";

/**
 * The API modules are imported through callbacks, and each call below awaits its module first, so
 * a failed import rejects like a failed request.
 */
const catalog = lazyModule(() => import("@/core/api/store/catalog"));
const account = lazyModule(() => import("@/core/api/store/account"));
const orders = lazyModule(() => import("@/core/api/store/orders"));

/**
 * Hooks using the same key share one cache entry, so code that refreshes this data must use these
 * keys.
 */
export const checkoutKeys = {
  addresses: ["store", "addresses"] as const,
  credits: ["store", "credits"] as const,
  // The restaurant id is part of the key, so one store's answer is not shown for another.
  pays: (id: number) => ["store", "pays", id] as const,
  avail: (id: number) => ["store", "avail", id] as const,
};

export const AVAILABILITY_REFRESH_MS = 30_000;

/**
 * While `signedIn` is false the query stays idle and has no data.
 */
export function useAddresses(signedIn: boolean) {
  return useQuery({
    queryKey: checkoutKeys.addresses,
    queryFn: async () => (await account()).listAddresses(),
    enabled: signedIn,
  });
}

export function useCredits(signedIn: boolean) {
  return useQuery({
    queryKey: checkoutKeys.credits,
    queryFn: async () => (await account()).getMyCredits(),
    enabled: signedIn,
  });
}

/**
 * A null id uses 0 in the key, but `enabled` is false then, so nothing is fetched under it. The
 * cast in `queryFn` relies on that condition.
 */
export function useAcceptedMethods(id: number | null) {
  return useQuery({
    queryKey: checkoutKeys.pays(id ?? 0),
    queryFn: async () => (await catalog()).getPaymentMethods(id as number),
    enabled: id !== null,
  });
}

/**
 * Asks again every 30 seconds while in use, since availability can change while the customer fills
 * in the form.
 */
export function useRiderAvailability(id: number | null) {
  return useQuery({
    queryKey: checkoutKeys.avail(id ?? 0),
    queryFn: async () => (await catalog()).getDeliveryAvailability(id as number),
    enabled: id !== null,
    refetchInterval: AVAILABILITY_REFRESH_MS,
  });
}

/**
 * Sending is done by plain functions without a cache, and a failure rejects to the caller.
 */
export const validateCoupon = async (r: { restaurantId: number; code: string; subtotal: number }) =>
  (await orders()).validateCoupon(r);
export const createOrder = async (r: OrderCreateRequest) => (await orders()).createOrder(r);
/**
 * Takes the same body as `createOrder`, so the caller can build the order once and then choose the
 * route.
 */
export const createMercadoPagoCheckout = async (r: OrderCreateRequest) =>
  (await orders()).createMercadoPagoCheckout(r);
