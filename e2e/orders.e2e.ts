/*
 * Drives the restaurant's panel in a browser while playing the other parties through direct HTTP
 * calls. Each test builds a helper holding owner and customer sessions, places a fresh order with
 * it, and opens the panel with the owner's tokens already in local storage. Cards are then found
 * by order id within a column or the whole page, and where a test changes the order through the
 * panel, the result is also read back from the backend. An order placed before the panel opens
 * comes with the first load; one placed after has to wait for a poll.
 */
import type { APIRequestContext, Locator, Page } from "@playwright/test";
import { formatMoney } from "../core/format/formatMoney";
import { estimateOrderIncome } from "../partner/orders/orderMoney";
import { expect, type Sites, test } from "./harness/fixtures";
import { topmostAtCentre } from "./harness/layers";

interface Session {
  accessToken: string;
  refreshToken: string;
}

/**
 * Sends the same deviceId that openPanel stores beside the tokens, so the panel carries on the
 * session under the device it was issued for.
 */
async function signIn(
  request: APIRequestContext,
  sites: Sites,
  email: string,
  role: string,
): Promise<Session> {
  const res = await request.post(`${sites.apiBase}/auth/login`, {
    data: { email, password: "tavro123", role, deviceId: "e2e-device" },
  });
  expect(res.ok()).toBe(true);
  return res.json();
}

/** The calls a test makes beside the page: the customer's order, the owner's view, the rider's moves. */
async function backendOf(request: APIRequestContext, sites: Sites) {
  const owner = await signIn(request, sites, "local@tavro.test", "RESTAURANT_OWNER");
  const customer = await signIn(request, sites, "cliente@tavro.test", "CUSTOMER");
  const as = (s: Session) => ({ Authorization: `Bearer ${s.accessToken}` });
  const get = async (s: Session, path: string) => {
    const res = await request.get(`${sites.apiBase}${path}`, { headers: as(s) });
    expect(res.ok(), `${path}: ${res.status()}`).toBe(true);
    return res.json();
  };
  const restaurant = await get(owner, "/restaurants/me");
  const groups: { isRequired: boolean; productIds?: number[] }[] = await get(owner, "/menu/modifier-groups");
  // Collects the products tied to a required group, since createOrder sends an empty modifierIds.
  // With a required group on products 3 and 5 and an optional one on 8, the set is {3, 5} and 8
  // remains a candidate.
  const withChoice = new Set(groups.filter((g) => g.isRequired).flatMap((g) => g.productIds ?? []));
  const products: { id: number; price: number; isAvailable: boolean }[] = await get(owner, "/menu/products");
  const product = products.find((p) => p.isAvailable && !withChoice.has(p.id) && p.price > 0);
  if (!product) throw new Error("the demo menu has no simple product");
  const addresses: { id: number }[] = await get(customer, "/addresses");
  // Enough units to reach the store's minimum: with a minimum of 5000 and a price of 1800, 2.78
  // rounds up to 3 units, or 5400. A missing or zero minimum gives 0, which the outer max lifts to
  // 1. The price filter above keeps the divisor from being zero.
  const quantity = Math.max(1, Math.ceil((restaurant.minimumOrderAmount ?? 0) / product.price));

  return {
    owner,
    partnerOrder: (id: number) => get(owner, `/orders/restaurant/${id}`),
    history: () => get(owner, "/orders/restaurant/history?limit=100"),
    // Places the same cart on each call and returns the new id. It counts on the customer having
    // at least one saved address, as it takes the first.
    async createOrder(): Promise<number> {
      const res = await request.post(`${sites.apiBase}/orders`, {
        headers: as(customer),
        data: {
          restaurantId: restaurant.id,
          expeditionType: "DELIVERY",
          paymentMethod: "CASH",
          addressId: addresses[0].id,
          items: [{ productId: product.id, quantity, modifierIds: [] }],
        },
      });
      expect(res.ok(), await res.text()).toBe(true);
      return (await res.json()).id;
    },
    // Takes the actions strictly one after another, as each starts from the status the previous
    // one left; the first refusal fails the test and names the action.
    async ownerMoves(id: number, ...actions: string[]) {
      for (const action of actions) {
        const res = await request.patch(`${sites.apiBase}/orders/restaurant/${id}/${action}`, {
          headers: as(owner),
        });
        expect(res.ok(), `${action}: ${await res.text()}`).toBe(true);
      }
    },
    async riderMoves(id: number, ...moves: ("pickup" | "deliver")[]) {
      for (const move of moves) {
        const res = await request.post(`${sites.backendUrl}/__dev/orders/${id}/rider/${move}`);
        expect(res.ok(), `${move}: ${await res.text()}`).toBe(true);
      }
    },
  };
}

