"use client";
// The store profile page's data: the shared profile entry, the hours and payment methods, and their saves.
import { queryOptions, useQuery } from "@tanstack/react-query";
import * as restaurantCalls from "@/core/api/partner/restaurant";
import { errorBody, errorStatus } from "@/core/http/errorMessage";
import { useSave } from "@/core/mutation/useSave";
import type { PaymentMethod } from "@/core/records/orders";
import type { OpeningShift, PaymentMethodUpdate, RestaurantUpdate } from "@/core/records/restaurants";
import { profileQuery, restaurantKeys } from "../restaurant/queries";

export const profileKeys = {
  profile: restaurantKeys.profile,
  hours: ["partner", "hours"],
  paymethods: ["partner", "paymethods"],
} as const;

export const useProfile = () => useQuery(profileQuery());

export const hoursQuery = () =>
  queryOptions({
    queryKey: profileKeys.hours,
    queryFn: async () => restaurantCalls.getOpeningHours(),
  });
export const paymentMethodsQuery = () =>
  queryOptions({
    queryKey: profileKeys.paymethods,
    queryFn: async () => restaurantCalls.getOwnPaymentMethods(),
  });

export const useOpeningHours = () => useQuery(hoursQuery());
export const usePaymentMethods = () => useQuery(paymentMethodsQuery());

export function useSaveProfile() {
  return useSave({
    call: async (changes: RestaurantUpdate) => restaurantCalls.updateMyRestaurant(changes),
    failText: "No se pudo guardar",
    show: "inline",
    refresh: [profileKeys.profile],
  });
}

export type Picture = "bannerUrl" | "logoUrl";

export const UPLOAD_FAIL: Record<Picture, string> = {
  bannerUrl: "No se pudo subir la portada",
  logoUrl: "No se pudo subir el logo",
};

/** Upload the file, then set it as the store's cover or logo; the address the server kept comes back. */
export function useUploadPicture(picture: Picture) {
  return useSave({
    call: async (file: File) => {
      const fileUrl = await restaurantCalls.uploadPartnerFile(file);
      const saved = await restaurantCalls.updateMyRestaurant({ [picture]: fileUrl });
      return saved?.[picture] || fileUrl;
    },
    failText: UPLOAD_FAIL[picture],
    show: "inline",
    refresh: [profileKeys.profile],
  });
}

export function useSaveHours() {
  return useSave({
    call: async (shifts: OpeningShift[]) => restaurantCalls.saveOpeningHours(shifts),
    failText: "No se pudo guardar",
    list: "first",
    show: "inline",
    refresh: [profileKeys.hours],
  });
}

/**
 * A failure without the request it came from: an axios error carries the sent body, and a MercadoPago
 * body holds credentials that must not stay in the mutation's state.
 */
function withoutRequest(err: unknown): Error {
  const body = errorBody(err);
  return Object.assign(new Error("No se pudo guardar"), {
    response: { status: errorStatus(err), data: body ? { message: body.message } : {} },
  });
}

/**
 * One method per "Guardar". The body is read through `bodyFor` at the moment of the call, so the
 * mutation's variables hold only the method, never a credential.
 */
export function useSavePaymentMethod(bodyFor: (method: PaymentMethod) => PaymentMethodUpdate) {
  return useSave({
    call: async (method: PaymentMethod) => {
      try {
        await restaurantCalls.saveOwnPaymentMethod(bodyFor(method));
      } catch (err) {
        throw withoutRequest(err);
      }
    },
    failText: "No se pudo guardar",
    list: "first",
    show: "inline",
    refresh: [profileKeys.paymethods],
  });
}
