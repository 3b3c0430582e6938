// The cart page's sums and its strip of suggestions, worked out from the cart and the store's menu.
import type { MenuCategory, MenuProduct } from "@/core/records/menu";
import type { CartLine } from "../cart/cartState";
import { roundedPercent } from "../format";
import { menuProducts } from "../store/productChoice";

/** What the promotions take off the lines whose regular price is above their price, in cents. */
export function cartSavings(items: readonly CartLine[]): number {
  // a regular price below the price (a stored line, say) saves nothing rather than eating other savings
  return items.reduce(
    (sum, l) => sum + Math.max(0, (l.originalUnitPrice ?? l.unitPrice) - l.unitPrice) * l.quantity,
    0,
  );
}

/** A line's badge: the share of the regular price taken off, or 0 when there is none. */
export function lineDiscountPercent(l: Pick<CartLine, "unitPrice" | "originalUnitPrice">): number {
  const regular = l.originalUnitPrice;
  if (regular === undefined || !(regular > l.unitPrice)) return 0;
  return roundedPercent(regular - l.unitPrice, regular);
}

export const MAX_SUGGESTIONS = 10;

/** Menu products of which the cart holds no line, whatever their options, in menu order. */
export function cartSuggestions(menu: readonly MenuCategory[], items: readonly CartLine[]): MenuProduct[] {
  const inCart = new Set(items.map((l) => l.productId));
  return menuProducts(menu)
    .filter((p) => !inCart.has(p.id))
    .slice(0, MAX_SUGGESTIONS);
}
