// Token renewal against the local backend over loopback (jsdom's XHR speaks real HTTP, with CORS).
import type { IncomingMessage, ServerResponse } from "node:http";
import { AxiosError, AxiosHeaders } from "axios";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { issueTokens } from "@/dev-backend/auth";
import { type Backend, startBackend } from "@/dev-backend/server";
import { type ApartReply, HttpFailure, postApart } from "../http/apart";
import { clientRules } from "../http/appClient";
import { adminApi, api, driver, partner } from "../http/clients";
import { loadPage, resetPageLifeForTests } from "../http/navigation";
import { pushSentKey } from "../push/markers";
import type { AppKey } from "../runtime/appKeys";
import { getSession, resetSessionCacheForTests, saveSession } from "../runtime/session";
import { refreshSession } from "./refreshSession";

const gate = vi.hoisted(() => ({
  hold: null as null | Promise<void>,
  reached: () => {},
  /** The next refresh calls meet this instead of the backend: no network, or an answer with this status. */
  fault: null as null | "unreachable" | number,
}));

vi.mock("../http/apart", async (importOriginal) => {
  const real = await importOriginal<typeof import("../http/apart")>();
  return {
    ...real,
    postApart: vi.fn(async (url: string, body?: unknown, headers?: Record<string, string>) => {
      const refresh = url.endsWith("/auth/refresh");
      const reply: Promise<ApartReply> =
        refresh && gate.fault === "unreachable"
          ? Promise.reject(new AxiosError("Network Error", "ERR_NETWORK"))
          : refresh && typeof gate.fault === "number"
            ? Promise.resolve({ status: gate.fault, ok: gate.fault < 300, body: {} })
            : real.postApart(url, body, headers);
      await reply.catch(() => undefined);
      if (url.endsWith("/auth/refresh") && gate.hold) {
        gate.reached();
        await gate.hold;
      }
      return reply;
    }),
  };
});
vi.mock("../http/navigation", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../http/navigation")>()),
  loadPage: vi.fn(),
  reloadPage: vi.fn(),
}));
vi.mock("../push/native", () => ({
  registerPush: vi.fn(async () => {}),
  unregisterPush: vi.fn(async () => {}),
}));

let backend: Backend;
beforeAll(async () => {
  backend = await startBackend({ quiet: true, testMode: true, accessTokenTtlMs: 1_000 });
});
afterAll(() => backend.close());

beforeEach(() => {
  backend.reset();
  localStorage.clear();
  resetSessionCacheForTests();
  window.__TAVRO_NATIVE__ = { apiBase: backend.apiBase };
  window.history.replaceState(null, "", "/partner/menu");
  gate.hold = null;
  gate.fault = null;
  resetPageLifeForTests();
  vi.mocked(postApart).mockClear();
  vi.mocked(loadPage).mockClear();
});

const refreshCalls = () =>
  vi.mocked(postApart).mock.calls.filter(([url]) => url.endsWith("/auth/refresh")).length;

function expireAccessTokens() {
  for (const t of backend.db().auth.accessTokens.values()) t.expiresAt = 0;
}

/** Holds every refresh answer until released. */
function holdRefresh() {
  let release = () => {};
  let reached = () => {};
  const sent = new Promise<void>((r) => {
    reached = r;
  });
  gate.hold = new Promise<void>((r) => {
    release = r;
  });
  gate.reached = reached;
  return { sent, release };
}

/** Resolves once the backend has answered `n` calls with 401. */
function backendAnswered401(n: number) {
  return new Promise<void>((resolve) => {
    let seen = 0;
    const onRequest = (_req: IncomingMessage, res: ServerResponse) => {
      res.on("finish", () => {
        if (res.statusCode === 401 && ++seen === n) {
          backend.server.off("request", onRequest);
          resolve();
        }
      });
    };
    backend.server.on("request", onRequest);
  });
}

async function signInPartner() {
  const result = await partner.login("local@tavro.test", "tavro123");
  expect(result.kind).toBe("session");
  return getSession("partner")!;
}

