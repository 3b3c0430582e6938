// The customer's road of one order, on the browser build behind its web server and on the packaged build
// under the phone shell's serving rules: delivery point, store, cart, cash checkout, the owner's confirmation
// on the board, the rest of the road through the backend's test controls, the rider on the map and the
// rating. Then the event socket going away mid-order.
import type { APIRequestContext, Browser, Page } from "@playwright/test";
import { expect, type Sites, test } from "./harness/fixtures";
import { CASH_DELIVERY, confirmOrderButton, ringsToCheckout } from "./harness/orders";
import { DEMO_PASSWORD, signInPanel } from "./harness/session";
import { signInCustomer } from "./harness/storefront";

const PHONE = { width: 390, height: 844 };
const CUSTOMER = "cliente@tavro.test";
/** Well past the test: the backend's own rider reports no position of its own meanwhile. */
const QUIET_RIDER_MS = 10_000;

interface Build {
  name: string;
  site: (s: Sites) => string;
  /** The demo customer signed in before the first page loads, as this build keeps its session. */
  signIn: (page: Page, sites: Sites) => Promise<void>;
  /** The store page and an order's tracking view as this build is opened on them. */
  storePath: string;
  orderPath: (id: number) => string;
}

async function customerTokens(request: APIRequestContext, sites: Sites, deviceId = "e2e-device") {
  const res = await request.post(`${sites.apiBase}/auth/login`, {
    data: { email: CUSTOMER, password: DEMO_PASSWORD, role: "CUSTOMER", deviceId },
  });
  expect(res.status()).toBe(200);
  const body = await res.json();
  return { accessToken: body.accessToken as string, refreshToken: body.refreshToken as string, deviceId };
}

const BUILDS: Build[] = [
  {
    name: "browser build, web server",
    site: (s) => s.webUrl,
    signIn: signInCustomer,
    storePath: "/local/?id=1",
    orderPath: (id) => `/pedido/?id=${id}`,
  },
  {
    name: "packaged build, shell server",
    site: (s) => s.shellUrl,
    signIn: async (page, sites) => {
      const session = await customerTokens(page.request, sites);
      // only while none is stored: a renewed session must survive the next page load
      await page.addInitScript((value) => {
        if (!localStorage.getItem("tavro_native_store")) localStorage.setItem("tavro_native_store", value);
      }, JSON.stringify(session));
    },
    // a deep link, as the shell opens it: the start page takes it to the store's own page
    storePath: "/local?id=1",
    orderPath: (id) => `/pedido?id=${id}`,
  },
];

const post = (request: APIRequestContext, url: string, data?: unknown) =>
  request.post(url, data === undefined ? {} : { data });

/** One step on as the restaurant or the rider would take it; the status it reached. */
async function advance(request: APIRequestContext, sites: Sites, id: number): Promise<string> {
  const res = await post(request, `${sites.backendUrl}/__dev/orders/${id}/advance`);
  expect(res.status(), await res.text()).toBe(200);
  return (await res.json()).status;
}

/** How many times the backend accepted a subscription to the order's events. */
const subscriptions = async (request: APIRequestContext, sites: Sites, id: number): Promise<number> =>
  (await (await request.get(`${sites.backendUrl}/__dev/orders/${id}/subscriptions`)).json()).subscriptions;

const riderPin = (page: Page) =>
  page
    .locator(".leaflet-marker-icon")
    .filter({ has: page.locator('path[d="M6 16h6l3-6h-4M15 10h3l2 6M8.5 10H11"]') });
const stepTitle = (page: Page, title: RegExp | string) =>
  page.getByRole("region", { name: "Estado del pedido" }).getByRole("button", { name: title });
const progress = (page: Page) =>
  page.getByRole("region", { name: "Estado del pedido" }).getByRole("progressbar");

