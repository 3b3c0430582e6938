// What the storefront browses: restaurants, their menus, cities, categories, tags and campaigns.
import type { RatingTag } from "../../core/records/claims";
import type { DeliveryAvailability } from "../../core/records/identity";
import type {
  HomeProduct,
  MenuCategory,
  MenuProduct,
  ModifierGroup,
  ProductTag,
} from "../../core/records/menu";
import type { PaymentMethod } from "../../core/records/orders";
import type { City } from "../../core/records/places";
import type { RestaurantCategory } from "../../core/records/restaurants";
import type { Db } from "../db";
import type { Ctx } from "../http";
import { HttpError } from "../http";
import { publicRestaurant, queryInt, queryNum } from "../lib/access";
import { BEST_SELLER_TAG_ID, campaignStorefrontView, isCampaignRunning } from "../lib/campaigns";
import { distanceKm } from "../lib/geo";
import { appliedPromotion } from "../lib/pricing";
import { acceptedMethods, isOpenNow, type Position, ratingSummary, storefrontView } from "../lib/restaurants";
import type { RestaurantRow } from "../seed/catalog";
import type { Register } from "./index";

/**
 * Answers the storefront's read-only requests from the current contents of the store. The list and
 * the home products leave out hidden restaurants themselves, while routes for a single restaurant
 * get it through publicRestaurant. Restaurants are shaped by storefrontView, and promotions come
 * from appliedPromotion for both the home products and the menu. Fields the storefront should not
 * receive, such as a city's platform fees, are removed by destructuring just before the answer.
 */
const PAGE_SIZE = 20;
const PRICE_RANGES = ["CHEAP", "MODERATE", "EXPENSIVE"];
/** Customers farther than this may still collect at a pickup restaurant. */
const PICKUP_REACH_KM = 15;

/**
 * With a delivery radius of 5 km, a customer 12 km away sees the restaurant if it offers pickup,
 * and one 16 km away does not see it either way.
 */
function withinReach(r: RestaurantRow, pos: Position): boolean {
  const km = distanceKm(r.addressLat, r.addressLng, pos.lat, pos.lng);
  return km <= r.deliveryMaxRadius || (r.pickupEnabled && km <= PICKUP_REACH_KM);
}

/**
 * Half a position counts as none. The comparison with undefined keeps a coordinate of 0 valid.
 */
function position(ctx: Ctx): Position | undefined {
  const lat = queryNum(ctx, "lat");
  const lng = queryNum(ctx, "lng");
  return lat !== undefined && lng !== undefined ? { lat, lng } : undefined;
}

/** Lower case without accents, for searching. */
export function fold(text: string): string {
  // NFD splits an accented letter into the letter and its mark, which the pattern can then remove:
  // Jamón becomes jamon, and ñ becomes n. Replacing before normalizing would miss composed
  // letters.
  return text
    .normalize("NFD")
    .replace(/\p{Diacritic}/gu, "")
    .toLowerCase();
}

/**
 * The keys are the values the sort parameter takes, so an order added here needs no change in
 * listRestaurants. A restaurant without a rating sorts as 0, and one without an estimated fee
 * sorts by its base fee.
 */
const SORTS: Record<
  string,
  (a: ReturnType<typeof storefrontView>, b: ReturnType<typeof storefrontView>) => number
> = {
  rating: (a, b) => (b.rating ?? 0) - (a.rating ?? 0),
  time: (a, b) => a.estimatedDeliveryMinutes - b.estimatedDeliveryMinutes,
  fee: (a, b) =>
    (a.estimatedDeliveryFee ?? a.deliveryBaseFee) - (b.estimatedDeliveryFee ?? b.deliveryBaseFee),
};

