// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { createServer, request, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import { gunzipSync } from "node:zlib";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type Backend, startBackend } from "../server";
import { expectOneLineForBrokenBody, statusBeforeBody } from "../testing";
import { startWebServer, type WebServer } from "./server";

/**
 * Runs a real backend and a real web server on local ports and checks over HTTP what the web
 * server does with cookies, proxied calls, files and headers. Most requests go through `call`,
 * which fills in a page's usual headers from a `Jar` and stores the answer's cookies there, so a
 * test can sign in and then act as that browser. `raw` is used where `fetch` would rewrite the
 * path, unpack the body or hide what was sent. Other blocks put small hand-written upstream
 * servers behind extra web servers, to record which calls get through or to hold one back at a
 * chosen moment. The backend is reset before each test, while `root`, `web` and `backend` live for
 * the whole run.
 */
const PASSWORD = "tavro123";

/** Raw HTTP, so paths with dot steps reach the server as written. */
function raw(
  base: string,
  p: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  // Only the host and port come from `base`; `p` goes into the request line untouched. Resolving
  // it through `URL` would collapse `/api/partner/proxy/../../auth/refresh` before it was sent.
  const url = new URL(base);
  return new Promise((resolve, reject) => {
    const req = request(
      { host: url.hostname, port: url.port, path: p, method: init.method ?? "GET", headers: init.headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (c: Buffer) => chunks.push(c));
        // The body stays a Buffer and is not decompressed, so the gzip test can unpack the bytes
        // itself.
        res.on("end", () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      },
    );
    req.on("error", reject);
    req.end(init.body);
  });
}

/** A browser's cookie jar, enough for one origin: a cookie per name and path, sent where its path covers. */
class Jar {
  /**
   * Keyed by name and path together, so `tavro_at` under `/api/proxy` and under `/api/session` are
   * two separate cookies, as they are in a browser.
   */
  private cookies = new Map<string, { name: string; path: string; value: string }>();
  /**
   * The Set-Cookie lines of the latest response only; `take` replaces them each time, so read them
   * before the next `call` on the same jar.
   */
  lines: string[] = [];
  take(res: Response) {
    this.lines = res.headers.getSetCookie();
    for (const line of this.lines) {
      const [pair] = line.split(";");
      // Splits at the first `=` only, so a value that contains `=` itself stays whole.
      const [name, value] = [pair.slice(0, pair.indexOf("=")), pair.slice(pair.indexOf("=") + 1)];
      const path = /Path=([^;]*)/.exec(line)?.[1] ?? "/";
      // A deletion removes just the entry with the same name and path. A sign-out that cleared a
      // cookie under the wrong path would leave it in the jar, and the checks on `names()` would
      // catch it.
      if (/Max-Age=0/.test(line)) this.cookies.delete(`${name} ${path}`);
      else this.cookies.set(`${name} ${path}`, { name, path, value });
    }
    return res;
  }
  /** The cookies a request to `p` carries, longer paths first as browsers send them. */
  private sent(p: string) {
    // Matches whole path steps: `/api/partner` covers `/api/partner` and `/api/partner/proxy/x`
    // but not `/api/partnerx/proxy/x`, because a slash is added before the prefix test.
    const covers = (path: string) => p === path || p.startsWith(path.endsWith("/") ? path : `${path}/`);
    return [...this.cookies.values()]
      .filter((c) => covers(c.path))
      .sort((a, b) => b.path.length - a.path.length);
  }
  /**
   * Looks the cookie up as a request to `p` would carry it, so a cookie whose path doesn't cover
   * `p` gives undefined even when the jar holds it. The default suits the panel's cookies. The
   * value comes back as it was set, which is why callers decode a token before they compare it or
   * send it in a body.
   */
  get(name: string, p = "/api/partner/proxy/") {
    return this.sent(p).find((c) => c.name === name)?.value;
  }
  names() {
    // Covers every cookie held, whatever its path, with one entry per name. Sorted, so tests can
    // compare against a fixed list.
    return [...new Set([...this.cookies.values()].map((c) => c.name))].sort();
  }
  header(p: string) {
    return this.sent(p)
      .map((c) => `${c.name}=${c.value}`)
      .join("; ");
  }
}

/**
 * Started once in `beforeAll` and shared by all the blocks below; the blocks that need another
 * upstream start further web servers on the same `root`.
 */
let backend: Backend;
let web: WebServer;
let root: string;

/**
 * Sends a request as the site's own page would and stores the answer's cookies in `jar`. Each
 * header is filled in only if the caller left it out, so a test can send its own `Cookie` instead
 * of the jar's.
 */
