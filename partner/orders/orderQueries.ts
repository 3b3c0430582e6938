"use client";
// The orders' queries. Every change made from the panel invalidates the prefix ["orders"], which
// refreshes the board, every cached history page and the open sheet together.
import { type QueryClient, useQuery } from "@tanstack/react-query";
import type { OrderHistoryQuery } from "@/core/records/orders";
import { isNative } from "@/core/runtime/mode";
import { getSession } from "@/core/runtime/session";
import { loadPartnerApi } from "./lazyPartnerApi";

export const ORDERS_KEY = ["orders"] as const;
export const CASH_KEY = ["partner", "cash"] as const;

export const BOARD_POLL_MS = 5_000;
export const DETAIL_POLL_MS = 10_000;

/**
 * Whether the panel's calls can carry credentials: in native mode only with a stored panel session (the
 * panel's guard sends everyone else to sign in); in browser mode the session cookie decides.
 */
function panelSignedIn(): boolean {
  return !isNative() || getSession("partner") !== undefined;
}

export function useIncomingOrders() {
  return useQuery({
    queryKey: ["orders", "incoming"],
    enabled: panelSignedIn(),
    queryFn: async () => (await loadPartnerApi()).listIncomingOrders(),
    refetchInterval: BOARD_POLL_MS,
  });
}

export function useOrderHistory(query: OrderHistoryQuery) {
  return useQuery({
    queryKey: ["orders", "history", query],
    queryFn: async () => (await loadPartnerApi()).listOrderHistory(query),
  });
}

export function useOrderDetail(id: number | null) {
  return useQuery({
    queryKey: ["orders", "detail", id],
    queryFn: async () => (await loadPartnerApi()).getRestaurantOrder(id as number),
    enabled: id !== null,
    refetchInterval: id !== null ? DETAIL_POLL_MS : false,
  });
}

export function refreshOrders(queryClient: QueryClient) {
  return queryClient.invalidateQueries({ queryKey: ORDERS_KEY });
}
