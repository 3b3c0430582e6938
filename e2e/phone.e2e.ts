/*
 * Checks on an emulated touch phone that overlays on the kit page do not get in each other's way
 * and that the map shows its credit. The toast test deletes a product inside the drawer, then
 * compares positions, hit-testing and a real tap on the button below.
 */
import { presetDeliveryPoint } from "./harness/deliveryPoint";
import { expect, test } from "./harness/fixtures";
import { topmostAtCentre } from "./harness/layers";

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

// the kit page is a storefront path: without a chosen point the delivery-point sheet would cover it
test.beforeEach(async ({ page }) => {
  await presetDeliveryPoint(page);
});

test("on a phone a toast leaves the drawer's bottom actions visible and pressable", async ({
  page,
  sites,
}) => {
  await page.goto(`${sites.plainUrl}/dev/kit/`);
  await page.getByRole("button", { name: "Abrir panel" }).click();
  const panel = page.getByRole("dialog", { name: "Editar producto" });
  await panel.getByRole("button", { name: "Eliminar producto" }).click();
  await page
    .getByRole("dialog", { name: "¿Eliminar el producto?" })
    .getByRole("button", { name: "Eliminar" })
    .click();
  const toastLine = page.getByRole("status").filter({ hasText: "Producto eliminado" });
  await expect(toastLine).toBeVisible();

  const done = panel.getByRole("button", { name: "Listo" });
  const toastBox = await toastLine.boundingBox();
  const doneBox = await done.boundingBox();
  expect(toastBox && doneBox).toBeTruthy();
  // Only narrows the types, since the expect above has already failed for a missing box.
  if (!toastBox || !doneBox) return;
  // The toast must end above the button: one at y 600 with height 48 ends at 648, so the button
  // has to start lower than that.
  expect(toastBox.y + toastBox.height).toBeLessThan(doneBox.y);
  // Separate boxes do not rule out another layer on top, so the button's centre is tested too.
  expect(await topmostAtCentre(done)).toBe(true);
  await done.tap();
  await expect(panel).toBeHidden();
  await expect(toastLine).toBeVisible();
});

test("the map credits its tiles on a phone", async ({ page, sites }) => {
  await page.goto(`${sites.plainUrl}/dev/kit/`);
  const credit = page.getByTestId("live-map").locator(".leaflet-control-attribution");
  await expect(credit).toBeVisible();
  await expect(credit).toHaveText("© OpenStreetMap");
  await expect(credit.getByRole("link", { name: "OpenStreetMap" })).toHaveAttribute(
    "href",
    "https://www.openstreetmap.org/copyright",
  );
});
