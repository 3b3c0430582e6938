/*
 * Drives the partner panel's menu editor in one long run and compares what the page shows with
 * what the REST API returns. A login over the API yields the tokens that both the page's stored
 * session and the test's direct calls use. The steps build on each other: the category holds the
 * product, the option group links to it, and the final menu check reads all three back. A second
 * category is changed through the API while the page is open, to reach the server's refusal to
 * delete it.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import { expect, test } from "./harness/fixtures";

// a 2×2 orange PNG
const PHOTO = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEklEQVR4nGP4/5+B4T8Dw38GAB/8A/1XDN4XAAAAAElFTkSuQmCC",
  "base64",
);
/**
 * The login and the stored session carry the same device id, so the tokens and the session name
 * one device.
 */
const DEVICE = "e2e-menu-device";

async function signIn(request: APIRequestContext, apiBase: string) {
  const res = await request.post(`${apiBase}/auth/login`, {
    data: { email: "local@tavro.test", password: "tavro123", role: "RESTAURANT_OWNER", deviceId: DEVICE },
  });
  expect(res.ok()).toBe(true);
  return (await res.json()) as { accessToken: string; refreshToken: string };
}

async function openWithSession(
  page: Page,
  url: string,
  tokens: { accessToken: string; refreshToken: string },
) {
  const session = JSON.stringify({ ...tokens, deviceId: DEVICE });
  // An init script runs again at each navigation, including the later visit to the option-group
  // page. Without the check it would put the first tokens back over whatever session the page had
  // stored by then.
  await page.addInitScript((value) => {
    if (!localStorage.getItem("tavro_native_partner")) localStorage.setItem("tavro_native_partner", value);
  }, session);
  await page.goto(url);
}

