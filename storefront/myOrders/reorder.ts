// A past order turned back into cart lines, at the unit prices it was charged.
import type { Order, OrderItemModifier } from "@/core/records/orders";
import type { CartLineInput } from "../cart/cartState";

export interface RepeatLine {
  line: CartLineInput;
  quantity: number;
}

const hasId = (m: OrderItemModifier) => Number.isInteger(m.productModifierId) && m.productModifierId > 0;

// the cart sends one id per unit of an option, so an option taken twice is listed twice
function unitsOf(m: OrderItemModifier): number {
  const q = m.quantity;
  return typeof q === "number" && Number.isInteger(q) && q > 0 ? q : 1;
}

export function repeatLines(order: Pick<Order, "items">): RepeatLine[] {
  return (order.items ?? []).map((item) => {
    const modifiers = item.modifiers ?? [];
    const modifierIds = modifiers.filter(hasId).flatMap((m) => Array(unitsOf(m)).fill(m.productModifierId));
    const label = modifiers
      .map((m) => m.modifierName ?? m.name ?? "")
      .filter((name) => name !== "")
      .join(", ");
    const line: CartLineInput = {
      productId: item.productId,
      name: item.productName,
      unitPrice: item.unitPrice,
      modifierIds,
      imageUrl: null,
      ...(label ? { modifiersLabel: label } : {}),
      ...(item.notes ? { notes: item.notes } : {}),
    };
    return { line, quantity: item.quantity };
  });
}
