"use client";
import { formatMoney } from "@/core/format/formatMoney";
import { IntentLink } from "@/core/layout/IntentLink";
import { Card } from "@/core/ui/Card";
import { toast } from "@/core/ui/toast";
import { ExpeditionSwitch } from "../cart/ExpeditionSwitch";
import { StoreImage } from "../ui/StoreImage";
import { deliveryRangeText, hasReviews, ratingText, reviewCountText, storeFeeText } from "./storeModel";
import type { StorePageState } from "./useStorePage";

/** The card under the banner: logo, name and rating, the delivery switch and texts, and the page's notices. */
export function StoreInfoCard({ id, page }: { id: number; page: StorePageState }) {
  // restaurant is missing until its request answers, hence the optional chaining and the dash in
  // place of an empty name. The two notices at the bottom exclude each other: the blue one needs
  // an intent and an open store, the red one a loaded restaurant and a closed store. Requiring the
  // restaurant there keeps the red notice from appearing before the store has been read. While
  // menuSettling is true, an empty block holds the place of the discount pill; afterwards the pill
  // appears only for a topDiscount above 0, so 20 reads "Hasta 20% OFF" and jumps to the discounts
  // section.
  const { restaurant, name, open, expedition, intent } = page;
  // Worked out on every render, even before the restaurant is there, so storeFeeText has to accept
  // a missing one. The result carries the text and a free flag that turns it green. It is shown
  // only while expedition is "DELIVERY", since a delivery fee means nothing for a pickup.
  const fee = storeFeeText(restaurant, formatMoney);
  // An empty result drops the whole "Recibís en" sentence rather than leaving it without a time.
  // The row keeps a minimum height on phones, so the time and the fee can arrive later without
  // pushing down what follows.
  const range = deliveryRangeText(restaurant?.estimatedDeliveryMinutes);
  return (
    <Card className="-mt-8 relative shadow-sm">
      <div className="flex items-center gap-3">
        <span className="h-16 w-16 shrink-0 overflow-hidden rounded-xl border border-neutral-100 bg-white">
          <StoreImage address={restaurant?.logoUrl} width={64} height={64} lazy={false} />
        </span>
        <div className="min-w-0 flex-1">
          <h1 className="truncate text-xl font-bold text-neutral-900">{name || "—"}</h1>
          <p className="flex flex-wrap items-center gap-x-2 text-sm text-neutral-700">
            <span>
              ★ {ratingText(restaurant?.rating)}
              {reviewCountText(restaurant?.reviewCount)}
            </span>
            {hasReviews(page.ratings) ? (
              <IntentLink
                href={`/local/opiniones?id=${id}`}
                className="font-semibold text-brand-text underline"
              >
                Leer opiniones
              </IntentLink>
            ) : null}
            {!open ? (
              <span className="rounded-full bg-red-100 px-2 py-0.5 text-xs font-semibold text-red-800">
                Cerrado
              </span>
            ) : null}
          </p>
        </div>
      </div>
      <div className="mt-3 grid gap-2 md:grid-cols-[minmax(0,22rem)_1fr] md:items-center">
        <ExpeditionSwitch value={expedition} pickupAllowed={page.canPickUp} />
        {/* two lines' room on a phone, where the time and the fee that come with the store wrap it */}
        <p className="flex min-h-10 flex-wrap items-center gap-x-3 text-sm text-neutral-700 md:min-h-0">
          {range ? (
            <span>
              Recibís en <strong>{range}</strong>
            </span>
          ) : null}
          <button
            type="button"
            onClick={() => toast.info("Pedidos programados: muy pronto 🕐")}
            className="font-semibold text-brand-text underline"
          >
            Programar
          </button>
          {expedition === "DELIVERY" ? (
            <span>
              Envío <strong className={fee.free ? "text-green-700" : undefined}>{fee.text}</strong>
            </span>
          ) : null}
        </p>
      </div>
      {page.menuSettling ? (
        <div aria-hidden="true" className="mt-3 h-7" />
      ) : page.view.topDiscount > 0 ? (
        <button
          type="button"
          onClick={() => page.jump("discounts")}
          className="mt-3 rounded-full bg-yellow-100 px-3 py-1 text-sm text-neutral-900"
        >
          <strong>Hasta {page.view.topDiscount}% OFF</strong> en seleccionados
        </button>
      ) : null}
      {intent && open ? (
        <div className="mt-3 rounded-xl bg-blue-50 p-3 text-sm text-blue-900">
          <p className="font-semibold">Agregando a tu pedido #{intent.orderId}</p>
          <p>
            Se paga por separado, pero si el cadete todavía no retiró tu pedido, intentamos que te lleguen
            juntos.
          </p>
        </div>
      ) : null}
      {restaurant && !open ? (
        <div role="status" className="mt-3 rounded-xl bg-red-50 p-3 text-sm text-red-900">
          <p className="font-semibold">El local está cerrado ahora</p>
          <p>Podés ver el menú, pero no vas a poder hacer pedidos hasta que vuelva a abrir.</p>
        </div>
      ) : null}
    </Card>
  );
}
