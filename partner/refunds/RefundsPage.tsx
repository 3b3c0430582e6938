"use client";
import { useState } from "react";
import { lazyPiece } from "@/core/lazy";
import { Button } from "@/core/ui/Button";
import { PageFrame } from "@/core/ui/PageFrame";
import { PillButton } from "@/core/ui/PillButton";
import { QueryState } from "@/core/ui/QueryState";
import { useAllRefunds, usePendingRefunds } from "./queries";
import { RefundRow } from "./RefundRow";

/**
 * Behind a dynamic import, and first rendered when `creating` turns true, so the form's code stays
 * out of the page's own bundle.
 */
const NewRefundDialog = lazyPiece(() => import("./NewRefundDialog").then((m) => m.NewRefundDialog));

type Tab = "pending" | "all";

const TABS: { key: Tab; label: string }[] = [
  { key: "pending", label: "Pendientes" },
  { key: "all", label: "Todos" },
];

/**
 * Holds only the chosen tab and whether the dialog is open; the refunds themselves live in the
 * query cache. Closing the dialog unmounts it, so the next opening starts with a fresh form.
 */
export function RefundsPage() {
  const [tab, setTab] = useState<Tab>("pending");
  const [creating, setCreating] = useState(false);
  const pending = usePendingRefunds();
  // Hooks must run on every render, so this one is switched off by a flag instead of being
  // skipped. Going back to the pending tab disables it again but leaves its cached list in place.
  const all = useAllRefunds(tab === "all");
  // Both tabs yield the same kind of list, so one `QueryState` serves loading, failure and
  // emptiness for either.
  const query = tab === "pending" ? pending : all;
  return (
    <PageFrame
      title="Reembolsos"
      actions={
        <Button onClick={() => setCreating(true)}>
          <span aria-hidden="true">+</span> Nuevo
        </Button>
      }
    >
      <p className="text-sm text-neutral-600">
        Devoluciones que registrás y ejecutás vos (transferencia/MP). El sistema lleva el control.
      </p>
      <div className="flex gap-2">
        {TABS.map((t) => (
          <PillButton key={t.key} active={tab === t.key} onClick={() => setTab(t.key)}>
            {t.label}
          </PillButton>
        ))}
      </div>
      <QueryState
        query={query}
        errorText="No se pudieron cargar los reembolsos"
        empty="No hay reembolsos."
        isEmpty={(list) => !list.length}
      >
        {(list) => (
          <ul className="space-y-2">
            {list.map((r) => (
              <RefundRow key={r.id} refund={r} />
            ))}
          </ul>
        )}
      </QueryState>
      {creating ? <NewRefundDialog onClose={() => setCreating(false)} /> : null}
    </PageFrame>
  );
}