test("the owner builds a product with a photo and a required option group; the storefront serves it", async ({
  page,
  request,
  sites,
}) => {
  const tokens = await signIn(request, sites.apiBase);
  const auth = { Authorization: `Bearer ${tokens.accessToken}` };
  await openWithSession(page, `${sites.plainUrl}/partner/menu/`, tokens);
  await expect(page.getByRole("heading", { name: "Menú", level: 1 })).toBeVisible();
  const rail = page.getByRole("navigation", { name: "Categorías" });
  // Several messages can be on screen at once, so each check filters this locator by its own text.
  const toasts = page.getByRole("status");

  // a category
  await rail.getByRole("button", { name: "Nueva categoría" }).click();
  const categoryDrawer = page.getByRole("dialog", { name: "Agregar sección" });
  // The spaces around the name are deliberate: the menu lookup near the end compares with "Minutas
  // e2e" exactly, so it succeeds only if they were trimmed on the way.
  await categoryDrawer.getByPlaceholder("Ej: Pizzas, Bebidas…").fill("  Minutas e2e ");
  await categoryDrawer.getByRole("button", { name: "Confirmar" }).click();
  await expect(toasts.filter({ hasText: "Categoría creada" })).toBeVisible();
  // The drawer has to be gone before the test clicks in the category list behind it.
  await expect(categoryDrawer).toBeHidden();
  await rail.getByRole("button", { name: /Minutas e2e/ }).click();
  const list = page.getByRole("region", { name: "Productos" });
  await expect(list.getByRole("heading", { level: 2 })).toContainText("Minutas e2e· 0 productos");

  // a product with a photo and a price of 12.5 pesos
  await list.getByRole("button", { name: "Agregar producto" }).click();
  const productDrawer = page.getByRole("dialog", { name: "Nuevo producto" });
  await productDrawer.getByLabel("Foto del producto").setInputFiles({
    name: "milanesa.png",
    mimeType: "image/png",
    buffer: PHOTO,
  });
  // The changed label shows that the form has taken the picture before the test goes on to the
  // other fields.
  await expect(productDrawer.getByText("Cambiar foto")).toBeAttached();
  await productDrawer.getByRole("textbox", { name: "Nombre" }).fill("Milanesa completa");
  // an unreadable price is said beside the field and blocks the save
  const price = productDrawer.getByRole("textbox", { name: "Precio ($)" });
  await price.fill("doce");
  await expect(productDrawer.getByRole("alert")).toContainText("Ingresá un monto válido");
  await productDrawer.getByRole("button", { name: "Guardar" }).click();
  await expect(toasts.filter({ hasText: "Revisá el precio" })).toBeVisible();
  // The price is typed with a decimal comma. "12,5" is previewed as 12,50, shown in the product
  // row as 13 and served by the API as 1250, that is, in hundredths of a peso.
  await price.fill("12,5");
  await expect(productDrawer).toContainText(/Se guarda \$\s12,50/);
  await productDrawer.getByRole("button", { name: "Guardar" }).click();
  await expect(toasts.filter({ hasText: "Producto creado" })).toBeVisible();
  await expect(productDrawer).toBeHidden();

  // The row is found by its text at each use, so the same locator still works after the switch to
  // the options tab and back.
  const row = list.getByTestId("product-row").filter({ hasText: "Milanesa completa" });
  await expect(row).toContainText("$\u00a013");
  await expect(row).toContainText("Sin opcionales");
  const photo = row.locator("img");
  await expect(photo).toHaveAttribute("src", /\/files\/products\/.+\.png$/);
  // A proper address doesn't prove that the image loads. The expression gives false while loading,
  // 0 for a broken file and 2 for the uploaded picture, which is two pixels wide, so polling ends
  // only on the real one.
  await expect
    .poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBe(2);

  // availability: paused, then back on sale
  const onSale = row.getByRole("switch", { name: "Disponible: Milanesa completa" });
  // Each click is checked through both the label and the switch's state, so one that changes
  // without the other fails.
  await onSale.click();
  await expect(row.getByText("Pausado")).toBeVisible();
  await expect(onSale).toHaveAttribute("aria-checked", "false");
  await onSale.click();
  await expect(row.getByText("Pausado")).toBeHidden();
  await expect(onSale).toHaveAttribute("aria-checked", "true");

  // a required option group linked to the product, with two options
  await page.getByRole("tab", { name: "Opcionales" }).click();
  await page.getByRole("button", { name: "Crear grupo de opcionales" }).click();
  const groupDrawer = page.getByRole("dialog", { name: "Nuevo grupo de opcionales" });
  await groupDrawer.getByRole("textbox", { name: /Nombre del grupo/ }).fill("Guarnición e2e");
  await groupDrawer.getByRole("textbox", { name: "Mínimo a elegir" }).fill("1");
  await groupDrawer.getByRole("switch", { name: "Obligatorio (el cliente debe elegir)" }).click();
  // Part of the name in lower case has to be enough to find the product.
  await groupDrawer.getByPlaceholder("Buscar producto…").fill("milanesa comp");
  await groupDrawer.getByRole("checkbox", { name: "Milanesa completa" }).check();
  await groupDrawer.getByRole("button", { name: "Guardar" }).click();
  await expect(toasts.filter({ hasText: "Grupo creado" })).toBeVisible();
  await page
    .getByRole("navigation", { name: "Grupos de opcionales" })
    .getByRole("button", { name: /Guarnición e2e/ })
    .click();
  const detail = page.getByRole("region", { name: "Guarnición e2e" });
  await expect(detail).toContainText("Obligatorio");
  await expect(detail).toContainText("En: Milanesa completa");
  // An empty extra must become an adjustment of 0, and "-50" one of -5000 in the API's hundredths;
  // both are compared in the menu at the end.
  for (const [name, extra] of [
    ["Papas fritas", ""],
    ["Ensalada", "-50"],
  ]) {
    await detail.getByPlaceholder("Nueva opción (ej: Cheddar)").fill(name);
    await detail.getByPlaceholder("$ extra").fill(extra);
    await detail.getByRole("button", { name: "Crear opcional" }).click();
    // Waiting for the option to appear keeps the next round from typing into the same two fields
    // while this one is still being saved.
    await expect(detail.getByText(name, { exact: true })).toBeVisible();
  }
  // The page writes a true minus sign (U+2212) and a no-break space after the currency sign, so a
  // typed hyphen wouldn't match.
  await expect(detail).toContainText("\u2212$\u00a050");

  await page.getByRole("tab", { name: "Productos" }).click();
  // The number counts groups, not options: the product has one group with two options and shows 1.
  await expect(row).toContainText("Ver opciones (1)");

  // the category holds a product: its delete button is disabled, with the reason under it
  await list.getByRole("button", { name: "Editar categoría" }).click();
  let editDrawer = page.getByRole("dialog", { name: "Editar categoría" });
  // This is the state the page knows about; the refusal further down covers the one it doesn't.
  await expect(editDrawer.getByRole("button", { name: "Eliminar categoría" })).toBeDisabled();
  await expect(editDrawer).toContainText("No podés eliminar categorías que contengan productos.");
  await editDrawer.getByRole("button", { name: "Cancelar" }).click();

  // an empty-looking category that got a product behind the page's back: the confirmation shows over the
  // drawer, and the backend refuses
  await rail.getByRole("button", { name: "Nueva categoría" }).click();
  await categoryDrawer.getByPlaceholder("Ej: Pizzas, Bebidas…").fill("Bebidas e2e");
  await categoryDrawer.getByRole("button", { name: "Confirmar" }).click();
  await rail.getByRole("button", { name: /Bebidas e2e/ }).click();
  // The test reads the new category's id from the API, since the product posted below needs it.
  const categories = (await (
    await request.get(`${sites.apiBase}/menu/categories`, { headers: auth })
  ).json()) as {
    id: number;
    name: string;
  }[];
  const drinks = categories.find((c) => c.name === "Bebidas e2e");
  // Stops here if the category is missing; otherwise the product would be posted without a
  // category id.
  expect(drinks).toBeDefined();
  // The open page isn't told about this product and still takes the category for empty, which
  // leaves its delete button enabled. A reload between here and the deletion would disable the
  // button and defeat the check.
  const made = await request.post(`${sites.apiBase}/menu/products`, {
    headers: auth,
    data: { categoryId: drinks?.id, name: "Agua", price: 500, isAvailable: true, tagIds: [] },
  });
  expect(made.ok()).toBe(true);

  await list.getByRole("button", { name: "Editar categoría" }).click();
  editDrawer = page.getByRole("dialog", { name: "Editar categoría" });
  await editDrawer.getByRole("button", { name: "Eliminar categoría" }).click();
  const confirm = page.getByRole("dialog", { name: "Eliminar categoría" });
  await expect(confirm).toContainText('¿Eliminar la categoría "Bebidas e2e"? No se puede deshacer.');
  // The button is looked up inside the confirmation, because the drawer beneath has one whose name
  // also contains "Eliminar".
  const yes = confirm.getByRole("button", { name: "Eliminar" });
  // a trial click fails when anything covers the button
  await yes.click({ trial: true });
  await yes.click();
  // the server's own reason is shown
  await expect(page.getByRole("alert").filter({ hasText: "La categoría tiene productos" })).toBeVisible();
  // After the refusal nothing may have been removed from the page: the drawer stays open and the
  // category stays listed.
  await expect(editDrawer).toBeVisible();
  await expect(rail.getByRole("button", { name: /Bebidas e2e/ })).toBeVisible();

  // the storefront's menu of the restaurant carries the product with its group
  const me = (await (await request.get(`${sites.apiBase}/restaurants/me`, { headers: auth })).json()) as {
    id: number;
  };
  // The menu is requested without the owner's token, as a visitor to the storefront would get it.
  const menu = (await (await request.get(`${sites.apiBase}/restaurants/${me.id}/menu`)).json()) as {
    name: string;
    products: {
      name: string;
      price: number;
      imageUrl: string;
      modifierGroups: {
        name: string;
        isRequired: boolean;
        modifiers: { name: string; priceAdjustment: number }[];
      }[];
    }[];
  }[];
  const section = menu.find((c) => c.name === "Minutas e2e");
  const product = section?.products.find((p) => p.name === "Milanesa completa");
  // Only the named fields are compared, so the product may carry others.
  expect(product).toMatchObject({ price: 1250, imageUrl: expect.stringMatching(/\/files\/products\//) });
  // The list has to hold exactly this one group, with its two options in the order they were
  // created; fields not named here, such as ids, are ignored.
  expect(product?.modifierGroups).toEqual([
    expect.objectContaining({
      name: "Guarnición e2e",
      isRequired: true,
      modifiers: [
        expect.objectContaining({ name: "Papas fritas", priceAdjustment: 0 }),
        expect.objectContaining({ name: "Ensalada", priceAdjustment: -5000 }),
      ],
    }),
  ]);

  // the option-group page edits the same group: its dialog starts with an empty price and Escape closes it
  await page.goto(`${sites.plainUrl}/partner/menu/opcionales/`);
  // The card is found by the group's name, so other groups on the page don't matter.
  const card = page.getByTestId("group-card").filter({ hasText: "Guarnición e2e" });
  await card.getByRole("button", { name: "Agregar opción" }).click();
  const optionDialog = page.getByRole("dialog", { name: "Nueva opción · Guarnición e2e" });
  await expect(optionDialog.getByRole("textbox", { name: /Ajuste de precio/ })).toHaveValue("");
  await page.keyboard.press("Escape");
  await expect(optionDialog).toBeHidden();
});
