// The demo customer's order at the demo store, through the store page or as the storefront sends it.
import type { Page } from "@playwright/test";

/** A cash delivery of one classic burger to the customer's home address. */
export const CASH_DELIVERY = {
  restaurantId: 1,
  expeditionType: "DELIVERY",
  paymentMethod: "CASH",
  addressId: 1,
  items: [{ productId: 101, quantity: 1, modifierIds: [502] }],
};

/** On Don Burger's store page: the onion rings into the cart, then on to the checkout. */
export async function ringsToCheckout(page: Page) {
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

export const confirmOrderButton = (page: Page) =>
  page.getByRole("button", { name: /^Confirmar pedido · \$/ }).filter({ visible: true });
