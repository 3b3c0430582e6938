/*
 * Exercises the shared interface pieces on the kit page: the stacking of drawer, dialogs and
 * toasts, the map, the tabs, the money field, a form dialog and the small card controls. Each test
 * loads that page anew, and several read its "Resultado" status to learn how a dialog ended.
 * Visibility checks do not notice an element covered by another, so topmostAtCentre is asked
 * wherever stacking matters. One group runs on a phone-sized touch screen.
 */
import type { Page } from "@playwright/test";
import { presetDeliveryPoint } from "./harness/deliveryPoint";
import { expect, test } from "./harness/fixtures";
import { topmostAtCentre } from "./harness/layers";

// the kit page is a storefront path: without a chosen point the delivery-point sheet would cover it
test.beforeEach(async ({ page }) => {
  await presetDeliveryPoint(page);
});

/**
 * Returns the drawer's locator without waiting for it to open; the caller's first assertion or
 * click on it does the waiting.
 */
async function openKitDrawer(page: Page, site: string) {
  await page.goto(`${site}/dev/kit/`);
  await page.getByRole("button", { name: "Abrir panel" }).click();
  return page.getByRole("dialog", { name: "Editar producto" });
}

test("a confirmation opened from inside an open side panel is on top and its buttons work", async ({
  page,
  sites,
}) => {
  const panel = await openKitDrawer(page, sites.plainUrl);
  await expect(panel).toBeVisible();
  const result = page.getByRole("status", { name: "Resultado" });

  await panel.getByRole("button", { name: "Eliminar producto" }).click();
  const confirm = page.getByRole("dialog", { name: "¿Eliminar el producto?" });
  await expect(confirm).toBeVisible();
  expect(await topmostAtCentre(confirm)).toBe(true);
  // Cancelling comes first because it must leave the panel open, and the second round starts again
  // from that same panel.
  await confirm.getByRole("button", { name: "Cancelar" }).click();
  await expect(confirm).toBeHidden();
  await expect(result).toHaveText("Resultado: cancelado");
  await expect(panel).toBeVisible();

  await panel.getByRole("button", { name: "Eliminar producto" }).click();
  // Locators are looked up again at each use, so `confirm` now finds the newly opened dialog.
  expect(await topmostAtCentre(confirm.getByRole("button", { name: "Eliminar" }))).toBe(true);
  await confirm.getByRole("button", { name: "Eliminar" }).click();
  await expect(result).toHaveText("Resultado: confirmado");
  // the toast sits above the drawer
  const toastLine = page.getByRole("status").filter({ hasText: "Producto eliminado" });
  // The "Resultado" line has the status role as well, so the toast is told apart by its text.
  await expect(toastLine).toBeVisible();
  expect(await topmostAtCentre(toastLine)).toBe(true);

  // Escape closes this side panel, unlike the centred form dialog tested further down, which stays
  // open.
  await page.keyboard.press("Escape");
  await expect(panel).toBeHidden();
});

test("the map loads its kit on mount, shows the stand-in tiles and draws the rider's route", async ({
  page,
  sites,
}) => {
  await page.goto(`${sites.plainUrl}/dev/kit/`);
  const map = page.getByTestId("live-map");
  await expect(page.getByText("Esperando la ubicación del repartidor…")).toBeVisible();
  // Leaflet adds this class to a tile once its image has loaded, so a tile that was merely
  // requested does not pass.
  await expect(map.locator("img.leaflet-tile-loaded").first()).toBeVisible();
  expect(await map.locator("img.leaflet-tile").first().getAttribute("src")).toContain(
    `${sites.backendUrl}/osm/tiles/`,
  );
  // the kit's stylesheet came with it
  expect(
    await map
      .locator(".leaflet-pane")
      .first()
      .evaluate((el) => getComputedStyle(el).position),
  ).toBe("absolute");

  await page.getByRole("button", { name: "Mover repartidor" }).click();
  await expect(page.getByText("Repartidor en camino")).toBeVisible();
  // The distance is in whole metres or in kilometres with one decimal: "850 m · ~6 min" and "1.2
  // km · ~6 min" both pass. The minutes are fixed at 6.
  await expect(page.getByText(/^\d+ m · ~6 min$|^\d+\.\d km · ~6 min$/)).toBeVisible();
  // Leaflet draws an interactive vector as a path with this class, so a count of one means a
  // single route line and no leftover from an earlier drawing.
  await expect(map.locator("path.leaflet-interactive")).toHaveCount(1);
  await expect(page.getByText("Esperando la ubicación del repartidor…")).toBeHidden();
});

test.describe("on a phone", () => {
  // `hasTouch` is required by the tap() call below, which throws in a context without touch.
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

  test("a toast leaves the drawer's bottom actions visible and pressable", async ({ page, sites }) => {
    const panel = await openKitDrawer(page, sites.plainUrl);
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
    // The assertion above already fails on a missing box; this return is there to narrow both
    // types for the arithmetic below.
    if (!toastBox || !doneBox) return;
    // The toast's lower edge must lie strictly above the button's top edge, so the two do not even
    // touch.
    expect(toastBox.y + toastBox.height).toBeLessThan(doneBox.y);
    expect(await topmostAtCentre(done)).toBe(true);
    await done.tap();
    await expect(panel).toBeHidden();
    // The toast outlives the drawer it was shown over.
    await expect(toastLine).toBeVisible();
  });

  test("the map credits its tiles", async ({ page, sites }) => {
    await page.goto(`${sites.plainUrl}/dev/kit/`);
    const credit = page.getByTestId("live-map").locator(".leaflet-control-attribution");
    await expect(credit).toBeVisible();
    // A string given to toHaveText must match the whole text, so the prefix Leaflet puts before
    // credits by default would fail this.
    await expect(credit).toHaveText("© OpenStreetMap");
    await expect(credit.getByRole("link", { name: "OpenStreetMap" })).toHaveAttribute(
      "href",
      "https://www.openstreetmap.org/copyright",
    );
  });
});

