// The browser build end to end through its own web server: sessions in cookies, the REST API through the
// proxy, the server's own token renewal.
import { createServer, request as httpRequest, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import path from "node:path";
import type { BrowserContext, Page } from "@playwright/test";
import { cleanPath } from "../core/runtime/paths";
import { startWebServer, type WebServer } from "../dev-backend/web/server";
import { expect, type Sites, test } from "./harness/fixtures";
import { DEMO_PASSWORD } from "./harness/session";

/**
 * The revoked-token test waits for this exact wording, and that match is what gives meaning to the
 * two checks that it is absent.
 */
const EXPIRED = "Tu sesión venció. Iniciá sesión de nuevo para continuar.";
/**
 * The pattern has no end anchor, so a query string still matches, and it names the proxy path, so
 * a call made straight to the backend does not.
 */
const BOARD = /\/api\/partner\/proxy\/orders\/restaurant\/incoming/;
/**
 * Builds a predicate for waitForURL that compares the cleaned pathname alone. The query is
 * ignored, so a test that cares about it has to check it separately.
 */
const onPath = (p: string) => (u: URL) => cleanPath(u.pathname) === p;

/**
 * Returns right after the click without waiting for the outcome, because that differs by account:
 * one lands on the panel, another gets the two-factor dialog. Callers wait for what they expect.
 */
async function signIn(page: Page, webUrl: string, email = "local@tavro.test") {
  await page.goto(`${webUrl}/partner/login/`);
  await page.getByLabel("Email").fill(email);
  await page.getByLabel("Contraseña").fill(DEMO_PASSWORD);
  await page.getByRole("button", { name: "Ingresar" }).click();
}

/**
 * Reads the browser context rather than document.cookie, so the httpOnly tokens are included. A
 * missing cookie is simply an absent key.
 */
async function panelCookies(context: BrowserContext) {
  return Object.fromEntries(
    (await context.cookies()).filter((c) => c.name.startsWith("tavro_partner_")).map((c) => [c.name, c]),
  );
}

async function signedInOnBoard(page: Page, sites: Sites) {
  // The wait is registered before signing in, since waitForResponse sees only responses that
  // arrive after it is called and the board may be answered before the URL wait returns.
  const board = page.waitForResponse((r) => BOARD.test(r.url()) && r.status() === 200);
  await signIn(page, sites.webUrl);
  await page.waitForURL(onPath("/partner"));
  await board;
}

/**
 * Goes straight to the backend, leaving the browser's cookies as they are. The 204 is asserted so
 * that a test cannot carry on with tokens that are still valid.
 */
const expireAccessTokens = async (sites: Sites, request: import("@playwright/test").APIRequestContext) =>
  expect((await request.post(`${sites.backendUrl}/__dev/expire-access-tokens`)).status()).toBe(204);

test.describe("browser build behind its web server", () => {
  test("the owner signs in, the board loads through the proxy, and the page holds no token", async ({
    page,
    context,
    sites,
  }) => {
    // Collects from before the first navigation, so the empty list at the end covers sign-in as
    // well as the board.
    const direct: string[] = [];
    page.on("request", (r) => {
      if (r.url().startsWith(sites.backendUrl)) direct.push(r.url());
    });
    const login = page.waitForRequest((r) => r.url() === `${sites.webUrl}/api/partner/session/login`);
    await signedInOnBoard(page, sites);
    expect((await login).postDataJSON()).toEqual({ email: "local@tavro.test", password: DEMO_PASSWORD });
    await expect(page.getByRole("link", { name: "Pedidos" })).toHaveAttribute("aria-current", "page");
    await expect(page.getByText("local@tavro.test")).toBeVisible();

    // Runs inside the page to see what its scripts can see; document.cookie leaves out httpOnly
    // cookies, which is why the role shows up there and the tokens must not.
    const seen = await page.evaluate(() => ({
      cookie: document.cookie,
      local: Object.entries(localStorage),
      session: Object.entries(sessionStorage),
    }));
    expect(seen.cookie).toContain("tavro_partner_role=RESTAURANT_OWNER");
    expect(seen.cookie).not.toMatch(/_at=|_rt=/);
    const tokens = await panelCookies(context);
    expect(tokens.tavro_partner_at).toMatchObject({ httpOnly: true, sameSite: "Lax" });
    expect(tokens.tavro_partner_rt).toMatchObject({ httpOnly: true, sameSite: "Lax" });
    // Keys and values of both storages are joined into one string, so a token is found even when
    // it is nested inside a larger stored value.
    const stored = JSON.stringify([...seen.local, ...seen.session]);
    expect(stored).not.toContain("tavro_native_");
    expect(stored).not.toContain(tokens.tavro_partner_at.value);
    expect(stored).not.toContain(tokens.tavro_partner_rt.value);
    expect(direct).toEqual([]);
  });

  test("an expired access token is renewed by the server without the page noticing", async ({
    page,
    context,
    sites,
    request,
  }) => {
    // A renewal that leaked to the page would show up here as a 401, even if a retry then
    // succeeded.
    const refused: string[] = [];
    page.on("response", (r) => {
      if (r.status() === 401) refused.push(r.url());
    });
    await signedInOnBoard(page, sites);
    const before = (await panelCookies(context)).tavro_partner_at.value;
    await expireAccessTokens(sites, request);
    // the board polls every 5 s
    await page.waitForResponse((r) => BOARD.test(r.url()) && r.status() === 200);
    // A changed value proves that the 200 came after a renewal and that the new token reached the
    // browser.
    expect((await panelCookies(context)).tavro_partner_at.value).not.toBe(before);
    expect(refused).toEqual([]);
    expect(cleanPath(new URL(page.url()).pathname)).toBe("/partner");
    await expect(page.getByText(EXPIRED)).toHaveCount(0);
  });

  test("a revoked refresh token sends the page to the sign-in route with expired=1", async ({
    page,
    context,
    sites,
    request,
  }) => {
    await signedInOnBoard(page, sites);
    // The cookie holds the token in URL-encoded form, while the JSON body of the logout call needs
    // the plain one.
    const refreshToken = decodeURIComponent((await panelCookies(context)).tavro_partner_rt.value);
    // Revoking comes before expiring. In the other order a board poll between the two calls could
    // still renew the access token, and the page would stay signed in.
    await request.post(`${sites.apiBase}/auth/logout`, { data: { refreshToken } });
    await expireAccessTokens(sites, request);
    await page.waitForURL((u) => onPath("/partner/login")(u) && u.searchParams.get("expired") === "1");
    await expect(page.getByText(EXPIRED)).toBeVisible();
    // the page's own sign-out on the way cleared the session
    expect(Object.keys(await panelCookies(context))).toEqual([]);
  });

  test("a first visit to the panel without cookies goes to the plain sign-in page, with no expiry notice", async ({
    page,
    context,
    sites,
  }) => {
    expect(await context.cookies()).toEqual([]);
    // This 401 means that no session ever existed; the checks below make sure it is not presented
    // as an expired one.
    const me = page.waitForResponse((r) => r.url().includes("/api/partner/proxy/users/me"));
    await page.goto(`${sites.webUrl}/partner/`);
    expect((await me).status()).toBe(401);
    await page.waitForURL(onPath("/partner/login"));
    expect(new URL(page.url()).search).toBe("");
    await expect(page.getByRole("heading", { name: "Tavro · Local" })).toBeVisible();
    await expect(page.getByText(EXPIRED)).toHaveCount(0);
  });

  test("sign-out clears the cookies", async ({ page, context, sites }) => {
    await signedInOnBoard(page, sites);
    expect(Object.keys(await panelCookies(context)).sort()).toEqual([
      "tavro_partner_at",
      "tavro_partner_role",
      "tavro_partner_rt",
    ]);
    await page.getByRole("button", { name: "Cerrar sesión" }).click();
    await page.waitForURL(onPath("/partner/login"));
    expect(Object.keys(await panelCookies(context))).toEqual([]);
    expect(await page.evaluate(() => document.cookie)).not.toContain("tavro_partner_role");
  });

  test("two-factor sign-in completes through the panel's 2fa-verify route", async ({
    page,
    context,
    sites,
  }) => {
    await signIn(page, sites.webUrl, "dosfactores@tavro.test");
    const dialog = page.getByRole("dialog", { name: "Verificación en dos pasos" });
    // The space is deliberate: the request checked below must carry "123456".
    await dialog.getByLabel("Código").fill("123 456");
    const verify = page.waitForResponse((r) => r.url() === `${sites.webUrl}/api/partner/session/2fa-verify`);
    await dialog.getByRole("button", { name: "Verificar" }).click();
    const answer = await verify;
    expect(answer.status()).toBe(200);
    expect(answer.request().postDataJSON()).toEqual({ challenge: expect.any(String), code: "123456" });
    await page.waitForURL(onPath("/partner"));
    await expect(page.getByText("Registrá tu local")).toBeVisible();
    expect((await panelCookies(context)).tavro_partner_role?.value).toBe("RESTAURANT_OWNER");
  });
});

test.describe("proxy refusals", () => {
  let recorder: Server;
  let seen: string[];
  let web: WebServer;
  test.beforeAll(async () => {
    seen = [];
    // Answers everything with 200 and logs it, so a request that slips past the proxy's checks
    // changes both the status and the log.
    recorder = createServer((req, res) => {
      seen.push(`${req.method} ${req.url}`);
      res.end("{}");
    });
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((r) => recorder.listen(0, "127.0.0.1", () => r()));
    const port = (recorder.address() as AddressInfo).port;
    web = await startWebServer({
      root: path.resolve(import.meta.dirname, "..", process.env.E2E_OUT_BROWSER ?? "out-browser"),
      restBase: `http://127.0.0.1:${port}/api/v1`,
      quiet: true,
    });
  });
  test.afterAll(async () => {
    // The web server closes first because it may hold connections to the recorder, whose close
    // callback waits for its connections to end.
    await web.close();
    await new Promise((r) => recorder.close(r));
  });

  test("an unknown app, a climbing path and a missing session get their 4xx; the backend sees nothing", async ({
    page,
    context,
  }) => {
    await page.goto(`${web.url}/partner/login/`);
    // the page's own branding request is not part of this
    await page.waitForLoadState("networkidle");
    seen.length = 0;
    // Only the partner app gets a session cookie. The climbing path is therefore refused for its
    // path and not for lack of a session, while the driver app still has none.
    await context.addCookies([{ name: "tavro_partner_at", value: "x", url: web.url }]);
    // The encoded slashes keep the climb in a single segment that the browser does not fold;
    // decoded, it reads "/../../auth/refresh".
    const asked = await page.evaluate(async () => {
      const status = async (p: string) => {
        const res = await fetch(p, { credentials: "same-origin" });
        return [res.status, ((await res.json()) as { message?: string }).message];
      };
      return {
        unknownApp: await status("/api/evil/proxy/users/me"),
        encodedClimb: await status("/api/partner/proxy/%2F..%2F..%2Fauth%2Frefresh"),
        noSession: await status("/api/driver/proxy/users/me"),
      };
    });
    expect(asked).toEqual({
      unknownApp: [404, "La app no existe"],
      encodedClimb: [400, "La dirección no es válida"],
      noSession: [401, "No hay una sesión iniciada"],
    });
    // a browser folds "/../" itself; a raw request does not
    const climb = await new Promise<number>((resolve, reject) => {
      const u = new URL(web.url);
      // Node sends the path as written. Appended to a base ending in /api/v1, "../../users/me"
      // would resolve to /users/me, outside the API's prefix.
      httpRequest(
        {
          host: u.hostname,
          port: u.port,
          path: "/api/partner/proxy/../../users/me",
          headers: { Cookie: "tavro_partner_at=x" },
        },
        (res) => {
          // The body is discarded so that the response can end; only the status matters here.
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      )
        .on("error", reject)
        .end();
    });
    expect(climb).toBe(400);
    expect(seen).toEqual([]);
  });
});
