// The customer's steps on the browser build that several road tests share.
import type { Page } from "@playwright/test";
import { expect, type Sites } from "./fixtures";
import { DEMO_PASSWORD } from "./session";

/** The demo customer signed in through the web server's session route (cookies of the page's origin). */
export async function signInCustomer(page: Page, sites: Sites) {
  const res = await page.request.post(`${sites.webUrl}/api/session/login`, {
    data: { email: "cliente@tavro.test", password: DEMO_PASSWORD },
  });
  expect(res.status()).toBe(200);
}

/** Don Burger's onion rings in the cart through the store page. */
export async function fillCart(page: Page, sites: Sites) {
  await page.goto(`${sites.webUrl}/local/?id=1`);
  await page
    .getByRole("button", { name: /^Aros de cebolla/ })
    .first()
    .click();
  await page
    .getByRole("dialog", { name: "Aros de cebolla" })
    .getByRole("button", { name: "Agregar", exact: true })
    .click();
  await page.getByRole("link", { name: /Ver mi pedido/ }).click();
  await page.waitForURL((u) => u.pathname.startsWith("/carrito"));
  await page.getByRole("link", { name: "Ir a pagar" }).filter({ visible: true }).click();
  await page.waitForURL((u) => u.pathname.startsWith("/checkout"));
}

export const confirmButton = (page: Page) =>
  page.getByRole("button", { name: /^Confirmar pedido · \$/ }).filter({ visible: true });
