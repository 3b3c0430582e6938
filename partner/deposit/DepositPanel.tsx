"use client";
// The deposit's state and figures, how to hand it over, the payment form, the payments registered and the
// deposit's movements.
import { useQueryClient } from "@tanstack/react-query";
import { isPdfUrl, openFileViewer } from "@/core/files/fileViewer";
import { formatDateTime } from "@/core/format/formatDate";
import { formatMoney } from "@/core/format/formatMoney";
import { type DepositClaim, type DepositTransaction, depositTransactionSign } from "@/core/records/money";
import { resolveImageUrl } from "@/core/safety/imageUrl";
import { Badge } from "@/core/ui/Badge";
import { LineIcon } from "@/core/ui/LineIcon";
import { LoadingState, QueryState } from "@/core/ui/QueryState";
import { DepositInstructions } from "@/partner/deposit/DepositInstructions";
import { DepositClaimForm } from "./DepositClaimForm";
import { claimStatus, depositStatus, transactionLabel } from "./depositTables";
import { type DepositApi, depositKeys, useDepositData } from "./queries";

/**
 * The drawing is one path string because LineIcon takes its shape through a single d value.
 */
const SHIELD_ICON = "M12 3l8 3v6c0 5-3.5 8-8 9-4.5-1-8-4-8-9V6z";
const CARD = "rounded-xl border border-neutral-200 bg-white p-4";

/**
 * The deposit, its movements and the registered payments are three independent queries, each
 * inside its own QueryState, so a failure in the movements leaves the balance and the payment form
 * usable. api and qkPrefix belong together: the cache entries are found by prefix alone, so two
 * callers with different operations need different prefixes or they would share answers.
 */
export function DepositPanel({ api, qkPrefix }: { api: DepositApi; qkPrefix: string }) {
  const queryClient = useQueryClient();
  const { deposit, transactions, claims } = useDepositData(api, qkPrefix);
  // Goes to the payment form as onDone. Marking the claims stale matters most, because the
  // refetched list is what brings in the new PENDING payment and disables the form.
  const refresh = () => {
    // Query keys match element by element, so ["partner", "deposit"] does not cover ["partner",
    // "deposit-tx"] and each key has to be invalidated by itself. Looping over depositKeys means a
    // key added there is refreshed here too.
    for (const queryKey of Object.values(depositKeys(qkPrefix)))
      void queryClient.invalidateQueries({ queryKey });
  };

  // A deposit answer of null is a normal result, meaning none is registered yet. The badge is then
  // left out, as it is while loading, and the QueryState child shows the explanatory text in place
  // of the three figures.
  return (
    <div className="space-y-4">
      <section className={CARD}>
        <div className="flex flex-wrap items-center gap-2">
          <LineIcon d={SHIELD_ICON} />
          <h2 className="font-semibold text-neutral-900">Tu depósito de seguridad</h2>
          {deposit.data ? (
            <Badge tone={depositStatus(deposit.data.status).tone}>
              {depositStatus(deposit.data.status).label}
            </Badge>
          ) : null}
        </div>
        <QueryState query={deposit} errorText="No se pudo cargar el depósito">
          {(d) =>
            d ? (
              <div className="mt-3 grid grid-cols-3 gap-3">
                <Figure label="Saldo" value={d.currentBalance} />
                <Figure label="Acordado" value={d.agreedAmount} />
                <Figure label="Mínimo" value={d.minimumBalance} />
              </div>
            ) : (
              <p className="mt-2 text-sm text-neutral-700">
                Todavía no tenés un depósito registrado. Es el único dinero que la plataforma retiene y solo
                se usa si no respondés una disputa. Registrá tu pago acá abajo o entregalo en mano.
              </p>
            )
          }
        </QueryState>
      </section>
      <DepositInstructions />
      {/* the form waits for the payments: only they tell whether one is already in review */}
      <QueryState
        query={claims}
        errorText="No se pudieron cargar tus pagos registrados"
        loading={<ClaimsLoading />}
      >
        {(list) => (
          <>
            <DepositClaimForm
              api={api}
              disabled={list.some((c) => c.status === "PENDING")}
              onDone={refresh}
            />
            {list.length ? (
              <section className={CARD}>
                <h2 className="font-semibold text-neutral-900">Mis pagos registrados</h2>
                <ul className="mt-2 divide-y divide-neutral-100">
                  {list.map((c) => (
                    <ClaimLine key={c.id} claim={c} />
                  ))}
                </ul>
              </section>
            ) : null}
          </>
        )}
      </QueryState>
      <section className={CARD}>
        <h2 className="font-semibold text-neutral-900">Movimientos</h2>
        <QueryState
          query={transactions}
          errorText="No se pudieron cargar los movimientos"
          empty="Sin movimientos todavía."
        >
          {(list) => (
            <ul className="mt-2 divide-y divide-neutral-100">
              {list.map((t) => (
                <TransactionLine key={t.id} tx={t} />
              ))}
            </ul>
          )}
        </QueryState>
      </section>
    </div>
  );
}