async function call(jar: Jar, p: string, init: RequestInit = {}) {
  const headers = new Headers(init.headers);
  if (!headers.has("Cookie")) headers.set("Cookie", jar.header(p));
  // what a page of the site itself sends
  if (!headers.has("Origin")) headers.set("Origin", web.url);
  // Without this, `fetch` would label a string body as text/plain, which the server answers with
  // 415.
  if (init.body && !headers.has("Content-Type")) headers.set("Content-Type", "application/json");
  // `headers` comes after the spread so that the completed set replaces the caller's
  // `init.headers`.
  return jar.take(await fetch(`${web.url}${p}`, { ...init, headers }));
}

/**
 * Signs in to the panel and returns the response whatever its status; tests use that to see a
 * refused password or a two-factor challenge.
 */
async function signIn(jar: Jar, email = "local@tavro.test") {
  return call(jar, "/api/partner/session/login", {
    method: "POST",
    body: JSON.stringify({ email, password: PASSWORD }),
  });
}

// Builds a small static export in a temporary folder, then starts the backend before the web
// server, which needs the backend's address.
beforeAll(async () => {
  root = mkdtempSync(path.join(tmpdir(), "tavro-web-"));
  mkdirSync(path.join(root, "partner", "login"), { recursive: true });
  mkdirSync(path.join(root, "_next", "static", "b1d"), { recursive: true });
  // 200 repeats of a 7-character word give 1400 characters of text that compresses well; the gzip
  // test looks for the word after unpacking.
  writeFileSync(path.join(root, "index.html"), `<html>${"tienda ".repeat(200)}</html>`);
  writeFileSync(path.join(root, "partner", "login", "index.html"), "<html>ingreso</html>");
  // The folder name `b1d` is also the version that `/api/version` reports when `TAVRO_BUILD_ID` is
  // unset or empty.
  writeFileSync(path.join(root, "_next", "static", "b1d", "_buildManifest.js"), "self.m={}");
  writeFileSync(path.join(root, "404.html"), "<html>no está</html>");
  backend = await startBackend({ quiet: true, testMode: true });
  web = await startWebServer({ root, restBase: backend.apiBase, quiet: true });
});
// The web server goes first, so it is no longer serving when the backend it calls goes away.
afterAll(async () => {
  await web.close();
  await backend.close();
});
// Tests change accounts, sessions and orders. The password reset test, for one, replaces the
// password that `signIn` depends on.
beforeEach(() => backend.reset());

