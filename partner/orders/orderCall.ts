// One workflow call on an order, with its toasts and refreshes. An order the server no longer knows
// (404, or a "not found" text) also refreshes the orders and ends what the caller was doing.
import type { QueryClient, QueryKey } from "@tanstack/react-query";
import { errorMessage, errorStatus } from "@/core/http/errorMessage";
import { toast } from "@/core/ui/toast";
import { ORDERS_KEY } from "./orderQueries";

export function isGoneOrder(err: unknown, text: string): boolean {
  const lower = text.toLowerCase();
  return errorStatus(err) === 404 || lower.includes("no encontrado") || lower.includes("not found");
}

export type OrderCallOutcome = "done" | "gone" | "failed";

export interface OrderCallOptions {
  queryClient: QueryClient;
  okText: string;
  /** The action's own text when the server gives none. */
  fallback: string;
  /** Also refreshed after a success. */
  alsoRefresh?: QueryKey[];
  /** Called after a success, and when the order is gone. */
  onDone?: () => void;
}

export async function runOrderCall(
  call: () => Promise<unknown>,
  { queryClient, okText, fallback, alsoRefresh = [], onDone }: OrderCallOptions,
): Promise<OrderCallOutcome> {
  try {
    await call();
  } catch (err) {
    const text = errorMessage(err, fallback);
    toast.error(text);
    if (!isGoneOrder(err, text)) return "failed";
    void queryClient.invalidateQueries({ queryKey: ORDERS_KEY });
    onDone?.();
    return "gone";
  }
  void queryClient.invalidateQueries({ queryKey: ORDERS_KEY });
  for (const queryKey of alsoRefresh) void queryClient.invalidateQueries({ queryKey });
  toast.ok(okText);
  onDone?.();
  return "done";
}
