"use client";
// The cash page's content: what each rider owes for picked-up cash orders, the refunds riders still owe,
// and the settled history. Loaded after the page's frame: its data module shares the orders' keys, and
// with them the HTTP client stack.
import { useState } from "react";
import { formatDateTime } from "@/core/format/formatDate";
import { formatMoney } from "@/core/format/formatMoney";
import { type CashHandover, isRiderRefundOwed, type PendingCashRow } from "@/core/records/money";
import { safeUrl } from "@/core/safety/safeUrl";
import { Badge } from "@/core/ui/Badge";
import { Button } from "@/core/ui/Button";
import { cx } from "@/core/ui/cx";
import { LineIcon } from "@/core/ui/LineIcon";
import { QueryState } from "@/core/ui/QueryState";
import { Spinner } from "@/core/ui/Spinner";
import { Tabs } from "@/core/ui/Tabs";
import { phoneHref, pickedUpLine, type RiderNames, riderNames } from "./cashTexts";
import { PageSpinner } from "./PageSpinner";
import { useCashHistory, useCollectCash, useConfirmRiderRefund, usePendingCash } from "./queries";

/**
 * Must list the same keys as TABS, since Tabs hands one of them to setTab.
 */
type Tab = "pending" | "history";

/**
 * `as const` keeps the keys as literals instead of plain strings, which lets them fit Tab. The
 * order matters as well: the panel's label reads entry 0 for pending and entry 1 for history.
 */
const TABS = [
  { key: "pending", label: "Pendiente de cobrar" },
  { key: "history", label: "Historial" },
] as const;

const CASH_ICON = "M2 7h20v10H2zM12 12h.01M6 12h.01M18 12h.01";
const CARD = "rounded-xl border border-neutral-200 bg-white p-4";

/**
 * Both queries run whichever tab is open, because the history also feeds the refund cards above
 * the tab's content and the rider names used in the pending rows. A refund still owed thus stays
 * in view on both tabs.
 */
export function CashLists() {
  const [tab, setTab] = useState<Tab>("pending");
  const pending = usePendingCash();
  const history = useCashHistory();
  // data is undefined until the history has loaded, and the check turns that into an empty list,
  // so no refund card is drawn. QueryState reports loading and failure only inside the history
  // tab.
  const owed = (Array.isArray(history.data) ? history.data : []).filter(isRiderRefundOwed);
  // Names are gathered from the history and looked up by driverId, so the pending rows depend on
  // this second query for their labels.
  const riders = riderNames(history.data);
  return (
    <>
      <Tabs items={TABS} value={tab} onChange={setTab} label="Efectivo" />
      {owed.length ? (
        <ul className="space-y-3" aria-label="Reintegros pendientes">
          {owed.map((h) => (
            <RefundCard key={h.id} handover={h} riders={riders} />
          ))}
        </ul>
      ) : null}
      <div role="tabpanel" aria-label={tab === "pending" ? TABS[0].label : TABS[1].label}>
        {tab === "pending" ? (
          <QueryState
            query={pending}
            errorText="No se pudieron cargar los cobros pendientes"
            loading={<PageSpinner />}
            isEmpty={(rows) => !rows.length}
            empty={
              <span className="flex flex-col items-center gap-2">
                <LineIcon d={CASH_ICON} size={28} />
                No hay cobros pendientes.
              </span>
            }
          >
            {(rows) => (
              <ul className="space-y-3">
                {rows.map((row) => (
                  <PendingRow key={row.driverId} row={row} riders={riders} />
                ))}
              </ul>
            )}
          </QueryState>
        ) : (
          <QueryState
            query={history}
            errorText="No se pudo cargar el historial"
            loading={<PageSpinner />}
            isEmpty={(rows) => !rows.length}
            empty="Sin cobros registrados todavía."
          >
            {(rows) => (
              <ul className="space-y-2">
                {rows.map((h) => (
                  <HistoryRow key={h.id} handover={h} riders={riders} />
                ))}
              </ul>
            )}
          </QueryState>
        )}
      </div>
    </>
  );
}

/** One rider's debt. */
function PendingRow({ row, riders }: { row: PendingCashRow; riders: RiderNames }) {
  // Each row makes its own hook call and takes the state of its button and spinner from it.
  const collect = useCollectCash(riders.inSentence);
  // The amount to collect is the subtotal; the rider's delivery fee is only mentioned in the line
  // under the name. The button sends the driverId, not order numbers, so one click concerns the
  // rider's whole row, which may cover several orders.
  return (
    <li className={cx(CARD, "flex flex-wrap items-center gap-4")}>
      <div className="min-w-0 flex-1">
        <p className="font-semibold text-neutral-900">{riders.label(row.driverId)}</p>
        <p className="text-sm text-neutral-600">
          {pickedUpLine(row.orders)} · envío del cadete {formatMoney(row.delivery)}
        </p>
      </div>
      <div className="text-right">
        <p className="text-xs text-neutral-600">A cobrar</p>
        <p className="text-lg font-bold text-neutral-900">{formatMoney(row.subtotal)}</p>
      </div>
      <Button onClick={() => void collect.run(row.driverId)} disabled={collect.running}>
        {collect.running ? <Spinner size={16} /> : null}
        Registrar cobro
      </Button>
    </li>
  );
}

