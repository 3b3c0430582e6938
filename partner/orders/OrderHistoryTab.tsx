"use client";
import { useRef, useState } from "react";
import { formatMoney } from "@/core/format/formatMoney";
import {
  ORDER_HISTORY_SCOPES,
  type Order,
  type OrderHistoryPage,
  type OrderHistoryQuery,
  type OrderHistoryScope,
  paymentMethodLabel,
} from "@/core/records/orders";
import { Badge } from "@/core/ui/Badge";
import { Button } from "@/core/ui/Button";
import { Field } from "@/core/ui/Field";
import { Select } from "@/core/ui/Select";
import { Spinner } from "@/core/ui/Spinner";
import { TextInput } from "@/core/ui/TextInput";
import { estimateOrderIncome } from "./orderMoney";
import { useOrderHistory } from "./orderQueries";
import { relativeDayLabel, timeOfDay } from "./orderTime";
import { statusLabel, statusTone } from "./statusTables";

const PAGE_SIZE = 20;

export function historyQuery(
  scope: OrderHistoryScope,
  from: string,
  to: string,
  page: number,
): OrderHistoryQuery {
  return { scope, ...(from ? { from } : {}), ...(to ? { to } : {}), page, limit: PAGE_SIZE };
}

export function pageCount(answer: Pick<OrderHistoryPage, "total" | "limit"> | undefined): number {
  if (!answer || !(answer.limit > 0)) return 1;
  return Math.max(1, Math.ceil(answer.total / answer.limit));
}

function incomeText(row: Order, rate: number): string {
  const income = estimateOrderIncome(
    {
      status: row.status,
      paymentMethod: row.paymentMethod,
      subtotal: row.subtotal ?? 0,
      deliveryFee: row.deliveryFee ?? 0,
      totalPaid: row.totalPaid,
      mpFeeAmount: row.mpFeeAmount,
      refundedAmount: row.refundedAmount,
    },
    rate,
  );
  return income === null ? "—" : formatMoney(income);
}

function dateText(createdAt: string): string {
  return `${relativeDayLabel(createdAt)}, ${timeOfDay(createdAt)} hs`;
}

function Badges({ row }: { row: Order }) {
  return (
    <span className="flex flex-wrap gap-1">
      <Badge tone={statusTone(row.status)}>{statusLabel(row.status)}</Badge>
      {row.hasDispute ? <Badge tone="red">Reclamo</Badge> : null}
      {row.hasRefund ? <Badge tone="amber">Deducción</Badge> : null}
    </span>
  );
}

const refundedOf = (row: Order) => row.refundedAmount ?? 0;

