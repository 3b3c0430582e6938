import { useQuery } from "@tanstack/react-query";
import { lazyModule } from "../lazy";
import type { CurrentUser } from "./types";

// the client stack loads on first use, so pages that only ask who is signed in keep it out of their first load
const clients = lazyModule(() => import("../http/clients"));

export const CUSTOMER_ME_KEY = ["me"] as const;

/** The signed-in customer; an error means "signed out" to the storefront's screens. */
export function useCustomerMe() {
  return useQuery({
    queryKey: CUSTOMER_ME_KEY,
    queryFn: async () => (await (await clients()).api.get<CurrentUser>("/users/me")).data,
    retry: false,
    staleTime: 60_000,
    refetchOnWindowFocus: false,
  });
}
