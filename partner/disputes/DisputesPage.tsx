"use client";
import { useState } from "react";
import { formatDateTime } from "@/core/format/formatDate";
import { lazyPiece } from "@/core/lazy";
import { type Dispute, partnerDisputeStatusLabel, partnerDisputeTypeLabel } from "@/core/records/claims";
import { Badge, type Tone } from "@/core/ui/Badge";
import { Button } from "@/core/ui/Button";
import { PageFrame } from "@/core/ui/PageFrame";
import { QueryState } from "@/core/ui/QueryState";
import { useDisputes } from "./queries";

/**
 * The `.then` picks the named export out of the module, so lazyPiece is handed the component
 * itself and not the module object. Because the import sits in a callback, loading this page does
 * not by itself request the dialog's code.
 */
const OpenDisputeModal = lazyPiece(() => import("./OpenDisputeModal").then((m) => m.OpenDisputeModal));
const DisputeDetailModal = lazyPiece(() => import("./DisputeDetailModal").then((m) => m.DisputeDetailModal));

/**
 * The key type is plain string, so the compiler does not ask for an entry per status. A status
 * missing here is drawn in "neutral" by the fallback in DisputeRow, while both resolved outcomes
 * share green.
 */
const STATUS_TONES: Record<string, Tone> = {
  OPEN: "amber",
  IN_NEGOTIATION: "blue",
  RESOLVED_BY_AGREEMENT: "green",
  ESCALATED_TO_ADMIN: "red",
  ADMIN_RESOLVED: "green",
};

/**
 * Hands just the id upwards, so the page remembers a number and not a copy of the dispute that
 * would go stale when the list refreshes.
 */
function DisputeRow({ dispute, onOpen }: { dispute: Dispute; onOpen: (id: number) => void }) {
  return (
    <li>
      <button
        type="button"
        onClick={() => onOpen(dispute.id)}
        className="flex w-full items-center gap-3 rounded-xl border border-neutral-200 bg-white p-4 text-left hover:bg-neutral-50"
      >
        <span className="min-w-0 flex-1">
          <span className="block font-semibold text-neutral-900">
            #{dispute.id} · Pedido #{dispute.orderId}
          </span>
          <span className="block text-sm text-neutral-600">
            {partnerDisputeTypeLabel(dispute.type)} · {formatDateTime(dispute.createdAt)}
          </span>
        </span>
        <Badge tone={STATUS_TONES[dispute.status] ?? "neutral"}>
          {partnerDisputeStatusLabel(dispute.status)}
        </Badge>
      </button>
    </li>
  );
}

/**
 * Two separate pieces of state decide which dialog is mounted: the header button raises `opening`,
 * a row click stores its id in `shownId`. Closing a dialog unmounts it, so its next opening starts
 * from fresh local state.
 */
export function DisputesPage() {
  const query = useDisputes();
  const [opening, setOpening] = useState(false);
  // Null means no detail is open. The check below is `!== null` and not truthiness, so the number
  // 0 would still count as an id.
  const [shownId, setShownId] = useState<number | null>(null);
  return (
    <PageFrame
      title="Disputas"
      actions={
        <Button onClick={() => setOpening(true)}>
          <span aria-hidden="true">+</span> Abrir
        </Button>
      }
    >
      <p className="text-sm text-neutral-600">
        Resolvé los reclamos con la otra parte. Si no hay acuerdo, escalá a soporte.
      </p>
      <QueryState query={query} errorText="No se pudieron cargar las disputas" empty="No tenés disputas.">
        {(list) => (
          <ul className="space-y-2">
            {list.map((d) => (
              <DisputeRow key={d.id} dispute={d} onOpen={setShownId} />
            ))}
          </ul>
        )}
      </QueryState>
      {opening ? (
        <OpenDisputeModal
          onClose={() => setOpening(false)}
          // the save itself refreshes the list
          onOpened={() => setOpening(false)}
        />
      ) : null}
      {shownId !== null ? <DisputeDetailModal id={shownId} onClose={() => setShownId(null)} /> : null}
    </PageFrame>
  );
}
