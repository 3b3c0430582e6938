"use client";
import { useRef } from "react";
import { formatMoney } from "@/core/format/formatMoney";
import type { Order } from "@/core/records/orders";
import { Button } from "@/core/ui/Button";
import { Card } from "@/core/ui/Card";
import { copyText } from "@/core/ui/clipboard";
import { FilePicker } from "@/core/ui/FilePicker";
import { toast } from "@/core/ui/toast";
import { useSendPaymentProof } from "./queries";

/** Where to pay a bank-transfer order and the upload of its receipt. */
export function TransferProofCard({ order, onDone }: { order: Order; onDone: () => void }) {
  // The visible button below opens the file dialog by calling click() on the picker's input
  // through this ref. The ref is null until the picker has mounted, hence the optional call.
  const picker = useRef<HTMLInputElement>(null);
  // An order can come without transferInfo. The empty object then lets each row test its own
  // field, and with neither alias nor CBU the amber note takes their place.
  const info = order.transferInfo ?? {};
  // This one save drives the whole upload: the picker starts it with the order's id and the chosen
  // file, and its running flag disables the button and changes its text. onDone is handed to the
  // save, so nothing here calls it directly.
  const upload = useSendPaymentProof(onDone);

  // The toast waits for the result of copyText, so a copy that did not work is not announced as
  // done. With the label "CBU" it reads "CBU copiado".
  const copy = async (label: string, value: string) => {
    if (await copyText(value)) toast.ok(`${label} copiado`);
  };

  // The button's text checks upload.running first, so replacing a receipt also shows "Subiendo…".
  // The sent state comes from order.paymentProofUrl and not from the upload, so it appears once
  // the parent passes an order that holds the address. The bank's name is written only beside an
  // account holder.
  return (
    <Card as="section" tone="notice" className="space-y-3">
      <h2 className="font-bold">Transferí para confirmar tu pedido</h2>
      <p className="text-sm text-neutral-700">
        El local prepara tu pedido cuando confirme el pago. Adjuntá el comprobante para agilizarlo.
      </p>
      <dl className="space-y-2 text-sm">
        <div className="flex justify-between">
          <dt>Monto exacto</dt>
          <dd className="font-bold">{formatMoney(order.totalPaid)}</dd>
        </div>
        {info.alias ? <CopyRow label="Alias" value={info.alias} onCopy={copy} /> : null}
        {info.cbu ? <CopyRow label="CBU" value={info.cbu} onCopy={copy} /> : null}
        {info.accountHolder ? (
          <div className="flex justify-between">
            <dt>Titular</dt>
            <dd>
              {info.accountHolder}
              {info.bankName ? ` · ${info.bankName}` : ""}
            </dd>
          </div>
        ) : null}
      </dl>
      {!info.alias && !info.cbu ? (
        <p className="text-sm text-amber-900">
          El local todavía no cargó sus datos bancarios. Contactalo por Ayuda.
        </p>
      ) : null}
      <FilePicker
        ref={picker}
        accept="image/*"
        aria-label="Comprobante"
        onFile={(file) => upload.run({ orderId: order.id, file })}
      />
      <Button
        variant={order.paymentProofUrl ? "outline" : "primary"}
        className="w-full"
        disabled={upload.running}
        onClick={() => picker.current?.click()}
      >
        {upload.running
          ? "Subiendo…"
          : order.paymentProofUrl
            ? "✓ Comprobante enviado — cambiar"
            : "📎 Adjuntar comprobante de transferencia"}
      </Button>
    </Card>
  );
}

/**
 * The whole row is one button, so a press anywhere on it copies the value. The dt is kept for
 * screen readers only, because the button already shows the label. The label goes back through
 * onCopy so that one handler can serve both rows and name the copied one in its toast.
 */
function CopyRow({
  label,
  value,
  onCopy,
}: {
  label: string;
  value: string;
  onCopy: (label: string, value: string) => void;
}) {
  return (
    <div>
      <dt className="sr-only">{label}</dt>
      <dd>
        <button
          type="button"
          onClick={() => onCopy(label, value)}
          className="flex w-full justify-between gap-2"
        >
          <span>{label}</span>
          <span className="font-mono">{value}</span>
          <span className="text-xs font-bold text-brand-text">COPIAR</span>
        </button>
      </dd>
    </div>
  );
}
