"use client";
// The orders' dialogs are held above the buttons that open them: a poll that moves an order to another
// column, or takes its buttons away, redraws the card but leaves an open dialog as it is.
import { createContext, type ReactNode, useCallback, useContext, useState } from "react";
import { lazyPiece } from "@/core/lazy";
import type { Order } from "@/core/records/orders";
import type { StatusAction } from "./actionsForOrder";

export type DialogRequest =
  | { kind: "handoff"; order: Order; onDone?: () => void }
  | { kind: "reason"; order: Order; action: StatusAction; onDone?: () => void };

const OpenDialog = createContext<((request: DialogRequest) => void) | null>(null);

export const useOpenOrderDialog = () => useContext(OpenDialog);

const OrderDialog = lazyPiece(() => import("./OrderDialog").then((m) => m.OrderDialog));

export function OrderDialogsHost({ children }: { children: ReactNode }) {
  const [request, setRequest] = useState<DialogRequest | null>(null);
  const close = useCallback(() => setRequest(null), []);
  return (
    <OpenDialog.Provider value={setRequest}>
      {children}
      {request ? <OrderDialog request={request} onClose={close} /> : null}
    </OpenDialog.Provider>
  );
}
