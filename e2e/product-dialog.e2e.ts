// The product dialog from the keyboard, and an edit at the most units a line may hold.
import { presetDeliveryPoint } from "./harness/deliveryPoint";
import { expect, test } from "./harness/fixtures";
import { presetCart } from "./harness/storefront";

test.beforeEach(async ({ page }) => {
  await presetDeliveryPoint(page);
});

test("a keyboard user leaves the product dialog through Cerrar; Escape leaves it open", async ({
  page,
  sites,
}) => {
  await page.goto(`${sites.webUrl}/local/?id=1`);
  await page
    .getByRole("button", { name: /Aros de cebolla/ })
    .first()
    .click();
  const dialog = page.getByRole("dialog", { name: "Aros de cebolla" });
  await expect(dialog).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(dialog).toBeVisible();
  await page.keyboard.press("Tab");
  // Focus has to reach Cerrar with a single Tab, because the Enter below acts on whatever holds
  // the focus at that moment.
  await expect(dialog.getByRole("button", { name: "Cerrar" })).toBeFocused();
  await page.keyboard.press("Enter");
  await expect(dialog).toHaveCount(0);
});

test("editing a line of 999 units stops the counter there and saves the line in its place", async ({
  page,
  sites,
}) => {
  // The line starts one unit below the limit, so a single press of "Más" takes it from 998 to 999,
  // where the button must become disabled.
  await presetCart(page, [
    {
      lineId: "106:",
      productId: 106,
      name: "Aros de cebolla",
      unitPrice: 350_000,
      modifierIds: [],
      imageUrl: null,
      quantity: 998,
    },
  ]);
  await page.goto(`${sites.webUrl}/carrito/`);
  await page.getByRole("article", { name: "Aros de cebolla" }).getByRole("link", { name: "Editar" }).click();
  const dialog = page.getByRole("dialog", { name: "Aros de cebolla" });
  // Names match by substring unless `exact` is set, so any longer name containing "Más" would
  // match too.
  await dialog.getByRole("button", { name: "Más", exact: true }).click();
  await expect(dialog.getByText("999 productos")).toBeVisible();
  await expect(dialog.getByRole("button", { name: "Más", exact: true })).toBeDisabled();
  await dialog.getByRole("button", { name: "Guardar cambios" }).click();
  await page.waitForURL((u) => u.pathname.startsWith("/carrito"));
  // If saving had added a second line for the product, this locator would match two articles and
  // the assertion would fail. Passing therefore shows that the edited line replaced the old one.
  await expect(page.getByRole("article", { name: "Aros de cebolla" })).toContainText("999");
});
