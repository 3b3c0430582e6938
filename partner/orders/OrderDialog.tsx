"use client";
import { useId, useState } from "react";
import type { Order } from "@/core/records/orders";
import { FormFooter } from "@/core/ui/formParts";
import { Modal } from "@/core/ui/Modal";
import { TextArea } from "@/core/ui/TextArea";
import { actionsForOrder, type StatusAction } from "./actionsForOrder";
import { CashHandoffDialog } from "./CashHandoffDialog";
import type { DialogRequest } from "./OrderDialogs";
import { type CallKey, useCachedOrder, useStatusMove } from "./queries";
import { statusLabel } from "./statusTables";

/** An open dialog of the orders, drawn over the newest copy of its order. */
export function OrderDialog({ request, onClose }: { request: DialogRequest; onClose: () => void }) {
  const order = useCachedOrder(request.order.id) ?? request.order;
  if (request.kind === "handoff")
    return <CashHandoffDialog order={order} open onClose={onClose} onDone={request.onDone} />;
  return <ReasonDialog order={order} action={request.action} onClose={onClose} onDone={request.onDone} />;
}

interface ReasonDialogProps {
  order: Order;
  action: StatusAction;
  onClose: () => void;
  onDone?: () => void;
}

/** Asks for the optional reason of a refusal or a cancellation, then sends it. */
export function ReasonDialog({ order, action, onClose, onDone }: ReasonDialogProps) {
  const [reason, setReason] = useState("");
  const fieldId = useId();
  const move = useStatusMove(onDone);
  // the order may have moved on since the dialog opened (a rider took it, the customer cancelled)
  const offered = actionsForOrder(order).some((a) => a.key === action.key);
  const confirm = async () => {
    // whatever the answer, the dialog closes and its text goes
    if (await move.run({ id: order.id, key: action.key as CallKey, reason })) onClose();
  };
  return (
    <Modal
      open
      onClose={() => {
        if (!move.running) onClose();
      }}
      title={action.label}
      footer={
        <FormFooter
          busy={move.running}
          cancelLabel="Volver"
          confirmLabel="Confirmar"
          danger={action.tone === "danger"}
          onCancel={onClose}
          onConfirm={() => void confirm()}
          confirmDisabled={!offered}
        />
      }
    >
      {offered ? (
        <div className="text-sm text-neutral-700">
          <label htmlFor={fieldId} className="mb-2 block">
            Motivo (opcional, queda en el historial del pedido):
          </label>
          <TextArea
            id={fieldId}
            rows={3}
            value={reason}
            onChange={(e) => setReason(e.target.value)}
            placeholder="Ej: sin stock, local cerrado…"
          />
        </div>
      ) : (
        <p role="status" className="text-sm text-neutral-700 [overflow-wrap:anywhere]">
          El pedido #{order.id} ahora está "{statusLabel(order.status)}": ya no se puede "{action.label}".
        </p>
      )}
    </Modal>
  );
}
