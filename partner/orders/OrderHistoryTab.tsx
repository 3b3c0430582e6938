"use client";
import { useRef, useState } from "react";
import { formatMoney } from "@/core/format/formatMoney";
import { errorMessage } from "@/core/http/errorMessage";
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
import { EmptyState, ErrorState, StaleNotice } from "@/core/ui/QueryState";
import { Select } from "@/core/ui/Select";
import { Spinner } from "@/core/ui/Spinner";
import { type Column, Table } from "@/core/ui/Table";
import { TextInput } from "@/core/ui/TextInput";
import { estimateOrderIncome } from "./orderMoney";
import { historyDate } from "./orderTime";
import { useOrderHistory } from "./queries";
import { statusLabel, statusTone } from "./statusTables";

/**
 * Shows past orders page by page, filtered by scope and dates. The filters and the page are local
 * state; historyQuery turns them into the query for useOrderHistory, and its answer feeds the
 * rows, the commission rate, the count and the pager. A change of filter has to go through the
 * filter helper, which also returns to page 1. The last answer is kept in a ref so that the pager
 * holds still between pages of the same filters.
 */
const PAGE_SIZE = 20;

/**
 * Builds the query with an empty date left out altogether, so an unset bound is not sent as an
 * empty string. With both dates empty, page 2 of "all" gives scope, page 2 and limit 20, with no
 * from or to.
 */
export function historyQuery(
  scope: OrderHistoryScope,
  from: string,
  to: string,
  page: number,
): OrderHistoryQuery {
  return { scope, ...(from ? { from } : {}), ...(to ? { to } : {}), page, limit: PAGE_SIZE };
}

/**
 * Rounds up so that a part-filled last page counts: 41 orders at 20 a page make 3. The result is
 * at least 1, also for a total of 0 or no answer yet, so the pager has a page to stand on.
 */
export function pageCount(answer: Pick<OrderHistoryPage, "total" | "limit"> | undefined): number {
  // Written as a negated "greater than" so that a missing or NaN limit is caught along with 0,
  // before it can reach the division.
  if (!answer || !(answer.limit > 0)) return 1;
  return Math.max(1, Math.ceil(answer.total / answer.limit));
}

/**
 * Gives the row's estimated income as text. A missing subtotal or delivery fee counts as 0, while
 * the fee and refund amounts are passed on as they are. A null estimate becomes a dash, which
 * keeps "no estimate" apart from an income of 0.
 */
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

/**
 * Shared by the table and the narrow list. Status, dispute and refund are independent, so a row
 * can carry all three badges at once.
 */
function Badges({ row }: { row: Order }) {
  return (
    <span className="flex flex-wrap gap-1">
      <Badge tone={statusTone(row.status)}>{statusLabel(row.status)}</Badge>
      {row.hasDispute ? <Badge tone="red">Reclamo</Badge> : null}
      {row.hasRefund ? <Badge tone="amber">Deducción</Badge> : null}
    </span>
  );
}

/**
 * A missing refund counts as 0, so the subtractions from the total below cannot turn into NaN.
 */
const refundedOf = (row: Order) => row.refundedAmount ?? 0;
const kindText = (row: Order) => (row.expeditionType === "PICKUP" ? "Retiro" : "Envío");

/**
 * The columns close over the rate and onOpen, so they are built again on each render and follow
 * the rate of the answer being shown.
 */
function historyColumns(rate: number, onOpen: (orderId: number) => void): Column<Order>[] {
  return [
    {
      key: "id",
      header: "#",
      cell: (row) => (
        <button
          type="button"
          className="rounded font-semibold focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-brand"
          onClick={(e) => {
            // The table row has a click handler of its own that also calls onOpen; without this
            // the click would bubble up and open the order twice.
            e.stopPropagation();
            onOpen(row.id);
          }}
        >
          {row.id}
        </button>
      ),
    },
    { key: "status", header: "Estado", cell: (row) => <Badges row={row} /> },
    { key: "date", header: "Fecha", cell: (row) => historyDate(row.createdAt) },
    { key: "kind", header: "Tipo", cell: kindText },
    { key: "payment", header: "Pago", cell: (row) => paymentMethodLabel(row.paymentMethod) },
    {
      key: "total",
      header: "Total",
      numeric: true,
      // With a refund, the paid total is struck through above what is left: 1000 paid and 200
      // refunded shows 1000 crossed out and 800 below. With none, the plain total stands alone.
      cell: (row) =>
        refundedOf(row) > 0 ? (
          <>
            <s className="block text-xs text-neutral-500">{formatMoney(row.totalPaid)}</s>
            <span className="text-amber-700">{formatMoney(row.totalPaid - refundedOf(row))}</span>
          </>
        ) : (
          formatMoney(row.totalPaid)
        ),
    },
    {
      key: "income",
      header: "Ingreso estimado",
      numeric: true,
      cell: (row) => <span className="font-semibold">{incomeText(row, rate)}</span>,
    },
  ];
}

