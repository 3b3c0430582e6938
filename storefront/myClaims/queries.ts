"use client";
// The customer's claims list.
import { queryOptions, useQuery, useQueryClient } from "@tanstack/react-query";
import * as disputesCalls from "@/core/api/store/disputes";

export const myClaimKeys = {
  list: ["store", "my-disputes"] as const,
};
export const MY_CLAIMS_REFRESH_MS = 30_000;

export const myClaimsQuery = () =>
  queryOptions({
    queryKey: myClaimKeys.list,
    queryFn: async () => disputesCalls.listMyDisputes(),
    refetchInterval: MY_CLAIMS_REFRESH_MS,
  });

export const useMyClaims = () => useQuery(myClaimsQuery());

/** A claim changed in its sheet: the list asks again, so its row shows the new state. */
export function useRefreshMyClaims() {
  const client = useQueryClient();
  return () => void client.invalidateQueries({ queryKey: myClaimKeys.list });
}
