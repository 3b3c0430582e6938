"use client";
import { lazyPiece } from "@/core/lazy";
import { useCart } from "./CartProvider";

// The summary's code loads the first time it opens: most visits never open it.
const CartSheet = lazyPiece(() => import("./CartSheet").then((m) => m.CartSheet));

/** Mounted once by the root layout; draws the cart summary while it is open. */
export function CartSheetHost() {
  const { sheetOpen } = useCart();
  return sheetOpen ? <CartSheet /> : null;
}
