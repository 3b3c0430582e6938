"use client";
import { useState } from "react";
import { formatDateTime } from "@/core/format/formatDate";
import { errorStatus } from "@/core/http/errorMessage";
import { lazyPiece } from "@/core/lazy";
import { type Dispute, disputeStatusLabel } from "@/core/records/claims";
import { Badge } from "@/core/ui/Badge";
import { Card } from "@/core/ui/Card";
import { cx } from "@/core/ui/cx";
import { EmptyState, QueryState } from "@/core/ui/QueryState";
import { Spinner } from "@/core/ui/Spinner";
import { StoreBottomNav } from "../nav/StoreBottomNav";
import { StoreHeader } from "../nav/StoreHeader";
import { TitleBar } from "../nav/TitleBar";
import { ChevronRightIcon } from "../ui/icons";
import { claimTypeLabel, isDisputeOpen, openFirst, refusedList } from "./claimsModel";
import { useMyClaims, useRefreshMyClaims } from "./queries";

/**
 * The dynamic import splits the sheet's code from this module, and `then` picks its named export
 * out of the loaded module.
 */
const ClaimSheet = lazyPiece(
  () => import("../claims/ClaimSheet").then((m) => m.ClaimSheet),
  () => null,
);

const loading = (
  <div className="flex justify-center py-12">
    <Spinner size={22} className="text-brand" />
  </div>
);

/**
 * Shared by two ways of having nothing to list: a list that loaded empty, and one the server
 * refused.
 */
const noClaims = (
  <Card padding="xl" className="text-center">
    <p className="font-semibold text-neutral-900">No tenés reclamos</p>
    <p className="mt-1 text-sm text-neutral-600">
      Si algo sale mal con un pedido, podés reclamar desde el detalle del pedido entregado.
    </p>
  </Card>
);

/** `/cuenta/reclamos`: every claim of the customer, the open ones first; a row opens the claim sheet. */
export function MyClaimsPage() {
  // The query repeats every 30 seconds while the page is mounted, so rows can change and move
  // between the open and closed groups without any press.
  const claims = useMyClaims();
  const refreshList = useRefreshMyClaims();
  // Holds the id and not the claim itself, so a refetch that replaces the list's objects leaves
  // the open sheet on the same claim. Null means no sheet is mounted.
  const [shown, setShown] = useState<number | null>(null);
  // Counts as refused only while no list was ever loaded. A first answer of 401 or 403 shows the
  // no-claims card, while a 500 goes on to `QueryState` and its error text. When a later refetch
  // fails, the query still holds the earlier data, so this stays false and the rows are not
  // swapped for the empty card.
  const refused = claims.data === undefined && claims.isError && refusedList(errorStatus(claims.error));
  // The sheet sits outside the list's branch, so it depends on `shown` alone and stays mounted
  // whatever state the query is in. A change made in it calls `refreshList`, and `openFirst` then
  // sorts the new answer again.
  return (
    <div className="min-h-screen bg-neutral-50">
      <StoreHeader />
      <TitleBar title="Mis reclamos" backHref="/cuenta" alwaysBack />
      <main className="mx-auto max-w-3xl px-4 pb-28">
        {refused ? (
          <EmptyState>{noClaims}</EmptyState>
        ) : (
          <QueryState
            query={claims}
            errorText="No se pudieron cargar tus reclamos"
            loading={loading}
            empty={noClaims}
          >
            {(list) => (
              <ul className="space-y-3">
                {openFirst(list).map((d) => (
                  <li key={d.id}>
                    <ClaimRow claim={d} onOpen={() => setShown(d.id)} />
                  </li>
                ))}
              </ul>
            )}
          </QueryState>
        )}
      </main>
      {shown !== null ? (
        <ClaimSheet orderId={0} disputeId={shown} onClose={() => setShown(null)} onChanged={refreshList} />
      ) : null}
      <StoreBottomNav />
    </div>
  );
}

function ClaimRow({ claim, onOpen }: { claim: Dispute; onOpen: () => void }) {
  // One flag drives both the border and the badge tone, so they cannot disagree.
  // "ESCALATED_TO_ADMIN" gives amber for both; a status outside the open set, even one this code
  // does not know, gets the neutral border and a green badge.
  const open = isDisputeOpen(claim);
  return (
    <button
      type="button"
      onClick={onOpen}
      className={cx(
        "flex w-full items-center gap-3 rounded-2xl border bg-white p-4 text-left",
        open ? "border-amber-400" : "border-neutral-200",
      )}
    >
      <span className="min-w-0 flex-1">
        <span className="block truncate font-semibold text-neutral-900">
          {claimTypeLabel(claim.type)} · Pedido #{claim.orderId}
        </span>
        <span className="block truncate text-sm text-neutral-700">{claim.description}</span>
        <span className="block text-xs text-neutral-600">{formatDateTime(claim.createdAt)}</span>
      </span>
      <Badge tone={open ? "amber" : "green"}>{disputeStatusLabel(claim.status)}</Badge>
      <ChevronRightIcon size={18} className="shrink-0 text-neutral-500" />
    </button>
  );
}
