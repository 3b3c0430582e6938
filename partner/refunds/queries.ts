"use client";
// The refunds page's data. Every change refreshes both tabs and the orders, whose sheet shows the
// refunds as deductions from the restaurant's net.
import { queryOptions, useQuery, useQueryClient } from "@tanstack/react-query";
import * as refundsCalls from "@/core/api/partner/refunds";
import { formatMoney } from "@/core/format/formatMoney";
import { lazyModule } from "@/core/lazy";
import { useSave } from "@/core/mutation/useSave";
import type { Refund, RefundCreateRequest } from "@/core/records/money";

// loaded after a change only: the orders' data module would double this page's first load
const ordersData = lazyModule(() => import("@/partner/orders/queries"));

export const refundKeys = {
  all: ["partner", "refunds"] as const,
  pending: ["partner", "refunds", "pending"] as const,
  list: ["partner", "refunds", "all"] as const,
};

const refresh = [refundKeys.all];

/** After a change the orders refresh too, so the order sheet's deductions and net follow. */
function useRefreshOrders() {
  const queryClient = useQueryClient();
  return async () => {
    const { orderKeys } = await ordersData();
    await queryClient.invalidateQueries({ queryKey: orderKeys.all });
  };
}

export const pendingRefundsQuery = () =>
  queryOptions({
    queryKey: refundKeys.pending,
    queryFn: async () => refundsCalls.listPendingRefunds(),
  });

export const allRefundsQuery = () =>
  queryOptions({ queryKey: refundKeys.list, queryFn: async () => refundsCalls.listRefunds() });

export const usePendingRefunds = () => useQuery(pendingRefundsQuery());
/** Fetched the first time its tab is chosen; kept in the cache afterwards. */
export const useAllRefunds = (enabled: boolean) => useQuery({ ...allRefundsQuery(), enabled });

export function useCreateRefund(onDone: () => void) {
  const refreshOrders = useRefreshOrders();
  return useSave<RefundCreateRequest>({
    call: async (body) => refundsCalls.createRefund(body),
    failText: "No se pudo crear el reembolso",
    okText: "Reembolso creado",
    show: "inline",
    refresh,
    onDone: () => {
      void refreshOrders();
      onDone();
    },
  });
}

/**
 * A row's two ways to pay. They share one guard: from a press on either, through its question, to the
 * answer, neither can start again.
 */
export function usePayRefund(refund: Pick<Refund, "id" | "orderId" | "amount">) {
  const refreshOrders = useRefreshOrders();
  const onDone = () => void refreshOrders();
  const guard = [...refundKeys.all, "pay", refund.id];
  const markPaid = useSave<Refund>({
    call: async (r) => refundsCalls.completeRefund(r.id),
    guard,
    confirm: { title: "¿Marcar este reembolso como pagado?", danger: true },
    failText: "No se pudo completar",
    okText: "Reembolso marcado como pagado",
    refresh,
    onDone,
  });
  // the backend pays the order's matching pending refund, which then leaves the pending list
  const viaMercadoPago = useSave<Refund>({
    call: async (r) => refundsCalls.refundViaMercadoPago(r.orderId, r.amount),
    guard,
    confirm: (r) => ({
      title: `¿Devolver ${formatMoney(r.amount)} del pedido #${r.orderId} por MercadoPago?`,
      danger: true,
    }),
    failText: "MP rechazó el reembolso",
    list: "first",
    okText: "Reembolso enviado a MercadoPago",
    refresh,
    onDone,
  });
  return { markPaid, viaMercadoPago, running: markPaid.running };
}
