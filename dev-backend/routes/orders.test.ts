// @vitest-environment node
import { describe, expect, it } from "vitest";
import { issueTokens } from "../auth";
import { backendForTests, CUSTOMER, OWNER, OWNER_WITHOUT_RESTAURANT } from "../testing";

const { call, db, ctx } = backendForTests();

/**
 * A cash pickup at restaurant 1, with no delivery fee, so the total is just the items. extra is
 * spread last and can therefore replace any default, such as the payment method.
 */
const pickup = (items: unknown[], extra: Record<string, unknown> = {}) => ({
  restaurantId: 1,
  expeditionType: "PICKUP",
  paymentMethod: "CASH",
  items,
  ...extra,
});
/**
 * The simplest valid order line: option 502 fills the product's required group and adds nothing to
 * the price, so one unit comes to 650000.
 */
const clasica = { productId: 101, quantity: 1, modifierIds: [502] };

/** What a refused order must not touch. */
function snapshot() {
  // Turned into text at once, because the rows are changed in place and a kept reference would
  // change with them. It would show a new order, stock taken, a coupon use or spent credit.
  const d = db();
  return JSON.stringify({
    orders: d.orders.orders.length,
    stock: d.menu.products.map((p) => p.stock),
    coupons: d.promotions.coupons.map((c) => [c.usedCount, c.uses]),
    credits: d.customers.credits,
  });
}

