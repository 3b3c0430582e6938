// The root layout and what it mounts, in the packaged export against the local backend.
import path from "node:path";
import { htmlFiles } from "../scripts/build";
import { presetDeliveryPoint } from "./harness/deliveryPoint";
import { expect, test } from "./harness/fixtures";

/**
 * Drives a browser through the exported pages and checks what they share: document language and
 * meta tags, the update banner, the push service worker, the delivery-point sheet, the cart sheet
 * and the navigation splash. The route sweep takes its list from the HTML files under this
 * directory, which a relative `E2E_OUT` resolves from the folder above `e2e`. Banner tests set the
 * published build through the backend's `/__dev/app-version` and then watch the page react. A
 * stored delivery point keeps the sheet closed, so the last group presets one before each test.
 */
const out = path.resolve(import.meta.dirname, "..", process.env.E2E_OUT ?? "out");

/** Every generated route of the export (the root is the start page; 404 pages are not routes). */
function exportedRoutes(): string[] {
  // A page's folder is its route: `out/partner/index.html` gives `/partner/`, while any HTML file
  // directly in `out` collapses to `/` and is dropped. The trailing slash is added before the last
  // filter because its pattern expects one after `404` or `_not-found`.
  return htmlFiles(out)
    .map((f) => `/${path.relative(out, path.dirname(f)).split(path.sep).join("/")}`)
    .map((r) => (r === "/" ? r : `${r}/`))
    .filter((r) => r !== "/" && !/^\/(404|_not-found)\//.test(r));
}

test("every route renders inside the layout", async ({ page, sites, request }) => {
  const routes = exportedRoutes();
  // Without this floor an empty or misplaced export would give no routes, and the loop below would
  // pass having checked nothing.
  expect(routes.length).toBeGreaterThan(3);
  const errors: string[] = [];
  // An uncaught page exception does not fail a Playwright test by itself, so they are gathered
  // from before the first visit and asserted after the loop, each with the URL it came from.
  page.on("pageerror", (e) => errors.push(`${page.url()}: ${e.message}`));
  // The native update banner is one of the layout's pieces: it shows on every route once a build is raised.
  await request.post(`${sites.backendUrl}/__dev/app-version`, { data: { build: 200 } });
  for (const route of routes) {
    await page.goto(`${sites.plainUrl}${route}`);
    // Build 200 reads as 1.0.200. Passing the route as the message makes a failure name the page
    // it happened on.
    await expect(page.getByText("Actualización disponible (1.0.200)"), route).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.lang), route).toBe("es");
    await expect(page.locator('meta[name="viewport"]')).toHaveAttribute(
      "content",
      "width=device-width, initial-scale=1, viewport-fit=cover",
    );
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute("content", "#F97316");
  }
  expect(errors).toEqual([]);
});

test.describe("native update banner", () => {
  test("raising the published build shows it; dismissing hides it until the app returns", async ({
    page,
    sites,
    request,
  }) => {
    await page.goto(`${sites.plainUrl}/pedido/?id=3`);
    await expect(page.getByRole("heading", { name: "Tu pedido" })).toBeVisible();
    // An absence check passes at once, so the page must finish its requests first; otherwise a
    // banner still on its way would go unnoticed.
    await page.waitForLoadState("networkidle");
    await expect(page.getByText(/Actualización disponible/)).toHaveCount(0);

    const raised = await request.post(`${sites.backendUrl}/__dev/app-version`, { data: { build: 126 } });
    expect(raised.status()).toBe(200);
    const banner = page.getByRole("status").filter({ hasText: "Actualización disponible (1.0.126)" });
    // The page loaded before the build was raised, so something has to make it look again. The
    // synthetic event stands for the app coming back to the foreground.
    await page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
    await expect(banner).toBeVisible();

    await banner.getByRole("button", { name: "Descartar" }).click();
    await expect(banner).toHaveCount(0);
    // The published build is still 126, so the same banner must come back: dismissing lasts until
    // the next return and does not silence that build for good.
    await page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
    await expect(banner).toBeVisible();
  });

  test("a page opened after the raise shows it at once", async ({ page, sites, request }) => {
    // Raised before the page loads, so no `visibilitychange` is needed here: the check made on
    // load has to find it.
    await request.post(`${sites.backendUrl}/__dev/app-version`, { data: { build: 130 } });
    await page.goto(`${sites.shellUrl}/partner/`);
    await expect(page.getByText("Actualización disponible (1.0.130)")).toBeVisible();
    await expect(page.getByText("Descargá la nueva versión para tener las últimas mejoras.")).toBeVisible();
  });
});

