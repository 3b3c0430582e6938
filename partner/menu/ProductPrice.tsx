/*
 * Shows a product's price in one of two shapes: the plain amount, or a badge and reduced amount
 * above the struck original. The promotion is picked once, and that same pick feeds both the label
 * and the reduced amount, so the two agree.
 */
import { formatMoney } from "@/core/format/formatMoney";
import { bestPromotion, priceAfterPromotion, promotionLabel } from "@/core/records/promotionPricing";
import type { MenuPromotion } from "@/core/records/promotions";
import { Badge } from "@/core/ui/Badge";

/** A product's price in the list: the best running discount's price over the struck list price. */
export function ProductPrice({
  price,
  productId,
  promotions,
}: {
  price: number;
  productId: number;
  promotions: readonly MenuPromotion[];
}) {
  const best = bestPromotion(price, productId, promotions);
  // Without a pick there is nothing to strike, so the list price stands alone and the markup below
  // can rely on best.
  if (!best) return <span className="font-semibold text-neutral-900">{formatMoney(price)}</span>;
  return (
    <span className="flex flex-col items-end gap-0.5">
      <span className="flex items-center gap-2">
        <Badge tone="green">{promotionLabel(best)}</Badge>
        <span className="font-semibold text-neutral-900">
          {formatMoney(priceAfterPromotion(price, best))}
        </span>
      </span>
      <span className="text-xs text-neutral-500">
        <s>{formatMoney(price)}</s> · precio original
      </span>
    </span>
  );
}
