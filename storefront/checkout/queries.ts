"use client";
// The checkout's data: the customer's credits, what the restaurant takes and whether riders are free, and
// the two saves: a coupon's check and the order itself. The restaurant itself is the store page's entry
// (../store/queries), the addresses the delivery point's (../location/placeQueries).
import { queryOptions, useQuery } from "@tanstack/react-query";
import * as accountCalls from "@/core/api/store/account";
import * as catalogCalls from "@/core/api/store/catalog";
import * as ordersCalls from "@/core/api/store/orders";
import { lazyModule } from "@/core/lazy";
import { useSave } from "@/core/mutation/useSave";
import type { Order, OrderCreateRequest } from "@/core/records/orders";

// only the order needs it
const addToOrder = lazyModule(() => import("../addToOrder"));

export const checkoutKeys = {
  credits: ["store", "credits"] as const,
  // The restaurant id is part of the key, so one store's answer is not shown for another.
  pays: (id: number) => ["store", "pays", id] as const,
  avail: (id: number) => ["store", "avail", id] as const,
};

export const AVAILABILITY_REFRESH_MS = 30_000;

// A null id asks nothing: the queries stay disabled.
const ID_PLACEHOLDER = 0;

export const creditsQuery = () =>
  queryOptions({
    queryKey: checkoutKeys.credits,
    queryFn: async () => accountCalls.getMyCredits(),
  });

export const acceptedMethodsQuery = (id: number | null) =>
  queryOptions({
    queryKey: checkoutKeys.pays(id ?? ID_PLACEHOLDER),
    queryFn: async () => catalogCalls.getPaymentMethods(id as number),
    enabled: id !== null,
  });

export const riderAvailabilityQuery = (id: number | null) =>
  queryOptions({
    queryKey: checkoutKeys.avail(id ?? ID_PLACEHOLDER),
    queryFn: async () => catalogCalls.getDeliveryAvailability(id as number),
    enabled: id !== null,
    refetchInterval: AVAILABILITY_REFRESH_MS,
  });

export const useCredits = (signedIn: boolean) => useQuery({ ...creditsQuery(), enabled: signedIn });
export const useAcceptedMethods = (id: number | null) => useQuery(acceptedMethodsQuery(id));
export const useRiderAvailability = (id: number | null) => useQuery(riderAvailabilityQuery(id));

export interface CouponCheck {
  restaurantId: number;
  code: string;
  subtotal: number;
}

/** The coupon's check; its failure is the form's message, never a toast. */
export function useCouponCheck() {
  return useSave({
    call: async (r: CouponCheck) => ordersCalls.validateCoupon(r),
    failText: "Cupón inválido",
    show: "inline",
  });
}

// also the text of a hosted checkout address we may not open: it fails like any other answer
export const ORDER_FAIL_TEXT = "No se pudo crear el pedido";

/** What sending the order came to: the order, or the hosted checkout that waits for its payment. */
export type PlacedOrder =
  { kind: "order"; order: Order } | { kind: "mp"; orderId: unknown; initPoint: unknown };

/**
 * Sends the order. MercadoPago's path forgets the add-to-order intent before it asks: the order it makes
 * stands apart whether or not the customer comes back.
 */
export function usePlaceOrder() {
  return useSave<OrderCreateRequest, PlacedOrder>({
    call: async (request) => {
      if (request.paymentMethod === "MERCADOPAGO") {
        (await addToOrder()).clearAddToOrder();
        const { orderId, initPoint } = await ordersCalls.createMercadoPagoCheckout(request);
        return { kind: "mp", orderId, initPoint };
      }
      return { kind: "order", order: await ordersCalls.createOrder(request) };
    },
    failText: ORDER_FAIL_TEXT,
    show: "inline",
  });
}