describe("order creation", () => {
  it("prices the order itself: promotions, options, coupon, credit and delivery; amounts sent are ignored", async () => {
    // totalPaid and unitPrice are sent as 1 on purpose, to show that the backend works from its
    // own prices. The coupon code is sent in lower case with spaces around it and must still
    // match.
    const res = await call(CUSTOMER, "POST", "/orders", {
      restaurantId: 1,
      expeditionType: "DELIVERY",
      paymentMethod: "CASH",
      addressId: 1,
      couponCode: " bienvenida ",
      useCredit: true,
      totalPaid: 1,
      items: [
        { productId: 101, quantity: 2, modifierIds: [502, 504], unitPrice: 1 },
        { productId: 105, quantity: 1, modifierIds: [513] },
      ],
    });
    expect(res.status).toBe(201);
    // 2 × (650000 + 80000) + papas grandes (320000 + 150000) less 20 % on both = 376000
    expect(
      res.body.items.map((l: { unitPrice: number; subtotal: number }) => [l.unitPrice, l.subtotal]),
    ).toEqual([
      [730000, 1460000],
      [376000, 376000],
    ]);
    // The subtotal already has product promotions taken off: 1460000 + 376000. The 94000 reported
    // as productPromotions is the 20 % of 470000 and is not subtracted again.
    expect(res.body.subtotal).toBe(1836000);
    expect(res.body.discounts).toEqual({
      productPromotions: 94000,
      coupon: { code: "BIENVENIDA", amount: 150000 },
      accountCredit: 50000,
    });
    // Coupon and credit come off the subtotal and delivery is added last: 1836000 - 150000 - 50000
    // leaves 1636000 plus the fee.
    expect(res.body.totalPaid).toBe(1836000 - 150000 - 50000 + res.body.deliveryFee);
    expect(res.body.deliveryFee).toBeGreaterThan(0);
    // The credit was spent by the order, so none is left as AVAILABLE for this restaurant.
    const credits = db().customers.credits.filter((c) => c.restaurantId === 1 && c.status === "AVAILABLE");
    expect(credits).toEqual([]);
    expect(db().promotions.coupons.find((c) => c.code === "BIENVENIDA")?.usedCount).toBe(13);
  });

  // Each case breaks one rule and names the exact status and message. Here 400 stands for an order
  // that is not valid as sent, 409 for one the restaurant cannot take at the moment and 404 for an
  // unknown coupon. The stock case puts a line that fits before one that does not, to show that
  // nothing is taken for the first.
  it.each([
    [
      "a closed restaurant",
      { ...pickup([{ productId: 501, quantity: 1 }]), restaurantId: 5 },
      409,
      "El local está cerrado en este momento",
    ],
    [
      "a required group left empty",
      pickup([{ productId: 101, quantity: 1 }]),
      400,
      'Elegí al menos 1 en "Punto de la carne" para Clásica',
    ],
    [
      "a hidden option",
      pickup([{ productId: 101, quantity: 1, modifierIds: [502, 507] }]),
      409,
      "La opción Cebolla caramelizada ya no está disponible",
    ],
    [
      "a paused product",
      pickup([{ productId: 109, quantity: 1 }]),
      409,
      "Agua sin gas no está disponible en este momento",
    ],
    [
      "too many in a group",
      pickup([{ productId: 105, quantity: 1, modifierIds: [511, 513] }]),
      400,
      'Podés elegir hasta 1 en "Tamaño" para Papas fritas',
    ],
    [
      "an option of another product",
      pickup([{ productId: 101, quantity: 1, modifierIds: [502, 514] }]),
      400,
      "Una opción elegida no corresponde a Clásica",
    ],
    [
      "a product of another restaurant",
      pickup([{ productId: 201, quantity: 1 }]),
      400,
      "Un producto del pedido no pertenece a este local",
    ],
    [
      "more than the stock, after a valid line",
      pickup([
        { productId: 108, quantity: 2 },
        { productId: 108, quantity: 30 },
      ]),
      409,
      "No queda stock suficiente de Cerveza artesanal",
    ],
    [
      "a coupon below its minimum",
      pickup([{ productId: 107, quantity: 1, modifierIds: [514] }], { couponCode: "BIENVENIDA" }),
      400,
      /^El pedido mínimo para este cupón es \$\s?3\.000$/,
    ],
    [
      "an unknown coupon",
      pickup([clasica], { couponCode: "NOEXISTE" }),
      404,
      "El cupón no existe para este local",
    ],
    [
      "delivery without an address",
      { ...pickup([clasica]), expeditionType: "DELIVERY" },
      400,
      "Elegí una dirección de entrega",
    ],
    [
      "someone else's address",
      { ...pickup([clasica]), expeditionType: "DELIVERY", addressId: 999 },
      400,
      "Elegí una dirección de entrega",
    ],
    [
      "MercadoPago outside its checkout",
      pickup([clasica], { paymentMethod: "MERCADOPAGO" }),
      400,
      "Para pagar con MercadoPago usá el checkout de MercadoPago",
    ],
    ["no products", pickup([]), 400, "El pedido no tiene productos"],
  ])("refuses %s and changes nothing", async (_case, body, status, message) => {
    const before = snapshot();
    // Credit is requested in every case, so a refusal that came after the credit was spent would
    // show in the snapshot.
    const res = await call(CUSTOMER, "POST", "/orders", { ...body, useCredit: true });
    expect(res.status).toBe(status);
    // Most messages are compared whole. The coupon minimum uses a pattern because the formatted
    // amount may have a space after the currency sign.
    if (typeof message === "string") expect(res.body.message).toBe(message);
    else expect(res.body.message).toMatch(message);
    expect(snapshot()).toBe(before);
  });

  it("checks stock on the order's total of a product, not line by line", async () => {
    const beer = db().menu.products.find((p) => p.id === 108);
    // Stops with a clear error if the product is gone, and lets the compiler treat beer as defined
    // from here on.
    if (!beer) throw new Error("seed changed");
    // With 3 in stock, two lines of 3 each fit on their own but ask for 6 together, so only a
    // check on the total refuses them.
    beer.stock = 3;
    const two = (a: number, b: number) =>
      pickup([
        { productId: 108, quantity: a },
        { productId: 108, quantity: b },
      ]);
    const refused = await call(CUSTOMER, "POST", "/orders", two(3, 3));
    expect(refused).toMatchObject({
      status: 409,
      body: { message: "No queda stock suficiente de Cerveza artesanal" },
    });
    // beer is the backend's own row and not a copy, so it shows the current stock after each
    // request.
    expect(beer.stock).toBe(3);
    expect((await call(CUSTOMER, "POST", "/orders", two(1, 2))).status).toBe(201);
    expect(beer.stock).toBe(0);
  });

  it("asks for a customer", async () => {
    expect((await call(null, "POST", "/orders", pickup([clasica]))).status).toBe(401);
    // Signed out gives 401, while a signed-in owner gives 403: ordering needs the customer role.
    expect((await call(OWNER, "POST", "/orders", pickup([clasica]))).status).toBe(403);
  });

  it("hands MercadoPago orders this backend's stand-in page, which marks the order paid", async () => {
    const res = await call(
      CUSTOMER,
      "POST",
      "/payments/mercadopago/checkout",
      pickup([clasica], { paymentMethod: "MERCADOPAGO" }),
    );
    expect(res.status).toBe(200);
    const page = new URL(res.body.initPoint);
    expect(page.pathname).toBe(`/__dev/mercadopago/pay/${res.body.orderId}`);
    // The live row, so the checks below see each change without looking the order up again.
    const order = db().orders.orders.find((o) => o.id === res.body.orderId);
    expect(order?.status).toBe("PAYMENT_PENDING");
    const shown = await fetch(page);
    expect(shown.headers.get("content-type")).toContain("text/html");
    expect(await shown.text()).toContain("<button");
    // Opening the page must not pay: the order is still waiting after the GET, and only the POST
    // moves it on.
    expect(order?.status).toBe("PAYMENT_PENDING");
    await fetch(page, { method: "POST" });
    expect(order?.paymentStatus).toBe("PAID");
    // Payment brings the order to PENDING, where an order paid in cash starts, so the restaurant
    // still has to confirm it.
    expect(order?.status).toBe("PENDING");
  });

  // The page's address follows the forwarded host and protocol when the host is a plain name with
  // an optional port. A null origin marks values that are more than that, for which the backend's
  // own address is expected.
  it.each([
    ["a web server's host", { "X-Forwarded-Host": "127.0.0.1:8080" }, "http://127.0.0.1:8080"],
    ["its https", { "X-Forwarded-Host": "tavro.app", "X-Forwarded-Proto": "https" }, "https://tavro.app"],
    ["a host that hides a path", { "X-Forwarded-Host": "evil.example/x?" }, null],
    ["a host with credentials", { "X-Forwarded-Host": "a@evil.example" }, null],
  ])("writes the stand-in page for %s", async (_c, headers, origin) => {
    const token = issueTokens(db(), CUSTOMER, "test").accessToken;
    // Uses fetch directly to add the forwarding headers to the request, which is why the token is
    // issued by hand.
    const res = await fetch(`${ctx.backend.apiBase}/payments/mercadopago/checkout`, {
      method: "POST",
      headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json", ...headers },
      body: JSON.stringify(pickup([clasica], { paymentMethod: "MERCADOPAGO" })),
    });
    const { initPoint } = await res.json();
    expect(new URL(initPoint).origin).toBe(origin ?? new URL(ctx.backend.url).origin);
  });
});

