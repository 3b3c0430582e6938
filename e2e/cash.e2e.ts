// Money with riders and the platform: cash owed on the cash page, hand-offs recorded from the order sheet,
// and settlement receipts.
import type { APIRequestContext, Locator, Page } from "@playwright/test";
import { formatMoney } from "../core/format/formatMoney";
import { expect, type Sites, test } from "./harness/fixtures";
import { signInPanel } from "./harness/session";

/**
 * `riderOwes` finds the rider by this id, while the page locators find the same rider by
 * RIDER_NAME. The two constants must describe one person, or the amounts compared would belong to
 * different riders.
 */
const RIDER = 5;
/** The demo rider's name, which the seeded hand-overs hold. */
const RIDER_NAME = "Juan Sosa";

/** A cash delivery order of the demo store that the platform's rider delivered. */
async function deliveredCashOrder(request: APIRequestContext, sites: Sites, owner: string) {
  // The order is driven through the API by three parties: the customer places it, the store's
  // owner moves it to ready, and development routes play the rider.
  const login = await request.post(`${sites.apiBase}/auth/login`, {
    data: { email: "cliente@tavro.test", password: "tavro123", role: "CUSTOMER", deviceId: "e2e-device" },
  });
  const customer = `Bearer ${(await login.json()).accessToken}`;
  const res = await request.post(`${sites.apiBase}/orders`, {
    headers: { Authorization: customer },
    data: {
      restaurantId: 1,
      expeditionType: "DELIVERY",
      paymentMethod: "CASH",
      addressId: 1,
      items: [{ productId: 101, quantity: 1, modifierIds: [502] }],
    },
  });
  // The second argument is the failure message, so a refused order shows the server's answer
  // instead of a bare true/false mismatch.
  expect(res.ok(), await res.text()).toBe(true);
  const id: number = (await res.json()).id;
  // Each step is awaited and checked before the next, since an order moves through these states in
  // sequence. A failure names the step that was refused.
  for (const step of ["confirm", "preparing", "ready"]) {
    const move = await request.patch(`${sites.apiBase}/orders/restaurant/${id}/${step}`, {
      headers: { Authorization: owner },
    });
    expect(move.ok(), step).toBe(true);
  }
  for (const step of ["pickup", "deliver"])
    expect((await request.post(`${sites.backendUrl}/__dev/orders/${id}/rider/${step}`)).ok(), step).toBe(
      true,
    );
  // Read again after delivery, so the caller calculates with the amounts the server holds for the
  // finished order.
  const order = await request.get(`${sites.apiBase}/orders/restaurant/${id}`, {
    headers: { Authorization: owner },
  });
  return order.json() as Promise<{ id: number; totalPaid: number; deliveryFee: number }>;
}

async function riderOwes(request: APIRequestContext, sites: Sites, owner: string): Promise<number> {
  const res = await request.get(`${sites.apiBase}/cash-handovers/pending`, {
    headers: { Authorization: owner },
  });
  const rows: { driverId: number; subtotal: number }[] = await res.json();
  // A rider without a row owes nothing, so absence counts as 0 rather than as an error.
  return rows.find((r) => r.driverId === RIDER)?.subtotal ?? 0;
}

/** The rider's row on the pending tab, named as the hand-overs name the rider. */
const riderRow = (page: Page) =>
  page
    .getByRole("listitem")
    .filter({ has: page.getByRole("button", { name: "Registrar cobro" }) })
    .filter({ hasText: RIDER_NAME });
/**
 * The card is found by its status text and looked up again at each use. Once the status changes,
 * the old locator stops matching that card, so a test needs a new one for the new status.
 */
const settlementCard = (page: Page, status: string): Locator =>
  page
    .getByRole("listitem")
    .filter({ has: page.getByRole("heading", { name: /^Semana / }) })
    .filter({ hasText: status });