test.describe("push service worker", () => {
  test.use({ serviceWorkers: "allow" });

  test("registers from the site root with the whole site as its scope", async ({ page, sites }) => {
    await page.goto(`${sites.plainUrl}/pedido/`);
    const scope = await page.evaluate(async () => {
      // A worker's default scope is the folder its script is served from. Served from a subfolder
      // such as `/push-worker/`, it would cover only that folder and the scope check below would
      // fail.
      const reg = await navigator.serviceWorker.register("/firebase-messaging-sw.js");
      // `ready` resolves only when an active worker covers the current page, so this also shows
      // that `/pedido/` falls within the scope.
      await navigator.serviceWorker.ready;
      return reg.scope;
    });
    expect(scope).toBe(`${sites.plainUrl}/`);
  });

  test("its messaging library loads from this site", async ({ page, sites }) => {
    const foreign: string[] = [];
    page.on("request", (r) => {
      const origin = new URL(r.url()).origin;
      // A `blob:` URL reports the origin that created it, so the worker script built below does
      // not count as foreign; a library fetched from a CDN would.
      if (origin !== sites.plainUrl && origin !== sites.backendUrl) foreign.push(r.url());
    });
    await page.goto(`${sites.plainUrl}/pedido/`);
    // A plain worker stands in for the service worker: same classic-script loading, easy to question.
    const loaded = await page.evaluate(async () => {
      // The worker runs from a `blob:` URL, against which a path like `/push-worker/...` cannot be
      // resolved, hence the `location.origin` prefix.
      const source = `
        importScripts(location.origin + "/push-worker/firebase-app-compat.js",
                      location.origin + "/push-worker/firebase-messaging-compat.js");
        postMessage(typeof firebase.initializeApp + " " + typeof firebase.messaging);`;
      const url = URL.createObjectURL(new Blob([source], { type: "text/javascript" }));
      const worker = new Worker(url);
      return await new Promise<string>((resolve, reject) => {
        worker.onmessage = (e) => resolve(String(e.data));
        // A script that fails to load or throws arrives here, so the test fails with its message
        // instead of waiting for a reply until the timeout.
        worker.onerror = (e) => reject(new Error(e.message));
      });
    });
    expect(loaded).toBe("function function");
    expect(foreign).toEqual([]);
  });
});

const CORDOBA = { latitude: -31.4201, longitude: -64.1888 };

