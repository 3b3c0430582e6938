// The customer's side of orders: coupon check, creation (priced here), tracking, cancelling, answers.
import type { ExpeditionType, PaymentMethod } from "../../core/records/orders";
import type { Db } from "../db";
import {
  bad,
  bool,
  type Ctx,
  conflict,
  HttpError,
  idParam,
  int,
  notFound,
  obj,
  optBool,
  optStr,
  reply,
  str,
} from "../http";
import { customerOf, myCustomerOrder } from "../lib/access";
import { pesos } from "../lib/format";
import { buildOrder, markPaid, moveOrder, orderView } from "../lib/orders";
import { couponDiscount } from "../lib/pricing";
import { acceptedMethods, isOpenNow } from "../lib/restaurants";
import type { OrderRow } from "../seed/orders";
import type { Register } from "./index";
import { applyModification } from "./partnerOrders";
import { isUploadedFile } from "./storage";

/**
 * The request's values are only cast to these types, so placeOrder checks them against both lists
 * at run time.
 */
const EXPEDITIONS: ExpeditionType[] = ["DELIVERY", "PICKUP"];
const METHODS: PaymentMethod[] = ["CASH", "BANK_TRANSFER", "MERCADOPAGO"];
/** Customer cancellations are accepted while the kitchen has not started. */
const CUSTOMER_CANCELLABLE = ["PAYMENT_PENDING", "PENDING", "CONFIRMED"];

/**
 * Credit belongs to one restaurant: what a customer has at another one is not counted. Without
 * available rows the sum is 0.
 */
function availableCredit(db: Db, userId: number, restaurantId: number) {
  return db.customers.credits
    .filter((c) => c.userId === userId && c.restaurantId === restaurantId && c.status === "AVAILABLE")
    .reduce((s, c) => s + c.amount, 0);
}

/** Spends credit of one restaurant: the rows used up are marked, what is left stays available. */
function spendCredit(db: Db, userId: number, restaurantId: number, amount: number) {
  let left = amount;
  for (const c of db.customers.credits) {
    if (left <= 0) break;
    if (c.userId !== userId || c.restaurantId !== restaurantId || c.status !== "AVAILABLE") continue;
    const used = Math.min(left, c.amount);
    left -= used;
    // A partly used row is split. Spending 300 from a credit of 1000 turns the row into 300 USED
    // and adds a new AVAILABLE row of 700. A split means nothing is left to spend, so the loop
    // stops before it could reach the row just added.
    if (used < c.amount) db.customers.credits.push({ ...c, id: db.nextId(), amount: c.amount - used });
    c.amount = used;
    c.status = "USED";
  }
}

