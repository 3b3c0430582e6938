"use client";
// The read-only sections of the order sheet.
import { formatMoney } from "@/core/format/formatMoney";
import { partnerDisputeStatusLabel, partnerDisputeTypeLabel } from "@/core/records/claims";
import { refundReasonLabel } from "@/core/records/money";
import {
  lineHadPromotion,
  type Order,
  type OrderItem,
  type OrderItemModifier,
  type OrderTimelineEntry,
} from "@/core/records/orders";
import { dayMonthTime, formatElapsed } from "./orderTime";
import { actorLabel, PARTNER_STATUS_TEXTS, statusLabel } from "./statusTables";

/** A call link takes digits and "+" only; null when nothing callable is left. */
export function telHref(phone: string | null | undefined): string | null {
  // A null or missing phone becomes "" here. Spaces, dashes, brackets and letters are dropped, so
  // "+54 (11) 22-33" becomes "+54112233".
  const digits = (phone ?? "").replace(/[^\d+]/g, "");
  // The test asks for at least one digit because the strip above keeps "+": a phone of "+" or "sin
  // teléfono" gives null, and CustomerCard then prints it as plain text, not as a link.
  return /\d/.test(digits) ? `tel:${digits}` : null;
}

/** Notes such as "CASA_SEED" are markers of demo data, never shown. */
export function isSeedMarker(notes: string): boolean {
  // The anchors make the whole text match: "CASA_SEED" is hidden, while "casa_seed" or "Timbre
  // CASA_SEED" still counts as a real note and is shown.
  return /^[A-Z]+_SEED$/.test(notes);
}

/**
 * Joins the chosen options into one line, "2× Queso, Panceta". The entries are typed unknown, so
 * null and non-object ones are filtered out before any property is read. Without usable entries
 * the result is "", which OrderItemLine takes as no options paragraph.
 */
function optionsText(modifiers: readonly unknown[] | null | undefined): string {
  return (modifiers ?? [])
    .filter((m): m is OrderItemModifier => Boolean(m) && typeof m === "object")
    .map((m) => {
      // With || an empty modifierName also falls back to name; an entry with neither becomes null
      // and is removed by the next filter, so no stray comma appears.
      const name = m.modifierName || m.name;
      if (!name) return null;
      // A count is printed only above 1; a missing, zero or non-numeric quantity shows the bare
      // name.
      return typeof m.quantity === "number" && m.quantity > 1 ? `${m.quantity}× ${name}` : name;
    })
    .filter((t): t is string => t !== null)
    .join(", ");
}

export function OrderItemLine({ item }: { item: OrderItem }) {
  const options = optionsText(item.modifiers);
  const promo = lineHadPromotion(item);
  // The cast relies on lineHadPromotion being true only for lines that carry originalUnitPrice, so
  // keep the two in step. With an original price of 1000, a quantity of 2 and a subtotal of 1500,
  // the list total is 2000 and the promo line shows a discount of 500. The 0 is never displayed,
  // as both uses sit behind promo.
  const listTotal = promo ? (item.originalUnitPrice as number) * item.quantity : 0;
  return (
    <li className="flex gap-3 py-2">
      <span className="h-fit rounded-md bg-neutral-100 px-1.5 py-0.5 text-xs font-semibold">
        {item.quantity}×
      </span>
      <div className="min-w-0 flex-1 text-sm">
        <p className="font-medium text-neutral-900">{item.productName}</p>
        {options ? <p className="text-xs text-neutral-500">{options}</p> : null}
        {item.notes ? <p className="text-xs text-neutral-600">Nota: {item.notes}</p> : null}
        {promo ? (
          <p className="text-xs text-green-700">
            Promo {item.promotionName ?? ""}: −{formatMoney(listTotal - item.subtotal)}
          </p>
        ) : null}
      </div>
      <div className="text-right text-sm">
        {promo ? (
          <>
            <s className="block text-xs text-neutral-400">{formatMoney(listTotal)}</s>
            <span className="text-green-700">{formatMoney(item.subtotal)}</span>
          </>
        ) : (
          formatMoney(item.subtotal)
        )}
      </div>
    </li>
  );
}

export function OrderDisputesBanner({ disputes }: { disputes: Order["disputes"] }) {
  // Null, undefined and an empty list all render nothing, so the caller can pass the order's field
  // as it comes.
  if (!disputes?.length) return null;
  return (
    <section className="rounded-xl border border-red-200 bg-red-50 p-3 text-sm text-red-800">
      <p className="font-semibold">
        <span aria-hidden="true">⚠ </span>Pedido con reclamos
      </p>
      <ul className="mt-1 space-y-1">
        {disputes.map((d) => (
          <li key={d.id} className="flex items-center justify-between gap-2">
            <span>{partnerDisputeTypeLabel(d.type)}</span>
            <span className="rounded-full bg-white px-2 py-0.5 text-xs">
              {partnerDisputeStatusLabel(d.status)}
            </span>
          </li>
        ))}
      </ul>
    </section>
  );
}

