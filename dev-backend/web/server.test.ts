// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { createServer, request, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import { gunzipSync } from "node:zlib";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type Backend, startBackend } from "../server";
import { startWebServer, type WebServer } from "./server";

/**
 * Sign-ins here that should succeed against an existing account send this password; the refusal
 * test sends "mal" instead.
 */
const PASSWORD = "tavro123";

/** Raw HTTP, so paths with dot steps reach the server as written. */
function raw(
  base: string,
  p: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  // The URL supplies just the host and port, while `p` goes out untouched. `fetch` would resolve
  // the dot steps first, so `/api/partner/proxy/../../auth/refresh` would leave as
  // `/api/auth/refresh` and never exercise the path check.
  const url = new URL(base);
  return new Promise((resolve, reject) => {
    const req = request(
      { host: url.hostname, port: url.port, path: p, method: init.method ?? "GET", headers: init.headers },
      (res) => {
        // The chunks stay Buffers and are joined once, so a gzipped body keeps its exact bytes for
        // `gunzipSync`.
        const chunks: Buffer[] = [];
        res.on("data", (c: Buffer) => chunks.push(c));
        res.on("end", () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      },
    );
    // A connection that fails before an answer rejects the promise; the unreadable-request test
    // catches that and carries on with null.
    req.on("error", reject);
    req.end(init.body);
  });
}

/** A browser's cookie jar, enough for one origin. */
class Jar {
  /**
   * Names map to values as sent, still percent-encoded. Attributes such as Path are dropped, so
   * `header()` sends each held cookie to whatever route is called, which a real browser would not
   * do.
   */
  private cookies = new Map<string, string>();
  /**
   * Holds the Set-Cookie lines of the latest response alone, because `take` replaces the array;
   * read it before the next call.
   */
  lines: string[] = [];
  take(res: Response) {
    // `getSetCookie` keeps the lines apart, where a plain header lookup would join them with
    // commas.
    this.lines = res.headers.getSetCookie();
    for (const line of this.lines) {
      const [pair] = line.split(";");
      // The cut is at the first "=", so a value with more of them survives: "a=b=c" gives the name
      // "a" and the value "b=c".
      const [name, value] = [pair.slice(0, pair.indexOf("=")), pair.slice(pair.indexOf("=") + 1)];
      // A server clears a cookie by sending it again with Max-Age=0. Removing the entry lets
      // `names()` show what a browser would still hold after a sign-out or a refused renewal.
      if (/Max-Age=0/.test(line)) this.cookies.delete(name);
      else this.cookies.set(name, value);
    }
    return res;
  }
  get(name: string) {
    return this.cookies.get(name);
  }
  names() {
    // Sorted so that assertions on the names don't depend on the order in which the cookies were
    // set.
    return [...this.cookies.keys()].sort();
  }
  header() {
    return [...this.cookies].map(([k, v]) => `${k}=${v}`).join("; ");
  }
}

let backend: Backend;
let web: WebServer;
let root: string;

/**
 * Sends what the jar holds and stores what comes back, so calls awaited one after another behave
 * like one browser. Calls started together would each send the cookies held at that moment.
 */
async function call(jar: Jar, p: string, init: RequestInit = {}) {
  const headers = new Headers(init.headers);
  headers.set("Cookie", jar.header());
  // Set for calls with a body, replacing the text/plain that `fetch` would give a string.
  if (init.body) headers.set("Content-Type", "application/json");
  return jar.take(await fetch(`${web.url}${p}`, { ...init, headers }));
}

/**
 * Signs in through the partner app's route. The jar is filled from the answer, and the response
 * comes back with its body unread, so a caller can check either a success or a refusal.
 */
async function signIn(jar: Jar, email = "local@tavro.test") {
  return call(jar, "/api/partner/session/login", {
    method: "POST",
    body: JSON.stringify({ email, password: PASSWORD }),
  });
}

beforeAll(async () => {
  // A small made-up export in a fresh temporary folder, so the file tests don't depend on a real
  // build.
  root = mkdtempSync(path.join(tmpdir(), "tavro-web-"));
  mkdirSync(path.join(root, "partner", "login"), { recursive: true });
  // `exportBuildId` looks for a folder that holds `_buildManifest.js`; with this one the build id
  // becomes "b1d", which the version test expects.
  mkdirSync(path.join(root, "_next", "static", "b1d"), { recursive: true });
  writeFileSync(path.join(root, "index.html"), `<html>${"tienda ".repeat(200)}</html>`);
  writeFileSync(path.join(root, "partner", "login", "index.html"), "<html>ingreso</html>");
  writeFileSync(path.join(root, "_next", "static", "b1d", "_buildManifest.js"), "self.m={}");
  writeFileSync(path.join(root, "404.html"), "<html>no está</html>");
  backend = await startBackend({ quiet: true, testMode: true });
  // The backend has to be up first, because its address is the `restBase` of the web server.
  web = await startWebServer({ root, restBase: backend.apiBase, quiet: true });
});
afterAll(async () => {
  // Closed in the reverse order of starting, so the web server stops taking requests before the
  // backend it calls goes away.
  await web.close();
  await backend.close();
});
beforeEach(() => backend.reset());

describe("session routes", () => {
  it("a sign-in keeps the tokens in HttpOnly cookies and gives the page only the user", async () => {
    const jar = new Jar();
    const res = await signIn(jar);
    expect(res.status).toBe(200);
    const body = await res.json();
    expect(body.user).toMatchObject({ email: "local@tavro.test", role: "RESTAURANT_OWNER" });
    // Searching the serialized body finds a token field at whatever depth it is nested.
    expect(JSON.stringify(body)).not.toMatch(/accessToken|refreshToken|at_|rt_/);
    expect(jar.names()).toEqual(["tavro_partner_at", "tavro_partner_role", "tavro_partner_rt"]);
    for (const line of jar.lines) expect(line).toContain("SameSite=Lax");
    // The list must match exactly and in the order of the Set-Cookie lines: a token cookie without
    // HttpOnly fails it, and so does a role cookie that has it.
    expect(jar.lines.filter((l) => l.includes("HttpOnly")).map((l) => l.split("=")[0])).toEqual([
      "tavro_partner_at",
      "tavro_partner_rt",
    ]);
    // The closing semicolon pins the whole path, so a longer one such as `/api/partner/proxy`
    // would not match.
    expect(jar.lines.find((l) => l.startsWith("tavro_partner_at"))).toContain("Path=/api/partner;");
    // Shows that the cookies work as a session: the proxy turns the access cookie into the bearer
    // token that the backend accepts.
    const me = await call(jar, "/api/partner/proxy/users/me");
    expect(await me.json()).toMatchObject({ email: "local@tavro.test" });
  });

  it("passes the backend's refusal with its message and sets nothing", async () => {
    const jar = new Jar();
    const res = await call(jar, "/api/partner/session/login", {
      method: "POST",
      body: JSON.stringify({ email: "local@tavro.test", password: "mal" }),
    });
    // `session` passes on the status and body of a failed answer, minus the token fields, and
    // sends no cookies with it.
    expect(res.status).toBe(401);
    expect(await res.json()).toMatchObject({ message: "Email o contraseña incorrectos" });
    expect(jar.names()).toEqual([]);
  });

  it("the customer signs in with the store's cookies", async () => {
    const jar = new Jar();
    const res = await call(jar, "/api/session/login", {
      method: "POST",
      body: JSON.stringify({ email: "cliente@tavro.test", password: PASSWORD, role: "CUSTOMER" }),
    });
    expect(res.status).toBe(200);
    expect(jar.get("tavro_role")).toBe("CUSTOMER");
    expect((await call(jar, "/api/proxy/users/me")).status).toBe(200);
    // the panel's proxy does not take the customer's session
    expect((await call(jar, "/api/partner/proxy/users/me")).status).toBe(401);
  });

  // Each row holds a label, the route, the body, the expected status and the role cookie. Sign-up
  // expects 201 because the backend's success status is passed through rather than flattened to
  // 200.
  it.each([
    [
      "Google",
      "/api/partner/session/google",
      { idToken: "test-google:local@tavro.test" },
      200,
      "tavro_partner_role",
    ],
    [
      "sign-up",
      "/api/session/register",
      {
        firstName: "Ana",
        lastName: "Sosa",
        email: "ana@tavro.test",
        phone: "3511234567",
        cuit: "27123456784",
        password: "Clave#2024",
      },
      201,
      "tavro_role",
    ],
  ])("%s opens the session in cookies", async (_c, route, body, status, roleCookie) => {
    const jar = new Jar();
    const res = await call(jar, route, { method: "POST", body: JSON.stringify(body) });
    expect(res.status).toBe(status);
    expect(JSON.stringify(await res.json())).not.toMatch(/accessToken|refreshToken/);
    expect(jar.get(roleCookie)).toBeTruthy();
  });

  it("two-factor sign-in is completed at 2fa-verify", async () => {
    const jar = new Jar();
    const first = await (await signIn(jar, "dosfactores@tavro.test")).json();
    // `toEqual` allows no further fields, so a token or a user record sent before the code is
    // checked would fail here.
    expect(first).toEqual({ twoFactorRequired: true, challenge: expect.any(String) });
    expect(jar.names()).toEqual([]);
    // The wrong code comes first on purpose: the right one is then sent with the same challenge,
    // which shows that one failed try does not use the challenge up.
    const wrong = await call(jar, "/api/partner/session/2fa-verify", {
      method: "POST",
      body: JSON.stringify({ challenge: first.challenge, code: "000000" }),
    });
    expect(wrong.status).toBe(401);
    const ok = await call(jar, "/api/partner/session/2fa-verify", {
      method: "POST",
      body: JSON.stringify({ challenge: first.challenge, code: "123456" }),
    });
    expect((await ok.json()).user.email).toBe("dosfactores@tavro.test");
    expect(jar.get("tavro_partner_role")).toBe("RESTAURANT_OWNER");
  });

  it.each([
    ["a body that is not JSON", "{", 400],
    ["a list instead of a record", "[]", 400],
  ])("refuses %s with a Spanish message", async (_c, body, status) => {
    // No JSON content type is sent here; the route parses the raw bytes whatever type is declared.
    // Both bodies are refused before the backend is called.
    const res = await fetch(`${web.url}/api/partner/session/login`, { method: "POST", body });
    expect(res.status).toBe(status);
    expect((await res.json()).message).toMatch(/solicitud/);
  });

  it("answers a GET on a session route with 405", async () => {
    expect((await fetch(`${web.url}/api/session/login`)).status).toBe(405);
  });

  it("renews an expired access token itself, once for requests that arrive together", async () => {
    const jar = new Jar();
    await signIn(jar);
    const before = jar.get("tavro_partner_at");
    // Expires the access tokens while the refresh token stays good, so the next proxied call gets
    // a 401 from the backend and a renewal can still succeed.
    await fetch(`${backend.url}/__dev/expire-access-tokens`, { method: "POST" });
    // The header is taken once, so all three requests carry the same old access and refresh
    // tokens. `renew` has to share one outcome among them, since a second renewal with a rotated
    // token would be refused.
    const cookie = jar.header();
    const answers = await Promise.all(
      [1, 2, 3].map(() => fetch(`${web.url}/api/partner/proxy/users/me`, { headers: { Cookie: cookie } })),
    );
    expect(answers.map((r) => r.status)).toEqual([200, 200, 200]);
    // The answers share one renewal and so set the same tokens; taking the cookies from the first
    // is enough.
    jar.take(answers[0]);
    expect(jar.get("tavro_partner_at")).not.toBe(before);
    expect((await call(jar, "/api/partner/proxy/users/me")).status).toBe(200);
  });

  it("a refused renewal answers 401, drops the token cookies and keeps the role cookie", async () => {
    const jar = new Jar();
    await signIn(jar);
    // Signs out at the backend directly, so the refresh token is revoked while the jar still holds
    // all its cookies. The token is decoded because the jar keeps cookie values percent-encoded.
    await fetch(`${backend.apiBase}/auth/logout`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ refreshToken: decodeURIComponent(jar.get("tavro_partner_rt") ?? "") }),
    });
    // Without this the access token would still be accepted and no renewal would be tried.
    await fetch(`${backend.url}/__dev/expire-access-tokens`, { method: "POST" });
    const res = await call(jar, "/api/partner/proxy/orders/restaurant/incoming");
    expect(res.status).toBe(401);
    expect(await res.json()).toMatchObject({ message: "La sesión venció. Ingresá de nuevo." });
    // The two token cookies are cleared, but the role cookie stays so that the page can tell an
    // ended session from none at all.
    expect(jar.names()).toEqual(["tavro_partner_role"]);
  });

  it("sign-out revokes the refresh token and clears every cookie of the app", async () => {
    const jar = new Jar();
    await signIn(jar);
    // Read before the sign-out, which empties the jar.
    const refreshToken = decodeURIComponent(jar.get("tavro_partner_rt") ?? "");
    const res = await call(jar, "/api/partner/session/logout", { method: "POST" });
    expect(res.status).toBe(204);
    expect(jar.names()).toEqual([]);
    // An empty jar would not prove that the token was revoked, so the old one is tried at the
    // backend itself.
    const renewal = await fetch(`${backend.apiBase}/auth/refresh`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ refreshToken }),
    });
    expect(renewal.status).toBe(401);
  });

  it("hands the socket a live token, and nothing without a session", async () => {
    const jar = new Jar();
    // With neither token cookie, `withToken` writes the 401 itself without calling the backend.
    expect((await call(jar, "/api/partner/session/ws-token", { method: "POST" })).status).toBe(401);
    await signIn(jar);
    const { token } = await (await call(jar, "/api/partner/session/ws-token", { method: "POST" })).json();
    // The token was still live, so it comes back unrenewed and equals the decoded access cookie.
    expect(token).toBe(decodeURIComponent(jar.get("tavro_partner_at") ?? ""));
  });
});

