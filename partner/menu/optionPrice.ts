// How an option's price adjustment reads. The editor writes a typographic minus before the amount; the
// option-group page keeps the formatter's own sign.
import { formatMoney } from "@/core/format/formatMoney";
import { typedCents } from "./texts";

const MINUS = "\u2212";

/** "Sin cargo", "+$ 50", "−$ 50" (the menu editor's wording). */
export function adjustmentText(cents: number | null | undefined): string {
  const c = cents ?? 0;
  if (c === 0) return "Sin cargo";
  return c > 0 ? `+${formatMoney(c)}` : `${MINUS}${formatMoney(-c)}`;
}

/** "sin cargo", "+$ 50", "-$ 50" (the option-group page's wording). */
export function pageAdjustmentText(cents: number | null | undefined): string {
  const c = cents ?? 0;
  if (c === 0) return "sin cargo";
  return c > 0 ? `+${formatMoney(c)}` : formatMoney(c);
}

/** An extra price typed in pesos, in cents: empty is no charge, negative a discount, unreadable null. */
export const adjustmentCents = (text: string): number | null => typedCents(text, { signed: true });
