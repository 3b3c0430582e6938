// Native requests wait for the session store's fill before reading the token.
import type { AxiosAdapter } from "axios";
import { beforeEach, expect, it, vi } from "vitest";
import { resetSessionCacheForTests } from "../runtime/session";
import { createAppClient } from "./appClient";

const prefs = vi.hoisted(() => ({ values: new Map<string, string>(), pending: [] as Array<() => void> }));

vi.mock("../runtime/nativeBridge", () => ({
  isNativePlatform: () => true,
  hasNativePreferences: () => true,
  loadPreferences: async () => ({
    get: (key: string) =>
      new Promise<string | null>((resolve) =>
        prefs.pending.push(() => resolve(prefs.values.get(key) ?? null)),
      ),
    set: async () => {},
    remove: async () => {},
  }),
}));

beforeEach(() => {
  resetSessionCacheForTests();
  prefs.pending = [];
  window.__TAVRO_NATIVE__ = { apiBase: "http://127.0.0.1:9/api/v1/" };
});

it("sends the bearer of the session that the native store fills in later, without cookies", async () => {
  prefs.values.set(
    "tavro_native_partner",
    JSON.stringify({ accessToken: "a1", refreshToken: "r1", deviceId: "d" }),
  );
  const seen: string[] = [];
  const client = createAppClient("partner");
  const adapter: AxiosAdapter = async (config) => {
    seen.push(`${config.baseURL}${config.url} ${config.headers.Authorization} ${config.withCredentials}`);
    return { status: 200, statusText: "", headers: {}, config, data: {} };
  };
  client.defaults.adapter = adapter;
  const call = client.get("/users/me");
  // the fill answers one app at a time
  while (!seen.length) {
    await new Promise((r) => setTimeout(r, 0));
    prefs.pending.shift()?.();
  }
  await call;
  expect(seen).toEqual(["http://127.0.0.1:9/api/v1/users/me Bearer a1 false"]);
});
