// The storefront's home page on the browser build behind its web server, and the bars' highlighting under
// the phone shell's serving rules.
import { presetDeliveryPoint } from "./harness/deliveryPoint";
import { expect, test } from "./harness/fixtures";
import { postAsPage, signInCustomer } from "./harness/storefront";

/**
 * The same coordinates that presetDeliveryPoint stores, so the located visitor and the preset one
 * stand at the same point.
 */
const CORDOBA = { latitude: -31.4201, longitude: -64.1888 };
const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 900 };

test.describe("home page", () => {
  // Granting the permission up front lets the page read this position without a browser prompt
  // that nobody would answer.
  test.use({ geolocation: CORDOBA, permissions: ["geolocation"] });

  test("a visitor picks a point, sees the feed, searches, filters and opens a store", async ({
    page,
    sites,
  }) => {
    await page.setViewportSize(DESKTOP);
    await page.goto(`${sites.webUrl}/`);
    // No point is preset in this test, so the sheet is expected to open by itself.
    const sheet = page.getByRole("dialog", { name: "¿Dónde recibís tu pedido?" });
    await sheet.getByRole("button", { name: /Usar mi ubicación actual/ }).click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByRole("button", { name: /Mi ubicación actual/ })).toContainText("Córdoba, Córdoba");

    await expect(page.getByRole("region", { name: "Semana del sabor" })).toContainText("20%");
    await expect(page.getByRole("heading", { name: "Los más populares" })).toBeVisible();
    await expect(page.getByRole("heading", { name: "Los mejores descuentos" })).toBeVisible();
    // Checked after the feed's headings are visible; on a page still loading, this absence would
    // prove nothing.
    await expect(page.getByText("No encontramos locales")).toHaveCount(0);

    const search = page.getByPlaceholder("Locales, platos y productos");
    await search.fill("pizza");
    // The heading carries the result count, so this expects exactly one store for "pizza" and the
    // feed's shelves to give way to it.
    await expect(page.getByRole("heading", { name: "Locales en Córdoba · 1" })).toBeVisible();
    await expect(page.getByRole("heading", { name: "Los más populares" })).toHaveCount(0);
    await search.fill("");
    await expect(page.getByRole("heading", { name: "Los más populares" })).toBeVisible();

    // The wait is registered before the click; set up afterwards, it could miss a request that had
    // already left. The same order is used for sorting below.
    const listed = page.waitForRequest((r) => new URL(r.url()).searchParams.get("openNow") === "true");
    await page.getByRole("button", { name: "Abierto ahora" }).click();
    await listed;
    // Any count is accepted here: the test proves that the filter reaches the request, not how
    // many stores it leaves.
    await expect(page.getByRole("heading", { name: /^Locales en Córdoba · \d+$/ })).toBeVisible();
    await page
      .getByRole("link", { name: /Don Burger/ })
      .first()
      .click();
    await page.waitForURL((u) => u.pathname.startsWith("/local") && u.searchParams.get("id") === "1");
  });

  test("the sort list opens over the page on a phone and a choice asks the list again in that order", async ({
    page,
    sites,
  }) => {
    // With a point stored, the delivery-point sheet does not open over the controls this test
    // presses.
    await presetDeliveryPoint(page);
    await page.setViewportSize(PHONE);
    await page.goto(`${sites.webUrl}/`);
    await expect(page.getByRole("heading", { name: "Los más populares" })).toBeVisible();
    // The button is named after the current choice, so it is found as "Recomendados" now and as
    // "Mejor calificados" at the end.
    await page.getByRole("button", { name: "Recomendados" }).click();
    const list = page.getByRole("list", { name: "Ordenar" });
    await expect(list).toBeInViewport();
    const sorted = page.waitForRequest((r) => new URL(r.url()).searchParams.get("sort") === "rating");
    // a click lands only on a list that nothing clips or covers
    await list.getByRole("button", { name: "Mejor calificados" }).click();
    await sorted;
    // While the list is open, its own entry bears the name looked for next, so it has to be gone
    // before that button is checked.
    await expect(list).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Mejor calificados" })).toBeVisible();
    await expect(page.getByRole("heading", { name: /^Locales en Córdoba · \d+$/ })).toBeVisible();
  });

  test("a signed-in customer sees the order in progress with its bar and window", async ({ page, sites }) => {
    await presetDeliveryPoint(page);
    // page.request shares its cookies with the page, so this login also covers the order sent
    // below and the later navigation.
    await signInCustomer(page, sites);
    const placed = await postAsPage(page, sites, "/api/proxy/orders", {
      restaurantId: 1,
      expeditionType: "DELIVERY",
      paymentMethod: "CASH",
      addressId: 1,
      items: [{ productId: 101, quantity: 2, modifierIds: [502] }],
    });
    expect(placed.status()).toBe(201);
    const { id } = await placed.json();
    await page.goto(`${sites.webUrl}/`);
    const card = page.getByRole("link", { name: /Enviamos tu pedido al local/ });
    // The slash before the query is optional and the id is closed by "$": for order 7,
    // "/pedido?id=7" and "/pedido/?id=7" match, while "/pedido/?id=70" does not.
    await expect(card).toHaveAttribute("href", new RegExp(`^/pedido/?\\?id=${id}$`));
    await expect(card).toContainText("Don Burger");
    await expect(card).toContainText(/En hora \d\d:\d\d - \d\d:\d\d/);
    // Nothing in this test confirms the order, so the bar is expected at the value for an order
    // just sent to the store.
    await expect(card.getByRole("progressbar")).toHaveAttribute("aria-valuenow", "0.5");
  });

  test("at phone width only the bottom bar shows, at desktop width only the header", async ({
    page,
    sites,
  }) => {
    await presetDeliveryPoint(page);
    // Locators are resolved anew at each check, so these two can be made before the page loads and
    // serve both widths.
    const bottom = page.getByRole("navigation", { name: "Navegación" });
    const header = page.getByRole("navigation", { name: "Principal" });
    await page.setViewportSize(PHONE);
    await page.goto(`${sites.webUrl}/`);
    await expect(bottom).toBeVisible();
    await expect(header).toBeHidden();
    await expect(bottom.getByRole("link", { name: "Inicio" })).toHaveAttribute("aria-current", "page");
    // The window is resized without a reload, so the bars must swap on the page already open.
    await page.setViewportSize(DESKTOP);
    await expect(header).toBeVisible();
    await expect(bottom).toBeHidden();
  });
});

test("in the phone shell the bars highlight through index.html paths", async ({ page, sites }) => {
  await presetDeliveryPoint(page);
  await page.setViewportSize(PHONE);
  // The file is named in full because the shell server answers a path without an extension, such
  // as /cuenta/pedidos/, with the root page.
  await page.goto(`${sites.shellUrl}/cuenta/pedidos/index.html`);
  const bottom = page.getByRole("navigation", { name: "Navegación" });
  await expect(bottom.getByRole("link", { name: "Pedidos" })).toHaveAttribute("aria-current", "page");
  // The home path is a prefix of every other path, so a loose match would highlight "Inicio" here
  // as well.
  await expect(bottom.getByRole("link", { name: "Inicio" })).not.toHaveAttribute("aria-current", "page");
});
