// The customer's steps on the browser build that several road tests share.
import type { Page } from "@playwright/test";
import { expect, type Sites } from "./fixtures";
import { ringsToCheckout } from "./orders";
import { DEMO_PASSWORD } from "./session";

/** A write to the web server as one of its own pages sends it (the server refuses writes of other origins). */
export function postAsPage(page: Page, sites: Sites, route: string, data: unknown) {
  return page.request.post(`${sites.webUrl}${route}`, { data, headers: { Origin: sites.webUrl } });
}

/** The demo customer signed in through the web server's session route (cookies of the page's origin). */
export async function signInCustomer(page: Page, sites: Sites) {
  const res = await postAsPage(page, sites, "/api/session/login", {
    email: "cliente@tavro.test",
    password: DEMO_PASSWORD,
  });
  expect(res.status()).toBe(200);
}

/** Don Burger's onion rings in the cart through the store page, then on to the checkout. */
export async function fillCart(page: Page, sites: Sites) {
  await page.goto(`${sites.webUrl}/local/?id=1`);
  await ringsToCheckout(page);
}

/** Don Burger's cart holding these lines before the page loads. */
export async function presetCart(page: Page, items: Record<string, unknown>[]) {
  await page.addInitScript((lines) => {
    localStorage.setItem(
      "tavro-cart",
      JSON.stringify({ restaurantId: 1, restaurantName: "Don Burger", expedition: "DELIVERY", items: lines }),
    );
  }, items);
}