/** A session of the given demo user for an app, opened straight at the backend. */
async function openSession(app: AppKey, userId: number) {
  const deviceId = `dev-${app}`;
  await saveSession(app, { ...issueTokens(backend.db(), userId, deviceId), deviceId });
}

const status = (p: Promise<unknown>) =>
  p.then(
    () => 200,
    (e: { response?: { status: number } }) => e.response?.status ?? -1,
  );

describe("native renewal", () => {
  it("twenty calls answered 401 together share one renewal and all succeed on their replay", async () => {
    const before = await signInPartner();
    // let the short-lived token run out on its own
    const expiresAt = backend.db().auth.accessTokens.get(before.accessToken)!.expiresAt;
    await new Promise((r) => setTimeout(r, Math.max(0, expiresAt - Date.now()) + 20));

    const { release } = holdRefresh();
    const all401 = backendAnswered401(20);
    const calls = Array.from({ length: 20 }, () => partner.api.get("/users/me"));
    await all401;
    release();
    const answers = await Promise.all(calls);

    expect(answers.map((a) => a.data.email)).toEqual(Array(20).fill("local@tavro.test"));
    expect(refreshCalls()).toBe(1);
    const after = getSession("partner")!;
    expect(after.accessToken).not.toBe(before.accessToken);
    expect(after.refreshToken).not.toBe(before.refreshToken);
    expect(after.deviceId).toBe(before.deviceId);
    expect(answers.every((a) => a.config.headers.Authorization === `Bearer ${after.accessToken}`)).toBe(true);
  });

  it("a 401 of a call that left before the last renewal is replayed without renewing again", async () => {
    await signInPartner();
    const current = getSession("partner")!;
    const config = {
      method: "get",
      baseURL: backend.apiBase,
      url: "/users/me",
      headers: new AxiosHeaders({ Authorization: "Bearer viejo" }),
    };
    const late401 = new AxiosError("401", "ERR_BAD_REQUEST", config, null, {
      status: 401,
      statusText: "Unauthorized",
      headers: {},
      config,
      data: {},
    });
    const res = await refreshSession({ ...clientRules("partner").renewal, client: partner.api }, late401);
    expect(res.data.email).toBe("local@tavro.test");
    expect(res.config.headers.Authorization).toBe(`Bearer ${current.accessToken}`);
    expect(refreshCalls()).toBe(0);
  });

  it("a replay answered 401 again is not renewed and reaches the caller", async () => {
    await signInPartner();
    expireAccessTokens();
    backend.db().opts.accessTokenTtlMs = -1; // renewed tokens are born expired
    expect(await status(partner.api.get("/users/me"))).toBe(401);
    expect(refreshCalls()).toBe(1);
    expect(getSession("partner")).toBeDefined();
    expect(loadPage).not.toHaveBeenCalled();
  });

  it("the four clients renew independently", async () => {
    await openSession("store", 1);
    await openSession("partner", 2);
    await openSession("driver", 5);
    await openSession("admin", 3);
    const before = {
      store: getSession("store")!,
      partner: getSession("partner")!,
      driver: getSession("driver")!,
    };
    expireAccessTokens();
    const answers = await Promise.all([
      api.get("/users/me"),
      partner.api.get("/users/me"),
      driver.api.get("/users/me"),
      adminApi.get("/users/me"),
    ]);
    expect(answers.map((a) => a.data.email)).toEqual([
      "cliente@tavro.test",
      "local@tavro.test",
      "cadete@tavro.test",
      "nuevo@tavro.test",
    ]);
    expect(refreshCalls()).toBe(4);
    for (const app of ["store", "partner", "driver"] as const) {
      expect(getSession(app)!.accessToken).not.toBe(before[app].accessToken);
      expect(getSession(app)!.deviceId).toBe(`dev-${app}`);
    }
  });

  it("a renewal answer without a refresh token keeps the old one", async () => {
    const before = await signInPartner();
    backend.db().auth.rotateRefreshTokens = false;
    expireAccessTokens();
    await partner.api.get("/users/me");
    expect(getSession("partner")).toEqual({
      ...before,
      accessToken: expect.not.stringMatching(before.accessToken),
    });
    expect(getSession("partner")!.refreshToken).toBe(before.refreshToken);
  });

  it("other failures pass through without a renewal", async () => {
    await signInPartner();
    expect(await status(partner.api.get("/no-existe"))).toBe(404);
    expect(refreshCalls()).toBe(0);
  });
});

