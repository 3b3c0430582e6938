// The restaurant's money: refunds it owes, settlements, the security deposit and cash held by riders.
import type {
  CashHandover,
  DepositClaim,
  DepositInfo,
  PendingCashRow,
  Refund,
  RefundReason,
  Settlement,
} from "../../core/records/money";
import type { Db } from "../db";
import { bad, type Ctx, conflict, HttpError, idParam, int, obj, optStr, reply, str } from "../http";
import { myRestaurant, myRestaurantOrder, ownedRow } from "../lib/access";
import type { RestaurantRow } from "../seed/catalog";
import type { RefundRow } from "../seed/money";
import type { Register } from "./index";
import { isUploadedFile } from "./storage";

/**
 * The body's reason is only cast to RefundReason, so createRefund checks it against this list at
 * run time.
 */
const REASONS: RefundReason[] = [
  "CANCELLED_BY_RESTAURANT",
  "ITEM_MISSING",
  "ITEM_INCORRECT",
  "ORDER_MODIFIED",
  "ORDER_ERROR",
  "CANCELLED_TIMEOUT",
  "OTHER",
];

/**
 * Joins the refund with the person to pay back. A registered customer's name and payout details
 * are read from the user row at each call, so later changes to them show up on old refunds.
 * Without a matching user, the details stored on the refund's guest are used, and with no guest
 * name either the view shows "Cliente". Missing alias, CBU or holder become null.
 */
function refundView(db: Db, r: RefundRow) {
  const user = db.auth.users.find((u) => u.id === r.customerId);
  const customer = user
    ? {
        name: `${user.firstName} ${user.lastName}`,
        refundAlias: (user.refundAlias as string | undefined) ?? null,
        refundCbu: (user.refundCbu as string | undefined) ?? null,
        refundHolder: (user.refundHolder as string | undefined) ?? null,
      }
    : {
        name: r.guest?.name ?? "Cliente",
        refundAlias: r.guest?.refundAlias ?? null,
        refundCbu: r.guest?.refundCbu ?? null,
        refundHolder: r.guest?.refundHolder ?? null,
      };
  return {
    id: r.id,
    orderId: r.orderId,
    amount: r.amount,
    reason: r.reason,
    status: r.status,
    createdAt: r.createdAt,
    customer,
  } satisfies Refund;
}

/**
 * Newest first. The filter yields a new array, so the in-place sort leaves the stored order of
 * refunds alone.
 */
function refundsOf(db: Db, restaurant: RestaurantRow) {
  return db.money.refunds
    .filter((r) => r.restaurantId === restaurant.id)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
}

/** What may still be refunded on an order: what was paid less what is already owed or paid back. */
function refundable(db: Db, orderId: number, totalPaid: number) {
  // Refunds count whatever their status, so a pending one already reserves its money. An order
  // paid at 5000 with one pending refund of 2000 and one completed of 500 leaves 2500.
  return totalPaid - db.money.refunds.filter((r) => r.orderId === orderId).reduce((s, r) => s + r.amount, 0);
}

/**
 * A refund paid back comes off the week the order belongs to: that week's settlement, while it is not
 * paid yet, counts less revenue and less commission.
 */
function chargeToWeek(db: Db, refund: RefundRow) {
  const order = db.orders.orders.find((o) => o.id === refund.orderId);
  if (!order) return;
  // The dates are compared as strings and both ends of the week are included. Only a settlement of
  // the same restaurant that is not PAID can match. When there is none, the refund stays completed
  // and no settlement changes.
  const week = db.money.settlements.find(
    (s) =>
      s.restaurantId === refund.restaurantId &&
      s.status !== "PAID" &&
      s.weekStart <= order.createdAt &&
      order.createdAt <= s.weekEnd,
  );
  if (!week) return;
  week.totalRevenue = Math.max(0, week.totalRevenue - refund.amount);
  // The commission falls by the order's own rate, as a percentage of the refund: 2000 refunded at
  // 15 takes 300 off. An order without a rate takes nothing off, and neither figure goes below
  // zero.
  week.commissionAmount = Math.max(
    0,
    week.commissionAmount - Math.round((refund.amount * (order.commissionRate ?? 0)) / 100),
  );
}

/**
 * Shared by the manual completion route and the MercadoPago refund. It has no check of its own and
 * takes the amount off the week on each call, so callers must pass a refund that is still PENDING.
 */
