// Native requests wait for the session store's fill before reading the token.
import { type AxiosAdapter, AxiosError, isAxiosError } from "axios";
import { beforeEach, expect, it, vi } from "vitest";
import { resetSessionCacheForTests } from "../runtime/session";
import { createAppClient } from "./appClient";

/**
 * Hoisted because vitest lifts vi.mock calls above the imports, where an ordinary constant would
 * not exist yet. The mocked bridge and the tests share this one object, so a test steers the store
 * by changing its fields.
 */
const prefs = vi.hoisted(() => ({
  values: new Map<string, string>(),
  pending: [] as Array<() => void>,
  /** Answer reads at once instead of when the test says. */
  atOnce: false,
}));

vi.mock("../runtime/nativeBridge", () => ({
  isNativePlatform: () => true,
  hasNativePreferences: () => true,
  loadPreferences: async () => ({
    get: (key: string) =>
      new Promise<string | null>((resolve) => {
        // The value is looked up when the answer is given, not when it is asked for.
        const answer = () => resolve(prefs.values.get(key) ?? null);
        if (prefs.atOnce) answer();
        else prefs.pending.push(answer);
      }),
    set: async () => {},
    remove: async () => {},
  }),
}));

beforeEach(() => {
  resetSessionCacheForTests();
  prefs.pending = [];
  prefs.atOnce = false;
  window.__TAVRO_NATIVE__ = { apiBase: "http://127.0.0.1:9/api/v1/" };
});

it("sends the bearer of the session that the native store fills in later, without cookies", async () => {
  prefs.values.set(
    "tavro_native_partner",
    JSON.stringify({ accessToken: "a1", refreshToken: "r1", deviceId: "d" }),
  );
  // Every request that reaches the adapter leaves one line here, so the loop below also uses it as
  // its sign that the request went out.
  const seen: string[] = [];
  const client = createAppClient("partner");
  const adapter: AxiosAdapter = async (config) => {
    seen.push(`${config.baseURL}${config.url} ${config.headers.Authorization} ${config.withCredentials}`);
    return { status: 200, statusText: "", headers: {}, config, data: {} };
  };
  client.defaults.adapter = adapter;
  // Not awaited here: the request hangs in the client's interceptor until the store answers, and
  // only the loop below gives those answers.
  const call = client.get("/users/me");
  // the fill answers one app at a time
  while (!seen.length) {
    // The timer lets the waiting promise chains run on, so the next read is queued before the
    // oldest one is answered. An empty queue is skipped.
    await new Promise((r) => setTimeout(r, 0));
    prefs.pending.shift()?.();
  }
  await call;
  // The configured base ends in a slash and the path begins with one, yet a single slash is
  // expected, so getApiBase must hand the base over without its last slash.
  expect(seen).toEqual(["http://127.0.0.1:9/api/v1/users/me Bearer a1 false"]);
});

it.each([
  ["an HTML page", 200, "<!doctype html><html></html>", undefined],
  ["plain text", 200, "ok", undefined],
  ["an empty answer", 204, "", undefined],
  ["JSON", 200, '{"id":4}', { id: 4 }],
  ["a refusal with an HTML page", 502, "<html>Bad gateway</html>", undefined],
  ["a refusal with JSON", 409, '{"message":"No"}', { message: "No" }],
])("%s (%s) reaches the caller as its JSON or as no body", async (_case, status, text, body) => {
  prefs.atOnce = true;
  const client = createAppClient("partner");
  client.defaults.adapter = async (config) => {
    const res = { status, statusText: "", headers: {}, config, data: text };
    // Axios runs transformResponse on the response of a rejected AxiosError too, so refusals pass
    // through the same JSON reading as successes.
    if (status >= 400) throw new AxiosError("refused", "ERR_BAD_RESPONSE", config, null, res);
    return res;
  };
  // Both outcomes fold into one value. An error that is not from axios is returned whole, so it
  // fails the comparison instead of passing as "no body".
  const data = await client.get("/users/me").then(
    (r) => r.data,
    (e: unknown) => (isAxiosError(e) ? e.response?.data : e),
  );
  expect(data).toEqual(body);
});
