import { useQuery } from "@tanstack/react-query";
import { api } from "../http/clients";
import type { CurrentUser } from "./types";

export const CUSTOMER_ME_KEY = ["me"] as const;

/** The signed-in customer; an error means "signed out" to the storefront's screens. */
export function useCustomerMe() {
  return useQuery({
    queryKey: CUSTOMER_ME_KEY,
    queryFn: async () => (await api.get<CurrentUser>("/users/me")).data,
    retry: false,
    staleTime: 60_000,
    refetchOnWindowFocus: false,
  });
}