function markPaid(db: Db, refund: RefundRow, via: NonNullable<RefundRow["via"]>) {
  refund.status = "COMPLETED";
  refund.via = via;
  chargeToWeek(db, refund);
}

function createRefund(db: Db, ctx: Ctx) {
  const b = obj(ctx.body);
  const orderId = int(b, "orderId", "pedido");
  // myRestaurantOrder gets only the context, so the order id from the body is put where the
  // route's id parameter would be before calling it.
  ctx.params.id = String(orderId);
  const { order } = myRestaurantOrder(db, ctx);
  const amount = int(b, "amount", "monto");
  if (amount <= 0) bad("El monto debe ser mayor a cero");
  const reason = str(b, "reason", "motivo") as RefundReason;
  if (!REASONS.includes(reason)) bad("El motivo no es válido");
  // Checked before the new row is pushed, otherwise the refund would be counted against itself.
  if (amount > refundable(db, order.id, order.totalPaid))
    bad("El monto supera lo que se puede devolver de este pedido");
  const row: RefundRow = {
    id: db.nextId(),
    orderId: order.id,
    restaurantId: order.restaurantId,
    customerId: order.customerId,
    amount,
    reason,
    status: "PENDING",
    createdAt: new Date().toISOString(),
  };
  // The refund starts as PENDING and no settlement is touched yet. That happens in markPaid, once
  // it is completed by transfer or through MercadoPago.
  db.money.refunds.push(row);
  return reply(201, refundView(db, row));
}

/** Pays a pending refund of the order through MercadoPago, or refunds a new amount there. */
function refundViaMercadoPago(db: Db, ctx: Ctx) {
  const b = obj(ctx.body);
  const orderId = int(b, "orderId", "pedido");
  ctx.params.id = String(orderId);
  const { order } = myRestaurantOrder(db, ctx);
  // Zero stands for "no amount given", so leaving the field out and sending 0 act the same: they
  // settle the first pending refund found or, without one, all that is left.
  const amount = b.amount === undefined ? 0 : int(b, "amount", "monto");
  if (amount < 0) bad("El monto no es válido");
  if (order.paymentMethod !== "MERCADOPAGO" || order.paymentStatus !== "PAID")
    conflict("El pedido no se pagó con MercadoPago: devolvé el dinero por transferencia");
  // With an amount, only a pending refund of exactly that amount matches. With pending refunds of
  // 2000 and 500, asking for 500 completes the second, while asking for 700 goes on to create a
  // new refund.
  const pending = db.money.refunds.find(
    (r) => r.orderId === order.id && r.status === "PENDING" && (!amount || r.amount === amount),
  );
  if (pending) {
    markPaid(db, pending, "MERCADOPAGO");
    return refundView(db, pending);
  }
  const left = refundable(db, order.id, order.totalPaid);
  const value = amount || left;
  // The value can be zero only when no amount was given and nothing is left to refund, so a fully
  // refunded order is refused here too.
  if (value <= 0 || value > left) bad("El monto supera lo que se puede devolver de este pedido");
  const row: RefundRow = {
    id: db.nextId(),
    orderId: order.id,
    restaurantId: order.restaurantId,
    customerId: order.customerId,
    amount: value,
    reason: "OTHER",
    status: "PENDING",
    createdAt: new Date().toISOString(),
  };
  db.money.refunds.push(row);
  // The row is stored as PENDING and completed in the same request, so that new refunds pass
  // through markPaid and reach the settlement like the others.
  markPaid(db, row, "MERCADOPAGO");
  return refundView(db, row);
}

/** Per platform rider, the cash orders picked up whose cash was not yet handed to the restaurant. */
function pendingCash(db: Db, restaurant: RestaurantRow): PendingCashRow[] {
  const rows = new Map<number, PendingCashRow>();
  for (const o of db.orders.orders) {
    if (o.restaurantId !== restaurant.id || o.paymentMethod !== "CASH" || o.expeditionType !== "DELIVERY")
      continue;
    // The rider owes cash only after picking the order up. Once cashHandoverId is set the order
    // has been settled and drops out of the list.
    if (!o.driverId || !o.pickedUpAt || o.cashHandoverId || o.status === "CANCELLED") continue;
    const row = rows.get(o.driverId) ?? { driverId: o.driverId, orders: 0, delivery: 0, subtotal: 0 };
    row.orders++;
    row.delivery += o.deliveryFee;
    // The delivery fee is kept apart from what is due to the restaurant: an order paid at 5000
    // with a fee of 800 adds 800 to delivery and 4200 to subtotal.
    row.subtotal += o.totalPaid - o.deliveryFee;
    rows.set(o.driverId, row);
  }
  return [...rows.values()];
}

