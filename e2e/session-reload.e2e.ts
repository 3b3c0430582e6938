// A reload at the moment the access token runs out keeps the owner signed in. The backend rotates refresh
// tokens and refuses a used one, so a page on its way out must not renew: the page after it would be left
// holding a refresh token that was already exchanged.
import type { APIRequestContext, Page, Route } from "@playwright/test";
import { cleanPath } from "../core/runtime/paths";
import { expect, type Sites, test } from "./harness/fixtures";
import { DEMO_PASSWORD, signInPanel } from "./harness/session";

const BOARD_POLL = /\/orders\/restaurant\/incoming/;
const RELOADS = 3;

async function refreshCalls(request: APIRequestContext, sites: Sites): Promise<number> {
  const res = await request.get(`${sites.backendUrl}/__dev/auth/refresh-calls`);
  return ((await res.json()) as { count: number }).count;
}

function deferred() {
  let resolve = () => {};
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Reloads the board while its poll is held and answered 401 only after the reload has begun; the new page's
 * document is held meanwhile, so the old page is still alive to react. A renewal the old page sends is
 * carried to the backend (which rotates the token) but its answer only comes once that page is gone.
 */
async function reloadDuringExpiredPoll(page: Page) {
  const poll = new Promise<Route>((resolve) => {
    void page.route(BOARD_POLL, (route) => resolve(route), { times: 1 });
  });
  const documentAsked = deferred();
  const documentReleased = deferred();
  const oldPageGone = deferred();
  const here = page.url();
  await page.route(
    (u) => u.href === here,
    async (route) => {
      documentAsked.resolve();
      await documentReleased.promise;
      await route.continue();
    },
    { times: 1 },
  );
  await page.route(
    "**/auth/refresh",
    async (route) => {
      const answer = await route.fetch();
      await oldPageGone.promise;
      await route.fulfill({ response: answer }).catch(() => undefined);
    },
    { times: 1 },
  );

  const held = await poll;
  const reloading = page.reload();
  await documentAsked.promise;
  await held.continue();
  // give the old page time to act on the 401 (it must not)
  await page.waitForTimeout(500);
  documentReleased.resolve();
  await reloading;
  oldPageGone.resolve();
  await page.unrouteAll({ behavior: "ignoreErrors" });
}

async function expectBoard(page: Page) {
  await expect(page.getByRole("region", { name: "Por confirmar" })).toBeVisible();
  expect(cleanPath(new URL(page.url()).pathname)).toBe("/partner");
}

const expireAccessTokens = async (request: APIRequestContext, sites: Sites) =>
  expect((await request.post(`${sites.backendUrl}/__dev/expire-access-tokens`)).status()).toBe(204);

const BUILDS = [
  {
    name: "packaged build",
    open: async (page: Page, sites: Sites, request: APIRequestContext) => {
      await signInPanel(page, request, sites.apiBase);
      await page.goto(`${sites.shellUrl}/partner/index.html`);
    },
  },
  {
    name: "browser build",
    open: async (page: Page, sites: Sites) => {
      await page.goto(`${sites.webUrl}/partner/login/`);
      await page.getByLabel("Email").fill("local@tavro.test");
      await page.getByLabel("Contraseña").fill(DEMO_PASSWORD);
      await page.getByRole("button", { name: "Ingresar" }).click();
    },
  },
];

test.describe("a reload as the access token runs out", () => {
  test.setTimeout(90_000);

  for (const build of BUILDS) {
    test(`${build.name}: the board comes back after each reload, with one renewal each`, async ({
      page,
      sites,
      request,
    }) => {
      await build.open(page, sites, request);
      await expectBoard(page);
      for (let i = 0; i < RELOADS; i++) {
        await expireAccessTokens(request, sites);
        const before = await refreshCalls(request, sites);
        await reloadDuringExpiredPoll(page);
        await expectBoard(page);
        await expect.poll(() => refreshCalls(request, sites)).toBe(before + 1);
      }
    });
  }
});
