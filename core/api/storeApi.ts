// The storefront's calls, all on the customer client. Each returns the response body and lets failures
// through with their status and body; screens pick the text to show.
import { api } from "@/core/http/clients";
import {
  CLAIM_REASONS,
  DISPUTE_STATUS_LABELS,
  type RatingCreateRequest,
  type RatingTag,
  type RestaurantRatings,
} from "../records/claims";
import type { DeliveryAvailability, KycConsent, KycDocument, KycDocumentType } from "../records/identity";
import type { Credit } from "../records/money";
import type { StoreNotification } from "../records/notifications";
import {
  ORDER_STATUS_BADGES,
  type Order,
  type OrderCreateRequest,
  type PaymentMethod,
} from "../records/orders";
import type {
  Address,
  AddressInput,
  Campaign,
  City,
  HomeProduct,
  MenuCategory,
  Restaurant,
  RestaurantCategory,
  RestaurantFilters,
} from "../records/stores";
import { bodyOf, compact, type Id, pathId, positionParams } from "./request";
import { disputeCalls, productRatingsOn } from "./sharedCalls";
import { uploadFile } from "./upload";

export { resolveImageUrl } from "./images";
export { CLAIM_REASONS, DISPUTE_STATUS_LABELS, ORDER_STATUS_BADGES };

/** Free delivery with the restaurant's own riders. */
export function isFreeOwnDelivery(r: Pick<Restaurant, "deliveryBaseFee" | "deliveryMode">): boolean {
  // Both comparisons are strict: a missing or null fee does not count as free, and a fee of 0
  // under another delivery mode gives false.
  return r.deliveryBaseFee === 0 && r.deliveryMode === "OWN_RIDERS";
}

// ---- restaurants and catalogue ----

