"use client";
import { IntentLink } from "@/core/layout/IntentLink";
import type { HomeProduct } from "@/core/records/menu";
import type { Restaurant } from "@/core/records/restaurants";
import { GrowingItems } from "@/core/ui/GrowingItems";
import { useLocation } from "../location/LocationProvider";
import { BoltIcon, FlameIcon, StarLineIcon, TagIcon } from "../ui/icons";
import { StoreImage } from "../ui/StoreImage";
import { CampaignBanner } from "./CampaignBanner";
import { CarouselSection } from "./CarouselSection";
import {
  discountedProducts,
  fastProducts,
  MAX_CAMPAIGN_BANNERS,
  popularRestaurants,
  ratedProducts,
} from "./feedModel";
import { HomeProductCard } from "./HomeProductCard";
import { useCampaigns, useSignedInCustomer } from "./queries";
import { RestaurantCard } from "./RestaurantCard";

export interface HomeFeedProps {
  restaurants: readonly Restaurant[];
  /**
   * Only adds the "Relacionado con tus pedidos" carousel; that section also needs rated products.
   */
  hasOrders: boolean;
  /**
   * Undefined is treated as an empty list, so the product carousels are simply absent until
   * products arrive.
   */
  products: readonly HomeProduct[] | undefined;
  /**
   * Restaurant ids, matched against each popular store to mark its card.
   */
  favorites: readonly number[];
}

// what a wide screen shows of a row at once; a long row draws the rest in background steps
const ROW_FIRST = 8;
// the store strip's logos a phone shows without scrolling load at once, the others as they come near
const STRIP_EAGER = 6;

/**
 * Draws the first 8 cards and lets GrowingItems add the others. productId is the key, so it must
 * not repeat within a row.
 */
function ProductRow({ products }: { products: readonly HomeProduct[] }) {
  return (
    <GrowingItems items={products} first={ROW_FIRST}>
      {(p) => <HomeProductCard key={p.productId} product={p} />}
    </GrowingItems>
  );
}

/** The home page's body in home mode: campaigns, the store strip, product carousels and popular stores. */
export function HomeFeed({ restaurants, hasOrders, products = [], favorites }: HomeFeedProps) {
  const { location } = useLocation();
  const me = useSignedInCustomer();
  // Without a location the city is null. Comparing with true turns a customer who is unknown or
  // still loading into false, so preview is asked for only once the flag is confirmed.
  const campaigns = useCampaigns(location?.cityId ?? null, me?.isPreviewer === true);
  // Until the answer arrives data is undefined and the list is empty; the feed draws without
  // banners and they slot in later.
  const banners = (campaigns.data ?? []).slice(0, MAX_CAMPAIGN_BANNERS);
  // The three lists are drawn from the same products independently, so one product can show up in
  // several carousels.
  const discounted = discountedProducts(products);
  const fast = fastProducts(products);
  const rated = ratedProducts(products);
  const favs = new Set(favorites);
  // Gives null for a place with no campaign, so fewer campaigns fill the places from the top: with
  // two, the first and middle banners appear and the last place stays empty.
  const banner = (i: number) => (banners[i] ? <CampaignBanner campaign={banners[i]} /> : null);
  // The strip draws 16 stores at first and loads the logos at index 0 to 5 at once. "||" lets an
  // empty logo address fall through to the banner image. The rated products serve two sections,
  // the first of them only for customers with orders. "Los más populares" has no emptiness check,
  // so its heading stays even without stores.
  return (
    <div className="space-y-6">
      {banner(0)}
      <ul aria-label="Locales" className="-mx-4 flex gap-3 overflow-x-auto px-4 pb-1">
        <GrowingItems items={restaurants} first={ROW_FIRST * 2}>
          {(r, i) => (
            <li key={r.id} className="w-[72px] shrink-0">
              <IntentLink href={`/local?id=${r.id}`} className="block text-center">
                <span className="block h-[72px] w-[72px] overflow-hidden rounded-2xl bg-neutral-100 shadow-sm">
                  <StoreImage
                    address={r.logoUrl || r.bannerUrl}
                    width={72}
                    height={72}
                    lazy={i >= STRIP_EAGER}
                  />
                </span>
                <span className="mt-1 line-clamp-2 text-xs text-neutral-800">{r.name}</span>
              </IntentLink>
            </li>
          )}
        </GrowingItems>
      </ul>
      {hasOrders && rated.length > 0 ? (
        <CarouselSection icon={<StarLineIcon />} title="Relacionado con tus pedidos">
          <ProductRow products={rated} />
        </CarouselSection>
      ) : null}
      {discounted.length > 0 ? (
        <CarouselSection icon={<TagIcon />} title="Los mejores descuentos">
          <ProductRow products={discounted} />
        </CarouselSection>
      ) : null}
      {fast.length > 0 ? (
        <CarouselSection icon={<BoltIcon />} title="Recibís en menos de 35 minutos">
          <ProductRow products={fast} />
        </CarouselSection>
      ) : null}
      {banner(1)}
      <CarouselSection icon={<FlameIcon />} title="Los más populares">
        <GrowingItems items={popularRestaurants(restaurants)} first={ROW_FIRST}>
          {(r) => (
            <div key={r.id} className="w-[250px] shrink-0 snap-start sm:w-[270px]">
              <RestaurantCard restaurant={r} favorite={favs.has(r.id)} />
            </div>
          )}
        </GrowingItems>
      </CarouselSection>
      {rated.length > 0 ? (
        <CarouselSection icon={<StarLineIcon />} title="Descubrí estas opciones">
          <ProductRow products={rated} />
        </CarouselSection>
      ) : null}
      {banner(2)}
    </div>
  );
}
