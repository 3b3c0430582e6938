"use client";
import { useState } from "react";
import { lazyPiece } from "@/core/lazy";
import { PageFrame } from "@/core/ui/PageFrame";
import { LoadingState } from "@/core/ui/QueryState";
import { Tabs } from "@/core/ui/Tabs";
import { CouponList } from "./CouponList";

/**
 * Passed to the three lazyPiece calls below as what they draw while their code is on its way.
 */
const Loading = () => <LoadingState />;
/**
 * The tabs' modules export by name, so each import is followed by a step that picks the component
 * out. CouponList is imported directly instead, because it is the tab drawn first.
 */
const MenuDiscountList = lazyPiece(
  () => import("./MenuDiscountList").then((m) => m.MenuDiscountList),
  Loading,
);
const CashbackCard = lazyPiece(() => import("./CashbackCard").then((m) => m.CashbackCard), Loading);
const CampaignList = lazyPiece(() => import("./CampaignList").then((m) => m.CampaignList), Loading);

export type PromotionTab = "coupons" | "promos" | "cashback" | "campaigns";

/**
 * `as const` keeps the keys as literals, not plain strings, so they line up with PromotionTab. A
 * new tab needs an entry here, a member in that type and a branch in the panel below.
 */
const TABS = [
  { key: "coupons", label: "Cupones" },
  { key: "promos", label: "Descuentos" },
  { key: "cashback", label: "Cashback" },
  { key: "campaigns", label: "Campañas Tavro" },
] as const;

/** Only the open tab is mounted, so each tab's data loads when it is first opened. */
export function PromotionsPage() {
  // Switching tabs unmounts the previous one, so component state held inside it, such as a
  // half-typed field, goes with it.
  const [tab, setTab] = useState<PromotionTab>("coupons");
  // Names the tab panel for screen readers with the same text as the open tab.
  const label = TABS.find((t) => t.key === tab)?.label;
  return (
    <PageFrame title="Promociones">
      <p className="-mt-2 text-sm text-neutral-600">
        Cupones, descuentos de menú y cashback. El descuento lo absorbe tu local.
      </p>
      <Tabs items={TABS} value={tab} onChange={setTab} label="Promociones" />
      <div role="tabpanel" aria-label={label}>
        {tab === "coupons" ? <CouponList /> : null}
        {tab === "promos" ? <MenuDiscountList /> : null}
        {tab === "cashback" ? <CashbackCard /> : null}
        {tab === "campaigns" ? <CampaignList /> : null}
      </div>
    </PageFrame>
  );
}
