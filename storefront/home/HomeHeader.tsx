"use client";
import { IntentLink } from "@/core/layout/IntentLink";
import { lazyPiece } from "@/core/lazy";
import type { Order } from "@/core/records/orders";
import type { City } from "@/core/records/places";
import { useCart } from "../cart/CartProvider";
import { cappedCount } from "../format";
import { useLocation } from "../location/LocationProvider";
import { CountBadge } from "../nav/CountBadge";
import { BellIcon, CartIcon, ChevronDownIcon, PinIcon, SearchIcon } from "../ui/icons";

/**
 * The header keeps no state of its own. The search text and the lists come from its parent, while
 * the delivery point and the cart come from their contexts.
 */
export interface HomeHeaderProps {
  /**
   * Undefined until the cities have loaded, or when none has the location's id. The button then
   * shows the location's label without the second line.
   */
  city: City | undefined;
  /**
   * Zero passes null to the badge instead of a "0". Larger counts go through cappedCount, so 10
   * reads "9+".
   */
  unread: number;
  /**
   * Must be the text exactly as typed, because it is the input's controlled value. Passing the
   * delayed text that drives the list would make keys vanish until typing pauses.
   */
  search: string;
  /**
   * Runs on each change with the whole new text, not just the added key, and also with "" when the
   * box is emptied.
   */
  onSearch(text: string): void;
  /**
   * The caller has already narrowed these to the orders in progress. An empty list leaves
   * OrdersStrip unrendered, so the header does not ask for its code.
   */
  orders: readonly Order[];
}

// Orders arrive only after the customer's session is known, so their cards load on demand.
const OrdersStrip = lazyPiece(() => import("./OrdersStrip").then((m) => m.OrdersStrip));

/** Where orders arrive, the bell and cart (phone), the search box and the orders in progress. */
export function HomeHeader({ city, unread, search, onSearch, orders }: HomeHeaderProps) {
  // Opens the location sheet. The cart has an openSheet too, so the cart stays a whole object
  // below and the two names cannot clash.
  const { location, openSheet } = useLocation();
  const cart = useCart();
  // Needs both a chosen location and its city record. A city with a province reads "Córdoba,
  // Córdoba", and one with an empty or missing province reads just its name, without a trailing
  // comma.
  const cityLine = location && city ? (city.province ? `${city.name}, ${city.province}` : city.name) : null;
  return (
    <div className="bg-brand px-4 pb-4 pt-[calc(env(safe-area-inset-top)+12px)] md:bg-white md:pt-4">
      <div className="mx-auto max-w-6xl">
        <div className="flex items-center gap-2">
          <button
            type="button"
            onClick={openSheet}
            className="flex min-w-0 flex-1 items-center gap-2 text-left text-neutral-900"
          >
            <PinIcon className="shrink-0" />
            <span className="min-w-0">
              <span className="flex items-center gap-1 truncate font-semibold">
                {location?.label ?? "Elegí tu ubicación"}
                <ChevronDownIcon size={16} className="shrink-0" />
              </span>
              {cityLine ? <span className="block truncate text-xs">{cityLine}</span> : null}
            </span>
          </button>
          <IntentLink
            href="/notificaciones"
            aria-label="Notificaciones"
            className="relative flex h-10 w-10 items-center justify-center rounded-full bg-white/90 text-neutral-900 md:hidden"
          >
            <BellIcon />
            <CountBadge text={unread > 0 ? cappedCount(unread) : null} />
          </IntentLink>
          <button
            type="button"
            aria-label="Carrito"
            onClick={cart.openSheet}
            className="relative flex h-10 w-10 items-center justify-center rounded-full bg-white/90 text-neutral-900 md:hidden"
          >
            <CartIcon />
            <CountBadge text={cart.count > 0 ? String(cart.count) : null} />
          </button>
        </div>
        <label className="mt-3 flex items-center gap-2 rounded-xl bg-white px-3 py-2.5 shadow-sm ring-1 ring-neutral-200">
          <SearchIcon className="shrink-0 text-neutral-500" />
          <span className="sr-only">Buscar</span>
          <input
            type="search"
            value={search}
            onChange={(e) => onSearch(e.target.value)}
            placeholder="Locales, platos y productos"
            className="w-full bg-transparent text-sm text-neutral-900 outline-none placeholder:text-neutral-500"
          />
        </label>
        {orders.length > 0 ? (
          <div className="mt-3">
            <OrdersStrip orders={orders} />
          </div>
        ) : null}
      </div>
    </div>
  );
}