export function OrderDeductionsBanner({ refunds }: { refunds: Order["refunds"] }) {
  if (!refunds?.length) return null;
  // The total covers every refund whatever its status: 300 already applied plus 200 pending shows
  // 500 in the heading, and the rows below tell which is which. Amounts are summed as positive
  // figures, since the minus sign is written in the markup.
  const total = refunds.reduce((sum, r) => sum + r.amount, 0);
  return (
    <section className="rounded-xl border border-amber-200 bg-amber-50 p-3 text-sm text-amber-900">
      <p className="flex justify-between font-semibold">
        <span>Pedido con deducciones</span>
        <span>−{formatMoney(total)}</span>
      </p>
      <ul className="mt-1 space-y-1">
        {refunds.map((r) => (
          <li key={r.id}>
            {refundReasonLabel(r.reason)} −{formatMoney(r.amount)} ·{" "}
            {r.status === "COMPLETED" ? "aplicado" : "pendiente"}
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * Matches anywhere in the code and in either letter case, so CANCELLED and REJECTED both count as
 * failed. Without the g flag, test() keeps no position between calls and this shared constant can
 * serve every row.
 */
const FAILED_STEP = /CANCEL|REJECT|RECHAZ/i;

export interface OrderTimelineRowProps {
  entry: OrderTimelineEntry;
  index: number;
  /**
   * The whole list, not just the entry: the row needs the first step to measure elapsed time and
   * the length to know whether it is the last.
   */
  timeline: readonly OrderTimelineEntry[];
}

/**
 * Elapsed time runs from timeline[0], so the list has to be oldest first. With a first step at
 * 12:00 and DELIVERED at 12:40, the row adds "Entregado en 40 min". Only CONFIRMED and DELIVERED
 * rows show it.
 */
export function OrderTimelineRow({ entry, index, timeline }: OrderTimelineRowProps) {
  const failed = FAILED_STEP.test(entry.status);
  const last = index === timeline.length - 1;
  // "" when either time is unreadable: the line is then left out
  const elapsed = formatElapsed(Date.parse(entry.at) - Date.parse(timeline[0].at));
  // The entry's own note wins, then the standard text of the status. The cast only satisfies the
  // type checker: a status outside the table yields undefined, hence the final "".
  const text = entry.note || PARTNER_STATUS_TEXTS[entry.status as keyof typeof PARTNER_STATUS_TEXTS] || "";
  return (
    <li className="flex gap-3">
      <div className="flex flex-col items-center">
        <span
          aria-hidden="true"
          className={`flex h-5 w-5 items-center justify-center rounded-full text-[10px] text-white ${failed ? "bg-red-500" : "bg-green-500"}`}
        >
          {failed ? "✕" : "✓"}
        </span>
        {last ? null : <span className="w-px flex-1 bg-neutral-200" />}
      </div>
      <div className="min-w-0 flex-1 pb-3 text-sm">
        <p className="flex justify-between gap-2">
          <span className="font-medium text-neutral-900">{statusLabel(entry.status)}</span>
          <span className="text-xs text-neutral-500">{dayMonthTime(entry.at)}</span>
        </p>
        <p className="text-xs text-neutral-600">
          {text}
          {entry.by ? ` · ${actorLabel(entry.by)}` : ""}
        </p>
        {entry.status === "CONFIRMED" && elapsed ? (
          <p className="text-xs text-neutral-600">Aceptado en {elapsed}</p>
        ) : null}
        {entry.status === "DELIVERED" && elapsed ? (
          <p className="text-xs font-medium text-green-700">Entregado en {elapsed}</p>
        ) : null}
      </div>
    </li>
  );
}

export function CustomerCard({ order }: { order: Order }) {
  const customer = order.customer;
  if (!customer) return null;
  const tel = telHref(customer.phone);
  const notes = order.deliveryAddressNotes;
  // The Boolean check comes first so that isSeedMarker never receives null. Notes are printed only
  // after a delivery address, so other kinds of order show none.
  const showNotes = Boolean(notes) && !isSeedMarker(notes as string);
  return (
    <section className="rounded-xl border border-neutral-200 p-3 text-sm">
      <p className="font-semibold text-neutral-900">
        {customer.firstName} {customer.lastName}
      </p>
      {customer.phone ? (
        tel ? (
          <a href={tel} className="text-brand-text underline">
            {customer.phone}
          </a>
        ) : (
          <p>{customer.phone}</p>
        )
      ) : null}
      {order.expeditionType === "DELIVERY" && order.deliveryAddress ? (
        <p className="mt-1 text-neutral-600">
          {order.deliveryAddress}
          {showNotes ? ` — ${notes}` : ""}
        </p>
      ) : null}
    </section>
  );
}
