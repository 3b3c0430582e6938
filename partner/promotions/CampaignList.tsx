"use client";
import { useState } from "react";
import { formatDate } from "@/core/format/formatDate";
import { formatMoney } from "@/core/format/formatMoney";
import { lazyPiece } from "@/core/lazy";
import type { Campaign } from "@/core/records/promotions";
import { Badge } from "@/core/ui/Badge";
import { Button } from "@/core/ui/Button";
import { confirmDialog } from "@/core/ui/confirmDialog";
import { cx } from "@/core/ui/cx";
import { QueryState } from "@/core/ui/QueryState";
import { adhesionPercent, discountText, shareText } from "./discountText";
import { useCampaigns, usePauseAdhesion } from "./queries";

/**
 * The dynamic import keeps the dialog out of this module's static imports. It is a named export,
 * so the promise is mapped to the component itself.
 */
const CampaignAdhereDialog = lazyPiece(() =>
  import("./CampaignAdhereDialog").then((m) => m.CampaignAdhereDialog),
);

/** The platform's share named in the opening line: the first campaign's (0 included), else half. */
export function openingShare(campaigns: readonly Pick<Campaign, "tavroShareBp">[]): string {
  // An empty list gives undefined here instead of throwing, and the next line then falls back to
  // half.
  const bp = campaigns[0]?.tavroShareBp;
  // Shares are in basis points, hundredths of a percent, so 5000 stands for 50%. Testing for a
  // finite number rather than truthiness keeps a share of 0 and turns NaN into the default.
  return shareText(typeof bp === "number" && Number.isFinite(bp) ? bp : 5000);
}

/** "Vigente hasta 31/05/2024 · solo primera compra · pedido mínimo $ 4.000 · Tavro financia el 50%" */
export function campaignTerms(c: Campaign): string {
  let text = `Vigente hasta ${formatDate(c.validTo)}`;
  if (c.firstPurchaseOnly) text += " · solo primera compra";
  // A minimum of 0 is treated like a missing one and adds no clause.
  if (c.minOrderAmount) text += ` · pedido mínimo ${formatMoney(c.minOrderAmount)}`;
  // no share, no claim about it
  if (typeof c.tavroShareBp === "number") text += ` · Tavro financia el ${shareText(c.tavroShareBp)}`;
  return text;
}

/**
 * Loads the campaigns and holds the two actions on them. Joining opens the dialog for the chosen
 * campaign, while pausing asks for confirmation first. The cards receive callbacks and keep no
 * state, so the open dialog and the running pause are tracked here.
 */
export function CampaignList() {
  const campaigns = useCampaigns();
  // One mutation serves the whole list. Its variables hold the id last passed to run, which is how
  // the rendering below finds the card being paused.
  const pause = usePauseAdhesion();
  // Holds the campaign object, not its id, so the dialog keeps its data even if a refreshed list
  // no longer contains that campaign. Null means the dialog is closed.
  const [joining, setJoining] = useState<Campaign | null>(null);

  async function askToPause(c: Campaign) {
    // Nothing is sent unless the owner confirms. The bare id is passed because the list compares
    // it with c.id to mark the card as pausing.
    if (await confirmDialog({ title: `¿Pausar tu adhesión a "${c.name}"?`, danger: true }))
      await pause.run(c.id);
  }

  return (
    <QueryState query={campaigns} errorText="No se pudieron cargar las campañas">
      {(list) => (
        <div className="space-y-3">
          <p className="text-sm text-neutral-700">
            Promos que propone Tavro. Si te adherís, <strong>Tavro financia el {openingShare(list)}</strong>{" "}
            del descuento (se acredita en tu liquidación) y vos el resto. Vos definís el máximo de pedidos.
          </p>
          {list.length === 0 ? (
            <p className="rounded-xl border border-dashed border-neutral-300 p-8 text-center text-sm text-neutral-500">
              No hay campañas disponibles para tu local ahora.
            </p>
          ) : (
            <ul className="space-y-2">
              {list.map((c) => (
                <CampaignCard
                  key={c.id}
                  campaign={c}
                  pausing={pause.running && pause.variables === c.id}
                  onJoin={() => setJoining(c)}
                  onPause={() => void askToPause(c)}
                />
              ))}
            </ul>
          )}
          {joining ? (
            <CampaignAdhereDialog
              campaign={joining}
              onClose={() => setJoining(null)}
              onDone={() => setJoining(null)}
            />
          ) : null}
        </div>
      )}
    </QueryState>
  );
}

function CampaignCard({
  campaign: c,
  pausing,
  onJoin,
  onPause,
}: {
  campaign: Campaign;
  /**
   * True while this card's own pause is running; it disables that button and leaves those of the
   * other cards usable.
   */
  pausing: boolean;
  onJoin: () => void;
  onPause: () => void;
}) {
  // A paused adhesion counts as none: the card loses its highlight, badge and usage bar and offers
  // the join button again. The single constant keeps those parts in agreement.
  const adhesion = c.adhesion?.isActive ? c.adhesion : null;
  return (
    <li
      className={cx(
        "rounded-xl border bg-white p-4",
        adhesion ? "border-brand ring-1 ring-brand" : "border-neutral-200",
      )}
    >
      <div className="flex flex-wrap items-start gap-3">
        <div className="min-w-0 flex-1">
          <p className="font-semibold text-neutral-900">
            {c.name} · {discountText(c.discountType, c.discountBp)} OFF{" "}
            <span className="font-normal text-neutral-600">· código {c.code}</span>
          </p>
          <p className="mt-1 text-sm text-neutral-600">{campaignTerms(c)}</p>
        </div>
        <div className="flex items-center gap-2">
          {adhesion ? (
            <>
              <Badge tone="green">ADHERIDO</Badge>
              <Button variant="ghost" size="sm" className="underline" disabled={pausing} onClick={onPause}>
                Pausar
              </Button>
            </>
          ) : (
            <Button size="sm" onClick={onJoin}>
              Adherirme
            </Button>
          )}
        </div>
      </div>
      {adhesion ? (
        <AdhesionBar name={c.name} usedCount={adhesion.usedCount} maxOrders={adhesion.maxOrders} />
      ) : null}
    </li>
  );
}

/**
 * Shows the used orders against the maximum, as text and as a bar. The progress role and its
 * values are set by hand because a plain div tells assistive technology nothing about progress.
 */
export function AdhesionBar({
  name,
  usedCount,
  maxOrders,
}: {
  name: string;
  usedCount?: number;
  maxOrders?: number;
}) {
  // The raw counts go in, possibly undefined; the fallback to 0 in the text below is for display
  // alone. The percent is rounded for the announced value but not for the width: 33.4 is announced
  // as 33 and drawn at 33.4%.
  const percent = adhesionPercent(usedCount, maxOrders);
  return (
    <div className="mt-3">
      <p className="text-xs text-neutral-600">
        Usados {usedCount ?? 0} de {maxOrders ?? 0}
      </p>
      <div
        role="progressbar"
        aria-label={`Pedidos usados: ${name}`}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(percent)}
        className="mt-1 h-2 overflow-hidden rounded-full bg-neutral-100"
      >
        <div className="h-full rounded-full bg-brand" style={{ width: `${percent}%` }} />
      </div>
    </div>
  );
}