function listRestaurants(db: Db, ctx: Ctx) {
  const cityId = queryInt(ctx, "cityId", 1);
  const categoryId = queryInt(ctx, "categoryId", 1);
  const page = queryInt(ctx, "page", 1) ?? 1;
  const search = fold(ctx.query.get("search")?.trim() ?? "");
  const sort = ctx.query.get("sort") ?? "";
  if (sort && !SORTS[sort]) throw new HttpError(400, "El orden pedido no es válido");
  const priceRange = ctx.query.get("priceRange");
  if (priceRange && !PRICE_RANGES.includes(priceRange))
    throw new HttpError(400, "El rango de precios no es válido");
  const paymentMethod = ctx.query.get("paymentMethod") as PaymentMethod | null;
  const pos = position(ctx);
  const now = Date.now();
  // Choosing a parent category also finds restaurants filed under its direct children; the search
  // climbs one level and no further.
  const inCategory = (ids: number[]) =>
    categoryId === undefined ||
    ids.some(
      (id) => id === categoryId || db.catalog.categories.find((c) => c.id === id)?.parentId === categoryId,
    );
  // An empty search matches everything. Otherwise a restaurant is found by its name, its
  // description or the name of one of its products, with both sides folded so that accents and
  // capitals do not matter.
  const matchesSearch = (id: number, name: string, description: string | null) =>
    !search ||
    fold(`${name} ${description ?? ""}`).includes(search) ||
    db.menu.products.some((p) => p.restaurantId === id && fold(p.name).includes(search));
  // The filters on plain rows run first, so storefrontView is built just for the restaurants that
  // are left. The free delivery filter has to follow it because it reads the estimated fee. When
  // there is no estimate, OWN_RIDERS falls back to the base fee and other modes count as 1,
  // meaning not free.
  let items = db.catalog.restaurants
    .filter((r) => !r.hidden)
    .filter((r) => cityId === undefined || r.cityId === cityId)
    .filter((r) => inCategory(r.categoryIds) && matchesSearch(r.id, r.name, r.description))
    .filter((r) => !priceRange || r.priceRange === priceRange)
    .filter((r) => !paymentMethod || acceptedMethods(r).includes(paymentMethod))
    .filter((r) => ctx.query.get("openNow") !== "true" || isOpenNow(r, now))
    .filter((r) => !pos || withinReach(r, pos))
    .map((r) => storefrontView(db, r, pos, now))
    .filter(
      (r) =>
        ctx.query.get("freeDelivery") !== "true" ||
        (r.estimatedDeliveryFee ?? (r.deliveryMode === "OWN_RIDERS" ? r.deliveryBaseFee : 1)) === 0,
    );
  // open ones first, then the chosen order
  items = items.sort((a, b) => Number(b.isOpenNow) - Number(a.isOpenNow) || (sort ? SORTS[sort](a, b) : 0));
  // Pages start at 1, so page 2 covers indexes 20 to 39. The total counts the matches before the
  // cut, and a page past the end has no items but the same total.
  const start = (page - 1) * PAGE_SIZE;
  return { items: items.slice(start, start + PAGE_SIZE), total: items.length, page };
}

function homeProducts(db: Db, ctx: Ctx) {
  const cityId = queryInt(ctx, "cityId", 1);
  const now = Date.now();
  const out: HomeProduct[] = [];
  for (const p of db.menu.products) {
    const r = db.catalog.restaurants.find((x) => x.id === p.restaurantId);
    // Skips products that are unavailable, whose restaurant is missing or hidden, or that belong
    // to another city than the one asked for.
    if (!r || r.hidden || !p.isAvailable || (cityId !== undefined && r.cityId !== cityId)) continue;
    const promo = appliedPromotion(db, p, now);
    // A product earns its place through a running promotion or the best-seller tag.
    if (!promo && !p.tagIds.includes(BEST_SELLER_TAG_ID)) continue;
    // The percentage is worked out from the discount and rounded: 2500 off a price of 10000 gives
    // 25. Without a promotion promoPrice is null and pct is 0, and price holds the regular amount
    // in both cases.
    out.push({
      productId: p.id,
      restaurantId: r.id,
      name: p.name,
      imageUrl: p.imageUrl,
      price: p.price,
      promoPrice: promo ? promo.applied.price : null,
      pct: promo ? Math.round((promo.applied.discount / p.price) * 100) : 0,
      isOpen: isOpenNow(r, now),
      eta: r.estimatedDeliveryMinutes,
      rating: ratingSummary(db, r.id).average,
      restaurantName: r.name,
      restaurantLogoUrl: r.logoUrl,
    });
  }
  // Takes the first twelve in store order; nothing ranks them.
  return out.slice(0, 12);
}

