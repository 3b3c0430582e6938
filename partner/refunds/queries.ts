"use client";
// The refunds page's data. Every change refreshes both tabs and the orders, whose sheet shows the
// refunds as deductions from the restaurant's net.
import { queryOptions, useQuery, useQueryClient } from "@tanstack/react-query";
import { lazyModule } from "@/core/lazy";
import { useSave } from "@/core/mutation/useSave";
import type { Refund, RefundCreateRequest } from "@/core/records/money";

const refundsApi = lazyModule(() => import("@/core/api/partner/refunds"));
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
    queryFn: async () => (await refundsApi()).listPendingRefunds(),
  });

export const allRefundsQuery = () =>
  queryOptions({ queryKey: refundKeys.list, queryFn: async () => (await refundsApi()).listRefunds() });

export const usePendingRefunds = () => useQuery(pendingRefundsQuery());
/** Fetched the first time its tab is chosen; kept in the cache afterwards. */
export const useAllRefunds = (enabled: boolean) => useQuery({ ...allRefundsQuery(), enabled });

export function useCreateRefund(onDone: () => void) {
  const refreshOrders = useRefreshOrders();
  return useSave<RefundCreateRequest>({
    call: async (body) => (await refundsApi()).createRefund(body),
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

/** A row's two ways to pay; `running` is true while either runs, so both are disabled together. */
export function usePayRefund() {
  const refreshOrders = useRefreshOrders();
  const onDone = () => void refreshOrders();
  const markPaid = useSave<Refund>({
    call: async (refund) => (await refundsApi()).completeRefund(refund.id),
    failText: "No se pudo completar",
    okText: "Reembolso marcado como pagado",
    refresh,
    onDone,
  });
  // the backend pays the order's matching pending refund, which then leaves the pending list
  const viaMercadoPago = useSave<Refund>({
    call: async (refund) => (await refundsApi()).refundViaMercadoPago(refund.orderId, refund.amount),
    failText: "MP rechazó el reembolso",
    list: "first",
    okText: "Reembolso enviado a MercadoPago",
    refresh,
    onDone,
  });
  return { markPaid, viaMercadoPago, running: markPaid.running || viaMercadoPago.running };
}
