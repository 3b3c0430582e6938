// Links fetch other routes only on intent: loading the home page asks for no other route's data or
// scripts, and a pointer over a store card fetches the store route ahead.
import type { APIRequestContext, Request } from "@playwright/test";
import { presetDeliveryPoint } from "./harness/deliveryPoint";
import { expect, test } from "./harness/fixtures";

const PHONE = { width: 390, height: 844 };

async function scriptsOf(request: APIRequestContext, url: string): Promise<Set<string>> {
  const html = await (await request.get(url)).text();
  return new Set([...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]));
}

/** A route's server data: a `.txt` payload of the export or a request marked `_rsc`. */
const isRouteData = (r: Request) => {
  const u = new URL(r.url());
  return u.pathname.endsWith(".txt") || u.searchParams.has("_rsc") || r.headers().rsc === "1";
};

test("the home page loads without fetching other routes, and a store card fetches its route on hover", async ({
  page,
  request,
  sites,
}) => {
  await presetDeliveryPoint(page);
  await page.setViewportSize(PHONE);
  const home = await scriptsOf(request, `${sites.webUrl}/`);
  // the store page's own chunks: what its page loads beyond the scripts the home page shares
  const storeChunks = [...(await scriptsOf(request, `${sites.webUrl}/local/`))].filter((s) => !home.has(s));
  expect(storeChunks.length).toBeGreaterThan(0);

  const asked: Request[] = [];
  page.on("request", (r) => asked.push(r));
  await page.goto(`${sites.webUrl}/`);
  const card = page.getByRole("link", { name: /Don Burger/ }).last();
  await expect(page.getByRole("heading", { name: "Los más populares" })).toBeVisible();
  await page.waitForLoadState("networkidle");

  const paths = asked.map((r) => new URL(r.url()).pathname);
  expect(asked.filter(isRouteData).map((r) => r.url())).toEqual([]);
  expect(paths.filter((p) => storeChunks.includes(p))).toEqual([]);

  const prefetched = page.waitForRequest(
    (r) => isRouteData(r) && new URL(r.url()).pathname.startsWith("/local"),
  );
  await card.hover();
  await prefetched;
});
