"use client";
import { formatDateTime } from "@/core/format/formatDate";
import { formatMoney } from "@/core/format/formatMoney";
import { type Refund, refundReasonLabel } from "@/core/records/money";
import { Badge } from "@/core/ui/Badge";
import { Button } from "@/core/ui/Button";
import { toast } from "@/core/ui/toast";
import { usePayRefund } from "./queries";
import { mercadoPagoRefusal, refundRowState } from "./refundForms";

/**
 * Both buttons follow pay.running, which usePayRefund reads from the mark-paid save alone. That
 * covers the MercadoPago save too, because the two are built with the same guard key, which ends
 * in the refund's id.
 */
function PendingActions({ refund }: { refund: Refund }) {
  const pay = usePayRefund(refund);
  // Null when the amount is above 0. For an amount of 0 the button stays enabled, so that a press
  // can explain the refusal in a toast; neither the question nor the payment call starts.
  const refusal = mercadoPagoRefusal(refund);
  return (
    <div className="flex flex-wrap gap-2">
      <Button
        size="sm"
        variant="outline"
        title="Devolver automáticamente vía MercadoPago"
        disabled={pay.running}
        onClick={() => (refusal ? toast.error(refusal) : void pay.viaMercadoPago.run(refund))}
      >
        Vía MP
      </Button>
      <Button size="sm" disabled={pay.running} onClick={() => void pay.markPaid.run(refund)}>
        Marcar pagado
      </Button>
    </div>
  );
}

export function RefundRow({ refund }: { refund: Refund }) {
  // A status other than "PENDING" comes back as paid, which means the badge and no payment
  // buttons. A pending refund whose customer has only the alias "carla.mp" gives two parts,
  // "Transferir a: " and the alias in bold. When `to` is null the payment buttons still appear.
  const state = refundRowState(refund);
  const name = refund.customer?.name;
  return (
    <li className="flex flex-wrap items-start gap-3 rounded-xl border border-neutral-200 bg-white p-4">
      <div className="min-w-0 flex-1 space-y-0.5">
        <p className="font-semibold text-neutral-900">
          #{refund.id} · Pedido #{refund.orderId}
          {name ? ` · ${name}` : ""}
        </p>
        <p className="text-sm text-neutral-600">
          {refundReasonLabel(refund.reason)} · {formatDateTime(refund.createdAt)}
        </p>
        {state.kind === "pending" ? (
          <p className="text-sm text-neutral-800">
            {state.to
              ? state.to.map((part, i) => (part.strong ? <strong key={i}>{part.text}</strong> : part.text))
              : "El cliente todavía no cargó sus datos bancarios en su cuenta."}
          </p>
        ) : null}
      </div>
      <div className="flex flex-col items-end gap-2">
        <p className="font-semibold text-neutral-900">{formatMoney(refund.amount)}</p>
        {state.kind === "pending" ? (
          <PendingActions refund={refund} />
        ) : (
          <Badge tone="green">
            <span aria-hidden="true">✓</span> Pagado
          </Badge>
        )}
      </div>
    </li>
  );
}
