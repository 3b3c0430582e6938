"use client";
import { formatMoney } from "@/core/format/formatMoney";
import { IntentLink } from "@/core/layout/IntentLink";
import { QuantityStepper } from "@/core/ui/QuantityStepper";
import { useCart } from "../cart/CartProvider";
import { plural } from "../format";

/** The cart column beside the menu from large width up: the whole cart, whatever store it belongs to. */
export function StoreCartPanel() {
  // The cart comes from the shared provider, so the panel needs no props and shows the same lines
  // on any store's page. inc, dec and remove take the lineId, which is also the row's React key. A
  // row's price is worked out here as unitPrice times quantity, so two units at 900 pass 1800 to
  // formatMoney, while total is taken ready-made from the cart and shown both as the subtotal and
  // on the checkout link. With no items the hint replaces the list and the footer, so an empty
  // panel has no link to checkout.
  const { items, count, total, inc, dec, remove } = useCart();
  return (
    <aside
      aria-label="Tu pedido"
      className="sticky top-20 hidden max-h-[calc(100vh-6rem)] flex-col self-start rounded-2xl border border-neutral-100 bg-white lg:flex"
    >
      <div className="flex items-baseline justify-between border-b border-neutral-100 px-4 py-3">
        <h2 className="font-bold text-neutral-900">Tu pedido</h2>
        {count > 0 ? (
          <span className="text-sm text-neutral-600">{plural(count, "ítem", "ítems")}</span>
        ) : null}
      </div>
      {items.length === 0 ? (
        <p className="px-4 py-6 text-center text-sm text-neutral-600">
          Tu carrito está vacío.
          <br />
          Agregá productos del menú.
        </p>
      ) : (
        <>
          <ul className="min-h-0 flex-1 divide-y divide-neutral-100 overflow-y-auto px-4">
            {items.map((l) => (
              <li key={l.lineId} className="space-y-1 py-3 text-sm">
                <div className="flex justify-between gap-2">
                  <span className="font-semibold text-neutral-900">{l.name}</span>
                  <button
                    type="button"
                    aria-label={`Quitar ${l.name}`}
                    onClick={() => remove(l.lineId)}
                    className="text-neutral-500 hover:text-red-700"
                  >
                    ×
                  </button>
                </div>
                {l.modifiersLabel ? <p className="text-xs text-neutral-600">{l.modifiersLabel}</p> : null}
                {l.notes ? <p className="text-xs text-neutral-600">Nota: {l.notes}</p> : null}
                <div className="flex items-center justify-between">
                  <QuantityStepper
                    value={l.quantity}
                    size="sm"
                    onLess={() => dec(l.lineId)}
                    onMore={() => inc(l.lineId)}
                  />
                  <span className="whitespace-nowrap font-semibold">
                    {formatMoney(l.unitPrice * l.quantity)}
                  </span>
                </div>
              </li>
            ))}
          </ul>
          <div className="space-y-2 border-t border-neutral-100 px-4 py-3">
            <div className="flex justify-between text-sm">
              <span>Subtotal</span>
              <span className="font-semibold">{formatMoney(total)}</span>
            </div>
            <IntentLink
              href="/checkout"
              className="block rounded-lg bg-brand px-4 py-2.5 text-center font-semibold text-neutral-900 hover:bg-brand-dark"
            >
              Ir a pagar · {formatMoney(total)}
            </IntentLink>
            <p className="text-xs text-neutral-600">
              El envío y los descuentos se calculan en el siguiente paso.
            </p>
          </div>
        </>
      )}
    </aside>
  );
}

/** The bar at the bottom below large width, while the cart has something. */
export function MobileCartBar({ open }: { open: boolean }) {
  // The open flag describes the store being viewed, while count and total describe the whole cart,
  // which may belong to another store. Both numbers come from the same hook as the panel's, so the
  // two views agree.
  const { count, total } = useCart();
  // Comes before the closed check, so an empty cart draws nothing, not even the closed notice.
  if (count === 0) return null;
  // Both forms of the bar share this placement. Its lg:hidden is the counterpart of the panel's
  // hidden and lg:flex: move one breakpoint without the other and some widths show both carts or
  // neither. The bottom offset takes the larger of 0.75rem and the device's safe area, so with a
  // 16px root an inset of 34px wins over 12px, and without an inset the 12px stay.
  const bar =
    "fixed inset-x-3 bottom-[max(0.75rem,env(safe-area-inset-bottom))] z-30 flex items-center justify-between rounded-2xl px-4 py-3 shadow-lg lg:hidden";
  // A closed store gets a plain div instead of a link, so the bar then states the reason and leads
  // nowhere.
  if (!open) return <div className={`${bar} bg-neutral-700 text-white`}>El local está cerrado ahora</div>;
  return (
    <IntentLink href="/carrito" className={`${bar} bg-brand font-semibold text-neutral-900`}>
      <span>Ver mi pedido · {plural(count, "ítem", "ítems")}</span>
      <span>{formatMoney(total)}</span>
    </IntentLink>
  );
}
