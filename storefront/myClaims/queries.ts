"use client";
// The customer's claims list.
import { useQuery } from "@tanstack/react-query";
import { lazyModule } from "@/core/lazy";

const disputes = lazyModule(() => import("@/core/api/store/disputes"));

/**
 * The page invalidates by this same key; a separate copy that drifted would leave the list
 * unrefreshed after a change.
 */
export const myClaimsKey = ["store", "my-disputes"] as const;
export const MY_CLAIMS_REFRESH_MS = 30_000;

export function useMyClaims() {
  return useQuery({
    queryKey: myClaimsKey,
    // The API module is awaited inside the fetch, so drawing the page does not wait for it.
    queryFn: async () => (await disputes()).listMyDisputes(),
    refetchInterval: MY_CLAIMS_REFRESH_MS,
  });
}
