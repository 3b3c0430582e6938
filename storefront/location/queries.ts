"use client";
// The delivery point's data: who is signed in, the saved addresses, the cities, and saving a new address.
import * as accountCalls from "@/core/api/store/account";
import { useCustomerMe } from "@/core/auth/useCustomerMe";
import { useSave } from "@/core/mutation/useSave";
import type { Address, AddressInput } from "@/core/records/places";
import { locationKeys, useAddresses, useCities } from "./placeQueries";

export { useAddresses, useCities, useCustomerMe };

/** Saving a new address refreshes every list of addresses before `onCreated` gets it. */
export function useCreateAddress(onCreated: (address: Address) => void) {
  return useSave<AddressInput, Address>({
    call: async (fields) => accountCalls.createAddress(fields),
    failText: "No se pudo guardar",
    // the dialog shows it on its own line
    show: "inline",
    refresh: [locationKeys.addresses],
    onDone: (address) => onCreated(address),
  });
}