describe("session routes", () => {
  it("a sign-in keeps the tokens in HttpOnly cookies and gives the page only the user", async () => {
    const jar = new Jar();
    const res = await signIn(jar);
    expect(res.status).toBe(200);
    const body = await res.json();
    expect(body.user).toMatchObject({ email: "local@tavro.test", role: "RESTAURANT_OWNER" });
    // Searches the whole serialised answer for both the field names and the token prefixes, so a
    // token nested at any depth or under another name would still show up.
    expect(JSON.stringify(body)).not.toMatch(/accessToken|refreshToken|at_|rt_/);
    expect(jar.names()).toEqual(["tavro_partner_at", "tavro_partner_role", "tavro_partner_rt"]);
    for (const line of jar.lines) expect(line).toContain("SameSite=Lax");
    // The role cookie must be missing from this list: it is the one the page's own script may
    // read.
    expect(jar.lines.filter((l) => l.includes("HttpOnly")).map((l) => l.split("=")[0])).toEqual([
      "tavro_partner_at",
      "tavro_partner_rt",
    ]);
    // The closing semicolon pins the whole path; `Path=/api/partner/proxy;` would not match.
    expect(jar.lines.find((l) => l.startsWith("tavro_partner_at"))).toContain("Path=/api/partner;");
    const me = await call(jar, "/api/partner/proxy/users/me");
    expect(await me.json()).toMatchObject({ email: "local@tavro.test" });
  });

  it("passes the backend's refusal with its message and sets nothing", async () => {
    const jar = new Jar();
    const res = await call(jar, "/api/partner/session/login", {
      method: "POST",
      body: JSON.stringify({ email: "local@tavro.test", password: "mal" }),
    });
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
    // The jar picks cookies by path, so this request carries the customer's tokens, and the panel
    // request below carries none of them.
    expect((await call(jar, "/api/proxy/users/me")).status).toBe(200);
    // the panel's proxy does not take the customer's session
    expect((await call(jar, "/api/partner/proxy/users/me")).status).toBe(401);
  });

  // The columns are: whose session, the sign-in route, its body, the token cookies, the paths each
  // is set on, older paths that sign-out must clear as well, and addresses that must not receive
  // the tokens.
  it.each([
    [
      "the customer's",
      "/api/session/login",
      { email: "cliente@tavro.test", password: PASSWORD, role: "CUSTOMER" },
      ["tavro_at", "tavro_rt"],
      ["/api/proxy", "/api/session"],
      // what an earlier version set, and browsers may still hold
      ["/api"],
      ["/api/partner/proxy/users/me", "/api/driver/session/logout", "/api/admin/proxy/x", "/api/version"],
    ],
    [
      "the panel's",
      "/api/partner/session/login",
      { email: "local@tavro.test", password: PASSWORD },
      ["tavro_partner_at", "tavro_partner_rt"],
      ["/api/partner"],
      [],
      ["/api/proxy/users/me", "/api/session/logout", "/api/driver/proxy/x", "/api/partnerx/proxy/x"],
    ],
  ])(
    "%s token cookies reach only that app's routes and sign-out clears every path",
    async (_c, login, body, names, paths, oldPaths, foreign) => {
      const jar = new Jar();
      await call(jar, login, { method: "POST", body: JSON.stringify(body) });
      // Lists the `Path` of each line that sets or clears the named cookie, sorted so that header
      // order doesn't matter. The `=` in the prefix keeps longer names out.
      const pathsOf = (lines: string[], name: string) =>
        lines
          .filter((l) => l.startsWith(`${name}=`))
          .map((l) => /Path=([^;]*)/.exec(l)?.[1])
          .sort();
      // A sign-in may also send deletions; only the cookies it really sets count here.
      const set = jar.lines.filter((l) => !l.includes("Max-Age=0"));
      for (const name of names) expect(pathsOf(set, name)).toEqual(paths);
      for (const p of paths) expect(jar.header(`${p}/x`)).toContain(`${names[0]}=`);
      // Checks the tokens only; a role cookie may still travel to these addresses.
      for (const p of foreign) expect(jar.header(p)).not.toMatch(/_at=|_rt=/);
      // Turns `/api/partner/session/login` into `/api/partner/session/logout`, so each app signs
      // out at its own route.
      const logout = login.replace(/login$/, "logout");
      await call(jar, logout, { method: "POST" });
      // For the customer this expects `/api`, `/api/proxy` and `/api/session`: a browser deletes a
      // cookie only when the path matches too, so each path needs its own line.
      for (const name of names) expect(pathsOf(jar.lines, name)).toEqual([...paths, ...oldPaths].sort());
      expect(jar.names()).toEqual([]);
    },
  );

  // The status differs by route: signing in with Google answers 200, while registering creates an
  // account and answers 201. Both must leave a role cookie and keep the tokens out of the body.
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
    // `toEqual` allows no further fields, so the first step can't leak a user or token before the
    // code is checked.
    expect(first).toEqual({ twoFactorRequired: true, challenge: expect.any(String) });
    expect(jar.names()).toEqual([]);
    // A wrong code must not use up the challenge: the same one is sent again below with the right
    // code and accepted.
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

  // The first body fails to parse; the second is valid JSON of the wrong shape, which a parse
  // check alone would let through.
  it.each([
    ["a body that is not JSON", "{", 400],
    ["a list instead of a record", "[]", 400],
  ])("refuses %s with a Spanish message", async (_c, body, status) => {
    const res = await call(new Jar(), "/api/partner/session/login", { method: "POST", body });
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
    await fetch(`${backend.url}/__dev/expire-access-tokens`, { method: "POST" });
    // Taken once, so that all three requests carry the same expired access token and the same
    // refresh token. They use `fetch` directly because `call` would put each answer's cookies into
    // the jar.
    const cookie = jar.header("/api/partner/proxy/users/me");
    const answers = await Promise.all(
      [1, 2, 3].map(() => fetch(`${web.url}/api/partner/proxy/users/me`, { headers: { Cookie: cookie } })),
    );
    expect(answers.map((r) => r.status)).toEqual([200, 200, 200]);
    // One answer's cookies are enough: the pair in it must differ from the old one and work for
    // the next request.
    jar.take(answers[0]);
    expect(jar.get("tavro_partner_at")).not.toBe(before);
    expect((await call(jar, "/api/partner/proxy/users/me")).status).toBe(200);
  });

  it("a refused renewal answers 401, drops the token cookies and keeps the role cookie", async () => {
    const jar = new Jar();
    await signIn(jar);
    // Signs out at the backend directly, behind the web server's back, so the jar still holds
    // cookies whose refresh token is already revoked.
    await fetch(`${backend.apiBase}/auth/logout`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ refreshToken: decodeURIComponent(jar.get("tavro_partner_rt") ?? "") }),
    });
    // Expiring the access token forces the proxy to try a renewal, which the backend now refuses.
    await fetch(`${backend.url}/__dev/expire-access-tokens`, { method: "POST" });
    const res = await call(jar, "/api/partner/proxy/orders/restaurant/incoming");
    expect(res.status).toBe(401);
    expect(await res.json()).toMatchObject({ message: "La sesión venció. Ingresá de nuevo." });
    expect(jar.names()).toEqual(["tavro_partner_role"]);
  });

  it("sign-out revokes the refresh token and clears every cookie of the app", async () => {
    const jar = new Jar();
    await signIn(jar);
    // Read before sign-out, since the cookie is gone from the jar afterwards.
    const refreshToken = decodeURIComponent(jar.get("tavro_partner_rt") ?? "");
    const res = await call(jar, "/api/partner/session/logout", { method: "POST" });
    expect(res.status).toBe(204);
    expect(jar.names()).toEqual([]);
    // Asks the backend itself. Empty cookies alone would only show that the browser forgot the
    // token, not that it stopped working.
    const renewal = await fetch(`${backend.apiBase}/auth/refresh`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ refreshToken }),
    });
    expect(renewal.status).toBe(401);
  });

  // Both rows first renew the session once, so there is an old pair and a renewed pair. They
  // differ in which pair the sign-out presents; either must end the session for all four tokens.
  it.each([
    ["the current cookies", true],
    ["a stale tab's cookies, rotated since", false],
  ])("after a sign-out with %s, no cookie of that session gets anything but 401", async (_c, current) => {
    const jar = new Jar();
    await signIn(jar);
    const old = { at: jar.get("tavro_partner_at"), rt: jar.get("tavro_partner_rt") };
    await fetch(`${backend.url}/__dev/expire-access-tokens`, { method: "POST" });
    // With the access token expired, this call makes the proxy renew and puts the new pair in the
    // jar.
    expect((await call(jar, "/api/partner/proxy/users/me")).status).toBe(200);
    const renewed = { at: jar.get("tavro_partner_at"), rt: jar.get("tavro_partner_rt") };
    const me = (cookie: string) =>
      fetch(`${web.url}/api/partner/proxy/users/me`, { headers: { Cookie: cookie } });
    // until then a reloaded page with the old cookie gets the same renewal
    expect((await me(`tavro_partner_rt=${old.rt}`)).status).toBe(200);

    // A separate jar for the stale tab, so its sign-out doesn't touch the cookies held in `jar`.
    const outJar = new Jar();
    const logout = current
      ? call(jar, "/api/partner/session/logout", { method: "POST" })
      : call(outJar, "/api/partner/session/logout", {
          method: "POST",
          headers: { Cookie: `tavro_partner_at=${old.at}; tavro_partner_rt=${old.rt}` },
        });
    expect((await logout).status).toBe(204);
    // Each cookie is sent alone: an access token must no longer be accepted, and a refresh token
    // must no longer buy a new one.
    for (const cookie of [
      `tavro_partner_at=${old.at}`,
      `tavro_partner_rt=${old.rt}`,
      `tavro_partner_at=${renewed.at}`,
      `tavro_partner_rt=${renewed.rt}`,
    ]) {
      const res = await me(cookie);
      expect(res.status, cookie).toBe(401);
      // Deletions are allowed, but a line that sets a value would hand the signed-out session new
      // cookies.
      expect(res.headers.getSetCookie().filter((l) => !l.includes("Max-Age=0"))).toEqual([]);
    }
  });

  it("hands the socket a live token, and nothing without a session", async () => {
    const jar = new Jar();
    expect((await call(jar, "/api/partner/session/ws-token", { method: "POST" })).status).toBe(401);
    await signIn(jar);
    const { token } = await (await call(jar, "/api/partner/session/ws-token", { method: "POST" })).json();
    // The cookie value is percent-encoded while the JSON answer holds the plain token, so it is
    // decoded before comparing.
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
    // The upload goes straight to the address the backend handed out, not through the proxy; the
    // image is then read back through the web server's `/img` route.
    await fetch(uploadUrl, { method: "PUT", headers: { "Content-Type": "image/png" }, body: "png-bytes" });
    // Keeps what follows `/products/` in the file's address and asks this server for the same file
    // under `/img/products/`.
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
    expect(initPoint).toBe(`${web.url}/__dev/mercadopago/pay/${orderId}`);
    // Looked up once, before paying. The later check for `PAID` reads this same object, so it
    // relies on the backend updating the order in place.
    const order = backend.db().orders.orders.find((o) => o.id === orderId);

    const shown = await fetch(initPoint);
    expect(shown.headers.get("content-type")).toContain("text/html");
    expect(await shown.text()).toContain(`Pedido #${orderId}`);
    // Checked after the page was fetched: showing it must not pay the order, only the POST below
    // does.
    expect(order?.paymentStatus).not.toBe("PAID");
    // what the page's form sends: no fields, from the page's own origin
    const paid = await fetch(initPoint, {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded", Origin: web.url },
    });
    expect(paid.status).toBe(200);
    expect(order).toMatchObject({ paymentStatus: "PAID", status: "PENDING" });
    const put = await fetch(initPoint, { method: "PUT", headers: { Origin: web.url } });
    expect(put.status).toBe(405);
  });
});

