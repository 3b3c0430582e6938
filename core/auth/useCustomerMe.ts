import { useQuery } from "@tanstack/react-query";
import { api } from "../http/clients";
import type { CurrentUser } from "./types";

export const CUSTOMER_ME_KEY = ["me"] as const;

/**
 * The signed-in customer; an error means "signed out" to the storefront's screens. Pieces mounted on every
 * route turn it off (`enabled: false`) where a customer call must not run, such as the panel.
 */
export function useCustomerMe(options: { enabled?: boolean } = {}) {
  return useQuery({
    queryKey: CUSTOMER_ME_KEY,
    enabled: options.enabled ?? true,
    queryFn: async () => (await api.get<CurrentUser>("/users/me")).data,
    retry: false,
    staleTime: 60_000,
    refetchOnWindowFocus: false,
  });
}