async function openPanel(page: Page, sites: Sites, owner: Session) {
  // Has to be registered before goto, so the tokens are in place when the panel's own scripts
  // first look. It runs on later loads too, so a reload finds them again. The session is passed as
  // an argument because the function runs in the browser, out of reach of this scope's variables.
  await page.addInitScript(
    (session) => {
      localStorage.setItem("tavro_native_partner", JSON.stringify(session));
    },
    { accessToken: owner.accessToken, refreshToken: owner.refreshToken, deviceId: "e2e-device" },
  );
  await page.goto(`${sites.shellUrl}/partner/`);
  await expect(page.getByRole("heading", { name: "Pedidos" })).toBeVisible();
}

const column = (page: Page, title: string) => page.getByRole("region", { name: title });
/**
 * The exact name matters: order 12 would otherwise also match the card of Pedido #123. Given the
 * whole body as its area, the same helper can show that a card is in no column at all.
 */
const card = (area: Locator, id: number) =>
  area
    .locator("article")
    .filter({ has: area.page().getByRole("button", { name: `Pedido #${id}`, exact: true }) });

test("a new order crosses the board, and its sheet follows the rider on the map", async ({
  page,
  request,
  sites,
}) => {
  const backend = await backendOf(request, sites);
  await openPanel(page, sites, backend.owner);
  await expect(column(page, "Por confirmar")).toBeVisible();

  const id = await backend.createOrder();
  // it shows up at the next poll (every 5 s)
  const pending = card(column(page, "Por confirmar"), id);
  await expect(pending).toBeVisible({ timeout: 7_000 });

  await pending.getByRole("button", { name: "Confirmar" }).click();
  // Column and label are both checked, because Confirmado and En preparación share En cocina; the
  // column alone would not tell the two statuses apart.
  const kitchen = card(column(page, "En cocina"), id);
  await expect(kitchen.getByText("Confirmado")).toBeVisible();
  expect((await backend.partnerOrder(id)).status).toBe("CONFIRMED");

  await kitchen.getByRole("button", { name: "Preparar" }).click();
  await expect(kitchen.getByText("En preparación")).toBeVisible();
  expect((await backend.partnerOrder(id)).status).toBe("PREPARING");

  await kitchen.getByRole("button", { name: "Marcar listo" }).click();
  const ready = card(column(page, "Listos / En entrega"), id);
  await expect(ready.getByText("Listo")).toBeVisible();
  await expect(card(column(page, "En cocina"), id)).toHaveCount(0);
  const stored = await backend.partnerOrder(id);
  expect(stored.status).toBe("READY");
  expect(stored.driverId).not.toBeNull();

  await ready.getByRole("button", { name: `Pedido #${id}` }).click();
  const sheet = page.getByRole("dialog", { name: `Pedido #${id}` });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText("Neto para el local")).toBeVisible();
  await expect(sheet.getByText("Servicio Tavro (", { exact: false })).toBeVisible();
  await expect(sheet.getByText("Total", { exact: true })).toBeVisible();

  // the backend's rider comes to the store: its positions move the marker
  await expect(sheet.getByText("Cadete en camino al local")).toBeVisible();
  await expect(sheet.getByText("Repartidor en camino")).toBeVisible({ timeout: 10_000 });
  // the rider's pin is the marker drawn with the motorbike
  const riderPin = sheet
    .locator(".leaflet-marker-icon")
    .filter({ has: page.locator('path[d="M6 16h6l3-6h-4M15 10h3l2 6M8.5 10H11"]') });
  await expect(riderPin).toHaveCount(1);
  // Leaflet places a marker through its CSS transform, so a changed string shows movement without
  // working out coordinates. The count of one above comes first because evaluate needs a single
  // match.
  const where = () => riderPin.evaluate((el) => (el as HTMLElement).style.transform);
  const first = await where();
  await expect.poll(where, { timeout: 10_000 }).not.toBe(first);
});

