// The storefront's help, downloads and text pages on the packaged build.
import { presetDeliveryPoint } from "./harness/deliveryPoint";
import { expect, SERVER_KINDS, test } from "./harness/fixtures";

test.beforeEach(async ({ page }) => {
  await presetDeliveryPoint(page);
});

for (const kind of SERVER_KINDS) {
  test(`the downloads page shows the file server's version and busts the package addresses (${kind} server)`, async ({
    page,
    request,
    sites,
  }) => {
    // Raised before the page opens, since both numbers are expected in what it draws: version
    // 1.4.0 in the text, build 140 in the links. The status check makes a refused change fail
    // here, not later as a confusing text mismatch.
    const raised = await request.post(`${sites.backendUrl}/__dev/app-version`, {
      data: { build: 140, version: "1.4.0" },
    });
    expect(raised.status()).toBe(200);
    await page.goto(`${sites.siteUrl(kind)}/descargas`);
    // The pattern finds the element by its beginning, then the plain string must equal its whole
    // text. Waiting for it also means the version has reached the page before the links are read.
    await expect(page.getByText(/^Última versión:/)).toHaveText("Última versión: v1.4.0 (5d6e324)");
    const links = page.getByRole("link", { name: /^(Windows \(\.exe\)|Android \(\.apk\))$/ });
    await expect(links).toHaveCount(4);
    // evaluateAll reads the links as they are at that moment, without retrying, so the count above
    // has to be awaited first. A link without an href becomes an empty string, which fails the
    // pattern.
    for (const href of await links.evaluateAll((els) => els.map((e) => e.getAttribute("href") ?? ""))) {
      // The backslashes are doubled because the pattern is built from a template string. With both
      // ends anchored, /branding/apps/tavro-partner.apk?v=140 passes after the backend's address,
      // while ?v=1401 or no query fails.
      expect(href).toMatch(new RegExp(`^${sites.backendUrl}/branding/apps/[\\w.-]+\\?v=140$`));
    }
  });
}

test("the browser build's downloads page asks the file server on the backend's own port", async ({
  page,
  sites,
}) => {
  // Registered before the navigation, because a request made earlier than the wait would be
  // missed.
  const asked = page.waitForRequest((r) => r.url().includes("/branding/apps/version.json"));
  await page.goto(`${sites.webUrl}/descargas/`);
  expect(new URL((await asked).url()).origin).toBe(sites.backendUrl);
  // The pattern has no end anchor, so an address passes with or without a version query; the
  // server it points to is what counts.
  await expect(page.getByRole("link", { name: "Android (.apk)" }).first()).toHaveAttribute(
    "href",
    new RegExp(`^${sites.backendUrl}/branding/apps/`),
  );
});

test("an unreachable file server leaves the page without a version and with plain addresses", async ({
  page,
  sites,
}) => {
  // Has to be in place before the navigation. An aborted request is still announced as a request,
  // so the wait below resolves even though no answer comes.
  await page.route("**/branding/apps/version.json*", (route) => route.abort());
  const asked = page.waitForRequest((r) => r.url().includes("/branding/apps/version.json"));
  await page.goto(`${sites.plainUrl}/descargas/`);
  // Without this wait, the check for no version text could pass on a page that had not asked yet.
  await asked;
  await expect(page.getByRole("heading", { name: "Descargá las apps de Tavro" })).toBeVisible();
  await expect(page.getByText(/Última versión/)).toHaveCount(0);
  await expect(page.getByRole("link", { name: "Android (.apk)" }).first()).toHaveAttribute(
    "href",
    `${sites.backendUrl}/branding/apps/tavro-partner.apk`,
  );
});

test("the help page keeps one answer open at a time", async ({ page, sites }) => {
  await page.goto(`${sites.plainUrl}/ayuda/`);
  const question = (name: string) => page.getByRole("button", { name });
  await expect(question("¿Cómo hago un pedido?")).toHaveAttribute("aria-expanded", "true");
  await question("¿Cómo hago un pedido?").click();
  await expect(page.locator('button[aria-expanded="true"]')).toHaveCount(0);
  await question("¿Puedo seguir al repartidor en el mapa?").click();
  // A plain string expects a single element, so a second open question would fail the locator as
  // well as a wrong one.
  await expect(page.locator('button[aria-expanded="true"]')).toHaveText(
    "¿Puedo seguir al repartidor en el mapa?",
  );
  await expect(page.getByText(/ves al repartidor en el mapa/)).toBeVisible();
});

test.describe("without JavaScript", () => {
  // Scripts of the page do not run in this block, so whatever the locators find came in the served
  // HTML.
  test.use({ javaScriptEnabled: false });

  for (const [route, heading, text] of [
    ["/sobre/", "Sobre Tavro", "Nuestro compromiso"],
    ["/terminos/", "Términos y condiciones", "7. Contacto"],
    ["/privacidad/", "Política de privacidad", "6. Tus derechos"],
    ["/ayuda/", "¿En qué te ayudamos?", "Chateá con soporte"],
    ["/descargas/", "Descargá las apps de Tavro", "Cliente"],
  ]) {
    test(`${route} is drawn whole by its generated HTML`, async ({ page, sites }) => {
      await page.goto(`${sites.plainUrl}${route}`);
      await expect(page.getByRole("heading", { level: 1, name: heading })).toBeVisible();
      // An exact match takes the element's whole text: "Cliente" inside a longer sentence does not
      // count.
      await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
      // the phone's bar is hidden at this width but drawn all the same
      await expect(page.locator('nav[aria-label="Navegación"]')).toBeAttached();
    });
  }
});