describe("bank transfer", () => {
  const transferOrder = async (restaurantId: number, productId: number, modifierIds: number[]) => {
    const res = await call(CUSTOMER, "POST", "/orders", {
      restaurantId,
      expeditionType: "PICKUP",
      paymentMethod: "BANK_TRANSFER",
      items: [{ productId, quantity: 1, modifierIds }],
    });
    // The response body is passed as the message, so a refused order shows its reason when the
    // test fails.
    expect(res.status, JSON.stringify(res.body)).toBe(201);
    return res.body;
  };

  it("shows each store's own bank data, as the owner last saved it", async () => {
    const burger = await transferOrder(1, 101, [502]);
    const napoli = await transferOrder(2, 201, [517]);
    expect(burger.transferInfo).toMatchObject({ accountHolder: "Don Burger SRL", bankName: "Banco Nación" });
    expect(napoli.transferInfo).toMatchObject({
      accountHolder: "Napoli Pizzas",
      alias: "napoli.pizzas.tavro",
    });

    // Only the alias is sent, to show below that the stored cbu survives a save that does not
    // mention it.
    const saved = await call(OWNER, "PUT", "/restaurants/me/payment-methods", {
      method: "BANK_TRANSFER",
      isEnabled: true,
      alias: "burger.nuevo",
    });
    expect(saved.status).toBe(200);
    // This order was placed before the save and still shows the new alias, so the bank data is
    // read when the order is viewed and not fixed when it is created.
    expect((await call(CUSTOMER, "GET", `/orders/${burger.id}`)).body.transferInfo).toMatchObject({
      alias: "burger.nuevo",
      cbu: burger.transferInfo.cbu,
    });
    expect((await call(CUSTOMER, "GET", `/orders/${napoli.id}`)).body.transferInfo.alias).toBe(
      "napoli.pizzas.tavro",
    );
    // Bank data belongs to transfer orders only; a cash order at the same restaurant has none.
    const cash = await call(CUSTOMER, "POST", "/orders", pickup([clasica]));
    expect(cash.body.transferInfo).toBeUndefined();
  });

  it("takes a receipt only once it was uploaded", async () => {
    const { id } = await transferOrder(1, 101, [502]);
    const presign = await call(CUSTOMER, "POST", "/storage/presign", {
      bucket: "users",
      contentType: "image/png",
    });
    // The file's address is known from the presign step, before anything is uploaded. That makes
    // it possible to send the same proof twice: refused with 400 while the file is missing,
    // accepted once the PUT has stored it.
    const proof = { proofUrl: presign.body.fileUrl };
    expect((await call(CUSTOMER, "PATCH", `/orders/${id}/payment-proof`, proof)).status).toBe(400);
    await fetch(presign.body.uploadUrl, {
      method: "PUT",
      headers: { "Content-Type": "image/png" },
      body: "png",
    });
    expect((await call(CUSTOMER, "PATCH", `/orders/${id}/payment-proof`, proof)).status).toBe(204);
    expect((await call(CUSTOMER, "GET", `/orders/${id}`)).body.paymentProofUrl).toBe(presign.body.fileUrl);
  });
});