describe("failed renewal", () => {
  it.each([
    ["partner", "/partner/menu", "/partner/login?expired=1"],
    ["partner", "/partner/login", null],
    ["partner", "/partner/login/index.html", null],
    ["store", "/pedido?id=5", "/cuenta?expired=1&next=%2Fpedido%3Fid%3D5"],
    ["store", "/cuenta/pedidos", null],
    ["admin", "/admin/login", "/admin/login?expired=1"],
  ] as const)("%s on %s: session cleared, goes to %s", async (app, path, target) => {
    window.history.replaceState(null, "", path);
    await openSession(app, app === "store" ? 1 : 2);
    localStorage.setItem(pushSentKey(app), "token-viejo");
    backend.db().auth.refreshTokens.clear(); // revoked
    expireAccessTokens();
    const client = app === "store" ? api : app === "admin" ? adminApi : partner.api;
    const calls = [client.get("/users/me"), client.get("/users/me"), client.get("/users/me")];
    expect(await Promise.all(calls.map(status))).toEqual([401, 401, 401]);
    expect(getSession(app)).toBeUndefined();
    expect(localStorage.getItem(`tavro_native_${app}`)).toBeNull();
    expect(localStorage.getItem(pushSentKey(app))).toBeNull();
    expect(refreshCalls()).toBe(1);
    if (target) expect(vi.mocked(loadPage).mock.calls).toEqual([[target]]);
    else expect(loadPage).not.toHaveBeenCalled();
  });

  it.each([
    ["partner", false],
    ["admin", true],
  ] as const)("%s without a refresh token: session ended %s", async (app, ends) => {
    await saveSession(app, { accessToken: "caducado", refreshToken: "", deviceId: "d" });
    expect(await status((app === "admin" ? adminApi : partner.api).get("/users/me"))).toBe(401);
    expect(refreshCalls()).toBe(0);
    expect(getSession(app) === undefined).toBe(ends);
    expect(vi.mocked(loadPage).mock.calls).toEqual(ends ? [["/admin/login?expired=1"]] : []);
  });
});

describe("a renewal the server could not answer", () => {
  it.each([
    ["unreachable", "unreachable", null, "No se pudo contactar al servidor."],
    ["a 503", 503, 503, "Respuesta inesperada del servidor."],
    ["a 500", 500, 500, "Respuesta inesperada del servidor."],
    ["a 200 without a token", 200, 200, "Respuesta inesperada del servidor."],
  ] as const)(
    "%s: the calls fail with that failure, the session stays and the next call renews",
    async (_n, fault, status, text) => {
      const before = await signInPartner();
      localStorage.setItem(pushSentKey("partner"), "token-viejo");
      expireAccessTokens();
      gate.fault = fault;
      const { release } = holdRefresh();
      const both401 = backendAnswered401(2);
      const calls = [partner.api.get("/users/me"), partner.api.get("/users/me")].map((c) =>
        c.then(
          () => null,
          (e: HttpFailure) => e,
        ),
      );
      await both401;
      // let the client read the second 401 before the renewal settles
      await new Promise((r) => setTimeout(r, 50));
      release();
      const failures = await Promise.all(calls);
      for (const e of failures) {
        expect(e).toBeInstanceOf(HttpFailure);
        expect([e?.status, e?.message]).toEqual([status, text]);
      }
      expect(refreshCalls()).toBe(1);
      expect(getSession("partner")).toEqual(before);
      expect(JSON.parse(localStorage.getItem("tavro_native_partner")!)).toEqual(before);
      expect(localStorage.getItem(pushSentKey("partner"))).toBe("token-viejo");
      expect(loadPage).not.toHaveBeenCalled();

      gate.fault = null;
      gate.hold = null;
      expect((await partner.api.get("/users/me")).data.email).toBe("local@tavro.test");
      expect(refreshCalls()).toBe(2);
      expect(getSession("partner")!.accessToken).not.toBe(before.accessToken);
    },
  );

  it("a 403 ends the session like a 401", async () => {
    await signInPartner();
    expireAccessTokens();
    gate.fault = 403;
    expect(await status(partner.api.get("/users/me"))).toBe(401);
    expect(getSession("partner")).toBeUndefined();
    expect(vi.mocked(loadPage).mock.calls).toEqual([["/partner/login?expired=1"]]);
  });
});

