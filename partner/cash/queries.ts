"use client";
// The cash page's data. Its entries sit under the orders' cash prefix, so recording a rider's cash from
// the order sheet refreshes this page too.
import { queryOptions, useQuery, useQueryClient } from "@tanstack/react-query";
import { lazyModule } from "@/core/lazy";
import { useSave } from "@/core/mutation/useSave";
import { orderKeys } from "@/partner/orders/queries";

const moneyApi = lazyModule(() => import("@/core/api/partner/money"));

export const cashKeys = {
  all: orderKeys.cash,
  pending: [...orderKeys.cash, "pending"] as const,
  history: [...orderKeys.cash, "history"] as const,
};

export const pendingCashQuery = () =>
  queryOptions({
    queryKey: cashKeys.pending,
    queryFn: async () => (await moneyApi()).listPendingCashHandovers(),
  });

export const cashHistoryQuery = () =>
  queryOptions({
    queryKey: cashKeys.history,
    queryFn: async () => (await moneyApi()).listCashHandoverHistory(),
  });

export const usePendingCash = () => useQuery(pendingCashQuery());
export const useCashHistory = () => useQuery(cashHistoryQuery());

/** The pending list read anew from the server (and put in the cache), for a confirmation that names an amount. */
export function useFreshPendingCash() {
  const queryClient = useQueryClient();
  return () => queryClient.fetchQuery({ ...pendingCashQuery(), staleTime: 0 });
}

/** One rider's collection: each row holds its own, so one rider's call never ends another's mark. */
export function useCollectCash() {
  return useSave({
    call: async (driverId: number) => (await moneyApi()).collectCashHandover(driverId),
    failText: "No se pudo registrar el cobro",
    okText: "Cobro registrado",
    refresh: [cashKeys.all],
  });
}

export function useConfirmRiderRefund() {
  return useSave({
    call: async (handoverId: number) => (await moneyApi()).confirmCashHandover(handoverId),
    failText: "No se pudo confirmar",
    okText: "Reintegro confirmado",
    refresh: [cashKeys.all],
  });
}
