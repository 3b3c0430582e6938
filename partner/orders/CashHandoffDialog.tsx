"use client";
import { formatMoney } from "@/core/format/formatMoney";
import { type Order, paymentMethodLabel } from "@/core/records/orders";
import { Button } from "@/core/ui/Button";
import { FormFooter } from "@/core/ui/formParts";
import { Modal } from "@/core/ui/Modal";
import { handoffAmounts } from "./orderMoney";
import { useRecordCash } from "./queries";

export interface CashHandoffDialogProps {
  order: Order;
  open: boolean;
  onClose: () => void;
  /**
   * Called only when the recording ends, not when the user just closes the dialog.
   */
  onDone?: () => void;
}

/** What changes hands with a platform rider, and recording the cash the rider paid. */
export function CashHandoffDialog({ order, open, onClose, onDone }: CashHandoffDialogProps) {
  // onDone runs before onClose, so the opener hears of the result before it is asked to take the
  // dialog away.
  const record = useRecordCash({
    end: () => {
      onDone?.();
      onClose();
    },
    endWhenGone: true,
  });
  // Every method other than CASH takes the second branch below, which says the customer paid
  // online and the store owes the rider.
  const cash = order.paymentMethod === "CASH";
  // The loose comparison treats null and undefined alike as not recorded, while any id, even 0,
  // counts as recorded.
  const recorded = cash && order.cashHandoverId != null;
  // A missing fee becomes 0 once, here, and is written into the copy given to handoffAmounts, so
  // the computed amounts and the printed fee rest on the same number.
  const deliveryFee = order.deliveryFee ?? 0;
  const amounts = handoffAmounts({ ...order, deliveryFee });
  const recording = record.running;

  // Picks the footer: the confirm form for cash still to be recorded, otherwise a single button.
  // If a newer copy of the order arrives with a cashHandoverId, the open dialog switches to the
  // recorded view by itself.
  const askToRecord = cash && !recorded;
  return (
    <Modal
      open={open}
      onClose={() => {
        // Requests to close from the modal itself are ignored while the call runs, so the dialog
        // stays up until the outcome is known.
        if (!recording) onClose();
      }}
      title={`Entrega al cadete · Pedido #${order.id}`}
      footer={
        askToRecord ? (
          <FormFooter
            busy={recording}
            cancelLabel="Cerrar"
            confirmLabel="Confirmar cobro"
            onCancel={onClose}
            onConfirm={() => void record.run(order.id)}
          />
        ) : (
          <Button onClick={onClose}>Entendido</Button>
        )
      }
    >
      <div className="space-y-3 text-sm text-neutral-700">
        <p className="flex items-center gap-2">
          <span aria-hidden="true">{cash ? "💵" : "💳"}</span>
          Pago: {paymentMethodLabel(order.paymentMethod)}
        </p>
        {cash ? (
          <div className="rounded-xl border border-amber-200 bg-amber-50 p-3">
            <p className="text-xs font-semibold uppercase text-amber-800">El cadete te tiene que abonar</p>
            <p className="text-2xl font-bold text-neutral-900">{formatMoney(amounts.riderOwesStore)}</p>
            <p className="mt-1 text-xs">
              Le cobra {formatMoney(order.totalPaid)} al cliente y se queda con el envío (
              {formatMoney(deliveryFee)}).
            </p>
            {recorded ? <p className="mt-1 font-semibold text-green-700">✓ Cobro ya registrado</p> : null}
          </div>
        ) : (
          <div className="rounded-xl border border-orange-200 bg-orange-50 p-3">
            <p className="text-xs font-semibold uppercase text-orange-800">Le tenés que abonar al cadete</p>
            <p className="text-2xl font-bold text-neutral-900">{formatMoney(amounts.storeOwesRider)}</p>
            <p className="mt-1 text-xs">
              El cliente ya pagó online.
              {amounts.riderFeeShare > 0
                ? ` Envío ${formatMoney(deliveryFee)} − comisión MercadoPago ${formatMoney(amounts.riderFeeShare)}.`
                : " Le abonás el envío."}
            </p>
          </div>
        )}
        {askToRecord ? <p>Confirmá solo si ya recibiste el efectivo del cadete.</p> : null}
        <p className="text-xs text-neutral-500">El estado "En camino" lo marca el cadete desde su app.</p>
      </div>
    </Modal>
  );
}
