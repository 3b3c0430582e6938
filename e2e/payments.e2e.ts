// Paying on the browser build: MercadoPago's hosted checkout (the backend's stand-in page), a bank
// transfer's receipt, and a claim on a delivered order followed with the restaurant's replies.
import type { Page } from "@playwright/test";
import { formatMoney } from "../core/format/formatMoney";
import { backendOf } from "./harness/backendCalls";
import { presetDeliveryPoint } from "./harness/deliveryPoint";
import { expect, test } from "./harness/fixtures";
import { confirmOrderButton } from "./harness/orders";
import { fillCart, signInCustomer } from "./harness/storefront";

const PHONE = { width: 390, height: 844 };
/**
 * The bytes are plain text; only the name and the type say image. The transfer test downloads the
 * stored file and compares it with this same text.
 */
const RECEIPT = { name: "comprobante.png", mimeType: "image/png", buffer: Buffer.from("png-receipt") };

/** Method and path of every call the page makes to this site's origin. */
function callsOf(page: Page, origin: string) {
  // The listener starts with this call, so earlier requests are not in the list. The caller gets
  // the live array, which keeps growing while the page works.
  const calls: string[] = [];
  page.on("request", (r) => {
    const url = new URL(r.url());
    // Only the pathname is kept, so entries carry no query and can be compared as fixed strings.
    if (url.origin === origin) calls.push(`${r.method()} ${url.pathname}`);
  });
  return calls;
}

/**
 * A missing id gives 0, because Number(null) is 0, so wait for an address with a numeric id before
 * calling this.
 */
const orderIdOf = (page: Page) => Number(new URL(page.url()).searchParams.get("id"));

// Each test gets a fresh page, so the delivery point, the phone size and the customer's session
// are set up again every time; the tests fill the cart or open an order without signing in
// themselves.
test.beforeEach(async ({ page, sites }) => {
  await presetDeliveryPoint(page);
  await page.setViewportSize(PHONE);
  await signInCustomer(page, sites);
});

test.describe("MercadoPago", () => {
  test("the hosted checkout opens on the site's origin, and paying there moves the order on", async ({
    page,
    request,
    sites,
  }) => {
    await fillCart(page, sites);
    await page.getByRole("button", { name: /MercadoPago/ }).click();
    await confirmOrderButton(page).click();
    await page.waitForURL((u) => u.pathname.startsWith("/__dev/mercadopago/pay/"));
    expect(new URL(page.url()).origin).toBe(new URL(sites.webUrl).origin);
    await expect(page.getByRole("heading", { name: "MercadoPago (prueba)" })).toBeVisible();
    // The order id is the last path segment: a path ending in /pay/42 gives 42.
    const id = Number(new URL(page.url()).pathname.split("/").pop());

    // A second tab in the same context shares the customer's session. It opens before the payment,
    // so it first shows the waiting state and must then change without a reload.
    const tracking = await page.context().newPage();
    await tracking.goto(`${sites.webUrl}/pedido/?id=${id}`);
    await expect(tracking.getByRole("button", { name: /Procesando tu pedido/ })).toBeVisible();

    await page.getByRole("button", { name: "Pagar" }).click();
    await expect(page.getByRole("heading", { name: "Pago aprobado" })).toBeVisible();
    // the payment's socket event asks again before the 15 s poll would
    await expect(tracking.getByRole("button", { name: /Enviamos tu pedido al local/ })).toBeVisible({
      timeout: 8_000,
    });
    const backend = await backendOf(request, sites);
    // The payment and the order have separate states: after paying, paymentStatus is PAID while
    // the order itself is still PENDING. toMatchObject ignores the other fields.
    expect(await backend.customer("GET", `/orders/${id}`)).toMatchObject({
      paymentMethod: "MERCADOPAGO",
      paymentStatus: "PAID",
      status: "PENDING",
    });
  });

  for (const [name, initPoint] of [
    ["a script address", "javascript:alert(1)"],
    ["plain http on another host", "http://evil.example/pay"],
  ]) {
    test(`${name} as the checkout's address opens nothing`, async ({ page, sites }) => {
      await fillCart(page, sites);
      // The reply is made up in the browser, so the checkout call never reaches the backend and 99
      // need not exist there. The route has to be in place before the order is confirmed.
      await page.route(/\/payments\/mercadopago\/checkout$/, (route) =>
        route.fulfill({ status: 200, json: { orderId: 99, initPoint } }),
      );
      // One list gathers both signs of an opened address: the http case would show as a request,
      // while the script case sends none and would show as an alert dialog.
      const elsewhere: string[] = [];
      page.on("request", (r) => {
        if (!r.url().startsWith(sites.webUrl)) elsewhere.push(r.url());
      });
      page.on("dialog", (d) => {
        elsewhere.push(`dialog ${d.message()}`);
        // With a dialog listener registered, Playwright no longer dismisses dialogs by itself, and
        // an open one would block the page.
        void d.dismiss();
      });
      await page.getByRole("button", { name: /MercadoPago/ }).click();
      await confirmOrderButton(page).click();
      // The error text marks the end of the checkout's handling of the reply, so the list is read
      // after the page had its chance to open the address.
      await expect(page.getByText("No se pudo crear el pedido")).toBeVisible();
      await expect(page).toHaveURL(/\/checkout/);
      // Requests to other hosts may be legitimate, so only those containing "evil" and the dialogs
      // count.
      expect(elsewhere.filter((u) => u.includes("evil") || u.startsWith("dialog"))).toEqual([]);
    });
  }
});