/** Checks the whole request and prices it; stores it only when nothing was refused. */
function placeOrder(db: Db, ctx: Ctx): OrderRow {
  const user = customerOf(db, ctx);
  const b = obj(ctx.body);
  const restaurantId = int(b, "restaurantId", "local");
  const restaurant = db.catalog.restaurants.find((r) => r.id === restaurantId);
  if (!restaurant) bad("El local no existe");
  const expeditionType = str(b, "expeditionType", "tipo de entrega") as ExpeditionType;
  if (!EXPEDITIONS.includes(expeditionType)) bad("El tipo de entrega no es válido");
  const paymentMethod = str(b, "paymentMethod", "medio de pago") as PaymentMethod;
  if (!METHODS.includes(paymentMethod)) bad("El medio de pago no es válido");
  if (!isOpenNow(restaurant)) conflict("El local está cerrado en este momento");
  if (!acceptedMethods(restaurant).includes(paymentMethod)) bad("El local no acepta este medio de pago");
  if (expeditionType === "PICKUP" && !restaurant.pickupEnabled)
    bad("Este local no ofrece retiro en el local");
  // The number of coming orders for which this customer may not pay in cash. A missing value
  // counts as zero.
  const penalty = Number(user.cashPenaltyOrdersLeft ?? 0);
  if (paymentMethod === "CASH" && penalty > 0)
    bad(`No podés pagar en efectivo en tus próximos ${penalty} pedidos`);
  let address: OrderRow["address"] = null;
  if (expeditionType === "DELIVERY") {
    // The address must belong to this customer. Someone else's id gets the same message as no
    // address at all.
    const saved = db.customers.addresses.find((a) => a.id === b.addressId && a.userId === user.id);
    if (!saved) bad("Elegí una dirección de entrega");
    address = { text: saved.addressText, notes: saved.notes, lat: saved.lat, lng: saved.lng };
  }
  // A blank code becomes undefined, the same as sending none.
  const couponCode = optStr(b, "couponCode")?.trim() || undefined;
  let lineId = 0;
  // Builds the order with provisional ids, 0 for the order and 1, 2, 3 for its lines. The real
  // ones are taken from the store after the last check below.
  const built = buildOrder(db, {
    restaurantId,
    expeditionType,
    paymentMethod,
    items: b.items as unknown[],
    customerId: user.id,
    customer: { firstName: user.firstName, lastName: user.lastName, phone: user.phone ?? "" },
    now: Date.now(),
    address,
    couponCode,
    creditAvailable: optBool(b, "useCredit") ? availableCredit(db, user.id, restaurantId) : 0,
    hasPastOrders: db.orders.orders.some((o) => o.customerId === user.id),
    orderId: 0,
    lineId: () => ++lineId,
  });
  // The minimum applies to the subtotal that buildOrder worked out, not to a figure sent by the
  // client.
  if (built.subtotal < restaurant.minimumOrderAmount)
    bad(`El pedido mínimo de este local es ${pesos(restaurant.minimumOrderAmount)}`);
  // nothing was refused: from here on the order and its effects are stored
  const { couponSource, ...row } = built;
  row.id = db.nextId();
  for (const line of row.items) line.id = db.nextId();
  for (const line of row.items) {
    const product = db.menu.products.find((p) => p.id === line.productId);
    // A null or missing stock means that no quantity is tracked, so it is left alone. A stock of 0
    // is a real number and is tracked.
    if (product?.stock != null) product.stock -= line.quantity;
  }
  // A coupon counts its use and records the customer who used it. A campaign counts uses
  // separately for each restaurant.
  if (couponSource?.kind === "coupon") {
    couponSource.row.usedCount++;
    couponSource.row.uses.push(user.id);
  } else if (couponSource?.kind === "campaign") couponSource.row.adhesions[restaurantId].usedCount++;
  if (row.creditUsed) spendCredit(db, user.id, restaurantId, row.creditUsed);
  // Cash was refused above while a penalty remains, so only orders paid in another way work it
  // off: with 3 left, this order brings it to 2.
  if (penalty > 0) user.cashPenaltyOrdersLeft = penalty - 1;
  db.orders.orders.push(row);
  return row;
}

/**
 * A preview that takes the subtotal from the client and stores no use. The discount is worked out
 * again when the order is placed.
 */
function validateCoupon(db: Db, ctx: Ctx) {
  const user = customerOf(db, ctx);
  const b = obj(ctx.body);
  const restaurantId = int(b, "restaurantId", "local");
  const code = str(b, "code", "código");
  const subtotal = int(b, "subtotal", "subtotal");
  if (subtotal < 0) bad("El subtotal no es válido");
  const past = db.orders.orders.some((o) => o.customerId === user.id);
  const { discount } = couponDiscount(db, restaurantId, code, subtotal, user.id, Date.now(), past);
  return { discount };
}

/**
 * An order with another payment method gets the same 404 as an unknown id, so the payment routes
 * cannot mark a cash order as paid.
 */
function mercadoPagoOrder(db: Db, ctx: Ctx): OrderRow {
  const order = db.orders.orders.find((o) => o.id === idParam(ctx) && o.paymentMethod === "MERCADOPAGO");
  if (!order) notFound("Pedido no encontrado");
  return order;
}

/**
 * Accepts a host name or IPv4 address, or an IPv6 address in brackets, each with an optional port
 * of up to five digits. "localhost:3000" matches, while a value with a slash, a space or a comma
 * does not.
 */
const FORWARDED_HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/**
 * The stand-in payment page's address as the caller sees this backend: a web server in front of it names its
 * own host, so the page opens on the origin the browser build calls.
 */
function payPageAddress(ctx: Ctx, orderId: number): string {
  const forwarded = ctx.req.headers["x-forwarded-host"];
  // The header may be missing, repeated as an array or hold a list of hosts. In those cases the
  // request's own Host is used.
  const host =
    typeof forwarded === "string" && FORWARDED_HOST.test(forwarded) ? forwarded : ctx.req.headers.host;
  const proto = ctx.req.headers["x-forwarded-proto"] === "https" ? "https" : "http";
  return `${proto}://${host}/__dev/mercadopago/pay/${orderId}`;
}

const htmlPage = (body: string) => ({
  __reply: true as const,
  status: 200,
  headers: { "Content-Type": "text/html; charset=utf-8" },
  raw: `<!doctype html><html lang="es"><meta charset="utf-8"><title>MercadoPago</title><body>${body}</body></html>`,
});

