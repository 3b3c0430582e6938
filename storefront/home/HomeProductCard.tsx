/*
 * Draws one product as a fixed-width tile that is a single link, with its discount, price and
 * store taken straight from the record and no state of its own.
 */
import { formatMoney } from "@/core/format/formatMoney";
import { IntentLink } from "@/core/layout/IntentLink";
import type { HomeProduct } from "@/core/records/menu";
import { StoreImage } from "../ui/StoreImage";

/** A product of the feed; it opens its store's page, not the product. */
export function HomeProductCard({ product: p }: { product: HomeProduct }) {
  // Controls the badge, the highlighted price and the crossed-out one together. The main price is
  // chosen separately as promoPrice, or price when that is null: price 1000, promoPrice 800 and
  // pct 20 show "20% OFF", 800, and 1000 crossed out.
  const discounted = p.pct > 0;
  // The whole tile is the link, and the plus sign is decoration hidden from screen readers, with
  // no action of its own. A closed store only darkens the picture, so the tile still opens its
  // page.
  return (
    <IntentLink href={`/local?id=${p.restaurantId}`} className="block w-[158px] shrink-0 snap-start">
      <div className="relative h-[118px] overflow-hidden rounded-xl bg-neutral-100">
        <StoreImage address={p.imageUrl} width={158} height={118} />
        {discounted ? (
          <span className="absolute left-1.5 top-1.5 rounded-md bg-red-600 px-1.5 py-0.5 text-[11px] font-bold text-white">
            {p.pct}% OFF
          </span>
        ) : null}
        {!p.isOpen ? (
          <span className="absolute inset-0 flex items-center justify-center bg-black/55 text-sm font-semibold text-white">
            Cerrado
          </span>
        ) : null}
        <span
          aria-hidden="true"
          className="absolute bottom-1.5 right-1.5 flex h-7 w-7 items-center justify-center rounded-full bg-white text-lg font-bold text-neutral-900 shadow"
        >
          +
        </span>
      </div>
      <p className="mt-1.5 truncate text-sm font-medium text-neutral-900">{p.name}</p>
      <p className="text-sm">
        <span className={discounted ? "font-bold text-brand-text" : "font-semibold text-neutral-900"}>
          {formatMoney(p.promoPrice ?? p.price)}
        </span>
        {discounted ? <s className="ml-1 text-xs text-neutral-500">{formatMoney(p.price)}</s> : null}
      </p>
      <p className="mt-0.5 flex items-center gap-1 truncate text-xs text-neutral-600">
        <StoreImage
          address={p.restaurantLogoUrl}
          width={16}
          height={16}
          className="h-4 w-4 rounded-full object-cover"
          fallback={null}
        />
        {p.restaurantName}
      </p>
    </IntentLink>
  );
}
