"use client";
// Every add of the store page, the product dialog and the cart page goes through here.
import { confirmDialog } from "@/core/ui/confirmDialog";
import { toast } from "@/core/ui/toast";
import { useCart } from "../cart/CartProvider";
import type { CartLineInput } from "../cart/cartState";

export interface AddRequest {
  restaurantId: number;
  /** empty while the restaurant has not loaded */
  restaurantName: string;
  line: CartLineInput;
  quantity?: number;
  /** edit mode: the line this one takes the place of */
  replacing?: string;
}

/**
 * Adds a line, asking first when the cart holds another restaurant's lines (they would be thrown away).
 * Resolves to false when the customer keeps the old cart, or when the cart refuses the line (the customer
 * is told why and an edited line stays as it was).
 */
export function useCartAdder() {
  const cart = useCart();
  return async ({ restaurantId, restaurantName, line, quantity = 1, replacing }: AddRequest) => {
    const sameStore = cart.restaurantId === restaurantId;
    // an unloaded store's empty name never replaces the one the cart already knows
    const name = restaurantName || (sameStore ? (cart.restaurantName ?? "") : "");
    if (!sameStore && cart.restaurantId !== null && cart.items.length > 0) {
      const ok = await confirmDialog({
        title: "¿Empezar un pedido nuevo?",
        message: `Tu carrito tiene productos de ${cart.restaurantName || "otro local"}. Si seguís, se vacía.`,
        confirmLabel: "Vaciar y agregar",
        danger: true,
      });
      if (!ok) return false;
    }
    const refusal = cart.add(restaurantId, name, line, quantity, replacing);
    if (refusal) toast.error(refusal);
    return refusal === null;
  };
}