test.describe("delivery-point sheet", () => {
  // With the permission already granted the browser answers with these coordinates and raises no
  // prompt, which the test could not press.
  test.use({ geolocation: CORDOBA, permissions: ["geolocation"] });

  test("a signed-out visitor takes the current position and a reload keeps the point", async ({
    page,
    sites,
  }) => {
    await page.goto(`${sites.plainUrl}/dev/shell/`);
    const sheet = page.getByRole("dialog", { name: "¿Dónde recibís tu pedido?" });
    await expect(sheet).toBeVisible();
    await sheet.getByRole("button", { name: /Usar mi ubicación actual/ }).click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByText("Ubicación detectada")).toBeVisible();
    await expect(page.getByText("Entrega: Mi ubicación actual")).toBeVisible();

    await page.reload();
    // Waiting for the restored label first gives the next line its meaning: by then the stored
    // point has been read, so a missing sheet is not just a slow one.
    await expect(page.getByText("Entrega: Mi ubicación actual")).toBeVisible();
    await expect(page.getByRole("dialog", { name: "¿Dónde recibís tu pedido?" })).toHaveCount(0);
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem("tavro-location") ?? "null"));
    expect(stored).toMatchObject({
      lat: CORDOBA.latitude,
      lng: CORDOBA.longitude,
      label: "Mi ubicación actual",
    });
    // A detected position is not one of the customer's saved addresses, so the stored point must
    // carry no address id.
    expect(stored).not.toHaveProperty("addressId");
  });

  test("on a panel page it never shows and no customer query reaches the backend", async ({
    page,
    sites,
  }) => {
    const staleCustomer = {
      accessToken: "stale-customer-token",
      refreshToken: "stale-refresh",
      deviceId: "d1",
    };
    // planted once: planted on every load, the storefront's expiry redirect would bring it back each time
    // and the pages would go round sign-in redirects until the test ends
    await page.addInitScript((session) => {
      if (sessionStorage.getItem("stale-planted")) return;
      sessionStorage.setItem("stale-planted", "1");
      localStorage.setItem("tavro_native_store", JSON.stringify(session));
    }, staleCustomer);
    const customerCalls: string[] = [];
    page.on("request", (r) => {
      if (!r.url().startsWith(sites.backendUrl)) return;
      const path = new URL(r.url()).pathname;
      const bearer = r.headers().authorization ?? "";
      // Two signs mark a customer call: a path naming cities or addresses, even with no token, or
      // any request bearing the stale token. The distinctive token text keeps other backend
      // traffic out of the list.
      if (/\/(cities|addresses)\b/.test(path) || bearer.includes(staleCustomer.accessToken)) {
        customerCalls.push(`${r.method()} ${path}`);
      }
    });

    await page.goto(`${sites.plainUrl}/partner/`);
    await page.waitForLoadState("networkidle");
    await expect(page.getByRole("dialog", { name: "¿Dónde recibís tu pedido?" })).toHaveCount(0);
    expect(customerCalls).toEqual([]);

    // the same stale session on a storefront page does reach the backend: the check above could see calls
    await page.goto(`${sites.plainUrl}/dev/shell/`);
    // The calls go out some time after the load, so the count is polled rather than read once.
    await expect.poll(() => customerCalls.length).toBeGreaterThan(0);
    // the stale session then ends in the storefront's sign-in redirect; end the test once it has landed
    await page.waitForURL(/\/cuenta\/?\?expired=1/);
    await page.waitForLoadState("networkidle");
  });
});

test.describe("with a chosen delivery point", () => {
  test.beforeEach(async ({ page }) => {
    // Without a stored point the delivery sheet opens by itself on `/dev/shell/`, in the way of
    // the controls these tests press.
    await presetDeliveryPoint(page);
  });

  test("the cart sheet opens through its provider and shows the empty cart", async ({ page, sites }) => {
    await page.goto(`${sites.plainUrl}/dev/shell/`);
    await page.getByRole("button", { name: "Abrir carrito" }).click();
    const sheet = page.getByRole("dialog", { name: "Tu carrito" });
    await expect(sheet).toBeVisible();
    await expect(sheet.getByText("No tenés carritos creados")).toBeVisible();
    await expect(
      sheet.getByText("Los carritos que armes quedarán listos para que termines tus pedidos."),
    ).toBeVisible();
    await expect(sheet.getByRole("button", { name: "Ver locales" })).toBeVisible();
    await sheet.getByRole("button", { name: "Cerrar" }).click();
    await expect(sheet).toHaveCount(0);
  });

  test("a link press shows the brand splash until the new route is in", async ({ page, sites }) => {
    await page.goto(`${sites.plainUrl}/dev/shell/`);
    // A link pressed before the client code has taken over would be an ordinary page load, and the
    // in-app transition that shows the splash would not run.
    await page.waitForLoadState("networkidle");
    await page.getByRole("link", { name: "Ir al pedido 3" }).click();
    await expect(page.getByRole("status", { name: "Cargando" })).toBeVisible();
    await expect(page.getByRole("heading", { name: "Tu pedido" })).toBeVisible();
    await expect(page.getByRole("status", { name: "Cargando" })).toHaveCount(0);
    expect(new URL(page.url()).search).toBe("?id=3");
  });
});
