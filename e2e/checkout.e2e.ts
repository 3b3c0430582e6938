// The checkout's refusals on the browser build, and a tracking view with no order to follow.
import { presetDeliveryPoint } from "./harness/deliveryPoint";
import { expect, test } from "./harness/fixtures";
import { confirmOrderButton } from "./harness/orders";
import { fillCart, signInCustomer } from "./harness/storefront";

/**
 * Checks at phone size that the checkout survives a refusal and that a malformed order id stays
 * off the network. Each test starts signed in with a delivery point set; the refusal is faked in
 * the browser, so no order is created.
 */
const PHONE = { width: 390, height: 844 };

test.describe("checkout and tracking", () => {
  test.beforeEach(async ({ page, sites }) => {
    await presetDeliveryPoint(page);
    await page.setViewportSize(PHONE);
    await signInCustomer(page, sites);
  });

  test("a refused order keeps the cart and shows the backend's text; a double press sends one order", async ({
    page,
    sites,
  }) => {
    await fillCart(page, sites);
    let sent = 0;
    await page.route(/\/orders$/, async (route) => {
      sent++;
      // Holding the answer for 400 ms keeps the first request in flight while the second press
      // lands. An instant refusal could let that press count as a fresh attempt.
      await new Promise((r) => setTimeout(r, 400));
      await route.fulfill({ status: 409, json: { message: "Aros de cebolla ya no está disponible" } });
    });
    await confirmOrderButton(page).dblclick();
    await expect(page.getByText("Aros de cebolla ya no está disponible")).toBeVisible();
    expect(sent).toBe(1);
    await expect(page).toHaveURL(/\/checkout/);
    await page.goto(`${sites.webUrl}/carrito/`);
    await expect(page.getByRole("article", { name: "Aros de cebolla" })).toBeVisible();
  });

  test("an order id that is not a number asks nothing and opens no socket", async ({ page, sites }) => {
    const asked: string[] = [];
    // Listening starts before the navigation, so requests made during the first load are caught as
    // well.
    page.on("request", (r) => {
      const path = new URL(r.url()).pathname;
      if (path.includes("/orders") || path.includes("ws-token") || path.includes("socket.io"))
        asked.push(path);
    });
    await page.goto(`${sites.webUrl}/pedido/?id=abc`);
    await page.waitForLoadState("networkidle");
    expect(asked).toEqual([]);
  });
});
