"use client";
// One order as the customer follows it, and the saves of its cards.
import { queryOptions, useQuery, useQueryClient } from "@tanstack/react-query";
import { useCallback } from "react";
import * as accountCalls from "@/core/api/store/account";
import * as catalogCalls from "@/core/api/store/catalog";
import * as ordersCalls from "@/core/api/store/orders";
import { uploadFailureText } from "@/core/api/upload";
import { useSave } from "@/core/mutation/useSave";
import type { RatingCreateRequest } from "@/core/records/claims";
import { toast } from "@/core/ui/toast";
import { orderRefusal } from "./trackingModel";

/**
 * Reading and refreshing must build the key here: an invalidation only reaches queries whose key
 * matches.
 */
export const orderKeys = {
  order: (id: number) => ["store", "order", id] as const,
  ratingTags: ["store", "ratingtags"] as const,
};

export const ORDER_REFRESH_MS = 15_000;

export const orderQuery = (id: number | null) =>
  queryOptions({
    queryKey: orderKeys.order(id ?? 0),
    queryFn: async () => ordersCalls.getOrder(id as number),
    enabled: id !== null,
    refetchInterval: (query) => (orderRefusal(query.state.error) ? false : ORDER_REFRESH_MS),
  });

export const ratingTagsQuery = () =>
  queryOptions({
    queryKey: orderKeys.ratingTags,
    queryFn: async () => catalogCalls.getRatingTags(),
  });

export function useOrder(id: number | null) {
  const client = useQueryClient();
  // a missing order or a signed-out visitor is not asked about again; other failures keep the app's rule
  const retry = client.getDefaultOptions().queries?.retry ?? 1;
  return useQuery({
    ...orderQuery(id),
    retry: (count, error) =>
      !orderRefusal(error) &&
      (typeof retry === "function" ? retry(count, error) : typeof retry === "number" ? count < retry : retry),
  });
}

/** Refreshing the view means asking for the order again. */
export function useRefreshOrder(id: number | null) {
  const client = useQueryClient();
  // The callback keeps its identity while client and id stay the same, so it can serve as an
  // effect dependency. A null id makes it do nothing.
  return useCallback(() => {
    if (id !== null) void client.invalidateQueries({ queryKey: orderKeys.order(id) });
  }, [client, id]);
}

export const useRatingTags = (enabled: boolean) => useQuery({ ...ratingTagsQuery(), enabled });

export function useCancelOrder(onDone: () => void) {
  return useSave({
    call: async (id: number) => ordersCalls.cancelOrder(id, "Cancelado por el cliente"),
    confirm: { title: "¿Cancelar el pedido?", danger: true },
    failText: "No se pudo cancelar",
    onDone,
  });
}

export function useSendRating(onDone: () => void) {
  return useSave({
    call: async (r: RatingCreateRequest) => ordersCalls.submitRating(r),
    failText: "No se pudo enviar tu calificación",
    show: "inline",
    onDone,
  });
}

export function useAnswerChange(onDone: () => void) {
  return useSave({
    call: async ({ id, accept }: { id: number; accept: boolean }) =>
      ordersCalls.answerItemModification(id, accept),
    failText: "No se pudo responder",
    okText: (_, v) => (v.accept ? "Cambio aceptado" : "Cambio rechazado"),
    onDone,
    // the view shows the proposal's state as it now is either way
    onFailed: onDone,
  });
}

/** The receipt goes up first; its address is sent only when the upload worked. */
export function useSendPaymentProof(onDone: () => void) {
  return useSave({
    call: async ({ orderId, file }: { orderId: number; file: File }) => {
      const address = await accountCalls.uploadUserImage(file);
      return ordersCalls.submitPaymentProof(orderId, address);
    },
    failText: "No se pudo subir el comprobante",
    okText: "Comprobante enviado al local",
    show: "inline",
    onDone,
    // a receipt the storage refused says so, and nothing was sent for it
    onFailed: (err, text) => toast.error(uploadFailureText(err, text)),
  });
}