/** From the store page to the tracking view of a new cash order; its id. */
async function orderWithCash(page: Page, site: string, build: Build): Promise<number> {
  await page.goto(`${site}${build.storePath}`);
  // the delivery point: the customer's saved home address
  const sheet = page.getByRole("dialog", { name: "¿Dónde recibís tu pedido?" });
  await sheet.getByRole("button", { name: /^Casa/ }).click();
  await expect(sheet).toHaveCount(0);

  await ringsToCheckout(page);

  await expect(page.getByRole("button", { name: /Efectivo/ })).toHaveAttribute("aria-pressed", "true");
  await expect(page.getByRole("button", { name: /Casa/ }).first()).toBeVisible();
  const placed = page.waitForRequest(
    (r) => r.method() === "POST" && /\/orders$/.test(new URL(r.url()).pathname),
  );
  await confirmOrderButton(page).click();
  await placed;
  await page.waitForURL(
    (u) => u.pathname.startsWith("/pedido") && /^\d+$/.test(u.searchParams.get("id") ?? ""),
  );
  return Number(new URL(page.url()).searchParams.get("id"));
}

/** The owner confirms the order on the board, in a browser context of their own. */
async function ownerConfirms(browser: Browser, request: APIRequestContext, sites: Sites, id: number) {
  const context = await browser.newContext();
  try {
    const owner = await context.newPage();
    await signInPanel(owner, request, sites.apiBase);
    await owner.goto(`${sites.shellUrl}/partner/`);
    const pending = owner
      .getByRole("region", { name: "Por confirmar" })
      .locator("article")
      .filter({ has: owner.getByRole("button", { name: `Pedido #${id}`, exact: true }) });
    await expect(pending).toBeVisible({ timeout: 10_000 });
    await pending.getByRole("button", { name: "Confirmar" }).click();
    await expect(pending).toHaveCount(0);
  } finally {
    await context.close();
  }
}

async function road(page: Page, browser: Browser, request: APIRequestContext, sites: Sites, build: Build) {
  const quiet = await post(request, `${sites.backendUrl}/__dev/reset`, { riderStepMs: QUIET_RIDER_MS });
  expect(quiet.status()).toBe(204);
  await page.setViewportSize(PHONE);
  await build.signIn(page, sites);

  const id = await orderWithCash(page, build.site(sites), build);
  await expect(stepTitle(page, "Enviamos tu pedido al local")).toBeVisible();
  await expect.poll(() => subscriptions(request, sites, id)).toBe(1);
  let reloads = 0;
  page.on("load", () => {
    reloads++;
  });

  // each change arrives on the socket, well before the 15 s poll would ask again
  const live = { timeout: 8_000 };
  await ownerConfirms(browser, request, sites, id);
  await expect(stepTitle(page, "El local confirmó tu pedido")).toBeVisible(live);
  await expect(progress(page)).toHaveAttribute("aria-valuenow", "1");
  expect(await advance(request, sites, id)).toBe("PREPARING");
  await expect(progress(page)).toHaveAttribute("aria-valuenow", "2", live);

  // ready, with the platform's rider coming: the map shows, with no rider on it until a position arrives
  expect(await advance(request, sites, id)).toBe("READY");
  await expect(stepTitle(page, "Tu pedido está listo")).toBeVisible(live);
  await expect(page.locator(".leaflet-container")).toBeVisible();
  await expect(riderPin(page)).toHaveCount(0);
  const position = (lat: number, lng: number) =>
    post(request, `${sites.backendUrl}/__dev/orders/${id}/rider/position`, { lat, lng });
  expect((await position(-31.4176, -64.2034)).status()).toBe(200);
  await expect(riderPin(page)).toHaveCount(1, live);
  const where = () => riderPin(page).evaluate((el) => (el as HTMLElement).style.transform);
  const first = await where();
  expect((await position(-31.415, -64.201)).status()).toBe(200);
  await expect.poll(where, live).not.toBe(first);

  // on its way: the rider's route to the door is drawn, then it arrives and leaves the order
  expect(await advance(request, sites, id)).toBe("IN_DELIVERY");
  await expect(stepTitle(page, /está en camino$/)).toBeVisible(live);
  await expect(page.locator(".leaflet-overlay-pane path")).toHaveCount(1, live);
  expect(await advance(request, sites, id)).toBe("NEAR_CUSTOMER");
  await expect(stepTitle(page, /está llegando$/)).toBeVisible(live);
  expect(await advance(request, sites, id)).toBe("DELIVERED");
  await expect(stepTitle(page, "¡Pedido entregado!")).toBeVisible(live);
  await expect(
    page.getByRole("region", { name: "Estado del pedido" }).getByText("Entregado", { exact: true }),
  ).toBeVisible();
  expect(reloads).toBe(0);

  await page.getByRole("group", { name: "Puntuación" }).getByRole("button", { name: "4 estrellas" }).click();
  await page.getByRole("textbox", { name: "Comentario" }).fill("  Llegaron calentitos  ");
  const rated = page.waitForResponse((r) => r.request().method() === "POST" && /\/ratings$/.test(r.url()));
  await page.getByRole("button", { name: "Enviar calificación" }).click();
  const sent = await rated;
  expect(sent.status()).toBe(201);
  expect(sent.request().postDataJSON()).toMatchObject({
    orderId: id,
    restaurantRating: 4,
    restaurantComment: "Llegaron calentitos",
  });
  await expect(page.getByText("¡Gracias por calificar!")).toBeVisible();

  const customer = await customerTokens(request, sites, "e2e-check");
  const stored = await request.get(`${sites.apiBase}/orders/${id}`, {
    headers: { Authorization: `Bearer ${customer.accessToken}` },
  });
  expect(await stored.json()).toMatchObject({
    status: "DELIVERED",
    paymentStatus: "PAID",
    hasRating: true,
    rating: { restaurantRating: 4 },
  });
}