describe("against a recording backend", () => {
  let recorder: Server;
  let seen: string[] = [];
  let guarded: WebServer;
  beforeEach(() => {
    seen = [];
  });
  beforeAll(async () => {
    // Writes each request down as method, address, Authorization, Cookie and body, separated by
    // spaces. A header that wasn't sent shows up as the word `undefined`, so the tests can see
    // that something was left out.
    recorder = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on("data", (c: Buffer) => chunks.push(c));
      req.on("end", () => {
        seen.push(
          `${req.method} ${req.url} ${req.headers.authorization} ${req.headers.cookie} ${Buffer.concat(chunks)}`,
        );
        // A cookie from the upstream that must not reach the page; the forwarding test checks for
        // its absence.
        res.setHeader("Set-Cookie", "backend=1");
        res.end("{}");
      });
    });
    // Port 0 lets the system pick a free one, so the number can only be read once listening has
    // begun.
    await new Promise<void>((r) => recorder.listen(0, "127.0.0.1", () => r()));
    const port = (recorder.address() as AddressInfo).port;
    guarded = await startWebServer({ root, restBase: `http://127.0.0.1:${port}/api/v1`, quiet: true });
  });
  afterAll(async () => {
    await guarded.close();
    await new Promise((r) => recorder.close(r));
  });

  // Sent with `raw`, since the dot steps and broken escapes have to arrive unchanged.
  // `%2F..%2F..%2Fx` decodes to `/../../x`, so a check on the undecoded address alone would miss
  // it. Most rows carry a token cookie so that a missing session can't be the reason for the
  // refusal.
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
    // Refusals under `/api` are JSON with a message; the broken file path is checked by status
    // alone.
    if (p.startsWith("/api")) expect(JSON.parse(res.body.toString()).message).toEqual(expect.any(String));
    // Every refusal has to happen before the upstream is called; a forwarded request would have
    // been recorded here.
    expect(seen).toEqual([]);
  });

  it("forwards method, query and body with the app's bearer token and nothing of the page's cookies", async () => {
    const res = await raw(guarded.url, "/api/partner/proxy/menu/products/7?x=1&y=%20", {
      method: "PATCH",
      headers: {
        Cookie: "tavro_partner_at=tok; tavro_at=other",
        "Content-Type": "application/json",
        Origin: guarded.url,
      },
      body: '{"name":"Pizza"}',
    });
    expect(res.status).toBe(200);
    expect(res.headers["set-cookie"]).toBeUndefined();
    // `%20` arrives still encoded, the token comes from the panel's cookie and not from
    // `tavro_at`, and `undefined` stands where a forwarded Cookie header would be.
    expect(seen).toEqual(['PATCH /api/v1/menu/products/7?x=1&y=%20 Bearer tok undefined {"name":"Pizza"}']);
  });

  it("sends the storefront's calls without a session on without a token", async () => {
    const res = await raw(guarded.url, "/api/proxy/restaurants?cityId=1", {
      headers: { Cookie: "tavro_partner_at=x" },
    });
    expect(res.status).toBe(200);
    // The two `undefined` are Authorization and Cookie, and the trailing space is followed by the
    // empty body. The panel's cookie is not used for the storefront, and unlike the panel's proxy
    // this one goes on without a session.
    expect(seen).toEqual(["GET /api/v1/restaurants?cityId=1 undefined undefined "]);
  });

  it("survives a request the HTTP parser cannot read", async () => {
    // The server may answer 400 or the connection may simply fail, in which case `raw` rejects and
    // null counts as 400. The request after it shows that the server is still running.
    const res = await raw(guarded.url, "/", { headers: { "Content-Length": "abc" } }).catch(() => null);
    expect(res?.status ?? 400).toBe(400);
    expect((await fetch(`${guarded.url}/api/version`)).status).toBe(200);
  });
});

