import { QueryClient } from "@tanstack/react-query";

/** Page-wide defaults; screens override per query. */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: 1, refetchOnWindowFocus: false, staleTime: 15_000 },
    },
  });
}
