// My orders and notices on the browser build: a past order repeated into the cart is priced the same again,
// an order opens in the drawer on wide screens and on its page otherwise, and a notice opens its order.
import type { APIRequestContext } from "@playwright/test";
import { formatMoney } from "../core/format/formatMoney";
import type { StoreNotification } from "../core/records/notifications";
import type { Order } from "../core/records/orders";
import { presetDeliveryPoint } from "./harness/deliveryPoint";
import { expect, type Sites, test } from "./harness/fixtures";
import { DEMO_PASSWORD } from "./harness/session";
import { signInCustomer } from "./harness/storefront";

const EMAIL = "cliente@tavro.test";
const PHONE = { width: 390, height: 844 };

/** The customer's own calls, straight to the backend. */
async function customerApi(request: APIRequestContext, sites: Sites) {
  // Logs in apart from the page, so these reads depend on nothing the browser keeps. The token is
  // taken once and shared by each call of the returned function, which fails with the path as its
  // message on any status but 200.
  const login = await request.post(`${sites.apiBase}/auth/login`, {
    data: { email: EMAIL, password: DEMO_PASSWORD, role: "CUSTOMER", deviceId: "e2e-orders" },
  });
  const headers = { Authorization: `Bearer ${(await login.json()).accessToken}` };
  return async <T>(path: string): Promise<T> => {
    const res = await request.get(`${sites.apiBase}${path}`, { headers });
    expect(res.status(), path).toBe(200);
    return (await res.json()) as T;
  };
}

/**
 * Cuts an order down to what the customer chose, so two orders can be compared. A missing modifier
 * quantity counts as 1: { productModifierId: 7 } and { productModifierId: 7, quantity: 1 } both
 * become [7, 1]. Lines and options keep their order, and toEqual compares them in it.
 */
const optionsOf = (o: Order) =>
  (o.items ?? []).map((i) => ({
    productId: i.productId,
    quantity: i.quantity,
    options: i.modifiers.map((m) => [m.productModifierId, m.quantity ?? 1]),
  }));

test.describe("my orders", () => {
  test.beforeEach(async ({ page, sites }) => {
    await presetDeliveryPoint(page);
    await signInCustomer(page, sites);
  });

  test("a repeated order fills the cart at the old total, and ordering it again costs the same", async ({
    page,
    request,
    sites,
  }) => {
    const get = await customerApi(request, sites);
    // the newest of the demo customer's orders: delivered, with an option taken twice
    const [latest] = await get<Order[]>("/orders/me");
    const original = await get<Order>(`/orders/${latest.id}`);
    // A precondition on the demo data: without an option taken more than once, the comparison at
    // the end could pass while repeated quantities were being lost. Missing items give undefined,
    // which fails here too.
    expect(original.items?.some((i) => i.modifiers.some((m) => (m.quantity ?? 1) > 1))).toBe(true);

    await page.setViewportSize(PHONE);
    await page.goto(`${sites.webUrl}/cuenta/pedidos/`);
    await page.getByRole("article").first().getByRole("button", { name: "Repetir" }).click();
    await page.waitForURL((u) => u.pathname.startsWith("/local") && u.searchParams.get("id") === "1");

    await page.goto(`${sites.webUrl}/carrito/`);
    // The amount sits beside its label, so the locator steps up from the exact text Subtotal to
    // the parent that holds both.
    const subtotal = page.getByText("Subtotal", { exact: true }).filter({ visible: true }).locator("..");
    await expect(subtotal).toContainText(formatMoney(original.subtotal));
    await page.getByRole("link", { name: "Ir a pagar" }).filter({ visible: true }).click();
    await page.waitForURL((u) => u.pathname.startsWith("/checkout"));
    await page
      .getByRole("button", { name: /^Confirmar pedido · \$/ })
      .filter({ visible: true })
      .click();
    await page.waitForURL((u) => u.pathname.startsWith("/pedido") && u.searchParams.get("id") !== null);
    const again = await get<Order>(`/orders/${new URL(page.url()).searchParams.get("id")}`);
    // A different id rules out that the old order was simply opened again, which would make the
    // two equality checks below trivially true.
    expect(again.id).not.toBe(original.id);
    expect(again.subtotal).toBe(original.subtotal);
    expect(optionsOf(again)).toEqual(optionsOf(original));
  });

  // Two widths one pixel apart pin the layout switch from both sides: 1024 must give the drawer,
  // 1023 the page. The loop registers a separate test for each, so one can fail without hiding the
  // other.
  for (const [width, where] of [
    [1024, "the drawer"],
    [1023, "its own page"],
  ] as const)
    test(`at ${width} pixels an order opens in ${where}`, async ({ page, sites }) => {
      await page.setViewportSize({ width, height: 800 });
      await page.goto(`${sites.webUrl}/cuenta/pedidos/`);
      const first = page.getByRole("article").first();
      await first.getByRole("button").first().click();
      if (width >= 1024) {
        const drawer = page.getByRole("dialog", { name: "Pedido · Don Burger" });
        await expect(drawer.getByRole("region", { name: "Estado del pedido" })).toBeVisible();
        // The address must stay on the list, which sets the drawer apart from a navigation.
        await expect(page).toHaveURL(/\/cuenta\/pedidos/);
        await drawer.getByRole("button", { name: "Cerrar" }).click();
        await expect(drawer).toBeHidden();
      } else {
        await page.waitForURL((u) => u.pathname.startsWith("/pedido"));
        await expect(page.getByRole("region", { name: "Estado del pedido" })).toBeVisible();
      }
    });
});

test("opening an order notice marks it read and opens the order's tracking", async ({
  page,
  request,
  sites,
}) => {
  await presetDeliveryPoint(page);
  await signInCustomer(page, sites);
  const get = await customerApi(request, sites);
  const notice = (await get<StoreNotification[]>("/notifications/me")).find(
    (n) => n.type === "ORDER" && !n.isRead,
  );
  // Stops the test when no unread order notice exists; the optional chaining on notice further
  // down is there for the types only.
  expect(notice?.data?.orderId).toBeDefined();

  await page.setViewportSize(PHONE);
  await page.goto(`${sites.webUrl}/notificaciones/`);
  await page
    .getByRole("button", { name: new RegExp(notice?.title ?? "") })
    .filter({ hasText: "Sin leer" })
    .click();
  await page.waitForURL((u) => u.pathname.startsWith("/pedido"));
  expect(new URL(page.url()).searchParams.get("id")).toBe(String(notice?.data?.orderId));
  // Asks the backend anew, so the read mark is checked where it is stored and not just on the
  // page.
  const after = await get<StoreNotification[]>("/notifications/me");
  expect(after.find((n) => n.id === notice?.id)?.isRead).toBe(true);
});