test('"Rechazar" from the sheet asks for the reason in a dialog over the sheet', async ({
  page,
  request,
  sites,
}) => {
  const backend = await backendOf(request, sites);
  const id = await backend.createOrder();
  await openPanel(page, sites, backend.owner);
  await card(column(page, "Por confirmar"), id)
    .getByRole("button", { name: `Pedido #${id}` })
    .click();
  const sheet = page.getByRole("dialog", { name: `Pedido #${id}` });
  await expect(sheet.getByText("Resumen")).toBeVisible();

  await sheet.getByRole("button", { name: "Rechazar" }).click();
  const ask = page.getByRole("dialog", { name: "Rechazar" });
  await expect(ask).toBeVisible();
  // An element hidden behind another still passes toBeVisible, so the stacking over the sheet
  // needs a check of its own.
  expect(await topmostAtCentre(ask)).toBe(true);
  await ask.getByPlaceholder("Ej: sin stock, local cerrado…").fill("Sin gas");
  await ask.getByRole("button", { name: "Confirmar" }).click();

  await expect(ask).toBeHidden();
  await expect(sheet).toBeHidden();
  await expect(page.getByText("Pedido actualizado")).toBeVisible();
  await expect(card(page.locator("body"), id)).toHaveCount(0);
  const stored = await backend.partnerOrder(id);
  expect(stored.status).toBe("REJECTED");
  expect(stored.timeline.at(-1)).toMatchObject({ status: "REJECTED", note: "Sin gas" });
});

test("the history shows the delivered order with its estimated income", async ({ page, request, sites }) => {
  const backend = await backendOf(request, sites);
  const id = await backend.createOrder();
  await backend.ownerMoves(id, "confirm", "preparing", "ready");
  await backend.riderMoves(id, "pickup", "deliver");
  const { orders, commissionRate } = await backend.history();
  const row = orders.find((o: { id: number }) => o.id === id);
  // The expected figure is worked out by partner code from the backend's own row and rate, so this
  // test covers what the table shows, not the formula. A null would leave no amount to look for.
  const income = estimateOrderIncome(row, commissionRate);
  expect(income).not.toBeNull();

  await openPanel(page, sites, backend.owner);
  await expect(card(page.locator("body"), id)).toHaveCount(0);
  await page.getByRole("tab", { name: "Historial" }).click();
  const line = page
    .getByRole("row")
    .filter({ has: page.getByRole("button", { name: String(id), exact: true }) });
  await expect(line).toBeVisible();
  await expect(line.getByText("Entregado")).toBeVisible();
  await expect(line.getByText(formatMoney(income))).toBeVisible();

  await line.getByRole("button", { name: String(id), exact: true }).click();
  const sheet = page.getByRole("dialog", { name: `Pedido #${id}` });
  await expect(sheet.getByText("Entregado en", { exact: false })).toBeVisible();
  // a cash order the rider delivered still waits for its cash to be recorded
  await sheet.getByRole("button", { name: "Registrar cobro en efectivo del cadete" }).click();
  await expect(page.getByText("Cobro registrado")).toBeVisible();
  await expect.poll(async () => (await backend.partnerOrder(id)).cashHandoverId).not.toBeNull();
});

test("a failing poll keeps the board's cards with a notice; a failed first load offers to retry", async ({
  page,
  request,
  sites,
}) => {
  const backend = await backendOf(request, sites);
  const id = await backend.createOrder();
  await openPanel(page, sites, backend.owner);
  const pending = card(column(page, "Por confirmar"), id);
  await expect(pending).toBeVisible();

  const incoming = /\/orders\/restaurant\/incoming/;
  // Only the page's requests are intercepted; calls through request still reach the backend. The
  // route stays in force across the reload below, which is what makes the first load fail as well.
  await page.route(incoming, (route) =>
    route.fulfill({ status: 503, json: { message: "Servicio no disponible" } }),
  );
  await expect(page.getByText("No se pudo actualizar el tablero", { exact: false })).toBeVisible({
    timeout: 10_000,
  });
  await expect(pending).toBeVisible();

  await page.reload();
  const failure = page.getByRole("alert").filter({ hasText: "Servicio no disponible" });
  await expect(failure).toBeVisible({ timeout: 10_000 });
  // A failed load must not read as an empty board while an order is waiting.
  await expect(page.getByText("Sin pedidos")).toHaveCount(0);

  // Lifted before the click, since the retry would otherwise meet the same 503.
  await page.unroute(incoming);
  await failure.getByRole("button", { name: "Reintentar" }).click();
  await expect(card(column(page, "Por confirmar"), id)).toBeVisible();
});
