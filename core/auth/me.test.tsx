// The "me" queries: one call each, no retry, so a refused one reads as "signed out" at once.
import { QueryClientProvider } from "@tanstack/react-query";
import { renderHook, waitFor } from "@testing-library/react";
import { AxiosError, type AxiosInstance } from "axios";
import type { ReactNode } from "react";
import { beforeEach, expect, it } from "vitest";
import { api, partner } from "../http/clients";
import { createQueryClient } from "../layout/queryClient";
import { resetSessionExpiryForTests } from "./sessionExpiry";
import { useCustomerMe } from "./useCustomerMe";

/**
 * Replaces the client's axios adapter, so no request leaves the test: each call is noted as base
 * plus path, then rejected as a 401. The client is a shared module object, so the adapter stays in
 * place until another one is set.
 */
function refusing(client: AxiosInstance, seen: string[]) {
  client.defaults.adapter = async (config) => {
    seen.push(`${config.baseURL}${config.url}`);
    const response = { status: 401, statusText: "", headers: {}, config, data: {} };
    throw new AxiosError("401", "ERR_BAD_REQUEST", config, null, response);
  };
}

beforeEach(() => {
  window.__TAVRO_NATIVE__ = undefined;
  window.history.replaceState(null, "", "/partner/login");
  resetSessionExpiryForTests();
});

it.each([
  ["customer", api, () => useCustomerMe(), ["me"], "/api/proxy/users/me"],
  ["partner", partner.api, () => partner.useMe(), ["partner", "me"], "/api/partner/proxy/users/me"],
] as const)("%s: keyed %j, asked once", async (_label, client, hook, key, url) => {
  const seen: string[] = [];
  refusing(client, seen);
  const queryClient = createQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  const { result } = renderHook(hook, { wrapper });
  // An error that is going to be retried leaves the query pending, so isError turns true only once
  // the query has given up.
  await waitFor(() => expect(result.current.isError).toBe(true));
  expect(seen).toEqual([url]);
  // The cache lookup matches the whole key, so ["me"] would not find ["partner", "me"]. The spread
  // turns the readonly tuple into a plain array.
  expect(queryClient.getQueryCache().find({ queryKey: [...key] })).toBeDefined();
});

/**
 * A null status leaves the error without a response, the way axios reports a server that never
 * answered; a number gives it one.
 */
function failing(client: AxiosInstance, seen: string[], status: number | null) {
  client.defaults.adapter = async (config) => {
    seen.push(String(config.url));
    const response = status === null ? undefined : { status, statusText: "", headers: {}, config, data: {} };
    throw new AxiosError(String(status), "ERR_BAD_REQUEST", config, null, response);
  };
}

it.each([
  { label: "a refusal (401)", status: 401, calls: 1 },
  { label: "a refusal (403)", status: 403, calls: 1 },
  { label: "a server that was not reached", status: null, calls: 2 },
])(
  "customer: after $label, a screen mounting later makes $calls call(s) in all",
  async ({ status, calls }) => {
    const seen: string[] = [];
    failing(api, seen, status);
    // Both hooks share this client, so the later one meets the first one's cached failure: a 401
    // or 403 stays at one call, an unreached server is asked again, making two.
    const queryClient = createQueryClient();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
    );
    const first = renderHook(() => useCustomerMe(), { wrapper });
    await waitFor(() => expect(first.result.current.isError).toBe(true));
    const later = renderHook(() => useCustomerMe(), { wrapper });
    await waitFor(() => expect(later.result.current.isFetching).toBe(false));
    // isFetching can already be false right after mounting, so this pause lets a stray extra call
    // show up before the count.
    await new Promise((r) => setTimeout(r, 20));
    expect(seen).toHaveLength(calls);
    expect(later.result.current.isError).toBe(true);
  },
);
