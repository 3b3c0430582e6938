// Browser mode: an expired cookie session ends once per page and leads to the sign-in route or a reload.
import type { AxiosAdapter, AxiosInstance } from "axios";
import { AxiosError } from "axios";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { postApart } from "../http/apart";
import { createAppClient } from "../http/appClient";
import { loadPage, reloadPage, resetPageLifeForTests } from "../http/navigation";
import type { AppKey } from "../runtime/appKeys";
import { resetSessionExpiryForTests } from "./sessionExpiry";

vi.mock("../http/apart", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../http/apart")>()),
  postApart: vi.fn(async () => ({ status: 204, ok: true, body: {} })),
}));
vi.mock("../http/navigation", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../http/navigation")>()),
  loadPage: vi.fn(),
  reloadPage: vi.fn(),
}));

/** Answers every call with `status` and records where it was sent. */
function answering(status: number, sent: string[] = []): AxiosAdapter {
  return async (config) => {
    sent.push(`${config.baseURL}${config.url}|${config.withCredentials}`);
    const response = { status, statusText: "", headers: {}, config, data: { message: "x" } };
    if (status < 300) return response;
    throw new AxiosError("fail", "ERR_BAD_REQUEST", config, null, response);
  };
}

function client(app: AppKey, status = 401, sent?: string[]): AxiosInstance {
  const c = createAppClient(app);
  c.defaults.adapter = answering(status, sent);
  return c;
}

function clearCookies() {
  for (const part of document.cookie.split(";")) {
    const name = part.split("=")[0].trim();
    // biome-ignore lint/suspicious/noDocumentCookie: the test plays the web server's cookies
    if (name) document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
  }
}

const failStatus = (p: Promise<unknown>) =>
  p.then(
    () => 200,
    (e: AxiosError) => e.response?.status,
  );

beforeEach(() => {
  window.__TAVRO_NATIVE__ = undefined;
  resetSessionExpiryForTests();
  resetPageLifeForTests();
  clearCookies();
  vi.mocked(postApart).mockClear();
  vi.mocked(loadPage).mockClear();
  vi.mocked(reloadPage).mockClear();
});

describe("browser session expiry", () => {
  it.each([
    ["store", "/pedido", "?id=5", "tavro_role", "load", "/cuenta?expired=1&next=%2Fpedido%3Fid%3D5"],
    ["store", "/pedido/x", "", "tavro_role", "load", "/cuenta?expired=1&next=%2Fpedido%2Fx"],
    ["store", "/checkout", "", "tavro_role", "load", "/cuenta?expired=1&next=%2Fcheckout"],
    ["store", "/pedidos", "", "tavro_role", "reload", null],
    ["store", "/", "", "tavro_role", "reload", null],
    ["store", "/pedido", "", null, "nothing", null],
    ["store", "/cuenta/pedidos", "", "tavro_role", "nothing", null],
    [
      "partner",
      "/partner/menu",
      "?tab=2",
      "tavro_partner_role",
      "load",
      "/partner/login?expired=1&next=%2Fpartner%2Fmenu%3Ftab%3D2",
    ],
    ["partner", "/partner/menu", "", null, "nothing", null],
    ["driver", "/driver", "", "tavro_driver_role", "load", "/driver/login?expired=1&next=%2Fdriver"],
    ["driver", "/driver", "", null, "nothing", null],
    ["partner", "/partner/login", "", "tavro_partner_role", "nothing", null],
    ["admin", "/admin", "", null, "load", "/admin/login?expired=1&next=%2Fadmin"],
  ] as const)("%s on %s%s with cookie %s: %s", async (app, path, query, cookie, act, target) => {
    window.history.replaceState(null, "", `${path}${query}`);
    // biome-ignore lint/suspicious/noDocumentCookie: the test plays the web server's cookies
    if (cookie) document.cookie = `${cookie}=1; path=/`;
    expect(await failStatus(client(app).get("/users/me"))).toBe(401);
    const logoutPath = app === "store" ? "/api/session/logout" : `/api/${app}/session/logout`;
    expect(vi.mocked(postApart).mock.calls).toEqual(act === "nothing" ? [] : [[logoutPath]]);
    expect(vi.mocked(loadPage).mock.calls).toEqual(target ? [[target]] : []);
    expect(reloadPage).toHaveBeenCalledTimes(act === "reload" ? 1 : 0);
  });

  it("acts once per page, whichever client meets the next 401", async () => {
    window.history.replaceState(null, "", "/partner/pedidos");
    // biome-ignore lint/suspicious/noDocumentCookie: the test plays the web server's cookies
    document.cookie = "tavro_partner_role=1; path=/";
    // biome-ignore lint/suspicious/noDocumentCookie: the test plays the web server's cookies
    document.cookie = "tavro_driver_role=1; path=/";
    const partnerClient = client("partner");
    await Promise.all([failStatus(partnerClient.get("/a")), failStatus(partnerClient.get("/b"))]);
    await failStatus(client("driver").get("/c"));
    expect(postApart).toHaveBeenCalledTimes(1);
    expect(loadPage).toHaveBeenCalledTimes(1);
  });

  it("a skipped 401 leaves the page free to act on a later one", async () => {
    window.history.replaceState(null, "", "/partner/login");
    // biome-ignore lint/suspicious/noDocumentCookie: the test plays the web server's cookies
    document.cookie = "tavro_partner_role=1; path=/";
    await failStatus(client("partner").get("/a"));
    window.history.replaceState(null, "", "/partner");
    await failStatus(client("partner").get("/a"));
    expect(vi.mocked(loadPage).mock.calls).toEqual([["/partner/login?expired=1&next=%2Fpartner"]]);
  });

  it("a 401 that reaches a page on its way out signs nobody out", async () => {
    window.history.replaceState(null, "", "/partner");
    const c = createAppClient("partner");
    const fail = answering(401);
    c.defaults.adapter = async (config) => {
      window.dispatchEvent(new Event("beforeunload"));
      return fail(config);
    };
    expect(await failStatus(c.get("/orders/restaurant"))).toBe(401);
    expect(postApart).not.toHaveBeenCalled();
    expect(loadPage).not.toHaveBeenCalled();
  });

  it("other failures pass through untouched", async () => {
    window.history.replaceState(null, "", "/partner");
    expect(await failStatus(client("partner", 403).get("/a"))).toBe(403);
    expect(postApart).not.toHaveBeenCalled();
  });

  it("sends through the app's proxy with cookies", async () => {
    const sent: string[] = [];
    await client("store", 200, sent).get("/users/me");
    await client("driver", 200, sent).get("/users/me");
    expect(sent).toEqual(["/api/proxy/users/me|true", "/api/driver/proxy/users/me|true"]);
  });
});
