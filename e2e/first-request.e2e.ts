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

for (const [what, path, api] of [
  ["the store page asks for its restaurant", "/local/?id=1", /^\/api\/proxy\/restaurants\/1\b/],
  ["the order page asks for its order", "/pedido/?id=1", /^\/api\/proxy\/orders\/1\b/],
  ["the account page asks who is signed in", "/cuenta/", /^\/api\/proxy\/users\/me\b/],
] as const) {
  test(`${what} while every script its HTML does not name is held back`, async ({ page, sites }) => {
    const url = `${sites.webUrl}${path}`;
    const html = await (await page.request.get(url)).text();
    const named = scriptsOf(html);
    expect(named.size).toBeGreaterThan(0);

    // later scripts (the sheet's chooser, the page's own pieces) may be asked for early, but the request
    // must not wait on them
    let release = () => {};
    const released = new Promise<void>((r) => {
      release = r;
    });
    await page.route(/\/_next\/static\/.*\.js(\?.*)?$/, async (route) => {
      if (!named.has(new URL(route.request().url()).pathname)) await released;
      await route.continue();
    });
    await presetDeliveryPoint(page);

    const firstApi = page.waitForRequest((req) => api.test(new URL(req.url()).pathname));
    await page.goto(url, { waitUntil: "commit" });
    await firstApi.finally(release);
  });
}