test("a delivered cash order shows its rider owing, and recording it from the order sheet updates the cash page", async ({
  page,
  request,
  sites,
}) => {
  const session = await signInPanel(page, request, sites.apiBase);
  const owner = `Bearer ${session.accessToken}`;
  const order = await deliveredCashOrder(request, sites, owner);
  const owed = await riderOwes(request, sites, owner);
  // The rider may already owe cash from other orders, hence "at least". This order adds what was
  // paid minus the delivery fee: 5000 paid with a fee of 800 adds 4200, so a rider who owed 1000
  // before now owes 5200.
  expect(owed).toBeGreaterThanOrEqual(order.totalPaid - order.deliveryFee);

  await page.goto(`${sites.plainUrl}/partner/efectivo/`);
  await expect(page.getByRole("heading", { name: "Efectivo", level: 1 })).toBeVisible();
  await expect(riderRow(page).getByText(formatMoney(owed))).toBeVisible();
  // A mark on `window` survives navigation inside the app but is lost when a document loads.
  // Finding it at the end proves that the cash page showed the new amounts without a reload, so
  // from here on the test moves by links and never by `goto`.
  await page.evaluate(() => {
    (window as unknown as { stayed: boolean }).stayed = true;
  });

  await page.getByRole("link", { name: "Pedidos" }).click();
  await page.getByRole("tab", { name: "Historial" }).click();
  // The exact match matters because names otherwise match by substring: order 12 would also find
  // 112.
  await page.getByRole("button", { name: String(order.id), exact: true }).click();
  const sheet = page.getByRole("dialog", { name: `Pedido #${order.id}` });
  await sheet.getByRole("button", { name: "Registrar cobro en efectivo del cadete" }).click();
  await expect(page.getByText("Cobro registrado")).toBeVisible();
  await page.keyboard.press("Escape");

  await page.getByRole("link", { name: "Efectivo" }).click();
  // Only this order's share is settled. With 5200 owed and 4200 handed over, 1000 stays on the
  // rider's row; at 0 the row is gone and the empty message is expected, which also requires that
  // no other rider owes anything.
  const left = owed - (order.totalPaid - order.deliveryFee);
  if (left > 0) await expect(riderRow(page).getByText(formatMoney(left))).toBeVisible();
  else await expect(page.getByText("No hay cobros pendientes.")).toBeVisible();
  await page.getByRole("tab", { name: "Historial" }).click();
  await expect(page.getByText(/^Cobro #\d+ · /).first()).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { stayed?: boolean }).stayed)).toBe(true);
});

test("a rider's refund pressed on its card and on its history row is confirmed once", async ({
  page,
  request,
  sites,
}) => {
  await signInPanel(page, request, sites.apiBase);
  const confirms: string[] = [];
  // Counts confirmations as the page issues them, including those still held by the route below,
  // so the count can reach 1 before the server has seen any.
  page.on("request", (r) => {
    if (r.method() === "PATCH" && /\/cash-handovers\/\d+\/confirm$/.test(r.url())) confirms.push(r.url());
  });
  // the confirmation is held at the server's door until both buttons were tried
  let release!: () => void;
  // The Promise constructor runs its callback at once, so `release` is set before anything can
  // call it; the `!` on its declaration tells the compiler so.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route("**/cash-handovers/*/confirm", async (route) => {
    await held;
    await route.continue();
  });

  await page.goto(`${sites.plainUrl}/partner/efectivo/`);
  const card = page.getByRole("list", { name: "Reintegros pendientes" }).getByRole("listitem");
  await expect(card).toHaveCount(1);
  await expect(card).toContainText(`Reintegro pendiente · ${RIDER_NAME}`);
  await page.getByRole("tab", { name: "Historial" }).click();
  // The refund is shown twice, on its card and in the history, so the row is looked up inside the
  // tab panel and by the wording with `#`, which the card does not use.
  const row = page.getByRole("tabpanel").getByRole("listitem").filter({ hasText: "Reintegro pendiente #" });
  await expect(row).toContainText(RIDER_NAME);

  await card.getByRole("button", { name: "Recibí el dinero" }).click();
  const ask = page.getByRole("dialog", { name: "¿Confirmás que el cadete te entregó el reintegro?" });
  await ask.getByRole("button", { name: "Confirmar" }).click();
  await expect.poll(() => confirms.length).toBe(1);
  const rowButton = row.getByRole("button", { name: "Recibí el dinero" });
  // The first confirmation is still held at this point, so the button in the history must already
  // know about the one started from the card.
  await expect(rowButton).toBeDisabled();
  // `force` skips the wait for an enabled button; a normal click would hang here until it timed
  // out. The press must open no second dialog.
  await rowButton.click({ force: true });
  await expect(ask).toBeHidden();

  release();
  await expect(page.getByText("Reintegro confirmado")).toBeVisible();
  await expect(card).toHaveCount(0);
  // The pattern is anchored at both ends, so pending refund rows are not counted. It spells out
  // the rider's name, so it has to change together with RIDER_NAME.
  await expect(page.getByRole("tabpanel").getByText(/^Cobro #\d+ · Juan Sosa$/)).toHaveCount(2);
  // Checked after the success message, so a second request sent while the first was held would be
  // in the list by now.
  expect(confirms).toHaveLength(1);
  await expect(page.getByText("Este movimiento ya estaba confirmado")).toHaveCount(0);
});

test("a settlement's receipt puts it under review; a file the storage refuses leaves it to pay", async ({
  page,
  request,
  sites,
}) => {
  await signInPanel(page, request, sites.apiBase);
  await page.goto(`${sites.plainUrl}/partner/liquidaciones/`);
  await expect(page.getByRole("heading", { name: "Liquidaciones", level: 1 })).toBeVisible();
  await expect(page.getByText("Datos para transferir tu liquidación")).toBeVisible();
  const open = settlementCard(page, "A pagar");
  await expect(open).toHaveCount(1);
  const receipt = { name: "transferencia.png", mimeType: "image/png", buffer: Buffer.from("png") };

  // The upload is answered inside the browser with a 500 and never reaches the storage, which
  // leaves the settlement itself untouched.
  await page.route("**/storage/upload/**", (route) => route.fulfill({ status: 500, body: "" }));
  await open.getByLabel("Comprobante de transferencia").setInputFiles(receipt);
  // `open` matches only a card that still reads "A pagar", so finding the alert through it also
  // shows that the status did not move.
  await expect(open.getByRole("alert")).toHaveText("No se pudo subir el archivo");
  await expect(open.getByText("A pagar")).toBeVisible();

  // Removing the handler lets the same file through to the real route, so the storage's answer is
  // the only difference between the two attempts.
  await page.unroute("**/storage/upload/**");
  await open.getByLabel("Comprobante de transferencia").setInputFiles(receipt);
  const review = settlementCard(page, "En revisión");
  await expect(review.getByText("Comprobante subido")).toBeVisible();
  await expect(settlementCard(page, "A pagar")).toHaveCount(0);
  await review.getByRole("button", { name: "Comprobante" }).click();
  await expect(page.getByRole("dialog", { name: "Comprobante" })).toBeVisible();
});
