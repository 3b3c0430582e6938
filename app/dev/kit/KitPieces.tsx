"use client";
// The kit's screen pieces on the internal page: tabs, every query state, the text and number fields,
// a table and each badge tone.
import { useState } from "react";
import { formatMoney } from "@/core/format/formatMoney";
import { Badge, type Tone } from "@/core/ui/Badge";
import { Field } from "@/core/ui/Field";
import { MoneyField, NumberField } from "@/core/ui/NumberField";
import { type QueryLike, QueryState } from "@/core/ui/QueryState";
import { type Column, Table } from "@/core/ui/Table";
import { type TabItem, Tabs } from "@/core/ui/Tabs";
import { TextArea } from "@/core/ui/TextArea";

// a Record so a new tone cannot be left off the page
const TONE_NAMES: Record<Tone, string> = {
  neutral: "Entregado",
  amber: "Por confirmar",
  orange: "En cocina",
  green: "Listo",
  red: "Cancelado",
  blue: "En camino",
  violet: "Retira en el local",
};

/**
 * `tone` does two jobs in the table: it colours the badge and picks its text from TONE_NAMES.
 */
interface Row {
  id: number;
  customer: string;
  tone: Tone;
  total: number;
}

/**
 * The ids must stay distinct, because the table below uses them as its row keys.
 */
const ROWS: Row[] = [
  { id: 1041, customer: "Lucía Fernández", tone: "amber", total: 1_250_000 },
  { id: 1040, customer: "Martín Gómez", tone: "blue", total: 845_050 },
  { id: 1039, customer: "Sofía Ruiz", tone: "neutral", total: 399_900 },
];

/**
 * Each `cell` function reads the row itself, so a column's key need not be a field of Row:
 * "status" has no such field and is built from `tone`. For order 1041, "amber" gives an amber
 * badge reading "Por confirmar".
 */
const COLUMNS: Column<Row>[] = [
  { key: "id", header: "Pedido", cell: (r) => `#${r.id}` },
  { key: "customer", header: "Cliente", cell: (r) => r.customer },
  { key: "status", header: "Estado", cell: (r) => <Badge tone={r.tone}>{TONE_NAMES[r.tone]}</Badge> },
  { key: "total", header: "Total", cell: (r) => formatMoney(r.total), numeric: true },
];

/**
 * Shared by the tab list and the `tab` state, so a key that isn't listed here fails to compile in
 * either place.
 */
type TabKey = "activos" | "historial";
const TABS: TabItem<TabKey>[] = [
  { key: "activos", label: "Activos" },
  { key: "historial", label: "Historial" },
];

/** A query frozen in one state; "Reintentar" counts the presses. */
function frozen(state: Omit<QueryLike<string[]>, "refetch">, onRetry: () => void): QueryLike<string[]> {
  // The type of `state` leaves `refetch` out, so a caller has to hand in a retry function. Calling
  // it fetches nothing and the frozen flags stay as they were.
  return { ...state, refetch: onRetry };
}

/**
 * `onRow` gets a short text when a table row is clicked, for example "fila 1041". The kit page
 * passes its own state setter here, so that text ends up in its "Resultado" line.
 */
export function KitPieces({ onRow }: { onRow: (text: string) => void }) {
  const [tab, setTab] = useState<TabKey>("activos");
  // The fields below are controlled and hold their values as text, the numeric ones too, so what
  // has been typed can be kept while it is not yet a number.
  const [note, setNote] = useState("Sin cebolla");
  const [minutes, setMinutes] = useState("20");
  const [price, setPrice] = useState("1.250");
  // Starts with letters, so the page shows the signed money field holding text that is no amount.
  const [extra, setExtra] = useState("abc");
  const [retries, setRetries] = useState(0);
  // The updater form counts from the latest value, so presses handled in one batch each add 1. The
  // four frozen queries share this counter.
  const retry = () => setRetries((n) => n + 1);
  // The titles double as React keys and must differ. "Error" and "Refresco fallido" both have
  // isError true; what separates them is `data`, undefined in the first and two lines in the
  // second, as when a refetch fails after an earlier success. "Vacío" has data, but an empty
  // array, which the isEmpty test below recognises by its length of 0.
  const states: [string, QueryLike<string[]>][] = [
    ["Cargando", frozen({ data: undefined, error: null, isError: false, isPending: true }, retry)],
    ["Error", frozen({ data: undefined, error: null, isError: true, isPending: false }, retry)],
    ["Vacío", frozen({ data: [], error: null, isError: false, isPending: false }, retry)],
    [
      "Refresco fallido",
      frozen({ data: ["Pedido #1041", "Pedido #1040"], error: null, isError: true, isPending: false }, retry),
    ],
  ];

  // The list items use their own text as key, so the sample lines must differ within a query.
  // Object.entries types its keys as plain strings, hence the cast back to Tone; it holds because
  // TONE_NAMES is a Record over Tone.
  return (
    <>
      <section className="space-y-3">
        <Tabs items={TABS} value={tab} onChange={setTab} label="Pedidos" />
        <p className="text-sm text-neutral-700">
          {tab === "activos" ? "Los pedidos en curso." : "Los pedidos terminados."}
        </p>
      </section>

      <section className="grid gap-4 sm:grid-cols-2">
        {states.map(([title, query]) => (
          <div key={title} className="rounded-xl border border-neutral-200 bg-white">
            <h2 className="border-b border-neutral-100 px-3 py-2 text-sm font-semibold">{title}</h2>
            <QueryState
              query={query}
              errorText="No se pudieron cargar los pedidos."
              empty="Sin pedidos"
              isEmpty={(d) => d.length === 0}
            >
              {(lines) => (
                <ul className="p-3 text-sm">
                  {lines.map((l) => (
                    <li key={l}>{l}</li>
                  ))}
                </ul>
              )}
            </QueryState>
          </div>
        ))}
        <p className="text-sm text-neutral-700">Reintentos: {retries}</p>
      </section>

      <section className="grid gap-4 sm:grid-cols-2">
        <Field label="Nota para la cocina" hint="La ve quien prepara el pedido" className="sm:col-span-2">
          <TextArea value={note} onChange={(e) => setNote(e.target.value)} />
        </Field>
        <Field label="Minutos de preparación">
          <NumberField value={minutes} onChange={setMinutes} />
        </Field>
        <Field label="Precio">
          <MoneyField value={price} onChange={setPrice} />
        </Field>
        <Field label="Ajuste de precio">
          <MoneyField signed value={extra} onChange={setExtra} />
        </Field>
      </section>

      <section className="overflow-x-auto rounded-xl border border-neutral-200 bg-white">
        <Table columns={COLUMNS} rows={ROWS} rowKey={(r) => r.id} onRowClick={(r) => onRow(`fila ${r.id}`)} />
      </section>

      <section className="flex flex-wrap gap-2">
        {(Object.entries(TONE_NAMES) as [Tone, string][]).map(([tone, name]) => (
          <Badge key={tone} tone={tone}>
            {name}
          </Badge>
        ))}
      </section>
    </>
  );
}
