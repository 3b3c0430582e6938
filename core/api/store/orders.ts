// The customer's orders: coupons, checkout, tracking, payment proof and ratings.
import { api } from "@/core/http/clients";
import type { RatingCreateRequest } from "@/core/records/claims";
import type { Order, OrderCreateRequest } from "@/core/records/orders";
import { bodyOf, type Id, pathId } from "../request";

/**
 * The trimmed code is written after the spread so that it replaces the typed one. Letter case is
 * left as typed.
 */
export const validateCoupon = async (request: { restaurantId: number; code: string; subtotal: number }) =>
  bodyOf(api.post<{ discount: number }>("/coupons/validate", { ...request, code: request.code.trim() }));

/** The request as sent: no address for pickup, a trimmed coupon, `useCredit` only when chosen. */
export function orderRequestBody(r: OrderCreateRequest): OrderCreateRequest {
  // The three optional fields are pulled out so that they can return only through the conditions
  // below, never through `rest`.
  const { addressId, couponCode, useCredit, ...rest } = r;
  // Null and undefined give undefined and "   " gives "". Both are falsy, so the coupon is left
  // out in each case.
  const coupon = couponCode?.trim();
  // With `DELIVERY`, `addressId: 7`, coupon " HOLA " and `useCredit: false`, the body has
  // `addressId: 7` and `couponCode: "HOLA"` but no `useCredit`. With another expedition type the
  // address goes too, even if the form still holds one.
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
 * Sends the same body as `createOrder`, so address, coupon and credit follow one set of rules on
 * both routes. A new optional field belongs in `orderRequestBody`, not here.
 */
export const createMercadoPagoCheckout = async (request: OrderCreateRequest) =>
  bodyOf(
    api.post<{ orderId: number; initPoint: string }>(
      "/payments/mercadopago/checkout",
      orderRequestBody(request),
    ),
  );

export const getOrder = async (id: Id) => bodyOf(api.get<Order>(`/orders/${pathId(id)}`));

export const listMyOrders = async () => bodyOf(api.get<Order[]>("/orders/me"));

export const cancelOrder = async (id: Id, reason: string) =>
  bodyOf(api.patch(`/orders/${pathId(id)}/cancel`, { reason }));

/**
 * Takes the address of a proof, not the file, so any upload has to be finished before this call.
 */
export const submitPaymentProof = async (id: Id, proofUrl: string) =>
  bodyOf(api.patch(`/orders/${pathId(id)}/payment-proof`, { proofUrl }));

/**
 * The path needs the id of the modification, not the id of the order it belongs to.
 */
export const answerItemModification = async (modificationId: Id, accept: boolean) =>
  bodyOf(api.patch(`/orders/item-modification/${pathId(modificationId)}`, { accept }));

/** Empty parts of a rating are left out. */
export function ratingBody(r: RatingCreateRequest): RatingCreateRequest {
  // A comment of spaces only trims to "" and is dropped. Empty `tagIds` and `products` lists go
  // the same way, since a length of 0 is falsy; the order id and the restaurant's stars are copied
  // unconditionally.
  const comment = r.restaurantComment?.trim();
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
