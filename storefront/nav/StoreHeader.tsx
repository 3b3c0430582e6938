"use client";
import { BrandLogo } from "@/core/branding/BrandLogo";
import { IntentLink } from "@/core/layout/IntentLink";
import { cx } from "@/core/ui/cx";
import { useCart } from "../cart/CartProvider";
import { CartIcon } from "../ui/icons";
import { CountBadge } from "./CountBadge";
import { STORE_NAV_ITEMS } from "./navItems";
import { useStorePath } from "./useStorePath";

/** The storefront's top bar from medium width up. */
export function StoreHeader() {
  // Items are tested against the cleaned path, so "/cuenta/pedidos/index.html" highlights the same
  // link as "/cuenta/pedidos".
  const path = useStorePath();
  const { count, openSheet } = useCart();
  // `hidden md:block` mirrors the bottom bar's `md:hidden`: a page mounts both bars and CSS shows
  // one of them at a given width. The button's `aria-label` fixes its accessible name to
  // "Carrito", so the badge's number does not become part of the name that nav.test.tsx looks up.
  return (
    <header className="sticky top-0 z-30 hidden border-b border-neutral-100 bg-white/95 backdrop-blur md:block">
      <div className="mx-auto flex h-16 max-w-6xl items-center justify-between gap-4 px-6">
        <IntentLink href="/" className="flex items-center gap-2">
          <BrandLogo size={36} />
          <span className="text-xl font-extrabold text-brand-text">Tavro</span>
        </IntentLink>
        <nav aria-label="Principal" className="flex items-center gap-1">
          {STORE_NAV_ITEMS.map((item) => {
            // Each item decides for itself whether the path belongs to it, so on a route that none
            // accepts no link is highlighted.
            const active = item.isActive(path);
            // `undefined` leaves the attribute out altogether, so just the active link carries
            // `aria-current`; colour alone would not tell a screen reader which page is open.
            return (
              <IntentLink
                key={item.href}
                href={item.href}
                aria-current={active ? "page" : undefined}
                className={cx(
                  "flex items-center gap-2 rounded-full px-3 py-2 text-sm font-medium",
                  active ? "bg-orange-50 text-brand-text" : "text-neutral-700 hover:bg-neutral-100",
                )}
              >
                {item.icon}
                {item.label}
              </IntentLink>
            );
          })}
          <button
            type="button"
            aria-label="Carrito"
            onClick={openSheet}
            className="relative ml-2 flex items-center gap-2 rounded-full bg-brand px-4 py-2 text-sm font-semibold text-neutral-900 hover:bg-brand-dark"
          >
            <CartIcon /> Carrito
            <CountBadge text={count > 0 ? String(count) : null} />
          </button>
        </nav>
      </div>
    </header>
  );
}
