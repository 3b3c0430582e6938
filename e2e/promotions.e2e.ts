/*
 * Creates promotions in the owner's panel and checks that customers get them. The coupon test asks
 * the backend as a signed-in customer what the code is worth, before and after its minimum is
 * cleared; the discount test compares the menu editor with the public menu. Both sign the owner in
 * first and create their promotion through the dialog. Typed amounts are whole pesos, whereas the
 * API counts in hundredths, so 5000 in the form is 500000 there.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import { expect, type Sites, test } from "./harness/fixtures";
import { DEMO_PASSWORD, signInPanel } from "./harness/session";

/**
 * Signs in through the API alone, so the browser keeps the owner's session while the customer's
 * token goes into the coupon calls.
 */
async function customerToken(request: APIRequestContext, apiBase: string) {
  const res = await request.post(`${apiBase}/auth/login`, {
    data: {
      email: "cliente@tavro.test",
      password: DEMO_PASSWORD,
      role: "CUSTOMER",
      deviceId: "e2e-customer",
    },
  });
  expect(res.ok()).toBe(true);
  return ((await res.json()) as { accessToken: string }).accessToken;
}

/** The storefront's coupon check for Don Burger, as the checkout calls it. */
async function validate(request: APIRequestContext, sites: Sites, token: string, subtotal: number) {
  const res = await request.post(`${sites.apiBase}/coupons/validate`, {
    headers: { Authorization: `Bearer ${token}` },
    data: { restaurantId: 1, code: "OTONO15", subtotal },
  });
  // The status is handed back instead of asserted, because one caller expects a refusal with 400.
  return { status: res.status(), body: await res.json() };
}

/**
 * The exact name avoids partial matches, and first() picks one link when several navigation areas
 * carry the same one.
 */
const nav = (page: Page, name: string) =>
  page.getByRole("navigation").getByRole("link", { name, exact: true }).first();

test("a 15 % coupon with a minimum: the storefront takes it, and once the minimum is cleared a smaller cart too", async ({
  page,
  request,
  sites,
}) => {
  await signInPanel(page, request, sites.apiBase);
  const customer = await customerToken(request, sites.apiBase);
  await page.goto(`${sites.plainUrl}/partner/promociones/`);
  await expect(page.getByRole("heading", { name: "Promociones", level: 1 })).toBeVisible();
  await expect(page.getByText("BIENVENIDA · 15% OFF")).toBeVisible();

  await page.getByRole("button", { name: "Nuevo" }).click();
  const editor = page.getByRole("dialog", { name: "Nuevo cupón" });
  // Typed in lower case with spaces around it; the preview must show the code trimmed and in
  // capitals.
  await editor.getByRole("textbox", { name: "Código" }).fill(" otono15 ");
  await editor.getByRole("textbox", { name: "Porcentaje" }).fill("15");
  await editor.getByRole("textbox", { name: "Pedido mínimo ($, opcional)" }).fill("5000");
  // \s also matches the non-breaking space that currency formatting puts after the sign, which a
  // plain space would not.
  await expect(editor).toContainText(/OTONO15 · 15% OFF · mín \$\s5\.000 · vigente /);
  await editor.getByRole("button", { name: "Crear" }).click();
  await expect(editor).toBeHidden();
  await expect(page.getByText("OTONO15 · 15% OFF")).toBeVisible();
  await expect(page.getByText(/^0 usos · 1 por cliente · mín \$\s5\.000 · vence /)).toBeVisible();

  // $6.000 is above the minimum of $5.000, and 15 % of 600000 is 90000.
  expect(await validate(request, sites, customer, 600000)).toEqual({
    status: 200,
    body: { discount: 90000 },
  });
  // $4.000 is below the minimum, so the same code is refused.
  const small = await validate(request, sites, customer, 400000);
  expect(small.status).toBe(400);
  expect(small.body.message).toMatch(/pedido mínimo/);

  await page.getByRole("button", { name: "Editar cupón OTONO15" }).click();
  const edit = page.getByRole("dialog", { name: "Editar cupón OTONO15" });
  await expect(edit.getByRole("textbox", { name: "Código" })).toBeDisabled();
  // Emptying the field removes the minimum instead of setting some other value; the summary line
  // below no longer mentions one.
  await edit.getByRole("textbox", { name: "Pedido mínimo ($, opcional)" }).fill("");
  await edit.getByRole("button", { name: "Guardar" }).click();
  await expect(edit).toBeHidden();
  await expect(page.getByText(/^0 usos · 1 por cliente · vence /)).toBeVisible();
  // The subtotal refused before now passes: 15 % of 400000 is 60000.
  expect(await validate(request, sites, customer, 400000)).toEqual({
    status: 200,
    body: { discount: 60000 },
  });
});

test("a menu discount on one product shows on the menu editor's price block and the storefront's menu", async ({
  page,
  request,
  sites,
}) => {
  await signInPanel(page, request, sites.apiBase);
  // the editor's promotions are cached first, so only a refresh from the promotions page can change them
  await page.goto(`${sites.plainUrl}/partner/menu/`);
  // A locator is looked up again at each use, so this one still works after leaving the menu and
  // coming back.
  const clasica = page.getByTestId("product-row").filter({ hasText: "Clásica" });
  await expect(clasica).toContainText("$\u00a06.500");
  await expect(clasica).not.toContainText("OFF");

  // Moves by the panel's own links. A goto would load everything afresh and could not show whether
  // the cached promotions were refreshed.
  await nav(page, "Promociones").click();
  await page.getByRole("tab", { name: "Descuentos" }).click();
  await expect(page.getByText("Semana de las papas · 20% OFF")).toBeVisible();
  await page.getByRole("button", { name: "Nuevo" }).click();
  const editor = page.getByRole("dialog", { name: "Nuevo descuento de menú" });
  await editor.getByRole("textbox", { name: "Nombre" }).fill("Clásica al 30");
  await editor.getByRole("textbox", { name: "Porcentaje" }).fill("30");
  await editor.getByRole("combobox", { name: "Aplica a" }).selectOption("SELECTED_PRODUCTS");
  await editor.getByPlaceholder("Buscar producto…").fill("clás");
  await editor.getByRole("checkbox", { name: "Clásica" }).check();
  await expect(editor.getByText("1 seleccionado")).toBeVisible();
  await editor.getByRole("button", { name: "Crear" }).click();
  await expect(editor).toBeHidden();
  await expect(page.getByText("Clásica al 30 · 30% OFF")).toBeVisible();

  await nav(page, "Menú").click();
  await expect(page.getByRole("heading", { name: "Menú", level: 1 })).toBeVisible();
  await expect(clasica).toContainText("30% OFF");
  // 30 % off $6.500 leaves $4.550.
  await expect(clasica).toContainText("$\u00a04.550");

  const menu = await (await request.get(`${sites.apiBase}/restaurants/1/menu`)).json();
  // Products are nested in categories, so the lists are flattened before the search by id.
  const product = menu
    .flatMap((c: { products: { id: number; promotion?: unknown }[] }) => c.products)
    .find((p: { id: number }) => p.id === 101);
  // The same sums in hundredths: 650000 - 195000 = 455000. The percentage is scaled as well, 30 %
  // being 3000.
  expect(product.promotion).toEqual({
    price: 455000,
    discount: 195000,
    discountType: "PERCENTAGE",
    discountValue: 3000,
  });
});
