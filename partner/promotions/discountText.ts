// How the promotions page writes a discount: "15%" or "$ 500". The menu editor's badge ("15% OFF",
// "$500 OFF") is a different rendering, kept in the pricing records.
import { formatMoney } from "@/core/format/formatMoney";
import type { DiscountType } from "@/core/records/promotions";

export function discountText(type: DiscountType, value: number): string {
  return type === "FIXED_AMOUNT" ? formatMoney(value) : `${String(value / 100)}%`;
}

/** The platform's share of a campaign's discount: 5000 → "50%". */
export function shareText(bp: number): string {
  return `${String(bp / 100)}%`;
}

/** How full an adhesion's bar is drawn, 0 to 100; no usable maximum draws it empty. */
export function adhesionPercent(usedCount: number | null | undefined, maxOrders: number | null | undefined) {
  const used = typeof usedCount === "number" && Number.isFinite(usedCount) ? usedCount : 0;
  if (typeof maxOrders !== "number" || !Number.isFinite(maxOrders) || maxOrders <= 0) return 0;
  return Math.min(100, Math.max(0, (used / maxOrders) * 100));
}
