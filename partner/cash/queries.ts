"use client";
// The cash page's data. Its entries sit under the orders' cash prefix, so recording a rider's cash from
// the order sheet refreshes this page too.
import { queryOptions, useQuery, useQueryClient } from "@tanstack/react-query";
import * as moneyCalls from "@/core/api/partner/money";
import { formatMoney } from "@/core/format/formatMoney";
import { useSave } from "@/core/mutation/useSave";
import { orderKeys } from "@/partner/orders/queries";
import { pendingRowOf } from "./cashTexts";

export const cashKeys = {
  all: orderKeys.cash,
  pending: [...orderKeys.cash, "pending"] as const,
  history: [...orderKeys.cash, "history"] as const,
};

export const pendingCashQuery = () =>
  queryOptions({
    queryKey: cashKeys.pending,
    queryFn: async () => moneyCalls.listPendingCashHandovers(),
  });

export const cashHistoryQuery = () =>
  queryOptions({
    queryKey: cashKeys.history,
    queryFn: async () => moneyCalls.listCashHandoverHistory(),
  });

export const usePendingCash = () => useQuery(pendingCashQuery());
export const useCashHistory = () => useQuery(cashHistoryQuery());

/**
 * One rider's collection: each row holds its own, so one rider's call never ends another's mark. The amount
 * asked about is the one the server gives right before asking, so the owner never confirms a figure that
 * changed meanwhile; a rider no longer listed has nothing left to collect, and nothing is asked.
 */
export function useCollectCash(rider: (driverId: number) => string) {
  const queryClient = useQueryClient();
  return useSave({
    call: async (driverId: number) => moneyCalls.collectCashHandover(driverId),
    confirm: async (driverId) => {
      const now = pendingRowOf(
        await queryClient.fetchQuery({ ...pendingCashQuery(), staleTime: 0 }),
        driverId,
      );
      if (!now) return null;
      return {
        title: `¿Confirmás que ${rider(driverId)} te pagó ${formatMoney(now.subtotal)} al retirar?`,
        danger: true,
      };
    },
    failText: "No se pudo registrar el cobro",
    okText: "Cobro registrado",
    refresh: [cashKeys.all],
  });
}

/** One guard per refund: its card and its history row hold it together. */
export function useConfirmRiderRefund(handoverId: number) {
  return useSave({
    call: async (id: number) => moneyCalls.confirmCashHandover(id),
    guard: [...cashKeys.all, "refund", handoverId],
    confirm: { title: "¿Confirmás que el cadete te entregó el reintegro?", danger: true },
    failText: "No se pudo confirmar",
    okText: "Reintegro confirmado",
    refresh: [cashKeys.all],
  });
}
