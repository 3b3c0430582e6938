"use client";
// PLACEHOLDER: the storefront-state work replaces this with the real cart (state, storage, sheet flag).
import { createContext, type ReactNode, useContext } from "react";

interface CartValue {
  count: number;
  sheetOpen: boolean;
  openSheet(): void;
  closeSheet(): void;
}

const CartContext = createContext<CartValue | null>(null);

export function CartProvider({ children }: { children: ReactNode }) {
  const value: CartValue = { count: 0, sheetOpen: false, openSheet() {}, closeSheet() {} };
  return <CartContext.Provider value={value}>{children}</CartContext.Provider>;
}

export function useCart(): CartValue {
  const v = useContext(CartContext);
  if (!v) throw new Error("useCart fuera de CartProvider");
  return v;
}
