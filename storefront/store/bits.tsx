// Small marks the store page, the product dialog and the cart page share.
import { formatMoney } from "@/core/format/formatMoney";

/** The yellow "{pct}% OFF" label. */
export function DiscountBadge({ pct }: { pct: number }) {
  return (
    <span className="inline-flex shrink-0 whitespace-nowrap rounded-md bg-yellow-300 px-1.5 py-0.5 text-xs font-bold text-neutral-900">
      {pct}% OFF
    </span>
  );
}

/** A regular price struck through beside the one that is charged. */
export function StruckPrice({ cents }: { cents: number }) {
  return <s className="whitespace-nowrap text-xs text-neutral-500">{formatMoney(cents)}</s>;
}

/** The round plus on a tile that adds or opens a product. */
export function PlusMark() {
  return (
    <span
      aria-hidden="true"
      className="flex h-7 w-7 items-center justify-center rounded-full bg-white text-lg font-bold leading-none text-neutral-900 shadow"
    >
      +
    </span>
  );
}

/** "+ $ 800" for a surcharge, "- $ 500" for a reduction. */
export function adjustmentText(cents: number): string {
  return cents < 0 ? `- ${formatMoney(-cents)}` : `+ ${formatMoney(cents)}`;
}