function menuOf(db: Db, restaurantId: number) {
  // One timestamp serves the whole menu, so the products are priced for the same moment.
  const now = Date.now();
  // Nests categories, available products, modifier groups and modifiers by their ids. A category
  // left without available products is dropped at the end, so the storefront gets no empty
  // headings.
  return db.menu.categories
    .filter((c) => c.restaurantId === restaurantId)
    .map(
      (c) =>
        ({
          id: c.id,
          name: c.name,
          products: db.menu.products
            .filter((p) => p.categoryId === c.id && p.isAvailable)
            .map((p) => {
              const promo = appliedPromotion(db, p, now);
              // price stays the regular one, and the promotion key is left out when there is none.
              // Groups and modifiers lose the ids that link them to their owners, and modifiers
              // also lose isDefault.
              return {
                id: p.id,
                name: p.name,
                description: p.description,
                imageUrl: p.imageUrl,
                price: p.price,
                tags: db.catalog.productTags.filter((t) => p.tagIds.includes(t.id)),
                ...(promo ? { promotion: promo.applied } : {}),
                modifierGroups: db.menu.groups
                  .filter((g) => g.productIds.includes(p.id))
                  .map(
                    ({ restaurantId: _r, productIds: _p, ...g }) =>
                      ({
                        ...g,
                        modifiers: db.menu.modifiers
                          .filter((m) => m.groupId === g.id)
                          .map(({ groupId: _g, isDefault: _d, ...m }) => m),
                      }) satisfies ModifierGroup,
                  ),
              } satisfies MenuProduct;
            }),
        }) satisfies MenuCategory,
    )
    .filter((c) => c.products.length > 0);
}

export const registerCatalog: Register = (r, db) => {
  r.get("/api/v1/restaurants", (ctx) => listRestaurants(db(), ctx));
  // Keep this ahead of the :id route, whose pattern would fit home-products as well.
  r.get("/api/v1/restaurants/home-products", (ctx) => homeProducts(db(), ctx));
  r.get("/api/v1/restaurants/:id", (ctx) => storefrontView(db(), publicRestaurant(db(), ctx), position(ctx)));
  r.get("/api/v1/restaurants/:id/menu", (ctx) => menuOf(db(), publicRestaurant(db(), ctx).id));
  r.get("/api/v1/restaurants/:id/payment-methods", (ctx) => acceptedMethods(publicRestaurant(db(), ctx)));
  r.get("/api/v1/delivery/availability/:id", (ctx) => {
    // The returned restaurant is not used; the call is there so that an error for this id takes
    // the place of the answer below.
    publicRestaurant(db(), ctx);
    return { available: true } satisfies DeliveryAvailability;
  });
  // Removes the two platform pricing fields, which the City type of the answer does not include.
  r.get("/api/v1/settings/cities", () =>
    db().catalog.cities.map(({ platformBaseFee: _b, platformRatePerKm: _k, ...c }) => c satisfies City),
  );
  r.get(
    "/api/v1/settings/restaurant-categories",
    () => db().catalog.categories satisfies RestaurantCategory[],
  );
  r.get("/api/v1/settings/rating-tags", () => db().catalog.ratingTags satisfies RatingTag[]);
  r.get("/api/v1/settings/product-tags", () => db().catalog.productTags satisfies ProductTag[]);
  // Without a cityId campaigns of any city are returned; preview-only ones are left out even while
  // they run.
  r.get("/api/v1/campaigns/active", (ctx) => {
    const cityId = queryInt(ctx, "cityId", 1);
    return db()
      .promotions.campaigns.filter(
        (c) => !c.previewOnly && isCampaignRunning(c) && (cityId === undefined || c.cityIds.includes(cityId)),
      )
      .map((c) => campaignStorefrontView(db(), c, false));
  });
  r.get("/api/v1/campaigns/active-preview", (ctx) => {
    const cityId = queryInt(ctx, "cityId", 1);
    // Adds preview-only campaigns to the running ones, whatever their dates. A campaign that has
    // ended or not begun, and is not preview-only, stays out here too. The last argument below
    // marks those that the public list would not show.
    return db()
      .promotions.campaigns.filter(
        (c) =>
          (c.previewOnly || isCampaignRunning(c)) && (cityId === undefined || c.cityIds.includes(cityId)),
      )
      .map((c) => campaignStorefrontView(db(), c, c.previewOnly || !isCampaignRunning(c)));
  });
};