/** Only the filters that are set reach the query; `lat`/`lng` go together or not at all. */
export function restaurantListParams(f: RestaurantFilters = {}) {
  // Three spreads make one query object. `compact` keeps 0 and false, so the two switches are
  // first turned into "true" or undefined; a plain `false` would otherwise reach the query. With
  // `{ cityId: 3, search: "  ", freeDelivery: true, lat: 1 }` the result is `{ cityId: 3,
  // freeDelivery: "true" }`: the search trims to nothing and `lat` has no partner.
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
 * Called without filters it sends an empty query. The list is inside `items` of the result.
 */
export const listRestaurants = async (filters?: RestaurantFilters) =>
  bodyOf(api.get<{ items: Restaurant[] }>("/restaurants", { params: restaurantListParams(filters) }));

/**
 * `compact` removes a null city, so callers can pass "no city chosen" straight through.
 */
export const getHomeProducts = async (cityId?: number | null) =>
  bodyOf(api.get<HomeProduct[]>("/restaurants/home-products", { params: compact({ cityId }) }));

/**
 * `positionParams` accepts null, undefined or half a position and returns `{}` for each, so the
 * restaurant can be fetched before a position is known.
 */
export const getRestaurant = async (id: Id, position?: { lat?: number | null; lng?: number | null } | null) =>
  bodyOf(api.get<Restaurant>(`/restaurants/${pathId(id)}`, { params: positionParams(position) }));

/**
 * `pathId` accepts 12 or "12" and rejects 0, 1.5 or "abc" before a request is made. As the
 * function is async, that error arrives as a rejected promise, like a failed request.
 */
export const getMenu = async (id: Id) => bodyOf(api.get<MenuCategory[]>(`/restaurants/${pathId(id)}/menu`));

export const getPaymentMethods = async (restaurantId: Id) =>
  bodyOf(api.get<PaymentMethod[]>(`/restaurants/${pathId(restaurantId)}/payment-methods`));

export const getDeliveryAvailability = async (restaurantId: Id) =>
  bodyOf(api.get<DeliveryAvailability>(`/delivery/availability/${pathId(restaurantId)}`));

export const getRestaurantRatings = async (id: Id) =>
  bodyOf(api.get<RestaurantRatings>(`/ratings/restaurant/${pathId(id)}`));

/**
 * Already a function of the restaurant's id: the client is bound once, at import.
 */
export const getProductRatings = productRatingsOn(api);

export const getRestaurantCategories = async () =>
  bodyOf(api.get<RestaurantCategory[]>("/settings/restaurant-categories"));

export const getCities = async () => bodyOf(api.get<City[]>("/settings/cities"));

export const getRatingTags = async () => bodyOf(api.get<RatingTag[]>("/settings/rating-tags"));

export const getActiveCampaigns = async (cityId?: number | null) =>
  bodyOf(api.get<Campaign[]>("/campaigns/active", { params: compact({ cityId }) }));

export const getCampaignPreview = async (cityId?: number | null) =>
  bodyOf(api.get<Campaign[]>("/campaigns/active-preview", { params: compact({ cityId }) }));

// ---- the customer's account ----

export const listAddresses = async () => bodyOf(api.get<Address[]>("/addresses"));

/**
 * `fields.notes` may be missing, blank or filled. The first two end as undefined, a key JSON does
 * not write; "  ring twice " is sent as "ring twice".
 */
export const createAddress = async (fields: AddressInput) =>
  bodyOf(api.post<Address>("/addresses", { ...fields, notes: fields.notes?.trim() || undefined }));

/**
 * The changes are not trimmed or filtered, so a key set to an empty text or null is sent and an
 * absent one is not.
 */
export const updateAddress = async (id: Id, changes: Partial<Omit<Address, "id">>) =>
  bodyOf(api.patch(`/addresses/${pathId(id)}`, changes));

export const deleteAddress = async (id: Id) => bodyOf(api.delete(`/addresses/${pathId(id)}`));

/**
 * For `avatarUrl`, null and undefined differ: null is sent to the API, while undefined disappears
 * when the body becomes JSON.
 */
export interface CustomerChanges {
  avatarUrl?: string | null;
  showAvatarInReviews?: boolean;
  showAvatarToDriver?: boolean;
  refundCbu?: string;
  refundAlias?: string;
  refundHolder?: string;
}

/** The refund data is sent only where it was filled in. */
export async function updateMe(changes: CustomerChanges) {
  // `rest` goes out without `compact`, which would drop a null `avatarUrl`. The refund fields
  // leave it first, or their raw texts would be sent whenever the trimmed ones were dropped.
  const { refundCbu, refundAlias, refundHolder, ...rest } = changes;
  // Trimming has to happen before `compact`, which recognises only a truly empty text. A blank
  // field is left out of the request, so this call cannot send an empty value for refund data.
  const refund = compact({
    refundCbu: refundCbu?.trim(),
    refundAlias: refundAlias?.trim(),
    refundHolder: refundHolder?.trim(),
  });
  return bodyOf(api.patch("/users/me", { ...rest, ...refund }));
}

/**
 * Only the upload: it resolves to the stored file's address, and saving that on the profile takes
 * a separate `updateMe`.
 */
export const uploadUserImage = async (file: File) => uploadFile(api, "users", file);

export const getKycConsent = async () => bodyOf(api.get<KycConsent>("/kyc/consent/me"));

export const giveKycConsent = async () => bodyOf(api.post("/kyc/consent"));

export const listKycDocuments = async () => bodyOf(api.get<KycDocument[]>("/kyc/documents/me"));

export async function uploadKycDocument(type: KycDocumentType, file: File): Promise<void> {
  // Rejects when the presign or the PUT fails, which stops the function before the document is
  // registered.
  const fileUrl = await uploadFile(api, "kyc", file);
  // If this request fails, the file is already stored; calling again uploads it anew.
  await api.post("/kyc/documents", { type, fileUrl });
}

export const getMyCredits = async () => bodyOf(api.get<Credit[]>("/credits/me"));

export const listMyNotifications = async () => bodyOf(api.get<StoreNotification[]>("/notifications/me"));

export const markNotificationRead = async (id: Id) => bodyOf(api.patch(`/notifications/${pathId(id)}/read`));

// ---- orders and checkout ----

export const validateCoupon = async (request: { restaurantId: number; code: string; subtotal: number }) =>
  bodyOf(api.post<{ discount: number }>("/coupons/validate", { ...request, code: request.code.trim() }));

/** The request as sent: no address for pickup, a trimmed coupon, `useCredit` only when chosen. */
export function orderRequestBody(r: OrderCreateRequest): OrderCreateRequest {
  // Pulled out of `rest` so that each is sent only through its own condition below.
  const { addressId, couponCode, useCredit, ...rest } = r;
  const coupon = couponCode?.trim();
  // A delivery with `addressId: 5`, `couponCode: " PROMO "` and `useCredit: true` sends all three,
  // the coupon as "PROMO". The same request for pickup loses only the address. Leaving a key out
  // differs from sending it empty: the body then has no such key.
  return {
    ...rest,
    ...(r.expeditionType === "DELIVERY" && addressId != null ? { addressId } : {}),
    ...(coupon ? { couponCode: coupon } : {}),
    ...(useCredit === true ? { useCredit } : {}),
  };
}

export const createOrder = async (request: OrderCreateRequest) =>
  bodyOf(api.post<Order>("/orders", orderRequestBody(request)));

/**
 * Shares `orderRequestBody` with `createOrder`, so a change there alters both ways of ordering.
 */
export const createMercadoPagoCheckout = async (request: OrderCreateRequest) =>
  bodyOf(api.post<{ initPoint: string }>("/payments/mercadopago/checkout", orderRequestBody(request)));

export const getOrder = async (id: Id) => bodyOf(api.get<Order>(`/orders/${pathId(id)}`));

export const listMyOrders = async () => bodyOf(api.get<Order[]>("/orders/me"));

export const cancelOrder = async (id: Id, reason: string) =>
  bodyOf(api.patch(`/orders/${pathId(id)}/cancel`, { reason }));

/**
 * Expects an address, not a file; the proof has to be stored beforehand.
 */
export const submitPaymentProof = async (id: Id, proofUrl: string) =>
  bodyOf(api.patch(`/orders/${pathId(id)}/payment-proof`, { proofUrl }));

/**
 * Goes by the id of the modification alone; the order's id is not sent.
 */
export const answerItemModification = async (modificationId: Id, accept: boolean) =>
  bodyOf(api.patch(`/orders/item-modification/${pathId(modificationId)}`, { accept }));

/** Empty parts of a rating are left out. */
export function ratingBody(r: RatingCreateRequest): RatingCreateRequest {
  const comment = r.restaurantComment?.trim();
  // Built field by field, so a field added to `RatingCreateRequest` is not sent until it is added
  // here. An empty `tagIds` or `products` has length 0 and its key is left out.
  return {
    orderId: r.orderId,
    restaurantRating: r.restaurantRating,
    ...(comment ? { restaurantComment: comment } : {}),
    ...(r.tagIds?.length ? { tagIds: r.tagIds } : {}),
    ...(r.products?.length ? { products: r.products } : {}),
  };
}

export const submitRating = async (request: RatingCreateRequest) =>
  bodyOf(api.post("/ratings", ratingBody(request)));

// ---- claims ----

const disputes = disputeCalls(api);

/**
 * The description is trimmed in the shared call before it is sent.
 */
export const openDispute = disputes.open;
export const getDispute = disputes.get;
export const listMyDisputes = disputes.listMine;
export const sendDisputeMessage = disputes.sendMessage;
/**
 * Needs the proposal's id; the neighbouring calls that take an id want the dispute's.
 */
export const answerDisputeProposal = disputes.answerProposal;
export const escalateDispute = disputes.escalate;
/**
 * Takes a file's address and type, so the file itself must be stored first.
 */
export const addDisputeEvidence = disputes.addEvidence;
