"use client";
import type { ReactNode } from "react";
import { IntentLink } from "@/core/layout/IntentLink";
import { cx } from "@/core/ui/cx";
import { useCart } from "../cart/CartProvider";
import { CartIcon } from "../ui/icons";
import { CountBadge } from "./CountBadge";
import { STORE_NAV_ITEMS } from "./navItems";
import { useStorePath } from "./useStorePath";

/**
 * Shared by the links and the cart button; `flex-1` gives the four cells equal width.
 */
const CELL = "flex flex-1 flex-col items-center gap-0.5 py-2 text-[11px] font-medium";

/** The phone's bottom bar below medium width: Inicio, Pedidos, Carrito, Cuenta. */
export function StoreBottomNav() {
  const path = useStorePath();
  const { count, openSheet } = useCart();
  // Taken by position, so reordering STORE_NAV_ITEMS would swap the links here. The cart sits
  // between the second and third entries, which is why this bar does not simply map the table.
  const [home, orders, account] = STORE_NAV_ITEMS;
  const link = (item: (typeof STORE_NAV_ITEMS)[number]) => {
    const active = item.isActive(path);
    return (
      <IntentLink
        key={item.href}
        href={item.href}
        aria-current={active ? "page" : undefined}
        className={cx(CELL, active ? "text-brand-text" : "text-neutral-600")}
      >
        {item.icon}
        {item.label}
      </IntentLink>
    );
  };
  // A button, since it opens the cart sheet without changing route; for the same reason it has no
  // active colour. A count of 0 becomes null, which CountBadge draws as nothing.
  const cart: ReactNode = (
    <button key="cart" type="button" onClick={openSheet} className={cx(CELL, "text-neutral-600")}>
      <span className="relative">
        <CartIcon />
        <CountBadge text={count > 0 ? String(count) : null} />
      </span>
      Carrito
    </button>
  );
  return (
    <nav
      aria-label="Navegación"
      className="fixed inset-x-0 bottom-0 z-30 flex border-t border-neutral-200 bg-white pb-[env(safe-area-inset-bottom)] md:hidden"
    >
      {link(home)}
      {link(orders)}
      {cart}
      {link(account)}
    </nav>
  );
}
