"use client";
import { formatRating } from "@/core/format/formatRating";
import { IntentLink } from "@/core/layout/IntentLink";
import { isRestaurantOpen, type Restaurant } from "@/core/records/restaurants";
import { Card } from "@/core/ui/Card";
import { QueryState } from "@/core/ui/QueryState";
import { toggleFavorite, useFavoriteIds } from "../favorites";
import { StoreBottomNav } from "../nav/StoreBottomNav";
import { StoreHeader } from "../nav/StoreHeader";
import { TitleBar } from "../nav/TitleBar";
import { ClockIcon, HeartIcon, StarLineIcon } from "../ui/icons";
import { StoreImage } from "../ui/StoreImage";
import { useFavoriteRestaurants } from "./queries";

/**
 * Shared by the placeholders and the real list, so the layout keeps its columns when the cards
 * replace them.
 */
const GRID = "grid gap-3 md:grid-cols-2";
/**
 * Shown when a restaurant has no estimated delivery minutes; a given 0 is kept, since ?? replaces
 * only null and undefined.
 */
const DEFAULT_MINUTES = 30;

/** `/cuenta/favoritos`: the restaurants this device keeps as favourites; no account needed. */
export function FavoritesPage() {
  // Empty on the first render and filled by an effect after mounting, which keeps the prerendered
  // markup and the first client render alike. Later toggles in this window arrive through the same
  // subscription and render the page again.
  const ids = useFavoriteIds();
  // One read per id, combined into a single result. A restaurant answering 404 is dropped from the
  // list while its id stays in ids, so the two can differ in length.
  const favorites = useFavoriteRestaurants(ids);
  // The empty state depends on ids and not on the restaurants read, so a failed or missing
  // restaurant never reads as having no favourites. With ids present, QueryState shows errorText
  // when nothing could be read and staleText when some cards are there but another read failed.
  return (
    <div className="min-h-screen bg-neutral-50">
      <StoreHeader />
      <TitleBar title="Mis favoritos" backHref="/cuenta" alwaysBack />
      <main className="mx-auto max-w-4xl px-4 pb-28">
        {ids.length === 0 ? (
          <Card padding="xl" className="text-center">
            <HeartIcon size={32} className="mx-auto text-red-600" />
            <p className="mt-2 font-semibold text-neutral-900">Todavía no tenés favoritos</p>
            <p className="text-sm text-neutral-600">Tocá el corazón en un local para guardarlo acá.</p>
            <IntentLink href="/" className="mt-3 inline-block font-semibold text-brand-text underline">
              Explorar locales
            </IntentLink>
          </Card>
        ) : (
          <QueryState
            query={favorites}
            errorText="No pudimos cargar tus favoritos."
            staleText="No pudimos cargar algunos de tus favoritos."
            loading={
              <div className={GRID}>
                {ids.map((id) => (
                  <div key={id} className="h-24 animate-pulse rounded-2xl bg-neutral-200" />
                ))}
              </div>
            }
          >
            {(restaurants) => (
              <ul className={GRID}>
                {restaurants.map((r) => (
                  <li key={r.id}>
                    <FavoriteCard restaurant={r} />
                  </li>
                ))}
              </ul>
            )}
          </QueryState>
        )}
      </main>
      <StoreBottomNav />
    </div>
  );
}

/**
 * A card made of a link to the restaurant with the heart button laid over its right edge; pr-14
 * keeps the text clear of it. Clicking the heart takes the id out of storage, since a restaurant
 * drawn here is already a favourite, and the subscription in useFavoriteIds then removes the card.
 */
function FavoriteCard({ restaurant: r }: { restaurant: Restaurant }) {
  // The button is a sibling of the link, not its child, so a click on it does not also open the
  // restaurant. The logo falls back to the banner with ||, which covers an empty address as well
  // as a null one. A rating that formatRating turns into null drops the star altogether.
  return (
    <div className="relative">
      <IntentLink
        href={`/local?id=${r.id}`}
        aria-label={r.name}
        className="flex h-24 items-center gap-3 rounded-2xl bg-white p-3 pr-14 shadow-sm hover:shadow-md"
      >
        <span className="h-16 w-16 shrink-0 overflow-hidden rounded-xl bg-neutral-100">
          <StoreImage address={r.logoUrl || r.bannerUrl} width={64} height={64} />
        </span>
        <span className="min-w-0 flex-1">
          <span className="block truncate font-semibold text-neutral-900">{r.name}</span>
          <span className="mt-1 flex items-center gap-3 text-sm text-neutral-700">
            {formatRating(r.rating) !== null ? (
              <span className="flex items-center gap-1">
                <StarLineIcon size={14} className="text-amber-500" />
                {formatRating(r.rating)}
              </span>
            ) : null}
            <span className="flex items-center gap-1">
              <ClockIcon size={14} />
              {r.estimatedDeliveryMinutes ?? DEFAULT_MINUTES} min
            </span>
            {isRestaurantOpen(r) ? null : <span className="font-semibold text-red-700">Cerrado</span>}
          </span>
        </span>
      </IntentLink>
      <button
        type="button"
        aria-label="Quitar de favoritos"
        onClick={() => toggleFavorite(r.id)}
        className="absolute right-3 top-1/2 flex h-9 w-9 -translate-y-1/2 items-center justify-center rounded-full text-red-600 hover:bg-red-50"
      >
        <HeartIcon size={20} filled />
      </button>
    </div>
  );
}