describe("files and plain routes", () => {
  it("serves folder indexes, redirects to the slash form and answers 404 with the export's page", async () => {
    expect(await (await fetch(`${web.url}/partner/login/`)).text()).toBe("<html>ingreso</html>");
    // `manual` keeps `fetch` from following the redirect, so the 301 and its address can be
    // checked. The query has to come through still encoded.
    const redirect = await fetch(`${web.url}/partner/login?next=%2Fpartner`, { redirect: "manual" });
    expect(redirect.status).toBe(301);
    expect(redirect.headers.get("location")).toBe("/partner/login/?next=%2Fpartner");
    const missing = await fetch(`${web.url}/nada/`);
    expect(missing.status).toBe(404);
    expect(await missing.text()).toContain("no está");
  });

  it("gzips text and keeps the build's hashed files for a year", async () => {
    // `fetch` would unpack the answer by itself. The client offers gzip and br here, and gzip is
    // expected.
    const page = await raw(web.url, "/", { headers: { "Accept-Encoding": "gzip, br" } });
    expect(page.headers["content-encoding"]).toBe("gzip");
    expect(gunzipSync(page.body).toString()).toContain("tienda");
    expect(page.headers["cache-control"]).toBe("no-cache");
    // `raw` adds no Accept-Encoding of its own, so this client must get the page uncompressed.
    const plain = await raw(web.url, "/");
    expect(plain.headers["content-encoding"]).toBeUndefined();
    const hashed = await raw(web.url, "/_next/static/b1d/_buildManifest.js");
    expect(hashed.headers["cache-control"]).toBe("public, max-age=31536000, immutable");
  });

  it("reports the running build without caching", async () => {
    const res = await fetch(`${web.url}/api/version`);
    expect(res.headers.get("cache-control")).toBe("no-store");
    // `||` makes an empty variable count as unset, so the build folder's name `b1d` applies then
    // too.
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
    const forgot = await call(new Jar(), "/api/auth/forgot-password", {
      method: "POST",
      body: JSON.stringify({ email: "local@tavro.test", role: "RESTAURANT_OWNER" }),
    });
    expect(await forgot.json()).toEqual({ message: "Si el email existe, te enviamos instrucciones." });
    // The backend's development route hands out the token for the reset link, so the test needs no
    // mail.
    const issued = await fetch(`${backend.url}/__dev/link-token?email=local%40tavro.test&kind=reset`);
    const { token } = (await issued.json()) as { token: string };
    const reset = await call(new Jar(), "/api/auth/reset-password", {
      method: "POST",
      body: JSON.stringify({ token, newPassword: "Nueva#2024" }),
    });
    expect(reset.status).toBe(200);
    const jar = new Jar();
    // The old password must stop working once the new one is set.
    expect((await signIn(jar)).status).toBe(401);
    const verify = await fetch(`${web.url}/api/auth/verify-email?token=${encodeURIComponent("otro")}`);
    expect(verify.status).toBe(400);
    expect((await verify.json()).message).toBe("El enlace venció o no es válido");
  });
});

