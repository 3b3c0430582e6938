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

/** Fails with what was awaited instead of hanging until the test's own timeout. */
function within<T>(promise: Promise<T>, what: string, ms = 20_000): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: nothing after ${ms} ms`)), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

function deferred() {
  let resolve = () => {};
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** Holds the board's next poll at the browser, before it reaches any server. */
async function holdNextPoll(page: Page): Promise<Route> {
  let hold = (_route: Route) => {};
  const poll = new Promise<Route>((resolve) => {
    hold = resolve;
  });
  await page.route(BOARD_POLL, (route) => hold(route), { times: 1 });
  return within(poll, "the board's next poll");
}

/**
 * Reloads the board with its poll held, and lets the poll go (to be answered 401) only after the reload has
 * begun; the new page's document is held meanwhile, so the old page is still alive to react. A renewal the
 * old page sends is carried to the backend (which rotates the token) but its answer only comes once that
 * page is gone.
 */
async function reloadWithHeldPoll(page: Page, held: Route) {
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

  // the old page is gone once the new document commits
  const reloading = page.reload({ waitUntil: "commit" });
  await within(documentAsked.promise, "the reload's document request");
  await held.continue();
  // give the old page time to act on the 401 (it must not)
  await page.waitForTimeout(500);
  documentReleased.resolve();
  await within(reloading, "the new page's commit");
  const boardBack = page.waitForResponse((r) => BOARD_POLL.test(r.url()) && r.status() === 200);
  oldPageGone.resolve();
  // a handler still carrying the new page's renewal must finish, or that call would hang
  await page.unrouteAll({ behavior: "wait" });
  await within(boardBack, "the new page's board");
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
        // held first: nothing of the page's can renew between the expiry and the count
        const held = await holdNextPoll(page);
        await expireAccessTokens(request, sites);
        const before = await refreshCalls(request, sites);
        await reloadWithHeldPoll(page, held);
        await expectBoard(page);
        await expect.poll(() => refreshCalls(request, sites)).toBe(before + 1);
      }
    });
  }
});