test.describe("the road of one order", () => {
  for (const build of BUILDS) {
    test(`cash order from the store to its rating (${build.name})`, async ({
      page,
      browser,
      request,
      sites,
    }) => {
      test.setTimeout(60_000);
      await road(page, browser, request, sites, build);
    });
  }
});

test.describe("the event socket lost mid-order", () => {
  for (const build of BUILDS) {
    test(`the view reaches the end by its poll, renews its session, and subscribes again once the socket is back (${build.name})`, async ({
      page,
      request,
      sites,
    }) => {
      test.setTimeout(60_000);
      await build.signIn(page, sites);
      const customer = await customerTokens(request, sites, "e2e-check");
      const placed = await request.post(`${sites.apiBase}/orders`, {
        headers: { Authorization: `Bearer ${customer.accessToken}` },
        data: CASH_DELIVERY,
      });
      expect(placed.status()).toBe(201);
      const { id } = await placed.json();
      const subscribed = () => subscriptions(request, sites, id);
      const socketOpen = async (open: boolean) =>
        expect((await post(request, `${sites.backendUrl}/__dev/realtime`, { open })).status()).toBe(204);

      await page.goto(`${build.site(sites)}${build.orderPath(id)}`);
      await expect.poll(subscribed).toBe(1);
      expect(await advance(request, sites, id)).toBe("CONFIRMED");
      await expect(stepTitle(page, "El local confirmó tu pedido")).toBeVisible({ timeout: 8_000 });
      let reloads = 0;
      page.on("load", () => {
        reloads++;
      });

      await socketOpen(false);
      // a long outage: the token the socket opened with runs out meanwhile
      expect((await post(request, `${sites.backendUrl}/__dev/expire-access-tokens`)).status()).toBe(204);
      for (const next of ["PREPARING", "READY", "IN_DELIVERY", "NEAR_CUSTOMER", "DELIVERED"])
        expect(await advance(request, sites, id)).toBe(next);
      // no event can tell it: the 15 s poll does, renewing the session on its way
      await expect(
        page.getByRole("region", { name: "Estado del pedido" }).getByText("Entregado", { exact: true }),
      ).toBeVisible({ timeout: 25_000 });
      expect(await subscribed()).toBe(1);

      await socketOpen(true);
      // the socket client retries with its back-off (up to 5 s between attempts), each handshake with the
      // session's current token, and subscribes on connecting
      await expect.poll(subscribed, { timeout: 15_000 }).toBe(2);
      expect(reloads).toBe(0);
    });
  }
});