describe("a renewal overtaken by the user", () => {
  it("a sign-out during the renewal is not undone by it", async () => {
    await signInPartner();
    expireAccessTokens();
    const { sent, release } = holdRefresh();
    const call = status(partner.api.get("/users/me"));
    await sent;
    await partner.logout();
    release();
    expect(await call).toBe(401);
    expect(getSession("partner")).toBeUndefined();
    expect(localStorage.getItem("tavro_native_partner")).toBeNull();
    expect(loadPage).not.toHaveBeenCalled();
  });

  it("a new sign-in during the renewal keeps the new session", async () => {
    await signInPartner();
    expireAccessTokens();
    const { sent, release } = holdRefresh();
    const call = status(partner.api.get("/users/me"));
    await sent;
    gate.hold = null;
    const fresh = await signInPartner();
    release();
    expect(await call).toBe(401);
    expect(getSession("partner")).toEqual(fresh);
    expect(JSON.parse(localStorage.getItem("tavro_native_partner")!)).toEqual(fresh);
  });
});

describe("a page going away", () => {
  /** Calls the backend saw, by path (CORS preflights left out). */
  function backendRequests() {
    const seen: string[] = [];
    const onRequest = (req: IncomingMessage) => {
      if (req.method !== "OPTIONS") seen.push(req.url ?? "");
    };
    backend.server.on("request", onRequest);
    return { seen, stop: () => backend.server.off("request", onRequest) };
  }

  it.each(["beforeunload", "pagehide"])(
    "after %s a 401 starts no renewal and keeps the session for the next page",
    async (event) => {
      const before = await signInPartner();
      expireAccessTokens();
      const answered = backendAnswered401(1);
      const call = status(partner.api.get("/users/me"));
      await answered;
      window.dispatchEvent(new Event(event));
      expect(await call).toBe(401);
      expect(refreshCalls()).toBe(0);
      expect(getSession("partner")).toEqual(before);
      expect(loadPage).not.toHaveBeenCalled();
    },
  );

  it("sends no further calls until the page is shown again from the back-forward cache", async () => {
    await signInPartner();
    window.dispatchEvent(new Event("pagehide"));
    const calls = backendRequests();
    await expect(partner.api.get("/users/me")).rejects.toMatchObject({ code: "ERR_CANCELED" });
    expect(calls.seen).toEqual([]);
    window.dispatchEvent(new PageTransitionEvent("pageshow", { persisted: true }));
    expect(await status(partner.api.get("/users/me"))).toBe(200);
    calls.stop();
    expect(calls.seen).toEqual(["/api/v1/users/me"]);
  });

  it("a navigation that leaves the page where it was lets calls through again", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      window.dispatchEvent(new Event("beforeunload"));
      await expect(partner.api.get("/users/me")).rejects.toMatchObject({ code: "ERR_CANCELED" });
      vi.advanceTimersByTime(10_000);
    } finally {
      vi.useRealTimers();
    }
    await signInPartner();
    expect(await status(partner.api.get("/users/me"))).toBe(200);
  });
});
