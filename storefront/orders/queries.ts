"use client";
// One order as the customer follows it, and the calls its cards make.
import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useCallback } from "react";
import { lazyModule } from "@/core/lazy";
import { orderRefusal } from "./trackingModel";

const orders = lazyModule(() => import("@/core/api/store/orders"));
const catalog = lazyModule(() => import("@/core/api/store/catalog"));
const account = lazyModule(() => import("@/core/api/store/account"));

export const orderKeys = {
  order: (id: number) => ["store", "order", id] as const,
  ratingTags: ["store", "ratingtags"] as const,
};

export const ORDER_REFRESH_MS = 15_000;

export function useOrder(id: number | null) {
  const client = useQueryClient();
  // a missing order or a signed-out visitor is not asked about again; other failures keep the app's rule
  const retry = client.getDefaultOptions().queries?.retry ?? 1;
  return useQuery({
    queryKey: orderKeys.order(id ?? 0),
    queryFn: async () => (await orders()).getOrder(id as number),
    enabled: id !== null,
    retry: (count, error) =>
      !orderRefusal(error) &&
      (typeof retry === "function" ? retry(count, error) : typeof retry === "number" ? count < retry : retry),
    refetchInterval: (query) => (orderRefusal(query.state.error) ? false : ORDER_REFRESH_MS),
  });
}

/** Refreshing the view means asking for the order again. */
export function useRefreshOrder(id: number | null) {
  const client = useQueryClient();
  return useCallback(() => {
    if (id !== null) void client.invalidateQueries({ queryKey: orderKeys.order(id) });
  }, [client, id]);
}

export function useRatingTags(enabled: boolean) {
  return useQuery({
    queryKey: orderKeys.ratingTags,
    queryFn: async () => (await catalog()).getRatingTags(),
    enabled,
  });
}

export const cancelOrder = async (id: number) => (await orders()).cancelOrder(id, "Cancelado por el cliente");
export const submitRating = async (r: Parameters<Awaited<ReturnType<typeof orders>>["submitRating"]>[0]) =>
  (await orders()).submitRating(r);
export const answerItemModification = async ({ id, accept }: { id: number; accept: boolean }) =>
  (await orders()).answerItemModification(id, accept);

/** The receipt goes up first; its address is sent only when the upload worked. */
export async function sendPaymentProof({ orderId, file }: { orderId: number; file: File }) {
  const address = await (await account()).uploadUserImage(file);
  return (await orders()).submitPaymentProof(orderId, address);
}
export { uploadFailureText } from "@/core/api/upload";
