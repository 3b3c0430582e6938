// A data page's first API request leaves as soon as its first-load scripts have run: no script download
// is chained in front of it.
import { presetDeliveryPoint } from "./harness/deliveryPoint";
import { expect, test } from "./harness/fixtures";

/** The scripts the generated HTML names itself: its <script src> and its script preloads. */
function scriptsOf(html: string): Set<string> {
  const out = new Set<string>();
  for (const tag of html.matchAll(/<(?:script|link)\b[^>]*>/gi)) {
    const t = tag[0];
    const isScript = /^<script/i.test(t) || /\bas="script"|rel="modulepreload"/i.test(t);
    const url = /\b(?:src|href)="([^"]+)"/i.exec(t)?.[1];
    if (isScript && url) out.add(url.split("?")[0]);
  }
  return out;
}

test("the store page asks for its restaurant while every script its HTML does not name is held back", async ({
  page,
  sites,
}) => {
  const url = `${sites.webUrl}/local/?id=1`;
  const html = await (await page.request.get(url)).text();
  const named = scriptsOf(html);
  expect(named.size).toBeGreaterThan(0);

  // later scripts (the sheet's chooser, dialogs) may be asked for early, but the request must not wait on them
  let release = () => {};
  const released = new Promise<void>((r) => {
    release = r;
  });
  await page.route(/\/_next\/static\/.*\.js(\?.*)?$/, async (route) => {
    const path = new URL(route.request().url()).pathname;
    if (!named.has(path)) {
      await released;
    }
    await route.continue();
  });
  await presetDeliveryPoint(page);

  const firstApi = page.waitForRequest((req) =>
    new URL(req.url()).pathname.startsWith("/api/proxy/restaurants/"),
  );
  await page.goto(url, { waitUntil: "commit" });
  const request = await firstApi.finally(release);
  expect(new URL(request.url()).pathname).toMatch(/^\/api\/proxy\/restaurants\/1\b/);
  await expect(page.getByRole("heading", { level: 1 })).toBeVisible();
});
