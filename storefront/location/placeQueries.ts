"use client";
// The lists a delivery point is chosen from: the customer's saved addresses and the cities. The checkout,
// the address book and the home's city choice read the same entries.
import { queryOptions, useQuery } from "@tanstack/react-query";
import * as accountCalls from "@/core/api/store/account";
import * as catalogCalls from "@/core/api/store/catalog";

export const locationKeys = {
  addresses: ["store", "addresses"] as const,
  cities: ["store", "cities"] as const,
};

export const addressesQuery = () =>
  queryOptions({
    queryKey: locationKeys.addresses,
    queryFn: async () => accountCalls.listAddresses(),
  });

export const citiesQuery = () =>
  queryOptions({ queryKey: locationKeys.cities, queryFn: async () => catalogCalls.getCities() });

export const useAddresses = (signedIn: boolean) => useQuery({ ...addressesQuery(), enabled: signedIn });
export const useCities = () => useQuery(citiesQuery());
