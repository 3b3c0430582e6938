"use client";
import { useQueryClient } from "@tanstack/react-query";
import { useState } from "react";
import type { Order } from "@/core/records/orders";
import { Button } from "@/core/ui/Button";
import { Modal } from "@/core/ui/Modal";
import { Spinner } from "@/core/ui/Spinner";
import { type ActionKey, actionsForOrder, type StatusAction } from "./actionsForOrder";
import { CashHandoffDialog } from "./CashHandoffDialog";
import { DialogButtons } from "./DialogButtons";
import { loadPartnerApi } from "./lazyPartnerApi";
import { runOrderCall } from "./orderCall";
import { useSingleRun } from "./useSingleRun";

type CallKey = Exclude<ActionKey, "handoff">;

const CALLS: Record<CallKey, (id: number, reason?: string) => Promise<unknown>> = {
  confirm: async (id) => (await loadPartnerApi()).confirmOrder(id),
  reject: async (id, reason) => (await loadPartnerApi()).rejectOrder(id, reason),
  preparing: async (id) => (await loadPartnerApi()).markOrderPreparing(id),
  ready: async (id) => (await loadPartnerApi()).markOrderReady(id),
  delivered: async (id) => (await loadPartnerApi()).markOrderDelivered(id),
  cancel: async (id, reason) => (await loadPartnerApi()).cancelRestaurantOrder(id, reason),
  "confirm-transfer": async (id) => (await loadPartnerApi()).confirmTransfer(id),
  "reject-transfer": async (id, reason) => (await loadPartnerApi()).rejectTransfer(id, reason),
};

export interface OrderActionsProps {
  order: Order;
  size?: "sm" | "md";
  onDone?: () => void;
}

/** The workflow buttons of one order; nothing when its status offers none. */
export function OrderActions({ order, size = "sm", onDone }: OrderActionsProps) {
  const queryClient = useQueryClient();
  const { running, run } = useSingleRun<CallKey>();
  const [asking, setAsking] = useState<StatusAction | null>(null);
  const [reason, setReason] = useState("");
  const [handoffOpen, setHandoffOpen] = useState(false);
  const actions = actionsForOrder(order);
  if (actions.length === 0) return null;

  const start = (key: CallKey, typed?: string) =>
    run(key, async () => {
      try {
        await runOrderCall(() => CALLS[key](order.id, typed || undefined), {
          queryClient,
          okText: "Pedido actualizado",
          fallback: "No se pudo actualizar",
          onDone,
        });
      } finally {
        setAsking(null);
        setReason("");
      }
    });

  const press = (action: StatusAction) => {
    if (action.key === "handoff") setHandoffOpen(true);
    else if (action.reason) setAsking(action);
    else void start(action.key);
  };

  return (
    <>
      <div className="flex flex-wrap gap-2">
        {actions.map((action) => (
          <Button
            key={action.key}
            size={size}
            variant={action.tone === "danger" ? "danger" : "primary"}
            disabled={running !== null}
            onClick={() => press(action)}
          >
            {running === action.key ? <Spinner size={size === "sm" ? 14 : 16} /> : action.label}
          </Button>
        ))}
      </div>
      <Modal
        open={asking !== null}
        onClose={() => {
          if (running === null) setAsking(null);
        }}
        title={asking?.label ?? ""}
        footer={
          <DialogButtons
            busy={running !== null}
            cancelLabel="Volver"
            confirmLabel="Confirmar"
            danger={asking?.tone === "danger"}
            onCancel={() => setAsking(null)}
            onConfirm={() => asking && asking.key !== "handoff" && void start(asking.key, reason)}
          />
        }
      >
        <label className="block text-sm text-neutral-700">
          <span className="mb-2 block">Motivo (opcional, queda en el historial del pedido):</span>
          <textarea
            rows={3}
            value={reason}
            onChange={(e) => setReason(e.target.value)}
            placeholder="Ej: sin stock, local cerrado…"
            className="w-full rounded-lg border border-neutral-300 px-3 py-2 text-sm outline-none focus:border-brand"
          />
        </label>
      </Modal>
      <CashHandoffDialog
        order={order}
        open={handoffOpen}
        onClose={() => setHandoffOpen(false)}
        onDone={onDone}
      />
    </>
  );
}