describe("proxy", () => {
  it("forwards method, query and body with the app's token", async () => {
    const jar = new Jar();
    await signIn(jar);
    const list = await call(jar, "/api/partner/proxy/orders/restaurant/history?limit=2");
    expect(list.status).toBe(200);
    const res = await call(jar, "/api/partner/proxy/storage/presign", {
      method: "POST",
      body: JSON.stringify({ bucket: "products", contentType: "image/png", ext: "png" }),
    });
    const { uploadUrl, fileUrl } = await res.json();
    // The upload goes straight to the address from the presign answer, not through the proxy; the
    // proxy carried just the request for that address.
    await fetch(uploadUrl, { method: "PUT", headers: { "Content-Type": "image/png" }, body: "png-bytes" });
    // Keeps what follows "/products/" in the file's address and asks for it under
    // `/img/products/`, which the web server fetches from the backend's `/files` folder.
    const img = await fetch(`${web.url}/img/products/${String(fileUrl).split("/products/")[1]}`);
    expect(img.status).toBe(200);
    expect(img.headers.get("content-type")).toBe("image/png");
    expect(await img.text()).toBe("png-bytes");
  });

  it("hands MercadoPago's stand-in page on this server's origin, where paying marks the order paid", async () => {
    const jar = new Jar();
    await call(jar, "/api/session/login", {
      method: "POST",
      body: JSON.stringify({ email: "cliente@tavro.test", password: PASSWORD, role: "CUSTOMER" }),
    });
    const res = await call(jar, "/api/proxy/payments/mercadopago/checkout", {
      method: "POST",
      body: JSON.stringify({
        restaurantId: 1,
        expeditionType: "PICKUP",
        paymentMethod: "MERCADOPAGO",
        items: [{ productId: 101, quantity: 1, modifierIds: [502] }],
      }),
    });
    expect(res.status).toBe(200);
    const { orderId, initPoint } = await res.json();
    // The backend builds this address from the forwarded host that the proxy sends; otherwise the
    // page would open on the backend's own origin.
    expect(initPoint).toBe(`${web.url}/__dev/mercadopago/pay/${orderId}`);
    // This is the backend's own record, not a copy: the later checks read the same object and see
    // the payment change it.
    const order = backend.db().orders.orders.find((o) => o.id === orderId);

    const shown = await fetch(initPoint);
    expect(shown.headers.get("content-type")).toContain("text/html");
    expect(await shown.text()).toContain(`Pedido #${orderId}`);
    // Showing the page must not pay the order; that takes the POST below.
    expect(order?.paymentStatus).not.toBe("PAID");
    // what the page's form sends
    const paid = await fetch(initPoint, {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
    });
    expect(paid.status).toBe(200);
    expect(order).toMatchObject({ paymentStatus: "PAID", status: "PENDING" });
    expect((await fetch(`${web.url}/__dev/mercadopago/pay/${orderId}`, { method: "PUT" })).status).toBe(405);
  });
});

