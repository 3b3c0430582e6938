"use client";
import { formatRating } from "@/core/format/formatRating";
import { IntentLink } from "@/core/layout/IntentLink";
import {
  isNewRestaurant,
  isRestaurantOpen,
  PRICE_RANGE_LABELS,
  type Restaurant,
} from "@/core/records/restaurants";
import { toggleFavorite } from "../favorites";
import { deliveryFeeText, distanceKmText, hasFreeDelivery, isMinutes, wholePercent } from "../format";
import { HeartIcon, StarLineIcon } from "../ui/icons";
import { StoreImage } from "../ui/StoreImage";

/**
 * Shape and type size shared by the three badges on the picture. Each adds its own background and
 * text colour.
 */
const BADGE = "rounded-md px-2 py-0.5 text-[11px] font-bold shadow-sm";

/** A restaurant's tile on the grid and in the feed; a link to its store page. */
export function RestaurantCard({
  restaurant: r,
  favorite,
  lazy = true,
}: {
  /**
   * Several fields may be missing or null. Each is tested before use, so the card leaves a part
   * out rather than showing a zero or a blank label.
   */
  restaurant: Restaurant;
  /**
   * Owned by the parent. The heart calls toggleFavorite and keeps no state, so it fills only when
   * the parent passes the new value.
   */
  favorite: boolean;
  /**
   * Applies to both the banner and the logo. The results grid passes false for its first four
   * cards, which are on screen at once, and true for the rest.
   */
  lazy?: boolean;
}) {
  // A missing, null or negative value gives 0 without reaching wholePercent. The badge tests the
  // converted number, so a result of 0 hides it as well.
  const promo = (r.maxPromoBp ?? 0) > 0 ? wholePercent(r.maxPromoBp ?? 0) : 0;
  // Needs both the switch and a positive percentage, so a percentage left on a store with cashback
  // turned off is not advertised. The stored number is in hundredths of a percent: 500 becomes 5
  // and reads "5% de vuelta".
  const cashback =
    r.cashbackEnabled === true && (r.cashbackPercent ?? 0) > 0 ? (r.cashbackPercent ?? 0) / 100 : 0;
  // A new store shows "Nuevo" in place of a rating: with 4 reviews its 4.5 stays hidden. With 12
  // reviews the same rating reads "4,5", and a null rating shows neither.
  const rating = isNewRestaurant(r) ? null : formatRating(r.rating);
  // Unknown parts are null and are removed before joining, so no separator is left dangling. 30
  // minutes with a free delivery reads "30 min · Gratis", and without minutes but with 0.35 km it
  // reads "Gratis · 350 m". The distance is compared with null rather than tested for truth, so a
  // distance of 0 is still shown.
  const line = [
    isMinutes(r.estimatedDeliveryMinutes) ? `${r.estimatedDeliveryMinutes} min` : null,
    deliveryFeeText(r),
    r.distanceKm != null ? distanceKmText(r.distanceKm) : null,
  ].filter((part) => part !== null);
  // the heart lies over the card beside the link, since a button may not sit inside a link
  return (
    <div className="relative">
      <IntentLink
        href={`/local?id=${r.id}`}
        className="group block overflow-hidden rounded-2xl border border-neutral-100 bg-white shadow-sm transition hover:shadow-md"
      >
        <div className="relative aspect-[16/9] bg-neutral-100">
          <StoreImage address={r.bannerUrl || r.logoUrl} width={480} height={270} lazy={lazy} />
          <div className="absolute left-2 top-2 flex flex-col items-start gap-1">
            {promo > 0 ? <span className={`${BADGE} bg-red-600 text-white`}>Hasta {promo}% OFF</span> : null}
            {cashback > 0 ? (
              <span className={`${BADGE} bg-violet-700 text-white`}>{String(cashback)}% de vuelta</span>
            ) : null}
            {hasFreeDelivery(r) ? (
              <span className={`${BADGE} bg-green-700 text-white`}>Envío gratis</span>
            ) : null}
          </div>
          {!isRestaurantOpen(r) ? (
            <div className="absolute inset-0 flex items-center justify-center bg-black/55 text-sm font-semibold text-white">
              Cerrado ahora
            </div>
          ) : null}
          <div className="absolute -bottom-5 left-3 h-11 w-11 overflow-hidden rounded-full border-2 border-white bg-white shadow">
            <StoreImage address={r.logoUrl} width={44} height={44} lazy={lazy} />
          </div>
        </div>
        <div className="px-3 pb-3 pt-6">
          <div className="flex items-center justify-between gap-2">
            <h3 className="truncate font-semibold text-neutral-900">{r.name}</h3>
            {isNewRestaurant(r) ? (
              <span className="shrink-0 rounded-full bg-orange-50 px-2 py-0.5 text-xs font-semibold text-brand-text">
                Nuevo
              </span>
            ) : rating !== null ? (
              <span className="flex shrink-0 items-center gap-1 text-sm font-semibold text-neutral-800">
                <StarLineIcon size={14} className="text-amber-500" />
                {rating}
              </span>
            ) : null}
          </div>
          <p className="mt-1 flex items-center gap-1 text-xs text-neutral-600">
            <span> {line.join(" · ")}</span>
            <span className="ml-auto font-medium text-neutral-700">
              {r.priceRange ? PRICE_RANGE_LABELS[r.priceRange] : ""}
            </span>
          </p>
        </div>
      </IntentLink>
      <button
        type="button"
        aria-label="Favorito"
        aria-pressed={favorite}
        onClick={() => toggleFavorite(r.id)}
        className="absolute right-2 top-2 flex h-8 w-8 items-center justify-center rounded-full bg-white/90 text-red-600 shadow"
      >
        <HeartIcon size={18} filled={favorite} />
      </button>
    </div>
  );
}
