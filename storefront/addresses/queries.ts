"use client";
// The saved addresses page's data: the customer, the list (the delivery point's, shared with checkout) and
// its changes.
import { useQueryClient } from "@tanstack/react-query";
import * as accountCalls from "@/core/api/store/account";
import { useSave } from "@/core/mutation/useSave";
import { locationKeys, useAddresses } from "../location/placeQueries";

export const addressKeys = {
  list: locationKeys.addresses,
};

export { useCustomerMe } from "@/core/auth/useCustomerMe";
export { useAddresses };

/** Reads the list again, after the new-address dialog saved one. */
export function useRefreshAddresses() {
  const queryClient = useQueryClient();
  return () => void queryClient.invalidateQueries({ queryKey: addressKeys.list });
}

/** Silent on failure: the list stays as it was. */
export function useMakeDefault() {
  return useSave({
    call: async (id: number) => accountCalls.updateAddress(id, { isDefault: true }),
    // kept, never shown: a failed change leaves the list as it was
    failText: "No se pudo predeterminar",
    show: "inline",
    refresh: [addressKeys.list],
  });
}

export function useDeleteAddress() {
  return useSave({
    call: async (id: number) => accountCalls.deleteAddress(id),
    failText: "No se pudo eliminar",
    refresh: [addressKeys.list],
  });
}
