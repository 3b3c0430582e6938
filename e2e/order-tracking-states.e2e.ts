// The order page when it cannot show an order, on the browser build behind its web server: an order that
// is not there leads home, and a signed-out visitor signs in and lands back on the order.
import { presetDeliveryPoint } from "./harness/deliveryPoint";
import { expect, test } from "./harness/fixtures";
import { DEMO_PASSWORD } from "./harness/session";
import { signInCustomer } from "./harness/storefront";

const CUSTOMER = "cliente@tavro.test";

test.beforeEach(async ({ page }) => {
  await presetDeliveryPoint(page);
});

test("an order that is not the customer's says so and leads home", async ({ page, sites }) => {
  await signInCustomer(page, sites);
  await page.goto(`${sites.webUrl}/pedido/?id=987654`);
  await expect(page.getByRole("heading", { name: "No encontramos este pedido" })).toBeVisible();
  await page.getByRole("link", { name: "Volver al inicio" }).click();
  await expect(page).toHaveURL(`${sites.webUrl}/`);
});

test("signed out, the order page asks to sign in and comes back to the order", async ({ page, sites }) => {
  const login = await page.request.post(`${sites.apiBase}/auth/login`, {
    data: { email: CUSTOMER, password: DEMO_PASSWORD, role: "CUSTOMER", deviceId: "e2e-lookup" },
  });
  const orders = await page.request.get(`${sites.apiBase}/orders/me`, {
    headers: { Authorization: `Bearer ${(await login.json()).accessToken}` },
  });
  const [latest] = (await orders.json()) as { id: number; restaurantName: string }[];

  await page.goto(`${sites.webUrl}/pedido/?id=${latest.id}`);
  await expect(page.getByRole("heading", { name: "Ingresá para ver tu pedido" })).toBeVisible();
  await page.getByRole("link", { name: "Ingresar" }).click();
  await page.getByLabel("Email").fill(CUSTOMER);
  await page.getByLabel("Contraseña").fill(DEMO_PASSWORD);
  await page.getByRole("button", { name: "Ingresar", exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`/pedido/?\\?id=${latest.id}$`));
  await expect(page.getByRole("heading", { name: latest.restaurantName })).toBeVisible();
});