describe("a renewal on its way at sign-out", () => {
  it("hands out no cookies once the session was signed out", async () => {
    // The promise's executor runs at once, so `arrived` is the real resolver before the upstream
    // can call it; the empty function only satisfies the type checker. `release` works the same
    // way.
    let arrived = () => {};
    const refreshArrived = new Promise<void>((r) => {
      arrived = r;
    });
    let release = () => {};
    const gate = new Promise<void>((r) => {
      release = r;
    });
    // the backend renews before it hears of the sign-out
    const upstream = createServer(async (req, res) => {
      req.resume();
      // The renewal reports that it has arrived, then waits at the gate. That keeps it open for as
      // long as the test needs to sign out.
      if (req.url === "/api/v1/auth/refresh") {
        arrived();
        await gate;
        res.end(JSON.stringify({ accessToken: "at2", refreshToken: "rt2" }));
        return;
      }
      // Sign-out gets 204, and other calls get 200 only with the renewed token `at2`. The page's
      // `at1` therefore gets 401, which makes the web server ask for a renewal.
      res.statusCode =
        req.url === "/api/v1/auth/logout" ? 204 : req.headers.authorization === "Bearer at2" ? 200 : 401;
      res.end(res.statusCode === 204 ? undefined : "{}");
    });
    await new Promise<void>((r) => upstream.listen(0, "127.0.0.1", () => r()));
    const port = (upstream.address() as AddressInfo).port;
    const w = await startWebServer({ root, restBase: `http://127.0.0.1:${port}/api/v1`, quiet: true });
    try {
      // Not awaited: the answer depends on the gate, which opens only after the sign-out below, so
      // waiting here would never end.
      const pending = fetch(`${w.url}/api/partner/proxy/users/me`, {
        headers: { Cookie: "tavro_partner_at=at1; tavro_partner_rt=rt1" },
      });
      // Makes sure the renewal is already under way; otherwise the sign-out could finish first and
      // the test would check a different case.
      await refreshArrived;
      const out = await fetch(`${w.url}/api/partner/session/logout`, {
        method: "POST",
        headers: { Cookie: "tavro_partner_rt=rt1", Origin: w.url },
      });
      expect(out.status).toBe(204);
      // The upstream now answers with a valid new pair, after the sign-out has completed. The web
      // server has to discard it and answer 401.
      release();
      const res = await pending;
      expect(res.status).toBe(401);
      expect(res.headers.getSetCookie().filter((l) => !l.includes("Max-Age=0"))).toEqual([]);
    } finally {
      await w.close();
      await new Promise((r) => upstream.close(r));
    }
  });
});

