// The customer's road of one order on the browser build: store, cart, checkout, tracking, and the owner's
// confirmation on the board moving the customer's progress without a reload.
import { presetDeliveryPoint } from "./harness/deliveryPoint";
import { expect, test } from "./harness/fixtures";
import { signInPanel } from "./harness/session";
import { confirmButton, fillCart, signInCustomer } from "./harness/storefront";

const PHONE = { width: 390, height: 844 };

test.describe("checkout and tracking", () => {
  test.beforeEach(async ({ page, sites }) => {
    await presetDeliveryPoint(page);
    await page.setViewportSize(PHONE);
    await signInCustomer(page, sites);
  });

  test("a cash order is placed, and the owner's confirmation moves its progress live", async ({
    page,
    browser,
    request,
    sites,
  }) => {
    await fillCart(page, sites);
    await expect(page.getByRole("button", { name: /Efectivo/ })).toHaveAttribute("aria-pressed", "true");
    await expect(page.getByRole("button", { name: /Casa|Trabajo/ }).first()).toBeVisible();
    const placed = page.waitForRequest(
      (r) => r.method() === "POST" && /\/orders$/.test(new URL(r.url()).pathname),
    );
    await confirmButton(page).click();
    await placed;
    await page.waitForURL(
      (u) => u.pathname.startsWith("/pedido") && /^\d+$/.test(u.searchParams.get("id") ?? ""),
    );
    const id = Number(new URL(page.url()).searchParams.get("id"));
    await expect(page.getByRole("button", { name: /Enviamos tu pedido al local/ })).toBeVisible();
    let reloaded = false;
    page.on("load", () => {
      reloaded = true;
    });

    const ownerContext = await browser.newContext();
    const owner = await ownerContext.newPage();
    await signInPanel(owner, request, sites.apiBase);
    await owner.goto(`${sites.shellUrl}/partner/`);
    const pending = owner
      .getByRole("region", { name: "Por confirmar" })
      .locator("article")
      .filter({ has: owner.getByRole("button", { name: `Pedido #${id}`, exact: true }) });
    await expect(pending).toBeVisible({ timeout: 10_000 });
    await pending.getByRole("button", { name: "Confirmar" }).click();

    // the socket's event asks again well before the 15 s poll would
    await expect(page.getByRole("button", { name: /El local confirmó tu pedido/ })).toBeVisible({
      timeout: 8_000,
    });
    await expect(page.getByRole("progressbar")).toHaveAttribute("aria-valuenow", "1");
    expect(reloaded).toBe(false);
    await ownerContext.close();
  });

  test("a refused order keeps the cart and shows the backend's text; a double press sends one order", async ({
    page,
    sites,
  }) => {
    await fillCart(page, sites);
    let sent = 0;
    await page.route(/\/orders$/, async (route) => {
      sent++;
      await new Promise((r) => setTimeout(r, 400));
      await route.fulfill({ status: 409, json: { message: "Aros de cebolla ya no está disponible" } });
    });
    await confirmButton(page).dblclick();
    await expect(page.getByText("Aros de cebolla ya no está disponible")).toBeVisible();
    expect(sent).toBe(1);
    await expect(page).toHaveURL(/\/checkout/);
    await page.goto(`${sites.webUrl}/carrito/`);
    await expect(page.getByRole("article", { name: "Aros de cebolla" })).toBeVisible();
  });

  test("an order id that is not a number asks nothing and opens no socket", async ({ page, sites }) => {
    const asked: string[] = [];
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