/**
 * Settles in one go the pending cash of one rider with this restaurant. The handover is created as
 * CONFIRMED, so it needs no later call to the confirm route.
 */
function collectCash(db: Db, ctx: Ctx) {
  const restaurant = myRestaurant(db, ctx);
  const driverId = int(obj(ctx.body), "driverId", "cadete");
  // These conditions must stay in step with pendingCash, or the amount collected would differ from
  // the amount the restaurant was shown.
  const orders = db.orders.orders.filter(
    (o) =>
      o.restaurantId === restaurant.id &&
      o.paymentMethod === "CASH" &&
      o.expeditionType === "DELIVERY" &&
      o.driverId === driverId &&
      o.pickedUpAt &&
      !o.cashHandoverId &&
      o.status !== "CANCELLED",
  );
  if (!orders.length) conflict("Este cadete no tiene efectivo pendiente con el local");
  const driver = db.auth.users.find((u) => u.id === driverId);
  // orderId is filled only when the handover covers a single order. With several it is null and
  // the notes carry the count. The net amount leaves out delivery fees, as the subtotal in
  // pendingCash does.
  const handover = {
    id: db.nextId(),
    restaurantId: restaurant.id,
    status: "CONFIRMED",
    driverId,
    driverName: driver ? `${driver.firstName} ${driver.lastName}` : null,
    driverPhone: driver?.phone ?? null,
    orderId: orders.length === 1 ? orders[0].id : null,
    notes: `Rendición de ${orders.length} pedido${orders.length === 1 ? "" : "s"}`,
    netToRestaurant: orders.reduce((s, o) => s + o.totalPaid - o.deliveryFee, 0),
    confirmedAt: new Date().toISOString(),
    proofUrl: null,
  } satisfies CashHandover & { restaurantId: number };
  db.money.cashHandovers.push(handover);
  // Linking the orders to the handover takes them out of pendingCash and of the next collection,
  // so the same cash is not counted twice.
  for (const o of orders) o.cashHandoverId = handover.id;
  const { restaurantId: _r, ...out } = handover;
  return reply(201, out satisfies CashHandover);
}

/**
 * Undefined when the restaurant has no deposit account. Each caller decides what to answer then:
 * an empty reply, an empty list or a 409.
 */
function depositOf(db: Db, ctx: Ctx) {
  const restaurant = myRestaurant(db, ctx);
  return db.money.deposits.get(restaurant.id);
}

/**
 * db is a function called inside the handlers, not once at registration, so a request works on the
 * store it returns at that moment.
 */