// Here the REST API is replaced by a server that writes down each request it gets, so the tests
// can check exactly what leaves the web server, or that nothing does.
describe("against a recording backend", () => {
  let recorder: Server;
  let seen: string[] = [];
  let guarded: WebServer;
  beforeEach(() => {
    seen = [];
  });
  // Reuses `root`, which the file-level `beforeAll` has filled by the time this one runs.
  beforeAll(async () => {
    recorder = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on("data", (c: Buffer) => chunks.push(c));
      req.on("end", () => {
        // One line per request: method, address, authorization, cookie, body. A missing header
        // prints as "undefined", and an empty body leaves a space at the end.
        seen.push(
          `${req.method} ${req.url} ${req.headers.authorization} ${req.headers.cookie} ${Buffer.concat(chunks)}`,
        );
        // A cookie from the backend, there to show that the proxy does not hand it on to the page.
        res.setHeader("Set-Cookie", "backend=1");
        res.end("{}");
      });
    });
    await new Promise<void>((r) => recorder.listen(0, "127.0.0.1", () => r()));
    const port = (recorder.address() as AddressInfo).port;
    guarded = await startWebServer({ root, restBase: `http://127.0.0.1:${port}/api/v1`, quiet: true });
  });
  afterAll(async () => {
    await guarded.close();
    await new Promise((r) => recorder.close(r));
  });

  it.each([
    ["an unknown app", "/api/evil/proxy/users/me", {}, 404],
    ["a step up", "/api/partner/proxy/../../auth/refresh", { Cookie: "tavro_partner_at=x" }, 400],
    ["an encoded step up", "/api/partner/proxy/%2F..%2F..%2Fx", { Cookie: "tavro_partner_at=x" }, 400],
    ["a broken escape", "/api/partner/proxy/%E0%A4%A", { Cookie: "tavro_partner_at=x" }, 400],
    ["no session", "/api/partner/proxy/users/me", {}, 401],
    ["a session of another app", "/api/partner/proxy/users/me", { Cookie: "tavro_at=x; tavro_rt=y" }, 401],
    ["the sign-in calls", "/api/partner/proxy/auth/login", { Cookie: "tavro_partner_at=x" }, 403],
    ["a broken file path", "/%zz", {}, 404],
  ])("%s gets its 4xx with a message", async (_c, p, headers, status) => {
    const res = await raw(guarded.url, p, { headers });
    expect(res.status).toBe(status);
    // The broken file path is a static address, so its 404 need not be JSON and the message check
    // skips it.
    if (p.startsWith("/api")) expect(JSON.parse(res.body.toString()).message).toEqual(expect.any(String));
    // The refusal has to come before the call: even a request that ends in the right status fails
    // if it reached the backend.
    expect(seen).toEqual([]);
  });

  it("forwards method, query and body with the app's bearer token and nothing of the page's cookies", async () => {
    const res = await raw(guarded.url, "/api/partner/proxy/menu/products/7?x=1&y=%20", {
      method: "PATCH",
      headers: { Cookie: "tavro_partner_at=tok; tavro_at=other", "Content-Type": "application/json" },
      body: '{"name":"Pizza"}',
    });
    expect(res.status).toBe(200);
    expect(res.headers["set-cookie"]).toBeUndefined();
    // `/api/partner/proxy` becomes `/api/v1`, the query keeps its `%20` as written, and "tok"
    // comes from the partner cookie, not the store's "other". The first "undefined" is the absent
    // Cookie header.
    expect(seen).toEqual(['PATCH /api/v1/menu/products/7?x=1&y=%20 Bearer tok undefined {"name":"Pizza"}']);
  });

  it("sends the storefront's calls without a session on without a token", async () => {
    const res = await raw(guarded.url, "/api/proxy/restaurants?cityId=1", {
      headers: { Cookie: "tavro_partner_at=x" },
    });
    expect(res.status).toBe(200);
    // The partner cookie means nothing to the store, so the call goes on anonymously:
    // authorization and cookie both read "undefined", and the line ends in a space because there
    // is no body.
    expect(seen).toEqual(["GET /api/v1/restaurants?cityId=1 undefined undefined "]);
  });

  it("survives a request the HTTP parser cannot read", async () => {
    // The client may see the 400 or just a broken connection, and both pass. The request after it
    // shows that the server is still running.
    const res = await raw(guarded.url, "/", { headers: { "Content-Length": "abc" } }).catch(() => null);
    expect(res?.status ?? 400).toBe(400);
    expect((await fetch(`${guarded.url}/api/version`)).status).toBe(200);
  });
});

