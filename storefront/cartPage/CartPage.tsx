"use client";
import { useRouter } from "next/navigation";
import { formatMoney } from "@/core/format/formatMoney";
import { IntentLink } from "@/core/layout/IntentLink";
import type { MenuProduct } from "@/core/records/menu";
import { Card } from "@/core/ui/Card";
import { QuantityStepper } from "@/core/ui/QuantityStepper";
import { toast } from "@/core/ui/toast";
import { useCart } from "../cart/CartProvider";
import type { CartLine } from "../cart/cartState";
import { ExpeditionSwitch, useExpedition } from "../cart/ExpeditionSwitch";
import { isMinutes } from "../format";
import { StoreHeader } from "../nav/StoreHeader";
import { TitleBar } from "../nav/TitleBar";
import { DiscountBadge, PlusMark, StruckPrice } from "../store/bits";
import { basePrice, quickAddLine } from "../store/productChoice";
import { useMenu, useStore } from "../store/queries";
import { discountPercent, pickupAllowed } from "../store/storeModel";
import { useCartAdder } from "../store/useCartAdder";
import { CartIcon } from "../ui/icons";
import { StoreImage } from "../ui/StoreImage";
import { cartSavings, cartSuggestions, lineDiscountPercent } from "./cartPageModel";

/** The whole cart before checkout: savings, line edits, the way of receiving and more of the same store. */
export function CartPage() {
  // While the cart is not ready and has no lines, the body below the title draws nothing, so the
  // empty-cart message appears only once ready confirms that the cart really has none.
  const cart = useCart();
  const router = useRouter();
  const addToCart = useCartAdder();
  // Null means the cart names no store. The store card, the suggestions and each line's edit link
  // are then left out, because all of them need the id for their links or calls.
  const storeId = cart.restaurantId;
  const store = useStore(storeId);
  // The second argument is true only while the cart has lines. The menu serves nothing here but
  // the suggestions, and an empty cart shows none.
  const menu = useMenu(storeId, cart.items.length > 0);
  // Undefined until the store's answer arrives, hence the optional chaining wherever it is read
  // below.
  const restaurant = store.data;
  // The switch on this page gets only this value and no onChange, whereas the checkout hands the
  // same switch a setter of its own.
  const expedition = useExpedition(storeId, restaurant);
  const savings = cartSavings(cart.items);
  // Adding the savings back gives the struck amount shown beside the subtotal. Two units at 800
  // with a regular price of 1000 make a total of 1600 and savings of 400, so 2000 is struck. It is
  // drawn only when savings are above 0, as otherwise it would repeat the subtotal.
  const beforePromotions = cart.total + savings;
  // Worked out again on each render, so a product leaves the strip as soon as the cart holds a
  // line of it, and the next one in the menu can take its place. Until the menu arrives the list
  // is empty and the whole section stays hidden.
  const suggestions = storeId !== null ? cartSuggestions(menu.data ?? [], cart.items) : [];

  // Handles a tap on a suggestion. It first tries to build a line without asking anything; if that
  // gives none, the customer is sent to the store's page, otherwise the line goes through the
  // shared adder.
  const suggest = async (p: MenuProduct) => {
    // Narrows the type for the calls below. A null id also empties the suggestions, so no button
    // can lead here in that state.
    if (storeId === null) return;
    const line = quickAddLine(p);
    // No line could be built without the customer's choices, so nothing is added. The toast comes
    // before the navigation to say why the page changes.
    if (!line) {
      toast.info("Este producto tiene opciones para elegir");
      router.push(`/local?id=${storeId}`);
      return;
    }
    // The loaded store's name wins over the one kept in the cart. With || an empty name also falls
    // through to the next choice, which ?? would let stand.
    const name = restaurant?.name || cart.restaurantName || "";
    // The adder's result is awaited because the line may not end up in the cart; the success toast
    // shows only for a truthy result.
    if (await addToCart({ restaurantId: storeId, restaurantName: name, line }))
      toast.ok(`${p.name} agregado`);
  };

  // The totals are drawn twice: in the side card from the md width up, and in the bar fixed to the
  // bottom below it. CSS alone picks the visible one, so a change to one usually belongs in the
  // other too. The large bottom padding of the grid keeps the last lines clear of the fixed bar,
  // and goes away at md along with it.
  return (
    <div className="min-h-screen bg-neutral-50">
      <StoreHeader />
      <TitleBar title="Tu carrito" backHref="/" wide={{ href: "/", label: "← Seguir comprando" }} />

      {cart.items.length === 0 ? (
        cart.ready ? (
          <div className="mx-auto max-w-md px-6 py-16 text-center">
            <CartIcon size={40} className="mx-auto text-neutral-400" />
            <p className="mt-3 text-lg font-semibold text-neutral-900">Tu carrito está vacío</p>
            <p className="text-sm text-neutral-600">Sumá productos de tu local favorito.</p>
            <IntentLink href="/" className="mt-5 inline-block font-semibold text-brand-text underline">
              Ver locales
            </IntentLink>
          </div>
        ) : null
      ) : (
        <div className="mx-auto grid max-w-6xl gap-6 px-4 pb-40 md:grid-cols-[minmax(0,1fr)_20rem] md:pb-10">
          <div className="min-w-0 space-y-4">
            {storeId !== null ? (
              <Card padding="sm" className="flex items-center gap-3">
                <span className="h-12 w-12 shrink-0 overflow-hidden rounded-xl bg-neutral-100">
                  <StoreImage address={restaurant?.logoUrl} width={48} height={48} lazy={false} />
                </span>
                <span className="min-w-0 flex-1 truncate font-semibold text-neutral-900">
                  {cart.restaurantName}
                </span>
                <IntentLink
                  href={`/local?id=${storeId}`}
                  className="text-sm font-semibold text-brand-text underline"
                >
                  Ir al local
                </IntentLink>
              </Card>
            ) : null}
            <ExpeditionSwitch value={expedition} pickupAllowed={pickupAllowed(restaurant)} />
            {/* the time's line keeps its room while the store loads, so the lines below stay put */}
            {store.isPending ? (
              <p aria-hidden="true" className="h-5" />
            ) : isMinutes(restaurant?.estimatedDeliveryMinutes) ? (
              <p className="text-sm text-neutral-700">
                Recibís en <strong>{restaurant?.estimatedDeliveryMinutes}</strong> min
              </p>
            ) : null}
            <ul className="space-y-3">
              {cart.items.map((l) => (
                <li key={l.lineId}>
                  <LineCard line={l} storeId={storeId} />
                </li>
              ))}
            </ul>
            {suggestions.length > 0 ? (
              <section aria-labelledby="sugerencias">
                <h2 id="sugerencias" className="mb-2 font-bold text-neutral-900">
                  ¿Te tienta algo más?
                </h2>
                <ul className="-mx-4 flex snap-x gap-3 overflow-x-auto px-4 pb-2">
                  {suggestions.map((p) => (
                    <li key={p.id} className="w-32 shrink-0 snap-start">
                      <button type="button" onClick={() => suggest(p)} className="block w-full text-left">
                        <span className="relative block aspect-square overflow-hidden rounded-xl bg-neutral-100">
                          <StoreImage address={p.imageUrl} width={128} height={128} />
                          {discountPercent(p) > 0 ? (
                            <span className="absolute left-1 top-1">
                              <DiscountBadge pct={discountPercent(p)} />
                            </span>
                          ) : null}
                          <span className="absolute bottom-1 right-1">
                            <PlusMark />
                          </span>
                        </span>
                        <span className="mt-1 line-clamp-2 text-sm text-neutral-900">{p.name}</span>
                        <span className="text-sm font-bold">{formatMoney(basePrice(p))}</span>
                      </button>
                    </li>
                  ))}
                </ul>
              </section>
            ) : null}
          </div>

          <Card
            as="aside"
            aria-label="Resumen"
            className="sticky top-20 hidden space-y-2 self-start md:block"
          >
            <h2 className="font-bold text-neutral-900">Resumen</h2>
            {savings > 0 ? (
              <div className="flex justify-between text-sm">
                <span>Productos</span>
                <StruckPrice cents={beforePromotions} />
              </div>
            ) : null}
            <div className="flex justify-between text-sm">
              <span>Subtotal</span>
              <span className="font-semibold">{formatMoney(cart.total)}</span>
            </div>
            {savings > 0 ? (
              <p className="rounded-lg bg-green-50 px-2 py-1 text-sm font-semibold text-green-800">
                🎉 Ahorrás {formatMoney(savings)}
              </p>
            ) : null}
            <PayLink />
            <p className="text-xs text-neutral-600">Envío y cupones se calculan en el checkout.</p>
          </Card>

          <div className="fixed inset-x-0 bottom-0 z-30 space-y-2 border-t border-neutral-100 bg-white px-4 pt-3 pb-[max(0.75rem,env(safe-area-inset-bottom))] md:hidden">
            {savings > 0 ? (
              <p className="flex items-center gap-2 text-sm font-semibold text-green-800">
                🎉 Ahorrás {formatMoney(savings)} <StruckPrice cents={beforePromotions} />
              </p>
            ) : null}
            <div className="flex justify-between text-sm">
              <span>Subtotal</span>
              <span className="font-semibold">{formatMoney(cart.total)}</span>
            </div>
            <PayLink />
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * Shared by the side card and the bottom bar, so both lead to the checkout by the same link.
 */
function PayLink() {
  return (
    <IntentLink
      href="/checkout"
      className="block rounded-lg bg-brand px-4 py-2.5 text-center font-semibold text-neutral-900 hover:bg-brand-dark"
    >
      Ir a pagar
    </IntentLink>
  );
}

/**
 * Works by lineId rather than productId, since one product can stand on several lines with
 * different options. The id is encoded for the edit link because it may hold characters such as
 * the colon in "2:5". The quantity buttons call the cart directly, and the page then passes down
 * the changed line.
 */
function LineCard({ line: l, storeId }: { line: CartLine; storeId: number | null }) {
  const { inc, dec } = useCart();
  // Taken from the unit prices, so the quantity has no effect: 800 against 1000 gives 20 for one
  // unit or five.
  const pct = lineDiscountPercent(l);
  // Decided apart from the badge, which needs a percentage above 0; a reduction that rounded to 0
  // would still show its struck price. The cast to number below relies on this check having ruled
  // out undefined.
  const struck = l.originalUnitPrice !== undefined && l.originalUnitPrice > l.unitPrice;
  // Both amounts are for the whole line: 2 units at 800 with a regular price of 1000 show 1600 and
  // a struck 2000. Without a store id an empty span stands in for the edit link, because
  // justify-between would otherwise move the stepper to the left.
  return (
    <Card as="article" padding="sm" aria-label={l.name} className="flex gap-3">
      <span className="h-16 w-16 shrink-0 overflow-hidden rounded-xl bg-neutral-100">
        <StoreImage address={l.imageUrl} width={64} height={64} />
      </span>
      <div className="min-w-0 flex-1 space-y-1">
        <p className="font-semibold text-neutral-900">{l.name}</p>
        {l.modifiersLabel ? <p className="text-xs text-neutral-600">{l.modifiersLabel}</p> : null}
        {l.notes ? <p className="text-xs text-neutral-600">Nota: {l.notes}</p> : null}
        <p className="flex flex-wrap items-center gap-2">
          <span className="font-bold">{formatMoney(l.unitPrice * l.quantity)}</span>
          {struck ? <StruckPrice cents={(l.originalUnitPrice as number) * l.quantity} /> : null}
          {pct > 0 ? <DiscountBadge pct={pct} /> : null}
        </p>
        <div className="flex items-center justify-between">
          {storeId !== null ? (
            <IntentLink
              href={`/local?id=${storeId}&edit=${encodeURIComponent(l.lineId)}`}
              className="text-sm font-semibold text-brand-text underline"
            >
              Editar
            </IntentLink>
          ) : (
            <span />
          )}
          <QuantityStepper
            value={l.quantity}
            lessLabel="Quitar"
            moreLabel="Sumar"
            lessMark={l.quantity === 1 ? "🗑" : "−"}
            onLess={() => dec(l.lineId)}
            onMore={() => inc(l.lineId)}
          />
        </div>
      </div>
    </Card>
  );
}
