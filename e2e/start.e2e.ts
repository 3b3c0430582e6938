/*
 * Opens the app at addresses a cold start or a deep link may use and checks which page it ends on.
 * On the shell server, the start page leaves a mark in sessionStorage before it navigates, and the
 * loaded page removes it; a mark still present within 8 s is treated as a loop. The tests
 * therefore wait for the mark to go before opening the same target again.
 */
import { expect, SERVER_KINDS, test } from "./harness/fixtures";
import { signInPanel } from "./harness/session";

for (const kind of SERVER_KINDS) {
  test.describe(`cold start (${kind} server)`, () => {
    test("the root with a query lands on the panel without it", async ({ page, sites, request }) => {
      await signInPanel(page, request, sites.apiBase);
      await page.goto(`${sites.siteUrl(kind)}/?from=push`);
      await page.waitForURL((u) => u.pathname === "/partner/index.html");
      // The root's query is dropped, unlike that of a deep link, which has to survive.
      expect(new URL(page.url()).search).toBe("");
      await expect(page.getByRole("link", { name: "Pedidos" })).toHaveAttribute("aria-current", "page");
      expect(await page.evaluate(() => window.__TAVRO_NATIVE__?.apiBase)).toBe(sites.apiBase);
    });

    test("a path outside the root stays on this site", async ({ page, sites }) => {
      const site = sites.siteUrl(kind);
      // The path itself begins with two slashes. Used as a navigation target on its own, it would
      // be read as a host name and lead off the site.
      await page.goto(`${site}//evil.example/x`);
      await page.waitForLoadState("load");
      expect(new URL(page.url()).origin).toBe(site);
    });
  });
}

test.describe("deep links (shell server)", () => {
  test("/pedido?id=7 lands on /pedido/index.html?id=7", async ({ page, sites }) => {
    await page.goto(`${sites.shellUrl}/pedido?id=7`);
    await page.waitForURL((u) => u.pathname === "/pedido/index.html");
    expect(new URL(page.url()).search).toBe("?id=7");
    await expect(page.getByRole("heading", { name: "Tu pedido" })).toBeVisible();
  });

  test("a second arrival within 8 s after the page loaded navigates again, also from the root", async ({
    page,
    sites,
    request,
  }) => {
    await signInPanel(page, request, sites.apiBase);
    // Each target comes twice in a row, so the second visit falls within the 8 s in which a
    // leftover mark would stop it.
    for (const [from, to] of [
      ["/pedido?id=7", "/pedido/index.html"],
      ["/pedido?id=7", "/pedido/index.html"],
      ["/", "/partner/index.html"],
      ["/", "/partner/index.html"],
    ]) {
      await page.goto(`${sites.shellUrl}${from}`);
      await page.waitForURL((u) => u.pathname === to);
      // the loaded page takes its landing mark away
      await page.waitForFunction(
        () => !Object.keys(sessionStorage).some((k) => k.startsWith("tavro_landed:")),
      );
    }
  });

  test("a target that never loaded shows the loop message within 8 s; later it navigates again", async ({
    page,
    sites,
  }) => {
    // Installed before the first page loads, so that the page's Date follows the clock moved
    // forward below.
    await page.clock.install();
    await page.goto(`${sites.shellUrl}/pedido?id=7`);
    await page.waitForURL((u) => u.pathname === "/pedido/index.html");
    const mark = "tavro_landed:/pedido/index.html?id=7";
    // The removal must have happened first, or the loaded page could delete the mark that is put
    // back next.
    await page.waitForFunction((key) => sessionStorage.getItem(key) === null, mark);
    // as if the page had failed before its code ran: the start page's mark is still there
    await page.evaluate((key) => sessionStorage.setItem(key, String(Date.now())), mark);
    await page.goto(`${sites.shellUrl}/pedido?id=7`);
    await expect(page.getByRole("alert")).toHaveText(
      "Tavro: loop de navegación en /pedido/index.html?id=7. Cerrá y volvé a abrir la app; si sigue, reinstalá.",
    );
    // The address is still the deep link's own, so the message replaced the navigation.
    expect(new URL(page.url()).pathname).toBe("/pedido");
    // 100 ms past the 8 s limit, so the mark is now too old to count.
    await page.clock.fastForward(8_100);
    await page.goto(`${sites.shellUrl}/pedido?id=7`);
    await page.waitForURL((u) => u.pathname === "/pedido/index.html");
  });
});

test("the ordinary server serves a deep link's own page with its query", async ({ page, sites }) => {
  // No wait for another address here: this server answers the path directly, without the hop to
  // index.html.
  await page.goto(`${sites.plainUrl}/pedido?id=7`);
  await expect(page.getByRole("heading", { name: "Tu pedido" })).toBeVisible();
  expect(new URL(page.url()).search).toBe("?id=7");
});

test("pages hydrate without errors under the configuration script", async ({ page, sites, request }) => {
  await signInPanel(page, request, sites.apiBase);
  // Collected from before the goto, since hydration errors can appear while the page is still
  // loading. Signing in comes earlier, so its messages stay out.
  const errors: string[] = [];
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto(`${sites.shellUrl}/`);
  await page.waitForURL((u) => u.pathname === "/partner/index.html");
  // Gives late scripts time to run and fail before the list is read.
  await page.waitForLoadState("networkidle");
  expect(errors).toEqual([]);
});