test.describe("bank transfer", () => {
  test("the store's bank data shows, a refused upload sends nothing, and the receipt goes up", async ({
    page,
    request,
    sites,
  }) => {
    const backend = await backendOf(request, sites);
    // the card shows the store's data as its owner last saved it
    await backend.owner("PUT", "/restaurants/me/payment-methods", {
      method: "BANK_TRANSFER",
      isEnabled: true,
      alias: "don.burger.nuevo",
    });
    await fillCart(page, sites);
    await page.getByRole("button", { name: /Transferencia/ }).click();
    await confirmOrderButton(page).click();
    // Waits for digits in the id as well as for the path, since orderIdOf would turn a missing id
    // into 0.
    await page.waitForURL(
      (u) => u.pathname.startsWith("/pedido") && /^\d+$/.test(u.searchParams.get("id") ?? ""),
    );
    const id = orderIdOf(page);
    // The total is taken from the backend, so the card is compared with what was really charged
    // and not with a sum worked out here.
    const order = await backend.customer("GET", `/orders/${id}`);

    const card = page
      .locator("section")
      .filter({ has: page.getByRole("heading", { name: "Transferí para confirmar tu pedido" }) });
    await expect(card).toBeVisible();
    await expect(card.getByText(formatMoney(order.totalPaid))).toBeVisible();
    await expect(card.getByRole("button", { name: /Alias.*don\.burger\.nuevo/ })).toBeVisible();
    await expect(card.getByRole("button", { name: /CBU.*0110599520000012345678/ })).toBeVisible();
    await expect(card.getByText("Don Burger SRL · Banco Nación")).toBeVisible();

    // Recording starts once the order exists, so the calls that created it stay out of the list.
    const calls = callsOf(page, new URL(sites.webUrl).origin);
    // Only the upload step is refused. The presign call before it still goes through, which is why
    // it appears in the list checked at the end.
    await page.route(/\/storage\/upload\//, (route) => route.fulfill({ status: 403, body: "denied" }));
    await card.getByLabel("Comprobante").setInputFiles(RECEIPT);
    await expect(page.getByText("No se pudo subir el archivo")).toBeVisible();
    // A proof saved after a refused upload would leave the order pointing at a file that was never
    // stored.
    expect(calls.filter((c) => c.endsWith("/payment-proof"))).toEqual([]);
    // A missing field and an explicit null both count as no receipt.
    expect((await backend.customer("GET", `/orders/${id}`)).paymentProofUrl ?? null).toBeNull();

    // the same file again, now that the storage takes it
    await page.unroute(/\/storage\/upload\//);
    await card.getByLabel("Comprobante").setInputFiles(RECEIPT);
    await expect(page.getByText("Comprobante enviado al local")).toBeVisible();
    await expect(card.getByRole("button", { name: "✓ Comprobante enviado — cambiar" })).toBeVisible();
    // Two presigns, one for each attempt, because the retry asks for a new upload address; the
    // single PATCH belongs to the attempt that succeeded.
    expect(calls.filter((c) => /presign|payment-proof/.test(c))).toEqual([
      "POST /api/proxy/storage/presign",
      "POST /api/proxy/storage/presign",
      `PATCH /api/proxy/orders/${id}/payment-proof`,
    ]);
    const proof = (await backend.customer("GET", `/orders/${id}`)).paymentProofUrl;
    expect(proof).toMatch(/\/files\/users\//);
    // Reading the file back through the saved address proves that the order points at the uploaded
    // bytes, not just at a plausible path.
    expect(await (await request.get(proof)).text()).toBe("png-receipt");
  });
});

test.describe("claims", () => {
  test("a claim on a delivered order shows the restaurant's reply, and its proposal is accepted", async ({
    page,
    request,
    sites,
  }) => {
    // one wait for the detail's 10 s refresh
    test.setTimeout(45_000);
    const backend = await backendOf(request, sites);
    const id = await backend.deliveredOrder();
    await page.goto(`${sites.webUrl}/pedido/?id=${id}`);
    await expect(page.getByRole("button", { name: /Pedido entregado/ })).toBeVisible();

    await page.getByRole("button", { name: "¿Tuviste un problema con tu pedido?" }).click();
    const form = page.getByRole("dialog", { name: "¿Qué pasó con tu pedido?" });
    await form.getByRole("button", { name: /Faltó un producto/ }).click();
    await form.getByLabel("Descripción").fill("Faltó la gaseosa del combo");
    await form.getByRole("button", { name: "Enviar reclamo" }).click();
    await expect(page.getByText("Reclamo enviado al local")).toBeVisible();
    // The form has to be gone before the claim's detail opens as another dialog.
    await expect(form).toBeHidden();

    // The claim's id is only known to the backend at this point; the owner's calls below need it.
    const { dispute } = await backend.customer("GET", `/orders/${id}`);
    await page.getByRole("button", { name: /^Ver reclamo/ }).click();
    const detail = page.getByRole("dialog", { name: `Reclamo · Pedido #${id}` });
    await expect(detail.getByText("Faltó la gaseosa del combo")).toBeVisible();

    // the panel's calls, while the customer's detail stays open and follows on its refresh
    await backend.owner("POST", `/disputes/${dispute.id}/messages`, { message: "Perdón, ya te la mandamos" });
    // Narrowed to one list item, so the sender's name is checked on this very message and not
    // somewhere else in the dialog.
    const reply = detail.getByRole("listitem").filter({ hasText: "Perdón, ya te la mandamos" });
    // Nothing on the customer's side triggers this update, so the timeout must outlast one full 10
    // s refresh; 12 s leaves two to spare.
    await expect(reply).toContainText("El local", { timeout: 12_000 });

    await backend.owner("POST", `/disputes/${dispute.id}/proposals`, {
      type: "PARTIAL_COMPENSATION",
      amount: 150_000,
      description: "Te devolvemos la gaseosa",
    });
    // sending refreshes the detail at once, bringing the proposal with it
    await detail.getByLabel("Mensaje").fill("Gracias, la espero");
    await detail.getByLabel("Mensaje").press("Enter");
    // The emptied field shows that the message was sent.
    await expect(detail.getByLabel("Mensaje")).toHaveValue("");
    await expect(detail.getByRole("listitem").filter({ hasText: "Gracias, la espero" })).toContainText("Vos");

    const offer = detail.getByText(`Te proponen: Compensación parcial · ${formatMoney(150_000)}`);
    await expect(offer).toBeVisible();
    await detail.getByRole("button", { name: "Aceptar" }).click();
    await expect(page.getByText("Propuesta aceptada")).toBeVisible();
    await expect(detail.getByText("Este reclamo ya está cerrado.")).toBeVisible();

    const seen = await backend.owner("GET", `/disputes/${dispute.id}`);
    expect(seen.status).toBe("RESOLVED_BY_AGREEMENT");
    // For arrays, toMatchObject also compares the length, so this proves there is exactly one
    // proposal.
    expect(seen.proposals).toMatchObject([
      { type: "PARTIAL_COMPENSATION", amount: 150_000, status: "ACCEPTED" },
    ]);
    // Reduced to sender and text, because ids and times differ per run. toEqual also fixes the
    // order and shows that accepting the proposal added no message of its own.
    expect(
      seen.messages.map((m: { senderRole: string; message: string }) => [m.senderRole, m.message]),
    ).toEqual([
      ["RESTAURANT", "Perdón, ya te la mandamos"],
      ["CUSTOMER", "Gracias, la espero"],
    ]);
  });
});
