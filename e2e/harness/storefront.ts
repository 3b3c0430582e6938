// The customer's steps on the browser build that several road tests share.
import type { Page } from "@playwright/test";
import { expect, type Sites } from "./fixtures";
import { ringsToCheckout } from "./orders";
import { DEMO_PASSWORD } from "./session";

/** The demo customer signed in through the web server's session route (cookies of the page's origin). */
export async function signInCustomer(page: Page, sites: Sites) {
  const res = await page.request.post(`${sites.webUrl}/api/session/login`, {
    data: { email: "cliente@tavro.test", password: DEMO_PASSWORD },
  });
  expect(res.status()).toBe(200);
}

/** Don Burger's onion rings in the cart through the store page, then on to the checkout. */
export async function fillCart(page: Page, sites: Sites) {
  await page.goto(`${sites.webUrl}/local/?id=1`);
  await ringsToCheckout(page);
}