export const registerOrders: Register = (r, db) => {
  r.post("/api/v1/coupons/validate", (ctx) => validateCoupon(db(), ctx));
  r.post("/api/v1/orders", (ctx) => {
    const body = obj(ctx.body);
    // MercadoPago orders must go through the checkout route, which also returns the page to pay
    // on. Refused before placeOrder so that nothing is stored.
    if (body.paymentMethod === "MERCADOPAGO")
      bad("Para pagar con MercadoPago usá el checkout de MercadoPago");
    return reply(201, orderView(db(), placeOrder(db(), ctx), "customer"));
  });
  r.post("/api/v1/payments/mercadopago/checkout", (ctx) => {
    if (obj(ctx.body).paymentMethod !== "MERCADOPAGO") bad("Este checkout es solo para MercadoPago");
    // The order is stored before the customer pays, and its id goes into the payment page's
    // address.
    const row = placeOrder(db(), ctx);
    // the provider's page is stood in for by this backend's own page
    return { orderId: row.id, initPoint: payPageAddress(ctx, row.id) };
  });
  // The form has no action, so its button posts to this same address, which the next route handles
  // by marking the order paid.
  r.get("/__dev/mercadopago/pay/:id", (ctx) => {
    const order = mercadoPagoOrder(db(), ctx);
    return htmlPage(
      `<h1>MercadoPago (prueba)</h1><p>Pedido #${order.id}</p>` +
        `<form method="post"><button type="submit">Pagar</button></form>`,
    );
  });
  r.post("/__dev/mercadopago/pay/:id", (ctx) => {
    markPaid(db(), mercadoPagoOrder(db(), ctx));
    return htmlPage("<h1>Pago aprobado</h1><p>Ya podés volver a Tavro.</p>");
  });
  r.get("/api/v1/orders/me", (ctx) => {
    const user = customerOf(db(), ctx);
    return db()
      .orders.orders.filter((o) => o.customerId === user.id)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .map((o) => orderView(db(), o, "customerList"));
  });
  r.get("/api/v1/orders/:id", (ctx) => orderView(db(), myCustomerOrder(db(), ctx), "customer"));
  r.patch("/api/v1/orders/:id/cancel", (ctx) => {
    const order = myCustomerOrder(db(), ctx);
    // The body is optional here: without one there is no reason, and obj is not asked to check an
    // undefined value.
    const reason = optStr(ctx.body === undefined ? {} : obj(ctx.body), "reason")?.trim();
    if (!CUSTOMER_CANCELLABLE.includes(order.status)) conflict("Tu pedido ya no se puede cancelar");
    // A reason that is blank after trimming is passed as undefined, the same as none.
    moveOrder(db(), order, "CANCELLED", "CUSTOMER", Date.now(), reason || undefined);
    order.cancelledBy = "CUSTOMER";
    return reply(204);
  });
  r.patch("/api/v1/orders/:id/payment-proof", (ctx) => {
    const order = myCustomerOrder(db(), ctx);
    const proofUrl = str(obj(ctx.body), "proofUrl", "comprobante");
    if (order.paymentMethod !== "BANK_TRANSFER") conflict("Este pedido no se paga por transferencia");
    // The proof is only stored and the order stays in PAYMENT_PENDING, so the customer can replace
    // it until the status changes.
    if (order.status !== "PAYMENT_PENDING") conflict("Este pedido ya no espera el pago");
    if (!isUploadedFile(db(), proofUrl)) bad("El comprobante no fue subido");
    order.paymentProofUrl = proofUrl;
    return reply(204);
  });
  // The id in the path is that of the proposed modification, not of the order.
  r.patch("/api/v1/orders/item-modification/:id", (ctx) => {
    const user = customerOf(db(), ctx);
    const id = idParam(ctx);
    const accept = bool(obj(ctx.body), "accept", "respuesta");
    // Searches only this customer's orders, so a proposal made to someone else gives the same 404
    // as one that is no longer pending.
    const order = db().orders.orders.find(
      (o) => o.customerId === user.id && o.pendingModification?.id === id,
    );
    if (!order) notFound("La propuesta no existe o ya fue respondida");
    applyModification(db(), order, accept);
    return reply(204);
  });
  // test mode: the provider's payment notice for a MercadoPago order
  r.post("/__dev/mercadopago/paid/:id", (ctx) => {
    // Outside test mode the route answers as if it did not exist.
    if (!db().opts.testMode) throw new HttpError(404, "No encontrado");
    markPaid(db(), mercadoPagoOrder(db(), ctx));
    return reply(204);
  });
};
