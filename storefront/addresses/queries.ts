"use client";
// The saved addresses page's data: the customer, the list (shared with the delivery-point sheet and checkout)
// and its two changes.
import { lazyModule } from "@/core/lazy";
import { useSave } from "@/core/mutation/useSave";
import { checkoutKeys, useAddresses } from "../checkout/queries";

const account = lazyModule(() => import("@/core/api/store/account"));

export { useCustomerMe } from "@/core/auth/useCustomerMe";
export { useAddresses };
export const addressesKey = checkoutKeys.addresses;

/** Silent on failure: the list stays as it was. */
export function useMakeDefault() {
  return useSave({
    call: async (id: number) => (await account()).updateAddress(id, { isDefault: true }),
    // kept, never shown: a failed change leaves the list as it was
    failText: "No se pudo predeterminar",
    show: "inline",
    refresh: [addressesKey],
  });
}

export function useDeleteAddress() {
  return useSave({
    call: async (id: number) => (await account()).deleteAddress(id),
    failText: "No se pudo eliminar",
    refresh: [addressesKey],
  });
}