describe("writes from other pages", () => {
  let recorder: Server;
  let seen: string[] = [];
  let guarded: WebServer;
  let configured: WebServer;
  beforeEach(() => {
    seen = [];
  });
  beforeAll(async () => {
    recorder = createServer((req, res) => {
      // The body isn't recorded here, but it has to be read, or the `end` event would never come.
      req.resume();
      req.on("end", () => {
        seen.push(`${req.method} ${req.url}`);
        res.end("{}");
      });
    });
    await new Promise<void>((r) => recorder.listen(0, "127.0.0.1", () => r()));
    const restBase = `http://127.0.0.1:${(recorder.address() as AddressInfo).port}/api/v1`;
    guarded = await startWebServer({ root, restBase, quiet: true });
    configured = await startWebServer({
      root,
      restBase,
      quiet: true,
      origins: [" HTTPS://Tavro.Example:443 "],
    });
  });
  afterAll(async () => {
    await Promise.all([guarded.close(), configured.close()]);
    await new Promise((r) => recorder.close(r));
  });

  // Holds tokens for both apps, so no refusal below can come from a missing session.
  const session = "tavro_partner_at=x; tavro_partner_rt=y; tavro_at=x";
  /** Every route that changes state, as a forged page would send it. */
  const WRITES: [string, string, string?][] = [
    ["POST", "/api/partner/proxy/coupons", '{"code":"GRATIS","discountValue":100}'],
    ["PATCH", "/api/partner/proxy/menu/products/7", '{"price":1}'],
    ["PUT", "/api/partner/proxy/restaurants/me/hours", '{"shifts":[]}'],
    ["DELETE", "/api/proxy/addresses/1"],
    ["POST", "/api/partner/session/login", '{"email":"local@tavro.test","password":"tavro123"}'],
    ["POST", "/api/partner/session/logout"],
    ["POST", "/api/session/ws-token"],
    ["POST", "/api/auth/reset-password", '{"token":"t","newPassword":"Nueva#2024"}'],
    ["POST", "/__dev/mercadopago/pay/5"],
  ];
  // Goes through `raw`, so an Origin or Content-Type is sent only if the test names it. The
  // caller's headers come last and may replace the cookie.
  const send = (
    server: WebServer,
    method: string,
    p: string,
    body: string | undefined,
    headers: Record<string, string>,
  ) => raw(server.url, p, { method, body, headers: { Cookie: session, ...headers } });

  // The headers are functions because the table is built before `beforeAll` has run, when
  // `guarded` has no address yet.
  it.each([
    ["a page on another port of the host", () => ({ Origin: "http://127.0.0.1:9" })],
    ["localhost in place of 127.0.0.1", () => ({ Origin: `http://localhost:${guarded.port}` })],
    ["the opaque origin", () => ({ Origin: "null" })],
    ["an origin with a path", () => ({ Origin: `${guarded.url}/partner` })],
    ["no origin at all", () => ({})],
    ["no origin, from the same site", () => ({ "Sec-Fetch-Site": "same-site" })],
  ])("refuses writes from %s with 403 and calls nothing", async (_c, headers) => {
    for (const [method, p, body] of WRITES) {
      // This type alone would earn a 415, as a later test shows for the site's own origin. Getting
      // 403 here means the origin is checked before the body's type.
      const res = await send(guarded, method, p, body, {
        "Content-Type": "text/plain;charset=json",
        ...headers(),
      });
      expect(res.status, `${method} ${p}`).toBe(403);
      expect(JSON.parse(res.body.toString()).message).toBe("La solicitud no viene de este sitio");
    }
    expect(seen).toEqual([]);
  });

  it.each([
    ["its own origin", () => ({ Origin: guarded.url })],
    ["its own origin spelt in capitals", () => ({ Origin: guarded.url.toUpperCase() })],
    ["no origin, from the same origin", () => ({ "Sec-Fetch-Site": "same-origin" })],
  ])("takes writes from %s", async (_c, headers) => {
    const res = await send(guarded, "POST", "/api/partner/proxy/coupons", "{}", {
      "Content-Type": "application/json",
      ...headers(),
    });
    expect(res.status).toBe(200);
    // The web server's `/api/partner/proxy` prefix is replaced by the upstream's `/api/v1`.
    expect(seen).toEqual(["POST /api/v1/coupons"]);
  });

  it("reads from anywhere: a GET with a foreign origin goes through", async () => {
    const res = await send(guarded, "GET", "/api/partner/proxy/users/me", undefined, {
      Origin: "https://evil.example",
    });
    expect(res.status).toBe(200);
  });

  it("takes the configured origins instead of its own, normalised", async () => {
    const write = (origin: string) =>
      send(configured, "POST", "/api/partner/proxy/coupons", "{}", {
        "Content-Type": "application/json",
        Origin: origin,
      });
    expect((await write("https://tavro.example")).status).toBe(200);
    // Configured origins replace the server's own address, so a page served straight from it may
    // no longer write.
    expect((await write(configured.url)).status).toBe(403);
    // An origin without a scheme makes the start fail, so a mistyped setting shows up at once and
    // not as refused writes later.
    await expect(startWebServer({ root, origins: ["tavro.example"] })).rejects.toThrow(/origin/);
  });

  it.each([
    ["a proxied write sent as text", "POST", "/api/partner/proxy/coupons", "text/plain;charset=json", "{}"],
    ["a proxied write without a type", "PATCH", "/api/partner/proxy/menu/products/7", undefined, "{}"],
    [
      "a sign-in sent as a form",
      "POST",
      "/api/partner/session/login",
      "application/x-www-form-urlencoded",
      "email=a",
    ],
    ["a password route sent as text", "POST", "/api/auth/forgot-password", "text/plain", "{}"],
    [
      "the payment page with a form body",
      "POST",
      "/__dev/mercadopago/pay/5",
      "application/x-www-form-urlencoded",
      "a=1",
    ],
  ])("refuses %s with 415 and calls nothing", async (_c, method, p, type, body) => {
    // The origin is the right one, which leaves the body's type as the only reason for a refusal.
    const res = await send(guarded, method, p, body, {
      Origin: guarded.url,
      ...(type ? { "Content-Type": type } : {}),
    });
    expect(res.status).toBe(415);
    expect(JSON.parse(res.body.toString()).message).toMatch(/^El cuerpo de la solicitud tiene que ser JSON/);
    expect(seen).toEqual([]);
  });

  // A type is demanded only when there is a body: an empty write may come without one, and an
  // empty form may keep the form type that the payment page sends.
  it.each([
    ["JSON with its charset", "POST", "/api/partner/proxy/coupons", "application/json; charset=utf-8", "{}"],
    [
      "an empty write without a type",
      "PATCH",
      "/api/partner/proxy/orders/restaurant/5/confirm",
      undefined,
      undefined,
    ],
    [
      "the payment page's empty form",
      "POST",
      "/__dev/mercadopago/pay/5",
      "application/x-www-form-urlencoded",
      undefined,
    ],
  ])("takes %s", async (_c, method, p, type, body) => {
    const res = await send(guarded, method, p, body, {
      Origin: guarded.url,
      ...(type ? { "Content-Type": type } : {}),
    });
    expect(res.status).toBe(200);
    // Exactly one call must reach the upstream, so the write is neither dropped nor sent twice.
    expect(seen).toHaveLength(1);
  });

  it("refuses a declared length past the limit before the body is sent", async () => {
    const headers = { Origin: guarded.url, Cookie: session, "Content-Type": "application/json" };
    // Declares 5 MiB, or 5,242,880 bytes, without sending them. The 413 has to come from the
    // Content-Length header alone.
    const status = await statusBeforeBody(
      `${guarded.url}/api/partner/proxy/coupons`,
      headers,
      5 * 1024 * 1024,
    );
    expect(status).toBe(413);
    expect(seen).toEqual([]);
  });

  it("logs a body the client broke off in one line and keeps serving", async () => {
    // Started without `quiet`, because the logged line is what this test looks at.
    const loud = await startWebServer({ root, restBase: `${guarded.url}/none/api/v1` });
    try {
      await expectOneLineForBrokenBody(`${loud.url}/api/partner/session/login`, {
        Origin: loud.url,
        "Content-Type": "application/json",
      });
      expect((await fetch(`${loud.url}/api/version`)).status).toBe(200);
    } finally {
      await loud.close();
    }
  });
});

describe("answer headers", () => {
  const FRAMING = { "content-security-policy": "frame-ancestors 'none'", "x-frame-options": "DENY" };
  const ALWAYS = {
    "x-content-type-options": "nosniff",
    "referrer-policy": "strict-origin-when-cross-origin",
  };

  // One row for each kind of answer, since pages, redirects, errors, build files and API answers
  // could each set their headers in a different place and miss these.
  it.each([
    ["a page", "/"],
    ["a folder's redirect", "/partner/login"],
    ["the not-found page", "/nada/"],
    ["a build file", "/_next/static/b1d/_buildManifest.js"],
    ["an API answer", "/api/version"],
    ["a refusal", "/api/evil/proxy/x"],
  ])("%s can't be framed, sniffed or leak its address", async (_c, p) => {
    // `raw` doesn't follow redirects, so the second row checks the headers of the 301 itself and
    // not those of the page behind it.
    const res = await raw(web.url, p);
    expect(res.headers).toMatchObject({ ...FRAMING, ...ALWAYS });
  });
});
