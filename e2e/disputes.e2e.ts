// A claim the customer opens is the panel's dispute; the owner's proposal is accepted on the customer's
// side; a refund paid from the panel moves the order sheet's net without a reload.
import type { Page } from "@playwright/test";
import { formatMoney } from "../core/format/formatMoney";
import { storeNet } from "../partner/orders/orderMoney";
import { backendOf } from "./harness/backendCalls";
import { expect, test } from "./harness/fixtures";
import { signInPanel } from "./harness/session";

/**
 * Clicks a link inside the page instead of calling page.goto, which would load the document
 * afresh. The exact name keeps longer link names out, and first() settles on one link where strict
 * mode would throw on several.
 */
const navTo = (page: Page, name: string) =>
  page.getByRole("navigation").getByRole("link", { name, exact: true }).first().click();

test("a storefront claim reaches the panel, and the owner's compensation is accepted by the customer", async ({
  page,
  request,
  sites,
}) => {
  const backend = await backendOf(request, sites);
  const orderId = await backend.deliveredOrder();
  const claim = await backend.customer("POST", "/disputes", {
    orderId,
    type: "ITEM_MISSING",
    description: "Faltó la gaseosa",
  });

  await signInPanel(page, request, sites.apiBase);
  await page.goto(`${sites.shellUrl}/partner/disputas/`);
  // The pattern is anchored only at its start: claim 7 on order 12 gives "^#7 · Pedido #12", so
  // the button may carry more text after that.
  await page.getByRole("button", { name: new RegExp(`^#${claim.id} · Pedido #${orderId}`) }).click();
  const detail = page.getByRole("dialog", { name: `Disputa #${claim.id}` });
  await expect(detail.getByText("Faltó la gaseosa")).toBeVisible();

  await detail.getByRole("button", { name: "Proponer solución" }).click();
  const propose = page.getByRole("dialog", { name: "Proponer solución" });
  // The field takes pesos while amounts are stored in hundredths: 1500 typed here is the 150_000
  // expected below, both on screen and in the stored proposal.
  await propose.getByLabel("Monto ($, opcional)").fill("1500");
  await propose.getByLabel("Descripción").fill("Te devolvemos la gaseosa");
  await propose.getByRole("button", { name: "Enviar" }).click();
  await expect(propose).toBeHidden();
  await expect(detail.getByText(`Compensación parcial · ${formatMoney(150_000)}`)).toBeVisible();

  // Read only once the panel shows the proposal; an earlier GET could run ahead of the write.
  const seen = await backend.customer("GET", `/disputes/${claim.id}`);
  // toMatchObject compares array lengths too, so a second proposal would fail this as surely as a
  // wrong amount.
  expect(seen.proposals).toMatchObject([
    { type: "PARTIAL_COMPENSATION", amount: 150_000, status: "PENDING" },
  ]);
  // The answer goes straight to the API, not through the open page, so the page has to pick it up
  // by itself; the 20-second timeout below outlasts one refresh interval.
  await backend.customer("PATCH", `/disputes/proposals/${seen.proposals[0].id}`, { accept: true });

  // the open detail follows on its 15-second refresh
  await expect(detail.getByText(`Resuelta · Pedido #${orderId}`)).toBeVisible({ timeout: 20_000 });
  await expect(detail.getByText("Aceptada")).toBeVisible();
  // An absence passes at once if checked too early, so both counts come after the resolved state
  // is on screen.
  await expect(detail.getByRole("button", { name: "Proponer solución" })).toHaveCount(0);
  await expect(detail.getByRole("button", { name: "Aceptar" })).toHaveCount(0);
});

test("a refund recorded and paid from the panel changes the order sheet's net without a reload", async ({
  page,
  request,
  sites,
}) => {
  const backend = await backendOf(request, sites);
  const orderId = await backend.deliveredOrder();
  // Taken before any refund exists; it is the baseline for the first sheet and for the later
  // comparison.
  const before = await backend.owner("GET", `/orders/restaurant/${orderId}`);

  await signInPanel(page, request, sites.apiBase);
  await page.goto(`${sites.shellUrl}/partner/`);
  // Used before and after the refund. The exact name matters: without it, order 1 would also match
  // a button for order 12.
  const openSheet = async () => {
    await page.getByRole("tab", { name: "Historial" }).click();
    await page.getByRole("button", { name: String(orderId), exact: true }).click();
    return page.getByRole("dialog", { name: `Pedido #${orderId}` });
  };
  // Steps from the label up to its parent, whose text holds the amount as well.
  const netOf = (sheet: ReturnType<Page["getByRole"]>) =>
    sheet.getByText("Neto para el local", { exact: true }).locator("xpath=..");
  let sheet = await openSheet();
  await expect(netOf(sheet)).toContainText(formatMoney(storeNet(before).net));
  await sheet.getByRole("button", { name: "Cerrar" }).first().click();

  await navTo(page, "Reembolsos");
  await page.getByRole("button", { name: "Nuevo" }).click();
  const dialog = page.getByRole("dialog", { name: "Nuevo reembolso" });
  await dialog.getByLabel("Pedido").selectOption(String(orderId));
  await dialog.getByLabel("Monto a devolver ($)").fill("500");
  await dialog.getByRole("button", { name: "Crear" }).click();
  await expect(dialog).toBeHidden();
  const row = page.getByRole("listitem").filter({ hasText: `Pedido #${orderId}` });
  await row.getByRole("button", { name: "Marcar pagado" }).click();
  await page
    .getByRole("dialog", { name: "¿Marcar este reembolso como pagado?" })
    .getByRole("button", { name: "Confirmar" })
    .click();
  // The row leaving the list shows that the payment went through before the test moves on.
  await expect(row).toHaveCount(0);

  await navTo(page, "Pedidos");
  sheet = await openSheet();
  const after = await backend.owner("GET", `/orders/restaurant/${orderId}`);
  // Without a lower net, the last check would also pass on a sheet that never changed.
  expect(storeNet(after).net).toBeLessThan(storeNet(before).net);
  await expect(sheet.getByText("aplicado", { exact: false })).toBeVisible();
  await expect(netOf(sheet)).toContainText(formatMoney(storeNet(after).net));
});