export const registerMoney: Register = (r, db) => {
  r.get("/api/v1/payments/refunds/pending", (ctx) =>
    refundsOf(db(), myRestaurant(db(), ctx))
      .filter((x) => x.status === "PENDING")
      .map((x) => refundView(db(), x)),
  );
  r.get("/api/v1/payments/refunds", (ctx) =>
    refundsOf(db(), myRestaurant(db(), ctx)).map((x) => refundView(db(), x)),
  );
  r.post("/api/v1/payments/refunds", (ctx) => createRefund(db(), ctx));
  r.patch("/api/v1/payments/refunds/:id/complete", (ctx) => {
    const row = ownedRow(db().money.refunds, myRestaurant(db(), ctx), idParam(ctx), "Reembolso");
    // Without this check a second call would run markPaid again and take the same refund off the
    // week twice.
    if (row.status !== "PENDING") conflict("El reembolso ya estaba pagado");
    markPaid(db(), row, "TRANSFER");
    return refundView(db(), row);
  });
  r.post("/api/v1/payments/mercadopago/refund", (ctx) => refundViaMercadoPago(db(), ctx));

  r.get("/api/v1/settlements/me", (ctx) => {
    const restaurant = myRestaurant(db(), ctx);
    return db()
      .money.settlements.filter((s) => s.restaurantId === restaurant.id)
      .sort((a, b) => b.weekStart.localeCompare(a.weekStart))
      .map(({ restaurantId: _r, ...s }) => s satisfies Settlement);
  });
  r.patch("/api/v1/settlements/me/:id/proof", (ctx) => {
    const row = ownedRow(db().money.settlements, myRestaurant(db(), ctx), idParam(ctx), "Liquidación");
    const proofUrl = str(obj(ctx.body), "proofUrl", "comprobante");
    if (!isUploadedFile(db(), proofUrl)) bad("El comprobante no fue subido");
    // Only a PAID settlement refuses a proof. While it is PROCESSING another upload replaces the
    // previous one.
    if (row.status === "PAID") conflict("La liquidación ya está pagada");
    row.proofUrl = proofUrl;
    row.status = "PROCESSING";
    const { restaurantId: _r, ...out } = row;
    return out satisfies Settlement;
  });

  // no deposit yet: an empty answer
  r.get("/api/v1/security-deposits/me", (ctx) => depositOf(db(), ctx)?.deposit ?? reply(200));
  // The list is copied before sorting because sort works in place and would reorder the stored
  // transactions. A restaurant without a deposit gets an empty list.
  r.get("/api/v1/security-deposits/me/transactions", (ctx) =>
    [...(depositOf(db(), ctx)?.transactions ?? [])].sort((a, b) => b.createdAt.localeCompare(a.createdAt)),
  );
  r.get("/api/v1/security-deposits/me/claims", (ctx) =>
    [...(depositOf(db(), ctx)?.claims ?? [])].sort((a, b) => b.createdAt.localeCompare(a.createdAt)),
  );
  // A claim is a payment towards the deposit that waits as PENDING. Recording it leaves the
  // deposit itself unchanged.
  r.post("/api/v1/security-deposits/me/claims", (ctx) => {
    const account = depositOf(db(), ctx);
    const b = obj(ctx.body);
    const amount = int(b, "amount", "monto");
    if (amount <= 0) bad("El monto debe ser mayor a cero");
    const proofUrl = str(b, "proofUrl", "comprobante");
    if (!isUploadedFile(db(), proofUrl)) bad("El comprobante no fue subido");
    if (!account) throw new HttpError(409, "Tu local todavía no tiene un depósito de garantía");
    // One claim may wait at a time, so a double submission ends in a conflict and adds no second
    // row.
    if (account.claims.some((c) => c.status === "PENDING")) conflict("Ya tenés un pago en revisión");
    const claim: DepositClaim = {
      id: db().nextId(),
      status: "PENDING" as const,
      amount,
      proofUrl,
      createdAt: new Date().toISOString(),
      notes: optStr(b, "notes")?.trim() || null,
    };
    account.claims.push(claim);
    return reply(201, claim);
  });

  // public, as the platform's web server reads it for the browser build's /api/deposit-info
  r.get("/api/v1/settings/deposit-info", () => ({ ...db().money.depositInfo }) satisfies DepositInfo);

  r.get("/api/v1/cash-handovers/pending", (ctx) => pendingCash(db(), myRestaurant(db(), ctx)));
  r.get("/api/v1/cash-handovers/history", (ctx) => {
    const restaurant = myRestaurant(db(), ctx);
    // Ordered by id, highest first, and not by confirmedAt. The restaurantId serves only for the
    // filter and is dropped from the answer.
    return db()
      .money.cashHandovers.filter((h) => h.restaurantId === restaurant.id)
      .sort((a, b) => b.id - a.id)
      .map(({ restaurantId: _r, ...h }) => h satisfies CashHandover);
  });
  r.post("/api/v1/cash-handovers/collect", (ctx) => collectCash(db(), ctx));
  r.patch("/api/v1/cash-handovers/:id/confirm", (ctx) => {
    const row = ownedRow(db().money.cashHandovers, myRestaurant(db(), ctx), idParam(ctx), "Movimiento");
    // Handovers made by collectCash are already CONFIRMED, so confirming one of those is refused
    // and its confirmedAt is kept.
    if (row.status !== "PENDING") conflict("Este movimiento ya estaba confirmado");
    row.status = "CONFIRMED";
    row.confirmedAt = new Date().toISOString();
    const { restaurantId: _r, ...out } = row;
    return out satisfies CashHandover;
  });
};
