// Pages that load their data after the first paint keep their layout still while it arrives: the sum of the
// layout-shift entries (those not caused by input) stays within 0.02 on a phone.
import type { Page } from "@playwright/test";
import { presetDeliveryPoint } from "./harness/deliveryPoint";
import { expect, test } from "./harness/fixtures";
import { signInPanel } from "./harness/session";
import { fillCart, presetCart, signInCustomer } from "./harness/storefront";

const PHONE = { width: 390, height: 844 };

/**
 * Merged into the DOM's own Window type, so the functions that run inside the browser can use the
 * sum without casts.
 */
declare global {
  interface Window {
    shiftSum: number;
  }
}

/**
 * An init script runs in each document opened afterwards, before the page's own scripts. Call this
 * before the goto or reload to be measured: a document already open is not watched, and each new
 * one starts again from 0.
 */
async function watchShifts(page: Page) {
  await page.addInitScript(() => {
    window.shiftSum = 0;
    new PerformanceObserver((list) => {
      // The cast adds the two layout-shift fields that the general entry type lacks. Buffered
      // delivery below also hands over shifts recorded before the observer began.
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
      })[])
        if (!entry.hadRecentInput) window.shiftSum += entry.value;
    }).observe({ type: "layout-shift", buffered: true });
  });
}

/** The sum once the page has settled and the last frames' entries have been delivered. */
async function shiftSum(page: Page): Promise<number> {
  // Callers first wait for the content they care about; this then lets the remaining requests
  // finish, so late answers still count towards the sum.
  await page.waitForLoadState("networkidle");
  // The second frame's callback runs after the first frame has been through, which leaves the
  // observer time to add its last entries. evaluate waits for the returned promise.
  return page.evaluate(
    () =>
      new Promise<number>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(window.shiftSum))),
      ),
  );
}

test("the checkout keeps its layout while the store and the customer's data arrive", async ({
  page,
  sites,
}) => {
  await presetDeliveryPoint(page);
  await page.setViewportSize(PHONE);
  await signInCustomer(page, sites);
  await fillCart(page, sites);
  // Signing in and filling the cart come first, so their own shifts stay out of the sum; the
  // reload then opens the checkout as a fresh, watched document.
  await watchShifts(page);
  await page.reload();
  await expect(page.getByRole("group", { name: "Forma de entrega" })).toBeVisible();
  await expect(page.getByRole("button", { name: /Casa/, pressed: true }).first()).toBeVisible();
  expect(await shiftSum(page)).toBeLessThanOrEqual(0.02);
});

test("the orders board keeps its layout while the orders arrive", async ({ page, request, sites }) => {
  await page.setViewportSize(PHONE);
  await signInPanel(page, request, sites.apiBase);
  await watchShifts(page);
  await page.goto(`${sites.shellUrl}/partner/`);
  // Being in the document is enough here, so a card outside the phone's view or in a hidden column
  // still shows that the orders arrived.
  await expect(page.getByRole("region", { name: "En cocina" }).locator("article").first()).toBeAttached();
  expect(await shiftSum(page)).toBeLessThanOrEqual(0.02);
});

// The const assertion keeps each row a tuple, so the id stays a number and the section a string.
// The section heading is the sign that the menu has arrived.
for (const [kind, id, section] of [
  ["with discounts", 1, "Hamburguesas"],
  ["without discounts", 7, "Viandas"],
] as const) {
  test(`the store page (${kind}) keeps its layout while the store, its menu and its reviews arrive one after another`, async ({
    page,
    sites,
  }) => {
    await presetDeliveryPoint(page);
    await page.setViewportSize(PHONE);
    // each answer comes late and at its own time, as on a slow network
    const late = (pattern: RegExp, ms: number) =>
      page.route(pattern, async (route) => {
        // The wait comes before the real request goes out, so the backend's own time is added to
        // it.
        await new Promise((r) => setTimeout(r, ms));
        await route.continue();
      });
    // The menu is released first (150 ms), then the store (300 ms), then the reviews (600 ms). The
    // ending of this pattern keeps it to the store itself: /restaurants/1 and /restaurants/1?x
    // match, /restaurants/1/menu and /restaurants/12 do not.
    await late(new RegExp(`/restaurants/${id}(\\?|$)`), 300);
    await late(new RegExp(`/restaurants/${id}/menu`), 150);
    await late(new RegExp(`/ratings/restaurant/${id}`), 600);
    await watchShifts(page);
    await page.goto(`${sites.shellUrl}/local/?id=${id}`);
    await expect(page.getByRole("heading", { name: section })).toBeVisible();
    expect(await shiftSum(page)).toBeLessThanOrEqual(0.02);
  });
}

test("the cart keeps its lines still while the store's delivery time arrives", async ({ page, sites }) => {
  await presetDeliveryPoint(page);
  await page.setViewportSize(PHONE);
  // Six lines with distinct ids: n = 1 gives line "101:" of product 101, n = 6 gives "106:" of
  // product 106.
  await presetCart(
    page,
    [1, 2, 3, 4, 5, 6].map((n) => ({
      lineId: `10${n}:`,
      productId: 100 + n,
      name: `Producto ${n}`,
      unitPrice: 250_000,
      modifierIds: [],
      quantity: 1,
    })),
  );
  // Holding the store's answer for 400 ms gives the cart's lines a chance to be painted before the
  // delivery time pushes in.
  await page.route(/\/restaurants\/1(\?|$)/, async (route) => {
    await new Promise((r) => setTimeout(r, 400));
    await route.continue();
  });
  await watchShifts(page);
  await page.goto(`${sites.shellUrl}/carrito/`);
  await expect(page.getByText(/Recibís en/)).toBeVisible();
  expect(await shiftSum(page)).toBeLessThanOrEqual(0.02);
});