describe("files and plain routes", () => {
  it("serves folder indexes, redirects to the slash form and answers 404 with the export's page", async () => {
    expect(await (await fetch(`${web.url}/partner/login/`)).text()).toBe("<html>ingreso</html>");
    // With "manual", `fetch` returns the 301 itself instead of following it, so the location can
    // be checked, encoded query included.
    const redirect = await fetch(`${web.url}/partner/login?next=%2Fpartner`, { redirect: "manual" });
    expect(redirect.status).toBe(301);
    expect(redirect.headers.get("location")).toBe("/partner/login/?next=%2Fpartner");
    const missing = await fetch(`${web.url}/nada/`);
    expect(missing.status).toBe(404);
    expect(await missing.text()).toContain("no está");
  });

  it("gzips text and keeps the build's hashed files for a year", async () => {
    // `fetch` would unpack the body by itself; the raw request keeps the compressed bytes.
    const page = await raw(web.url, "/", { headers: { "Accept-Encoding": "gzip, br" } });
    expect(page.headers["content-encoding"]).toBe("gzip");
    expect(gunzipSync(page.body).toString()).toContain("tienda");
    expect(page.headers["cache-control"]).toBe("no-cache");
    const plain = await raw(web.url, "/");
    expect(plain.headers["content-encoding"]).toBeUndefined();
    const hashed = await raw(web.url, "/_next/static/b1d/_buildManifest.js");
    // 31536000 seconds are 365 days.
    expect(hashed.headers["cache-control"]).toBe("public, max-age=31536000, immutable");
  });

  it("reports the running build without caching", async () => {
    const res = await fetch(`${web.url}/api/version`);
    expect(res.headers.get("cache-control")).toBe("no-store");
    // Follows the same order as the server: a non-empty TAVRO_BUILD_ID wins over the export's
    // folder name.
    expect(await res.json()).toEqual({ version: process.env.TAVRO_BUILD_ID || "b1d" });
  });

  it("answers branding, the deposit's bank data and the password routes from the backend", async () => {
    expect(await (await fetch(`${web.url}/api/branding`)).json()).toEqual({
      logoUrl: null,
      loaderLogoUrl: null,
    });
    const info = await fetch(`${web.url}/api/deposit-info`);
    expect(info.status).toBe(200);
    expect(await info.json()).toMatchObject({ cbu: expect.any(String), alias: expect.any(String) });
    const forgot = await fetch(`${web.url}/api/auth/forgot-password`, {
      method: "POST",
      body: JSON.stringify({ email: "local@tavro.test", role: "RESTAURANT_OWNER" }),
    });
    expect(await forgot.json()).toEqual({ message: "Si el email existe, te enviamos instrucciones." });
    // Gets a reset token from the backend's development route, in place of the link a user would
    // be sent.
    const issued = await fetch(`${backend.url}/__dev/link-token?email=local%40tavro.test&kind=reset`);
    const { token } = (await issued.json()) as { token: string };
    const reset = await fetch(`${web.url}/api/auth/reset-password`, {
      method: "POST",
      body: JSON.stringify({ token, newPassword: "Nueva#2024" }),
    });
    expect(reset.status).toBe(200);
    const jar = new Jar();
    // The old password is refused, which shows that the reset took effect in the backend.
    expect((await signIn(jar)).status).toBe(401);
    const verify = await fetch(`${web.url}/api/auth/verify-email?token=${encodeURIComponent("otro")}`);
    expect(verify.status).toBe(400);
    expect((await verify.json()).message).toBe("El enlace venció o no es válido");
  });
});
