// The storefront's catalogue: restaurants, menus, ratings, cities, categories and campaigns.
import { api } from "@/core/http/clients";
import type { RatingTag, RestaurantRatings } from "@/core/records/claims";
import type { DeliveryAvailability } from "@/core/records/identity";
import type { HomeProduct, MenuCategory } from "@/core/records/menu";
import type { PaymentMethod } from "@/core/records/orders";
import type { City } from "@/core/records/places";
import type { Campaign } from "@/core/records/promotions";
import type { Restaurant, RestaurantCategory, RestaurantFilters } from "@/core/records/restaurants";
import { bodyOf, compact, type Id, pathId, positionParams } from "../request";
import { productRatingsOn } from "../sharedCalls";

/** Only the filters that are set reach the query; `lat`/`lng` go together or not at all. */
export function restaurantListParams(f: RestaurantFilters = {}) {
  // Merges three groups with no key in common, so none overrides another. The search is trimmed
  // before `compact`, which makes a blank one vanish. `compact` would keep a false, so the two
  // flags are turned into "true" or undefined first. For example `{search: " pizza ", lat: -34.6,
  // lng: null, openNow: false}` gives only `{search: "pizza"}`: half a position is dropped too.
  return {
    ...compact({
      cityId: f.cityId,
      categoryId: f.categoryId,
      search: f.search?.trim(),
    }),
    ...positionParams(f),
    ...compact({
      page: f.page,
      sort: f.sort,
      openNow: f.openNow === true ? "true" : undefined,
      freeDelivery: f.freeDelivery === true ? "true" : undefined,
      priceRange: f.priceRange,
      paymentMethod: f.paymentMethod,
    }),
  };
}

/**
 * Called without filters, the undefined argument triggers the default `{}` in
 * `restaurantListParams` and the query is empty. The body is an object, so callers find the
 * restaurants under `items`.
 */
export const listRestaurants = async (filters?: RestaurantFilters) =>
  bodyOf(api.get<{ items: Restaurant[] }>("/restaurants", { params: restaurantListParams(filters) }));

/**
 * An unknown city, null or undefined, is left out of the query instead of being sent as an empty
 * value.
 */
export const getHomeProducts = async (cityId?: number | null) =>
  bodyOf(api.get<HomeProduct[]>("/restaurants/home-products", { params: compact({ cityId }) }));

/**
 * The position is optional: with null, or with one coordinate missing, `positionParams` gives `{}`
 * and the restaurant is asked for without it. A coordinate of 0 still counts as set.
 */
export const getRestaurant = async (id: Id, position?: { lat?: number | null; lng?: number | null } | null) =>
  bodyOf(api.get<Restaurant>(`/restaurants/${pathId(id)}`, { params: positionParams(position) }));

export const getMenu = async (id: Id) => bodyOf(api.get<MenuCategory[]>(`/restaurants/${pathId(id)}/menu`));

export const getPaymentMethods = async (restaurantId: Id) =>
  bodyOf(api.get<PaymentMethod[]>(`/restaurants/${pathId(restaurantId)}/payment-methods`));

export const getDeliveryAvailability = async (restaurantId: Id) =>
  bodyOf(api.get<DeliveryAvailability>(`/delivery/availability/${pathId(restaurantId)}`));

export const getRestaurantRatings = async (id: Id) =>
  bodyOf(api.get<RestaurantRatings>(`/ratings/restaurant/${pathId(id)}`));

/**
 * `productRatingsOn` runs once, when this module loads, and returns the function that takes the
 * restaurant id. The client is therefore fixed at import, and tests must replace it before then.
 * Unlike its neighbours here, this call reads a null body as an empty list.
 */
export const getProductRatings = productRatingsOn(api);

export const getRestaurantCategories = async () =>
  bodyOf(api.get<RestaurantCategory[]>("/settings/restaurant-categories"));

export const getCities = async () => bodyOf(api.get<City[]>("/settings/cities"));

export const getRatingTags = async () => bodyOf(api.get<RatingTag[]>("/settings/rating-tags"));

/**
 * Same query rule as `getHomeProducts`: no `cityId` key unless a city is given.
 */
export const getActiveCampaigns = async (cityId?: number | null) =>
  bodyOf(api.get<Campaign[]>("/campaigns/active", { params: compact({ cityId }) }));

export const getCampaignPreview = async (cityId?: number | null) =>
  bodyOf(api.get<Campaign[]>("/campaigns/active-preview", { params: compact({ cityId }) }));
