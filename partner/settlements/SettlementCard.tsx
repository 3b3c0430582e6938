"use client";
import { useRef, useState } from "react";
import { isPdfUrl, openFileViewer } from "@/core/files/fileViewer";
import { formatDate } from "@/core/format/formatDate";
import { formatMoney } from "@/core/format/formatMoney";
import { canAttachSettlementProof, type Settlement } from "@/core/records/money";
import { resolveImageUrl } from "@/core/safety/imageUrl";
import { Badge } from "@/core/ui/Badge";
import { Button } from "@/core/ui/Button";
import { FilePicker } from "@/core/ui/FilePicker";
import { LineIcon } from "@/core/ui/LineIcon";
import { Spinner } from "@/core/ui/Spinner";
import { RECEIPT_ACCEPT, receiptFailureText } from "@/partner/deposit/receipt";
import { useAttachSettlementProof } from "./queries";
import { settlementStatus } from "./settlementStatus";

/**
 * SVG path data for LineIcon: an arrow pointing up above a base line.
 */
const UPLOAD_ICON = "M12 16V4M7 9l5-5 5 5M4 20h16";

/**
 * Shows one of three things for the receipt: the stored file, with a replace button if uploading
 * is still allowed; an upload button; or a plain line saying there is none. The file input is
 * rendered once, ahead of that choice, so both buttons open the same one through the ref.
 */
export function SettlementCard({ settlement: s }: { settlement: Settlement }) {
  // Called per card, so a running upload disables the buttons of this card and not those of its
  // neighbours.
  const attach = useAttachSettlementProof();
  const chooser = useRef<HTMLInputElement>(null);
  // Empty means no alert is shown.
  const [error, setError] = useState("");
  const status = settlementStatus(s.status);
  // Decides only whether the upload and replace buttons appear. The tests expect none for a paid
  // week, while an unknown status such as DISPUTED still gets the upload button.
  const canUpload = canAttachSettlementProof(s);
  // The card branches on this resolved address, not on s.proofUrl: if nothing usable comes back,
  // the week is shown as having no receipt.
  const proof = resolveImageUrl(s.proofUrl);

  // Keeps no success state of its own. A successful save refreshes the settlements list, and the
  // new settlement prop then brings the receipt and the new status.
  const onChosen = async (file: File) => {
    // Cleared before the upload starts, so the alert of an earlier attempt doesn't stay up while a
    // new file is being sent.
    setError("");
    const result = await attach.run({ id: s.id, file });
    // The result is tested before .ok is read because run can hand back nothing; the error then
    // stays empty. A refused attach that carries the message "Ya está pagada" shows that text in
    // the card, and the button can be used again.
    if (result && !result.ok) setError(receiptFailureText(result.error, result.text));
  };

  return (
    <li className="space-y-3 rounded-xl border border-neutral-200 bg-white p-4">
      <div className="flex flex-wrap items-center gap-2">
        <h2 className="font-semibold text-neutral-900">
          Semana {formatDate(s.weekStart)} – {formatDate(s.weekEnd)}
        </h2>
        <Badge tone={status.tone}>{status.label}</Badge>
      </div>
      <div className="grid grid-cols-3 gap-3">
        <Figure label="Pedidos" value={String(s.totalOrders)} />
        <Figure label="Ventas" value={formatMoney(s.totalRevenue)} />
        <Figure label="Comisión" value={formatMoney(s.commissionAmount)} accent />
      </div>
      <p className="text-sm text-neutral-600">
        Vence: {formatDate(s.dueAt)}
        {s.paidAt ? ` · Pagada el ${formatDate(s.paidAt)}` : ""}
      </p>
      <FilePicker
        ref={chooser}
        accept={RECEIPT_ACCEPT}
        aria-label="Comprobante de transferencia"
        onFile={onChosen}
      />
      {proof ? (
        <div className="flex flex-wrap items-center gap-3 text-sm">
          <button
            type="button"
            onClick={() => openFileViewer(proof, "Comprobante")}
            className="rounded-lg border border-neutral-200 focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-brand"
          >
            {isPdfUrl(proof) ? (
              <span className="flex h-12 w-12 items-center justify-center text-xs font-semibold text-neutral-700">
                PDF<span className="sr-only"> Comprobante</span>
              </span>
            ) : (
              // biome-ignore lint/performance/noImgElement: a static export has no image optimiser
              <img src={proof} alt="Comprobante" className="h-12 w-12 rounded-lg object-cover" />
            )}
          </button>
          <span className="flex items-center gap-1 text-green-700">
            <LineIcon d="M5 12l5 5L20 7" size={16} />
            Comprobante subido
          </span>
          {canUpload ? (
            <button
              type="button"
              disabled={attach.running}
              onClick={() => chooser.current?.click()}
              className="font-medium text-brand-text underline disabled:opacity-50"
            >
              Reemplazar
            </button>
          ) : null}
          {attach.running ? <Spinner size={16} /> : null}
        </div>
      ) : canUpload ? (
        <Button variant="outline" disabled={attach.running} onClick={() => chooser.current?.click()}>
          {attach.running ? <Spinner size={16} /> : <LineIcon d={UPLOAD_ICON} size={16} />}
          Subir comprobante de transferencia
        </Button>
      ) : (
        <p className="text-sm text-neutral-600">Sin comprobante.</p>
      )}
      {error ? (
        <p role="alert" className="text-sm text-red-700">
          {error}
        </p>
      ) : null}
    </li>
  );
}

/**
 * Takes text that is already formatted, which is why the order count goes through String and the
 * amounts through formatMoney before they get here.
 */
function Figure({ label, value, accent = false }: { label: string; value: string; accent?: boolean }) {
  return (
    <div>
      <p className={accent ? "font-semibold text-brand-text" : "font-semibold text-neutral-900"}>{value}</p>
      <p className="text-xs text-neutral-600">{label}</p>
    </div>
  );
}
