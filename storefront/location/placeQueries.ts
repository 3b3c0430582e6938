"use client";
// The lists a delivery point is chosen from: the customer's saved addresses and the cities. The checkout,
// the address book and the home's city choice read the same entries. The calls load on first use.
import { queryOptions, useQuery } from "@tanstack/react-query";
import { lazyModule } from "@/core/lazy";

const catalog = lazyModule(() => import("@/core/api/store/catalog"));
const account = lazyModule(() => import("@/core/api/store/account"));

export const locationKeys = {
  addresses: ["store", "addresses"] as const,
  cities: ["store", "cities"] as const,
};

export const addressesQuery = () =>
  queryOptions({
    queryKey: locationKeys.addresses,
    queryFn: async () => (await account()).listAddresses(),
  });

export const citiesQuery = () =>
  queryOptions({ queryKey: locationKeys.cities, queryFn: async () => (await catalog()).getCities() });

export const useAddresses = (signedIn: boolean) => useQuery({ ...addressesQuery(), enabled: signedIn });
export const useCities = () => useQuery(citiesQuery());