/** Every order of the restaurant, by scope and dates, 20 to a page. */
export function OrderHistoryTab({ onOpen }: { onOpen: (orderId: number) => void }) {
  const [scope, setScope] = useState<OrderHistoryScope>("all");
  const [from, setFrom] = useState("");
  const [to, setTo] = useState("");
  const [page, setPage] = useState(1);
  const { data, isPending, isError } = useOrderHistory(historyQuery(scope, from, to, page));
  // the count and the pager keep the last answer while another page loads
  const last = useRef<OrderHistoryPage | undefined>(undefined);
  if (data) last.current = data;
  const answer = isError ? undefined : last.current;
  const pages = pageCount(answer);
  const rate = data?.commissionRate ?? 0;
  const rows = isError ? [] : (data?.orders ?? []);

  const filter = (change: () => void) => {
    change();
    setPage(1);
  };

  return (
    <div className="space-y-4">
      <div className="flex flex-wrap items-end gap-3">
        <Field label="Estado" className="w-40">
          <Select value={scope} onChange={(e) => filter(() => setScope(e.target.value as OrderHistoryScope))}>
            {(Object.keys(ORDER_HISTORY_SCOPES) as OrderHistoryScope[]).map((s) => (
              <option key={s} value={s}>
                {ORDER_HISTORY_SCOPES[s]}
              </option>
            ))}
          </Select>
        </Field>
        <Field label="Desde" className="w-44">
          <TextInput type="date" value={from} onChange={(e) => filter(() => setFrom(e.target.value))} />
        </Field>
        <Field label="Hasta" className="w-44">
          <TextInput type="date" value={to} onChange={(e) => filter(() => setTo(e.target.value))} />
        </Field>
        <p className="ml-auto pb-2 text-sm text-neutral-600">{answer?.total ?? 0} pedidos</p>
      </div>

      {isPending ? (
        <div className="flex justify-center py-12">
          <Spinner size={22} />
        </div>
      ) : rows.length === 0 ? (
        <p className="py-12 text-center text-sm text-neutral-500">Sin pedidos en este filtro.</p>
      ) : (
        <>
          <table className="hidden w-full text-left text-sm md:table">
            <thead className="text-xs uppercase text-neutral-500">
              <tr>
                <th className="py-2">#</th>
                <th>Estado</th>
                <th>Fecha</th>
                <th>Tipo</th>
                <th>Pago</th>
                <th className="text-right">Total</th>
                <th className="text-right">Ingreso estimado</th>
              </tr>
            </thead>
            <tbody>
              {rows.map((row) => (
                <tr
                  key={row.id}
                  onClick={() => onOpen(row.id)}
                  className="cursor-pointer border-t border-neutral-100 hover:bg-neutral-50"
                >
                  <td className="py-2">
                    <button
                      type="button"
                      className="font-semibold focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-brand rounded"
                      onClick={(e) => {
                        e.stopPropagation();
                        onOpen(row.id);
                      }}
                    >
                      {row.id}
                    </button>
                  </td>
                  <td>
                    <Badges row={row} />
                  </td>
                  <td>{dateText(row.createdAt)}</td>
                  <td>{row.expeditionType === "PICKUP" ? "Retiro" : "Envío"}</td>
                  <td>{paymentMethodLabel(row.paymentMethod)}</td>
                  <td className="text-right">
                    {refundedOf(row) > 0 ? (
                      <>
                        <s className="block text-xs text-neutral-400">{formatMoney(row.totalPaid)}</s>
                        <span className="text-amber-700">{formatMoney(row.totalPaid - refundedOf(row))}</span>
                      </>
                    ) : (
                      formatMoney(row.totalPaid)
                    )}
                  </td>
                  <td className="text-right font-semibold">{incomeText(row, rate)}</td>
                </tr>
              ))}
            </tbody>
          </table>
          <ul className="space-y-2 md:hidden">
            {rows.map((row) => (
              <li key={row.id}>
                <button
                  type="button"
                  onClick={() => onOpen(row.id)}
                  className="w-full rounded-xl border border-neutral-200 bg-white p-3 text-left text-sm"
                >
                  <span className="flex items-center justify-between gap-2">
                    <span className="font-semibold">#{row.id}</span>
                    <Badges row={row} />
                  </span>
                  <span className="mt-1 block text-xs text-neutral-600">
                    {dateText(row.createdAt)} · {row.expeditionType === "PICKUP" ? "Retiro" : "Envío"} ·{" "}
                    {paymentMethodLabel(row.paymentMethod)}
                  </span>
                  <span className="mt-1 flex justify-between">
                    <span>{formatMoney(row.totalPaid - refundedOf(row))}</span>
                    <span className="font-semibold">Ingreso estimado: {incomeText(row, rate)}</span>
                  </span>
                </button>
              </li>
            ))}
          </ul>
        </>
      )}

      <div className="flex items-center justify-center gap-3 text-sm">
        <Button variant="outline" size="sm" disabled={page <= 1} onClick={() => setPage((p) => p - 1)}>
          Anterior
        </Button>
        <span>
          Página {page} de {pages}
        </span>
        <Button variant="outline" size="sm" disabled={page >= pages} onClick={() => setPage((p) => p + 1)}>
          Siguiente
        </Button>
      </div>
    </div>
  );
}