/** The filters an answer belongs to: its total is shown only while they are the chosen ones. */
const filterOf = ({ scope, from, to }: OrderHistoryQuery) => JSON.stringify([scope, from ?? "", to ?? ""]);

/** Every order of the restaurant, by scope and dates, 20 to a page. */
export function OrderHistoryTab({ onOpen }: { onOpen: (orderId: number) => void }) {
  const [scope, setScope] = useState<OrderHistoryScope>("all");
  // Both dates are the raw strings of the date inputs, where an empty string means no bound on
  // that side.
  const [from, setFrom] = useState("");
  const [to, setTo] = useState("");
  const [page, setPage] = useState(1);
  const query = historyQuery(scope, from, to, page);
  const history = useOrderHistory(query);
  const { data } = history;
  // the count and the pager keep the last answer of these filters while another of their pages loads
  const last = useRef<{ filter: string; answer: OrderHistoryPage } | null>(null);
  // Written during render, so the lines below already see the newest answer. It is stored with its
  // filter key but without its page, which lets it serve the other pages of the same filters.
  if (data) last.current = { filter: filterOf(query), answer: data };
  // A failure counts as one only with no rows to show. When a refresh fails with data at hand, the
  // rows stay and a notice appears above them.
  const failed = data === undefined && history.isError;
  // With 45 orders, going from page 1 to 2 keeps "de 3" even if data is undefined meanwhile;
  // without the kept answer the pager would read page 2 of 1. A change of scope or date makes the
  // keys differ and drops the old count at once.
  const answer = !failed && last.current?.filter === filterOf(query) ? last.current.answer : undefined;
  const pages = pageCount(answer);
  // a page that failed to load is page 1 of 1: nothing to step back or on to
  const shownPage = failed ? 1 : page;
  // Without data there are no rows either, so this 0 reaches an income figure only when an answer
  // comes without a rate.
  const rate = data?.commissionRate ?? 0;
  const rows = data?.orders ?? [];
  const retry = () => void history.refetch();

  // Both state changes happen in one event, so React draws them together and no query goes out for
  // the new filter with the old page. Staying on page 3 could ask for a page that a narrower
  // filter does not have.
  const filter = (change: () => void) => {
    change();
    setPage(1);
  };

  // The rows are in the markup twice, as a table from the md width up and as a list of buttons
  // below it, with CSS hiding one. A change to what a row shows has to be made in both.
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

      {failed ? (
        <ErrorState text={errorMessage(history.error, "No se pudo cargar el historial.")} onRetry={retry} />
      ) : data === undefined ? (
        <div className="flex justify-center py-12">
          <Spinner size={22} />
        </div>
      ) : (
        <>
          {history.isError ? (
            <StaleNotice
              text="No se pudo actualizar el historial. Mostramos los últimos pedidos."
              onRetry={retry}
            />
          ) : null}
          {rows.length === 0 ? (
            <EmptyState>Sin pedidos en este filtro.</EmptyState>
          ) : (
            <>
              <Table
                className="hidden md:table"
                columns={historyColumns(rate, onOpen)}
                rows={rows}
                rowKey={(row) => row.id}
                onRowClick={(row) => onOpen(row.id)}
              />
              <ul className="space-y-2 md:hidden">
                {rows.map((row) => (
                  <li key={row.id}>
                    <button
                      type="button"
                      onClick={() => onOpen(row.id)}
                      className="w-full rounded-xl border border-neutral-200 bg-white p-3 text-left text-sm [overflow-wrap:anywhere]"
                    >
                      <span className="flex items-center justify-between gap-2">
                        <span className="font-semibold">#{row.id}</span>
                        <Badges row={row} />
                      </span>
                      <span className="mt-1 block text-xs text-neutral-600">
                        {historyDate(row.createdAt)} · {kindText(row)} ·{" "}
                        {paymentMethodLabel(row.paymentMethod)}
                      </span>
                      <span className="mt-1 flex justify-between gap-2">
                        <span>{formatMoney(row.totalPaid - refundedOf(row))}</span>
                        <span className="font-semibold">Ingreso estimado: {incomeText(row, rate)}</span>
                      </span>
                    </button>
                  </li>
                ))}
              </ul>
            </>
          )}
        </>
      )}

      <div className="flex items-center justify-center gap-3 text-sm">
        <Button variant="outline" size="sm" disabled={shownPage <= 1} onClick={() => setPage((p) => p - 1)}>
          Anterior
        </Button>
        <span>
          Página {shownPage} de {pages}
        </span>
        <Button
          variant="outline"
          size="sm"
          disabled={shownPage >= pages}
          onClick={() => setPage((p) => p + 1)}
        >
          Siguiente
        </Button>
      </div>
    </div>
  );
}
