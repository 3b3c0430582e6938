import { useQuery, useQueryClient } from "@tanstack/react-query";
import { api } from "../http/clients";
import { errorStatus } from "../http/errorMessage";
import type { CurrentUser } from "./types";

export const CUSTOMER_ME_KEY = ["me"] as const;

const refused = (err: unknown) => {
  const status = errorStatus(err);
  return status === 401 || status === 403;
};

/** The signed-in customer; an error means "signed out" to the storefront's screens. */
export function useCustomerMe() {
  const client = useQueryClient();
  return useQuery({
    queryKey: CUSTOMER_ME_KEY,
    queryFn: async () => (await api.get<CurrentUser>("/users/me")).data,
    retry: false,
    staleTime: 60_000,
    refetchOnWindowFocus: false,
    // A failed query has no data, so every screen mounting later would ask again: a refusal stands for the
    // page load (signing in writes the cache), while a call that never reached the server is asked again.
    retryOnMount: !refused(client.getQueryState(CUSTOMER_ME_KEY)?.error),
  });
}
