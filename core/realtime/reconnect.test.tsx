// The panel's socket against the local backend's own socket server, with access tokens that expire: a
// socket that drops after a renewal must come back with the renewed token and follow its order again.
import { renderHook } from "@testing-library/react";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type Backend, startBackend } from "@/dev-backend/server";
import { partner } from "../http/clients";
import { getSession, resetSessionCacheForTests } from "../runtime/session";
import { useRealtime } from "./useRealtime";

vi.mock("../push/native", () => ({
  registerPush: vi.fn(async () => {}),
  unregisterPush: vi.fn(async () => {}),
}));

let backend: Backend;
beforeAll(async () => {
  backend = await startBackend({ quiet: true, testMode: true });
  // before the socket module loads: it fixes its address from the API base
  window.__TAVRO_NATIVE__ = { apiBase: backend.apiBase };
});
afterAll(() => backend.close());

beforeEach(() => {
  backend.reset();
  localStorage.clear();
  resetSessionCacheForTests();
});

const io = () => backend.realtime()!.io;

function expireAccessTokens() {
  for (const t of backend.db().auth.accessTokens.values()) t.expiresAt = 0;
}

/** An order of the demo owner's restaurant. */
function ownersOrder(): number {
  const db = backend.db();
  const mine = new Set(db.catalog.restaurants.filter((r) => r.ownerId === 2).map((r) => r.id));
  const order = db.orders.orders.find((o) => mine.has(o.restaurantId));
  if (!order) throw new Error("the seed has no order of the demo owner");
  return order.id;
}

/** Sends positions to the order's room until the screen hears one: it is connected and subscribed. */
async function heard(orderId: number, seen: ReturnType<typeof vi.fn>) {
  const before = seen.mock.calls.length;
  const point = { lat: -34.6 + before / 1000, lng: -58.4 };
  await vi.waitFor(
    () => {
      backend.realtime()!.sendPosition(orderId, point);
      expect(seen.mock.calls.length).toBeGreaterThan(before);
    },
    { timeout: 10_000, interval: 100 },
  );
  expect(seen).toHaveBeenLastCalledWith(point);
}

async function tokensOnTheServer(): Promise<unknown[]> {
  return (await io().fetchSockets()).map((s) => (s.handshake.auth as { token?: unknown }).token);
}

const FORCED = {
  "the server closes the socket": () => io().disconnectSockets(),
  "the connection drops": () => {
    for (const s of io().of("/").sockets.values()) s.conn.close();
  },
};

describe("socket after the access token expired", () => {
  async function attached() {
    const login = await partner.login("local@tavro.test", "tavro123");
    expect(login.kind).toBe("session");
    const orderId = ownersOrder();
    const seen = vi.fn();
    const view = renderHook(() =>
      useRealtime({
        tokenPath: "/api/partner/session/ws-token",
        subscribeOrderId: orderId,
        events: { "driver:location_update": seen },
      }),
    );
    await heard(orderId, seen);
    return { orderId, seen, ...view };
  }

  /** A panel call answered 401 renews the stored session. */
  async function renew() {
    const before = getSession("partner")!.accessToken;
    expireAccessTokens();
    await partner.api.get("/users/me");
    expect(getSession("partner")!.accessToken).not.toBe(before);
  }

  it.each(Object.entries(FORCED))(
    "after a renewal, when %s, it is accepted again with the renewed token and subscribed",
    async (_case, force) => {
      const { orderId, seen, unmount } = await attached();
      await renew();
      force();
      await heard(orderId, seen);
      expect(await tokensOnTheServer()).toEqual([getSession("partner")!.accessToken]);
      unmount();
    },
    20_000,
  );

  it("a reconnection refused for the expired token comes back once the session is renewed", async () => {
    const { orderId, seen, unmount } = await attached();
    expireAccessTokens();
    FORCED["the connection drops"]();
    // let the library try with the expired token and be refused
    await new Promise((r) => setTimeout(r, 2_000));
    expect(await tokensOnTheServer()).toEqual([]);
    await renew();
    await heard(orderId, seen);
    expect(await tokensOnTheServer()).toEqual([getSession("partner")!.accessToken]);
    unmount();
  }, 25_000);
});