/**
 * Fills the place of both the form and the payments list, so nobody can start a payment before it
 * is known whether another is pending.
 */
function ClaimsLoading() {
  return (
    <section className={CARD}>
      <LoadingState label="Cargando tus pagos registrados…" />
    </section>
  );
}

/**
 * The value is a whole number of cents, the unit parsePesosToCents yields for claims, so callers
 * pass it on undivided: 360000 is shown as 3.600 pesos.
 */
function Figure({ label, value }: { label: string; value: number }) {
  return (
    <div>
      <p className="text-xs text-neutral-600">{label}</p>
      <p className="text-lg font-bold text-neutral-900">{formatMoney(value)}</p>
    </div>
  );
}

/**
 * The receipt is optional for display: without a usable address the button is dropped, while
 * amount, date and status still appear. The administrator's reason is shown for a REJECTED payment
 * only, so notes left on one in another state stay hidden here.
 */
function ClaimLine({ claim: c }: { claim: DepositClaim }) {
  // The button, the PDF test and the thumbnail all work from this resolved address, not from the
  // raw proofUrl; keep it so, or the viewer and the thumbnail could point to different places.
  const proof = resolveImageUrl(c.proofUrl);
  // The sign is hidden from screen readers because the label beside it already carries the
  // meaning; the sign and tone are for the eye.
  const status = claimStatus(c.status);
  // A note of blanks trims to "" and counts as no note, which also drops the " · " separator after
  // the date.
  const note = c.notes?.trim();
  return (
    <li className="flex flex-wrap items-center gap-3 py-2 text-sm">
      {proof ? (
        <button
          type="button"
          onClick={() => openFileViewer(proof, "Comprobante")}
          className="rounded-lg border border-neutral-200 focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-brand"
        >
          {isPdfUrl(proof) ? (
            <span className="flex h-10 w-10 items-center justify-center text-xs font-semibold">
              PDF<span className="sr-only"> comprobante</span>
            </span>
          ) : (
            // biome-ignore lint/performance/noImgElement: a static export has no image optimiser
            <img src={proof} alt="comprobante" className="h-10 w-10 rounded-lg object-cover" />
          )}
        </button>
      ) : null}
      <div className="min-w-0 flex-1">
        <p className="font-semibold text-neutral-900">{formatMoney(c.amount)}</p>
        <p className="text-neutral-600">
          {formatDateTime(c.createdAt)}
          {note ? ` · ${note}` : ""}
        </p>
        {c.status === "REJECTED" && c.adminNotes ? (
          <p className="text-red-700">Motivo: {c.adminNotes}</p>
        ) : null}
      </div>
      <Badge tone={status.tone}>
        <span aria-hidden="true">{status.sign} </span>
        {status.label}
      </Badge>
    </li>
  );
}

/**
 * The direction comes from the transaction's type, not from its amount, and the sign is printed by
 * hand before the formatted figure. An outgoing 360000 reads as a red minus followed by 3.600
 * pesos. The balance is the one recorded with the movement, not a running sum made here, so the
 * list can be in any order.
 */
function TransactionLine({ tx }: { tx: DepositTransaction }) {
  // The test is strictly below zero, so a type whose sign is 0 would be shown as an incoming
  // movement, green and with a plus.
  const down = depositTransactionSign(tx.type) < 0;
  return (
    <li className="flex items-center gap-3 py-2 text-sm">
      <div className="min-w-0 flex-1">
        <p className="font-medium text-neutral-900">{transactionLabel(tx.type)}</p>
        <p className="text-neutral-600">
          {formatDateTime(tx.createdAt)}
          {tx.notes ? ` · ${tx.notes}` : ""}
        </p>
      </div>
      <div className="text-right">
        <p className={down ? "font-semibold text-red-700" : "font-semibold text-green-700"}>
          {down ? "-" : "+"}
          {formatMoney(tx.amount)}
        </p>
        <p className="text-xs text-neutral-600">Saldo: {formatMoney(tx.balanceAfter)}</p>
      </div>
    </li>
  );
}