/**
 * Drawn for entries that isRiderRefundOwed accepts. Here the money goes from the rider to the
 * restaurant, and the button records that it was received.
 */
function RefundCard({ handover: h, riders }: { handover: CashHandover; riders: RiderNames }) {
  // The id is given twice, here to the hook and again to run; both must be the id of the same
  // handover.
  const confirm = useConfirmRiderRefund(h.id);
  // A falsy result hides the call link. The link uses this converted value, while the visible text
  // keeps the number as it was stored.
  const tel = phoneHref(h.driverPhone);
  // The checked value is used for both the link and the thumbnail, never h.proofUrl itself.
  // Without one, the card explains how to confirm the payment by hand.
  const proof = safeUrl(h.proofUrl);
  // `!= null` rules out both null and undefined, so the order is named whenever there is a number.
  // Notes are trimmed first: a note of blanks becomes empty and gives way to the standard reason.
  return (
    <li className="rounded-xl border border-amber-300 bg-amber-50 p-4">
      <div className="flex flex-wrap items-start gap-4">
        <div className="min-w-0 flex-1 space-y-1">
          <p className="font-semibold text-neutral-900">
            Reintegro pendiente · {riders.label(h.driverId)}
            {h.orderId != null ? ` · Pedido #${h.orderId}` : ""}
          </p>
          <p className="text-sm text-neutral-700">
            {h.notes?.trim() || "Cancelación por problema del cadete"}
          </p>
          {tel ? (
            <a href={tel} className="inline-block text-sm font-medium text-brand-text underline">
              <span aria-hidden="true">📞 </span>Llamar al cadete ({h.driverPhone})
            </a>
          ) : null}
        </div>
        <div className="text-right">
          <p className="text-xs text-neutral-700">Te debe</p>
          <p className="text-lg font-bold text-neutral-900">{formatMoney(h.netToRestaurant)}</p>
          <Button className="mt-2" onClick={() => void confirm.run(h.id)} disabled={confirm.running}>
            Recibí el dinero
          </Button>
        </div>
      </div>
      {proof ? (
        <a
          href={proof}
          target="_blank"
          rel="noopener noreferrer"
          className="mt-3 inline-flex items-center gap-2 text-sm font-medium text-brand-text underline"
        >
          {/* biome-ignore lint/performance/noImgElement: a static export has no image optimiser */}
          <img
            src={proof}
            alt="Comprobante"
            className="h-12 w-12 rounded border border-amber-200 object-cover"
          />
          Ver comprobante del cadete
        </a>
      ) : (
        <p className="mt-3 text-sm text-neutral-700">
          El cadete todavía no subió comprobante. Cuando te pague (efectivo o transferencia), confirmalo acá.
        </p>
      )}
    </li>
  );
}

/**
 * The history mixes settled collections with refunds still owed. An owed one gets an amber border,
 * another title and a confirm button; a settled one gets the green badge.
 */
function HistoryRow({ handover: h, riders }: { handover: CashHandover; riders: RiderNames }) {
  // Called for settled rows too, although they have no button, because a hook cannot be called
  // conditionally.
  const confirm = useConfirmRiderRefund(h.id);
  // The same test that picks the refund cards, so an owed entry can be confirmed from its card or
  // from this row.
  const owed = isRiderRefundOwed(h);
  // The note wins over the date. A note of only spaces trims to an empty string, so the
  // confirmation date is shown; if that is empty as well, the line is left out.
  const second = h.notes?.trim() || formatDateTime(h.confirmedAt);
  return (
    <li className={cx(CARD, "flex flex-wrap items-center gap-3", owed && "border-amber-400")}>
      <div className="min-w-0 flex-1">
        <p className="font-medium text-neutral-900">
          {owed ? "Reintegro pendiente" : "Cobro"} #{h.id} · {riders.label(h.driverId)}
        </p>
        {second ? <p className="text-sm text-neutral-600">{second}</p> : null}
      </div>
      <p className="font-semibold text-neutral-900">{formatMoney(h.netToRestaurant)}</p>
      {owed ? (
        <Button size="sm" variant="outline" onClick={() => void confirm.run(h.id)} disabled={confirm.running}>
          Recibí el dinero
        </Button>
      ) : (
        <Badge tone="green">Cobrado</Badge>
      )}
    </li>
  );
}