describe("the restaurant's workflow", () => {
  async function placed(body = pickup([clasica])) {
    const res = await call(CUSTOMER, "POST", "/orders", body);
    expect(res.status).toBe(201);
    return res.body.id as number;
  }
  // Runs a step of the workflow as the restaurant's owner. The status is not checked here, so
  // callers that depend on a step should check it or its effect.
  const move = (id: number, action: string, body?: unknown) =>
    call(OWNER, "PATCH", `/orders/restaurant/${id}/${action}`, body);

  // All of these start from a new cash order, which is PENDING. They cover the steps that must
  // wait for an earlier one; confirm and reject are missing because they are allowed from that
  // state.
  it.each([
    ["preparing", "No se puede pasar a preparación un pedido pendiente"],
    ["ready", "No se puede marcar como listo un pedido pendiente"],
    ["delivered", "No se puede entregar un pedido pendiente"],
    ["cancel", "No se puede cancelar un pedido pendiente"],
    ["confirm-transfer", "No se puede confirmar el pago de un pedido pendiente"],
    ["own-rider/pickup", "No se puede despachar un pedido pendiente"],
    ["record-cash", "El pedido todavía no está listo para el cadete"],
  ])("refuses %s on a new order with a 409 and leaves it as it was", async (action, message) => {
    const id = await placed();
    // Kept as text for the same reason as in snapshot(): the order is changed in place, and a
    // reference would always equal itself.
    const before = JSON.stringify(db().orders.orders.find((o) => o.id === id));
    const res = await move(id, action, { reason: "x" });
    expect(res).toMatchObject({ status: 409, body: { message } });
    expect(JSON.stringify(db().orders.orders.find((o) => o.id === id))).toBe(before);
  });

  it("hands a ready pickup order to the customer and credits cashback", async () => {
    const id = await placed();
    // The order of the steps matters, and each is awaited, because each one is allowed only from
    // the state the one before it leaves.
    for (const action of ["confirm", "preparing", "ready", "delivered"])
      expect((await move(id, action)).status).toBe(200);
    const order = db().orders.orders.find((o) => o.id === id);
    // Nobody marked this cash order as paid: handing it over does that.
    expect(order).toMatchObject({ status: "DELIVERED", paymentStatus: "PAID" });
    // 5 % of 650000
    expect(db().customers.credits.at(-1)).toMatchObject({
      userId: CUSTOMER,
      restaurantId: 1,
      amount: 32500,
      status: "AVAILABLE",
    });
  });

  it("keeps a rejection's reason in the timeline, and refunds what was paid when it cancels", async () => {
    const id = await placed();
    const res = await move(id, "reject", { reason: "Sin stock de pan" });
    expect(res.body.status).toBe("REJECTED");
    expect(res.body.timeline.at(-1)).toMatchObject({
      status: "REJECTED",
      note: "Sin stock de pan",
      by: "RESTAURANT_OWNER",
    });

    // A transfer order is used because it can be paid before it is handed over. Confirming the
    // transfer changes only the payment, so the order stays PENDING.
    const transfer = await placed(pickup([clasica], { paymentMethod: "BANK_TRANSFER" }));
    expect((await move(transfer, "confirm-transfer")).body).toMatchObject({
      status: "PENDING",
      paymentStatus: "PAID",
    });
    // The confirmation is needed before the cancellation, since a pending order cannot be
    // cancelled by the restaurant. Neither step is checked here; the refund below exists only if
    // both worked.
    await move(transfer, "confirm");
    await move(transfer, "cancel");
    // Cancelling does not return the money by itself. It records a refund of the full 650000 that
    // the restaurant still has to pay.
    expect(db().money.refunds.at(-1)).toMatchObject({
      orderId: transfer,
      amount: 650000,
      status: "PENDING",
      reason: "CANCELLED_BY_RESTAURANT",
    });
  });

  it("shows another restaurant's order to nobody else", async () => {
    const id = await placed();
    expect(
      (await call(OWNER_WITHOUT_RESTAURANT, "PATCH", `/orders/restaurant/${id}/confirm`)).body.message,
    ).toBe("Todavía no registraste tu local");
    expect((await call(CUSTOMER, "PATCH", `/orders/restaurant/${id}/confirm`)).status).toBe(403);
    // An id that is not a number is answered as an order that does not exist, with 404.
    expect((await call(OWNER, "GET", "/orders/restaurant/abc")).status).toBe(404);
  });

  it("lets the customer cancel only before the kitchen starts", async () => {
    const id = await placed();
    expect(
      (await call(CUSTOMER, "PATCH", `/orders/${id}/cancel`, { reason: "Cancelado por el cliente" })).status,
    ).toBe(204);
    // A second order is needed because the first is already cancelled. Once in preparation, the
    // same request gets a 409.
    const other = await placed();
    await move(other, "confirm");
    await move(other, "preparing");
    expect(await call(CUSTOMER, "PATCH", `/orders/${other}/cancel`, { reason: "x" })).toMatchObject({
      status: 409,
      body: { message: "Tu pedido ya no se puede cancelar" },
    });
  });

  it("applies an accepted stock change and reprices the order", async () => {
    const id = await placed(pickup([clasica, { productId: 107, quantity: 2, modifierIds: [514] }]));
    const order = db().orders.orders.find((o) => o.id === id)!;
    // Items keep the order in which they were sent, so index 1 is the line with two units of
    // product 107.
    const line = order.items[1];
    const proposal = await call(OWNER, "POST", `/orders/${id}/item-modification`, {
      action: "REDUCE_QUANTITY",
      orderItemId: line.id,
      newQuantity: 1,
    });
    expect(proposal.status).toBe(201);
    // A second proposal is refused while the first waits for an answer, even if it asks for
    // something else.
    expect(
      (await call(OWNER, "POST", `/orders/${id}/item-modification`, { action: "CANCEL_ORDER" })).status,
    ).toBe(409);
    // The proposal gave no reason, so the customer sees the default "Sin stock".
    const seen = await call(CUSTOMER, "GET", `/orders/${id}`);
    expect(seen.body.pendingModification).toMatchObject({
      proposedAction: "REDUCE_QUANTITY",
      itemName: "Gaseosa 500 ml",
      newQuantity: 1,
      reason: "Sin stock",
    });
    // Accepting is the customer's step, and it uses the proposal's own id rather than the order's.
    expect(
      (await call(CUSTOMER, "PATCH", `/orders/item-modification/${proposal.body.id}`, { accept: true }))
        .status,
    ).toBe(204);
    // The line goes from two units to one, so the total falls from 650000 + 360000 = 1010000 to
    // 830000.
    expect(order.totalPaid).toBe(650000 + 180000);
    // An answered proposal is cleared from the order, so it no longer counts as waiting.
    expect(order.pendingModification).toBeNull();
  });
});
