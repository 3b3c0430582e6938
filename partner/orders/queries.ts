"use client";
// The orders' data: keys, queries and saves. Every change made from the panel refreshes the prefix
// ["orders"], which reaches the board, every cached history page and the open sheet together.
import { type QueryClient, queryOptions, useQuery, useQueryClient } from "@tanstack/react-query";
import * as ordersCalls from "@/core/api/partner/orders";
import { errorStatus } from "@/core/http/errorMessage";
import { useSave } from "@/core/mutation/useSave";
import type { ItemModificationProposal, OrderHistoryQuery } from "@/core/records/orders";
import { isNative } from "@/core/runtime/mode";
import { getSession } from "@/core/runtime/session";
import { profileQuery } from "@/partner/restaurant/queries";
import type { ActionKey } from "./actionsForOrder";

export const orderKeys = {
  all: ["orders"] as const,
  incoming: ["orders", "incoming"] as const,
  history: (query: OrderHistoryQuery) => ["orders", "history", query] as const,
  detail: (id: number | null) => ["orders", "detail", id] as const,
  /** The cash page's entries, refreshed when a rider's cash is recorded. */
  cash: ["partner", "cash"] as const,
};

export const BOARD_POLL_MS = 5_000;
export const DETAIL_POLL_MS = 10_000;

/**
 * Whether the panel's calls can carry credentials: in native mode only with a stored panel session (the
 * panel's guard sends everyone else to sign in); in browser mode the session cookie decides.
 */
function panelSignedIn(): boolean {
  return !isNative() || getSession("partner") !== undefined;
}

export const incomingOrdersQuery = () =>
  queryOptions({
    queryKey: orderKeys.incoming,
    queryFn: async () => ordersCalls.listIncomingOrders(),
    refetchInterval: BOARD_POLL_MS,
  });

export const orderHistoryQuery = (query: OrderHistoryQuery) =>
  queryOptions({
    queryKey: orderKeys.history(query),
    queryFn: async () => ordersCalls.listOrderHistory(query),
  });

export const orderDetailQuery = (id: number | null) =>
  queryOptions({
    queryKey: orderKeys.detail(id),
    queryFn: async () => ordersCalls.getRestaurantOrder(id as number),
    enabled: id !== null,
    refetchInterval: id !== null ? DETAIL_POLL_MS : false,
  });

export const useIncomingOrders = () => useQuery({ ...incomingOrdersQuery(), enabled: panelSignedIn() });
export const useOrderHistory = (query: OrderHistoryQuery) => useQuery(orderHistoryQuery(query));
export const useOrderDetail = (id: number | null) => useQuery(orderDetailQuery(id));

/** The owner's restaurant, for the rider-to-store map: asked for only while a rider is coming. */
export const useStoreProfile = (enabled: boolean) => useQuery({ ...profileQuery(), enabled });

/**
 * The newest copy of an order the cache holds (the sheet's or the board's), without fetching: an open
 * dialog follows the order while polls move it on.
 */
export function useCachedOrder(id: number) {
  const detail = useQuery({ ...orderDetailQuery(id), enabled: false, refetchInterval: false });
  const listed = useQuery({
    ...incomingOrdersQuery(),
    enabled: false,
    refetchInterval: false,
    select: (orders) => (Array.isArray(orders) ? orders.find((o) => o.id === id) : undefined),
  });
  if (detail.data && (!listed.data || detail.dataUpdatedAt >= listed.dataUpdatedAt)) return detail.data;
  return listed.data;
}

/** The server no longer knows the order: a 404, or a "not found" text in any letter case. */
export function isGoneOrder(err: unknown, text: string): boolean {
  const lower = text.toLowerCase();
  return errorStatus(err) === 404 || lower.includes("no encontrado") || lower.includes("not found");
}

/** A save's failure handler: an order that is gone refreshes the orders and ends what the caller did. */
export function endWhenGone(queryClient: QueryClient, end?: () => void) {
  return (err: unknown, text: string) => {
    if (!isGoneOrder(err, text)) return;
    void queryClient.invalidateQueries({ queryKey: orderKeys.all });
    end?.();
  };
}

