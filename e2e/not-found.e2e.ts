// Unknown addresses get the storefront's own Spanish not-found page, and the delivery-point sheet (and its
// copy in the generated HTML) stays away from it, from the sign-in pages and from the information pages.
import { SHEET_TITLE, sheetWasSeen, watchForSheet } from "./harness/deliveryPoint";
import { expect, test } from "./harness/fixtures";

test.beforeEach(async ({ page }) => {
  // Set up before any navigation, so that a sheet that shows briefly and goes away can still be
  // reported at the end of the test.
  await watchForSheet(page);
});

for (const build of ["browser", "packaged"] as const) {
  test(`an unknown address answers 404 with the Spanish not-found page and no sheet (${build} build)`, async ({
    page,
    sites,
  }) => {
    const base = build === "browser" ? sites.webUrl : sites.plainUrl;
    // A 404 answer does not make goto throw; it returns the response, whose status is checked
    // before the drawn page.
    const answer = await page.goto(`${base}/no-existe/nada/`);
    expect(answer?.status()).toBe(404);
    await expect(page.getByRole("heading", { name: "No encontramos esta página" })).toBeVisible();
    await expect(page.getByRole("link", { name: "Volver al inicio" })).toHaveAttribute("href", "/");
    await expect(page.getByRole("navigation").first()).toBeVisible();
    await expect(page.getByText("This page could not be found")).toHaveCount(0);
    // The sheet gets until the network is quiet to show up. After that, one check covers the time
    // since loading and the next covers what is in the page now.
    await page.waitForLoadState("networkidle");
    expect(await sheetWasSeen(page)).toBe(false);
    await expect(page.getByRole("dialog", { name: SHEET_TITLE })).toHaveCount(0);
  });
}

// The counterpart to the tests around it: no delivery point is preset in these tests, so the home
// still has to ask for one.
test("leaving the not-found page for the home brings the sheet back", async ({ page, sites }) => {
  await page.goto(`${sites.webUrl}/no-existe/`);
  await page.getByRole("link", { name: "Volver al inicio" }).click();
  await expect(page.getByRole("dialog", { name: SHEET_TITLE })).toBeVisible();
});

/**
 * Each heading is what a signed-out visitor gets, so /cuenta/ is expected to show the sign-in
 * heading, and /verify-email/, opened without a query, its failure message.
 */
const WITHOUT_SHEET = [
  ["/ingresar/", "Ingresá a tu cuenta"],
  ["/cuenta/", "Ingresá a tu cuenta"],
  ["/reset-password/?token=t", "Nueva contraseña"],
  ["/verify-email/", "No pudimos verificar tu email"],
  ["/ayuda/", "¿En qué te ayudamos?"],
  ["/descargas/", "Descargá las apps de Tavro"],
  ["/sobre/", "Sobre Tavro"],
  ["/terminos/", "Términos y condiciones"],
  ["/privacidad/", "Política de privacidad"],
] as const;

for (const [route, heading] of WITHOUT_SHEET) {
  test(`the sheet never opens on ${route}, signed out and without a point`, async ({ page, sites }) => {
    await page.goto(`${sites.webUrl}${route}`);
    // Seeing the heading first proves the route was drawn; a blank page would have no sheet
    // either.
    await expect(page.getByRole("heading", { name: heading }).first()).toBeVisible();
    await page.waitForLoadState("networkidle");
    expect(await sheetWasSeen(page)).toBe(false);
  });
}