test("the kit's tabs follow the arrow keys, the money field shows what it saves and a failed load retries", async ({
  page,
  sites,
}) => {
  await page.goto(`${sites.plainUrl}/dev/kit/`);
  const tabs = page.getByRole("tablist", { name: "Pedidos" });
  await tabs.getByRole("tab", { name: "Activos" }).focus();
  // One arrow press has to move the focus and select the tab as well; no Enter or Space follows.
  await page.keyboard.press("ArrowRight");
  await expect(tabs.getByRole("tab", { name: "Historial" })).toBeFocused();
  await expect(tabs.getByRole("tab", { name: "Historial" })).toHaveAttribute("aria-selected", "true");
  await expect(page.getByText("Los pedidos terminados.")).toBeVisible();

  // named by its label alone; the note under it is its description
  const price = page.getByRole("textbox", { name: "Precio", exact: true });
  await expect(price).toHaveAccessibleDescription("Se guarda $ 1,25");
  // Typed in the Argentine form, with the dot grouping thousands and the comma starting the
  // decimals. The description must repeat the same amount, which shows how the text was
  // understood.
  await price.fill("1.234,56");
  await expect(price).toHaveAccessibleDescription("Se guarda $ 1.234,56");
  await expect(page.getByRole("textbox", { name: "Ajuste de precio" })).toHaveAttribute(
    "aria-invalid",
    "true",
  );

  await page.getByRole("alert").getByRole("button", { name: "Reintentar" }).click();
  await expect(page.getByText("Reintentos: 1")).toBeVisible();
});

test("the kit's form dialog checks first, keeps what was typed through a refusal and waits for its save", async ({
  page,
  sites,
}) => {
  await page.goto(`${sites.plainUrl}/dev/kit/`);
  await page.getByRole("button", { name: "Abrir formulario" }).click();
  const dialog = page.getByRole("dialog", { name: "Nueva sección" });
  const name = dialog.getByRole("textbox", { name: "Nombre de la sección" });
  await expect(name).toBeFocused();
  // Submitted empty on purpose: the message must come up and the dialog must stay, since the next
  // steps type into the same field.
  await dialog.getByRole("button", { name: "Crear" }).click();
  await expect(dialog.getByRole("alert")).toHaveText("Poné un nombre.");

  await name.fill("Postres");
  await name.press("Enter");
  // Cancelar is disabled only while the save is under way, so this has to come before the wait for
  // the refusal that ends it.
  await expect(dialog.getByRole("button", { name: "Cancelar" })).toBeDisabled();
  // An alert was already showing the empty-name message; the assertion retries until the text is
  // that of the refusal.
  await expect(dialog.getByRole("alert")).toHaveText("Ya existe una sección con ese nombre");
  await expect(name).toHaveValue("Postres");
  // a centred dialog keeps a half-filled form on Escape
  await page.keyboard.press("Escape");
  await expect(dialog).toBeVisible();

  // The same name is sent again unchanged and goes through this time, so the refusal must leave
  // the form ready for another try.
  await dialog.getByRole("button", { name: "Crear" }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByRole("status", { name: "Resultado" })).toHaveText("Resultado: sección Postres");
});

test("the kit's card pieces: a bounded stepper, a refused image's fallback, a file choice and thumb-sized stars", async ({
  page,
  sites,
}) => {
  await page.goto(`${sites.plainUrl}/dev/kit/`);
  const less = page.getByRole("button", { name: "Menos", exact: true });
  const more = page.getByRole("button", { name: "Más", exact: true });
  await expect(less).toBeDisabled();
  // A click waits for its button to be enabled, so a limit reached before the fourth press would
  // time out here. Four presses must land exactly on the upper bound.
  for (let i = 0; i < 4; i++) await more.click();
  await expect(more).toBeDisabled();
  await expect(less).toBeEnabled();

  const images = page.getByRole("region", { name: "Imágenes" });
  // The refused image must be gone from the DOM, with "Sin foto" in its place, so just the logo's
  // img is left.
  await expect(images.locator("img")).toHaveCount(1);
  await expect(images.locator("img")).toHaveAttribute("src", "/logo.png");
  await expect(images.getByText("Sin foto")).toBeVisible();

  const chooser = page.waitForEvent("filechooser");
  await images.getByRole("button", { name: "Elegir foto" }).click();
  // The file is built in memory, and its single byte is no real picture; the test only needs its
  // name to be shown.
  await (await chooser).setFiles({ name: "plato.png", mimeType: "image/png", buffer: Buffer.from("x") });
  await expect(images.getByText("Elegida: plato.png")).toBeVisible();

  const score = page.getByRole("group", { name: "Puntuación" });
  await score.getByRole("button", { name: "1 estrella", exact: true }).click();
  await expect(score.getByRole("button", { name: "1 estrella", exact: true })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  const rider = page.getByRole("group", { name: "Cadete" });
  await rider.getByRole("button", { name: "4 estrellas" }).click();
  // Once four stars are given, the rider's other scores can no longer be pressed.
  await expect(rider.getByRole("button", { name: "2 estrellas" })).toBeDisabled();
  for (const star of await score.getByRole("button").all()) {
    const box = await star.boundingBox();
    // Sizes are in CSS pixels. A star without a box yields undefined, which fails the comparison.
    expect(box?.width).toBeGreaterThanOrEqual(24);
    expect(box?.height).toBeGreaterThanOrEqual(24);
  }
});