export type CallKey = Exclude<ActionKey, "handoff">;

export interface StatusMove {
  id: number;
  key: CallKey;
  reason?: string;
}

type OrdersApi = typeof ordersCalls;

const MOVES: Record<CallKey, (api: OrdersApi, id: number, reason?: string) => Promise<unknown>> = {
  confirm: (api, id) => api.confirmOrder(id),
  reject: (api, id, reason) => api.rejectOrder(id, reason),
  preparing: (api, id) => api.markOrderPreparing(id),
  ready: (api, id) => api.markOrderReady(id),
  delivered: (api, id) => api.markOrderDelivered(id),
  cancel: (api, id, reason) => api.cancelRestaurantOrder(id, reason),
  "confirm-transfer": (api, id) => api.confirmTransfer(id),
  "reject-transfer": (api, id, reason) => api.rejectTransfer(id, reason),
};

/** A reason of only spaces is no reason; what is sent is trimmed. */
export function reasonToSend(typed: string | undefined): string | undefined {
  const reason = typed?.trim();
  return reason ? reason : undefined;
}

/** One workflow move of an order; `end` runs after a success and when the order is gone. */
export function useStatusMove(end?: () => void) {
  const queryClient = useQueryClient();
  return useSave<StatusMove>({
    call: async ({ id, key, reason }) => MOVES[key](ordersCalls, id, reasonToSend(reason)),
    failText: "No se pudo actualizar",
    okText: "Pedido actualizado",
    refresh: [orderKeys.all],
    onDone: () => end?.(),
    onFailed: endWhenGone(queryClient, end),
  });
}

/** Recording the cash a platform rider paid; `end` runs after a success, and when the order is gone if asked. */
export function useRecordCash({
  end,
  endWhenGone: gone = false,
}: {
  end?: () => void;
  endWhenGone?: boolean;
}) {
  const queryClient = useQueryClient();
  return useSave<number>({
    call: async (id) => ordersCalls.recordCashPayment(id),
    failText: "No se pudo registrar",
    okText: "Cobro registrado",
    refresh: [orderKeys.all, orderKeys.cash],
    onDone: () => end?.(),
    onFailed: gone ? endWhenGone(queryClient, end) : undefined,
  });
}

export function useRateRider() {
  return useSave<{ orderId: number; rating: number }>({
    call: async (rating) => ordersCalls.rateDriverPickup(rating),
    failText: "No se pudo calificar",
    okText: "Cadete calificado",
    refresh: [orderKeys.all],
  });
}

export function useStockProposal(end: () => void) {
  return useSave<{ orderId: number; proposal: ItemModificationProposal }>({
    call: async ({ orderId, proposal }) => ordersCalls.proposeItemModification(orderId, proposal),
    failText: "No se pudo enviar",
    okText: "Propuesta enviada al cliente (5 min para responder)",
    refresh: [orderKeys.all],
    onDone: end,
  });
}

export type OwnRiderStep = "pickup" | "delivered";

export function useOwnRiderStep() {
  return useSave<{ id: number; step: OwnRiderStep }>({
    call: async ({ id, step }) => {
      return step === "pickup" ? ordersCalls.markOwnRiderPickup(id) : ordersCalls.markOwnRiderDelivered(id);
    },
    failText: "No se pudo actualizar",
    okText: (_d, { step }) => (step === "pickup" ? "Retiro marcado" : "Entrega marcada"),
    refresh: [orderKeys.all],
  });
}

export function useAssignOwnRider(end: () => void) {
  return useSave<{ orderId: number; name: string }>({
    call: async ({ orderId, name }) => ordersCalls.setOwnRiderName(orderId, name),
    failText: "No se pudo asignar",
    okText: "Cadete propio asignado",
    refresh: [orderKeys.all],
    onDone: end,
  });
}
