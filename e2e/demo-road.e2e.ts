import type { Locator } from "@playwright/test";
import { expect, test } from "./harness/fixtures";
import { DEMO_PASSWORD, signInPanel } from "./harness/session";

// The road as `npm start` runs it: after this reset the backend's own rider picks the order up and
// delivers it; the test makes no rider call of its own.
const RIDER_STEP_MS = 300;

const card = (area: Locator, id: number) =>
  area
    .locator("article")
    .filter({ has: area.page().getByRole("button", { name: `Pedido #${id}`, exact: true }) });

test("a delivery order reaches the customer with the demo's own rider", async ({ page, request, sites }) => {
  test.setTimeout(60_000);
  const reset = await request.post(`${sites.backendUrl}/__dev/reset`, {
    data: { autoRider: true, riderStepMs: RIDER_STEP_MS },
  });
  expect(reset.status()).toBe(204);

  // the customer orders, as the storefront does
  const login = await request.post(`${sites.apiBase}/auth/login`, {
    data: { email: "cliente@tavro.test", password: DEMO_PASSWORD, role: "CUSTOMER", deviceId: "e2e-device" },
  });
  const customer = { Authorization: `Bearer ${(await login.json()).accessToken}` };
  const placed = await request.post(`${sites.apiBase}/orders`, {
    headers: customer,
    data: {
      restaurantId: 1,
      expeditionType: "DELIVERY",
      paymentMethod: "CASH",
      addressId: 1,
      items: [{ productId: 101, quantity: 1, modifierIds: [502] }],
    },
  });
  expect(placed.status(), await placed.text()).toBe(201);
  const id: number = (await placed.json()).id;

  await signInPanel(page, request, sites.apiBase);
  await page.goto(`${sites.shellUrl}/partner/`);
  const pending = card(page.getByRole("region", { name: "Por confirmar" }), id);
  await pending.getByRole("button", { name: "Confirmar" }).click();
  const kitchen = card(page.getByRole("region", { name: "En cocina" }), id);
  await kitchen.getByRole("button", { name: "Preparar" }).click();
  await kitchen.getByRole("button", { name: "Marcar listo" }).click();

  // the rider is on its way to the store: the cash changes hands at the counter
  const ready = card(page.getByRole("region", { name: "Listos / En entrega" }), id);
  await ready.getByRole("button", { name: "Entregar al cadete" }).click();
  const handoff = page.getByRole("dialog", { name: `Entrega al cadete · Pedido #${id}` });
  await handoff.getByRole("button", { name: "Confirmar cobro" }).click();
  await expect(page.getByText("Cobro registrado")).toBeVisible();
  await expect(handoff).toBeHidden();

  await ready.getByRole("button", { name: `Pedido #${id}` }).click();
  const sheet = page.getByRole("dialog", { name: `Pedido #${id}` });
  const riderPin = sheet
    .locator(".leaflet-marker-icon")
    .filter({ has: page.locator('path[d="M6 16h6l3-6h-4M15 10h3l2 6M8.5 10H11"]') });
  await expect(riderPin).toHaveCount(1, { timeout: 10_000 });
  const where = () => riderPin.evaluate((el) => (el as HTMLElement).style.transform);
  const first = await where();
  await expect.poll(where, { timeout: 10_000 }).not.toBe(first);

  // the sheet refreshes on its own: the rider took the order and left it at the door
  await expect(sheet.getByText("Entregado en", { exact: false })).toBeVisible({ timeout: 30_000 });
  const stored = await request.get(`${sites.apiBase}/orders/${id}`, { headers: customer });
  expect(await stored.json()).toMatchObject({ status: "DELIVERED", paymentStatus: "PAID" });
});
