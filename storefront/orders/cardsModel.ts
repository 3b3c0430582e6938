// The order cards' pure parts: the rating body, the products to rate and the change proposal's phrase.
import type { RatingCreateRequest } from "@/core/records/claims";
import type { ItemModification } from "@/core/records/orders";

export interface RatedItem {
  productId: number;
  productName: string;
}

/** One row per product, the first line of each kept. */
export function productsToRate(items: readonly RatedItem[]): RatedItem[] {
  const seen = new Set<number>();
  return items.filter((i) => !seen.has(i.productId) && seen.add(i.productId));
}

export interface RatingDraft {
  stars: number;
  comment: string;
  /** in the order chosen */
  tagIds: readonly number[];
  productStars: ReadonlyMap<number, number>;
}

/** The body as sent: parts left empty are left out. */
export function ratingRequest(orderId: number, d: RatingDraft): RatingCreateRequest {
  const comment = d.comment.trim();
  const products = [...d.productStars]
    .filter(([, r]) => r > 0)
    .map(([productId, rating]) => ({ productId, rating }));
  return {
    orderId,
    restaurantRating: d.stars,
    ...(comment ? { restaurantComment: comment } : {}),
    ...(d.tagIds.length ? { tagIds: [...d.tagIds] } : {}),
    ...(products.length ? { products } : {}),
  };
}

/** Pressing the star a product already has clears it. */
export const nextProductStars = (current: number, pressed: number) => (current === pressed ? 0 : pressed);

export function changePhrase(
  m: Pick<ItemModification, "proposedAction" | "itemName" | "newQuantity">,
): string {
  const item = `"${m.itemName || "un producto"}"`;
  switch (m.proposedAction) {
    case "REMOVE":
      return `quitar ${item} del pedido`;
    case "REDUCE_QUANTITY":
      return `dejar ${item} en ${m.newQuantity} unidad${m.newQuantity === 1 ? "" : "es"}`;
    case "CALL_CUSTOMER_AND_REPLACE":
      return `llamarte para reemplazar ${item}`;
    case "CANCEL_ORDER":
      return "cancelar el pedido";
    default:
      return "modificar tu pedido";
  }
}
