// The restaurant's side of orders: the board, the history, the workflow and the changes it proposes.
import type { CashHandover } from "../../core/records/money";
import type { ItemModificationAction, OrderStatus } from "../../core/records/orders";
import type { Db } from "../db";
import { bad, type Ctx, conflict, HttpError, int, obj, optStr, reply, str } from "../http";
import { myRestaurant, myRestaurantOrder, queryInt } from "../lib/access";
import { localDay } from "../lib/geo";
import {
  ACTIVE_STATUSES,
  isActiveStatus,
  moveOrder,
  orderView,
  STATUS_WORDS,
  settleDelivery,
} from "../lib/orders";
import { COMMISSION_RATE, MP_FEE_BP } from "../lib/pricing";
import type { RestaurantRow } from "../seed/catalog";
import type { OrderRow } from "../seed/orders";
import type { Register } from "./index";

/** The platform's demo rider, who takes every platform delivery. */
const DEMO_RIDER_ID = 5;
/**
 * Statuses in which recordCash accepts the cash. READY counts because the rider pays at the
 * counter, before the delivery starts.
 */
const HANDED_OVER: OrderStatus[] = ["READY", "IN_DELIVERY", "NEAR_CUSTOMER", "DELIVERED"];

/**
 * One entry of the workflow table. applyMove tests from, then check, then changes the status, then
 * runs after. A new rule that can refuse belongs in check, since by the time after runs the order
 * has already moved.
 */
interface Move {
  /**
   * Completes the refusal sentence, as in "No se puede cancelar un pedido" followed by the words
   * for the current status.
   */
  verb: string;
  from: OrderStatus[];
  to: OrderStatus;
  /** refuses (with a 409) what the status alone doesn't tell */
  check?: (o: OrderRow, r: RestaurantRow) => void;
  /**
   * Side effects of the step, run once the order has gone through moveOrder.
   */
  after?: (db: Db, o: OrderRow, r: RestaurantRow) => void;
}

/** An order the restaurant sends with one of its own riders: the panel marks its pickup and delivery. */
const ownRiderOnly = (o: OrderRow) => {
  if (o.expeditionType !== "DELIVERY") conflict("Este pedido es para retirar en el local");
  if (!o.ownRiderName) conflict("El pedido no tiene un cadete propio asignado");
};
/**
 * Keeps the two transfer steps away from orders paid in another way, whatever their status says.
 */
const transferOnly = (o: OrderRow) => {
  if (o.paymentMethod !== "BANK_TRANSFER") conflict("Este pedido no se paga por transferencia");
};

/** Money already paid goes back as a refund the restaurant owes; credit spent goes back to the customer. */
function cancelledByRestaurant(db: Db, o: OrderRow) {
  o.cancelledBy = "RESTAURANT";
  o.cancellationFault = "RESTAURANT";
  // Cash is left out even when marked as paid, so cancelling a cash order creates no refund. For a
  // paid transfer with a totalPaid of 9000 and a creditUsed of 1000, this adds a pending refund of
  // 9000 and the next step adds a credit of 1000.
  if (o.paymentStatus === "PAID" && o.paymentMethod !== "CASH")
    db.money.refunds.push({
      id: db.nextId(),
      orderId: o.id,
      restaurantId: o.restaurantId,
      customerId: o.customerId,
      amount: o.totalPaid,
      reason: "CANCELLED_BY_RESTAURANT",
      status: "PENDING",
      createdAt: new Date().toISOString(),
    });
  // Independent of the refund: an unpaid or cash order still gives back the credit it used, and
  // zero credit adds no row.
  if (o.creditUsed)
    db.customers.credits.push({
      id: db.nextId(),
      userId: o.customerId,
      restaurantId: o.restaurantId,
      status: "AVAILABLE",
      amount: o.creditUsed,
    });
}

/**
 * The workflow as data. Each key is also the end of a PATCH path, because registerPartnerOrders
 * builds one route per entry, so renaming a key changes the API. A transfer order starts at
 * PAYMENT_PENDING and joins the others at PENDING once its payment is confirmed.
 */
export const MOVES: Record<string, Move> = {
  confirm: { verb: "confirmar", from: ["PENDING"], to: "CONFIRMED" },
  reject: { verb: "rechazar", from: ["PENDING"], to: "REJECTED", after: cancelledByRestaurant },
  preparing: { verb: "pasar a preparación", from: ["CONFIRMED"], to: "PREPARING" },
  ready: {
    verb: "marcar como listo",
    from: ["PREPARING"],
    to: "READY",
    // Orders for pickup, restaurants with their own riders and orders that already name an own
    // rider get no platform rider. Setting driverId here also closes the own-rider-name route for
    // this order.
    after: (_db, o, r) => {
      // the platform's rider takes it at once, so the cash hand-off can be recorded as soon as it is ready
      if (o.expeditionType === "DELIVERY" && r.deliveryMode !== "OWN_RIDERS" && !o.ownRiderName)
        o.driverId = DEMO_RIDER_ID;
    },
  },
  delivered: {
    verb: "entregar",
    from: ["READY"],
    to: "DELIVERED",
    // READY is shared by pickup and delivery orders, so the status alone would let a delivery be
    // closed at the counter.
    check: (o) => {
      if (o.expeditionType !== "PICKUP") conflict("Solo los pedidos para retirar se entregan en el local");
    },
    after: settleDelivery,
  },
  cancel: {
    verb: "cancelar",
    from: ["CONFIRMED", "PREPARING", "READY"],
    to: "CANCELLED",
    after: cancelledByRestaurant,
  },
  "confirm-transfer": {
    verb: "confirmar el pago de",
    from: ["PAYMENT_PENDING"],
    to: "PENDING",
    check: transferOnly,
    // Marking the payment matters later: if the restaurant then rejects or cancels the order,
    // cancelledByRestaurant creates a refund only for a PAID one.
    after: (_db, o) => {
      o.paymentStatus = "PAID";
    },
  },
  "reject-transfer": {
    verb: "rechazar el pago de",
    from: ["PAYMENT_PENDING"],
    to: "CANCELLED",
    check: transferOnly,
    // The refund inside depends on paymentStatus, so a transfer not yet marked PAID produces none,
    // while any credit used is still returned.
    after: (db, o) => cancelledByRestaurant(db, o),
  },
  "own-rider/pickup": {
    verb: "despachar",
    from: ["READY"],
    to: "IN_DELIVERY",
    check: ownRiderOnly,
    after: (_db, o) => {
      o.pickedUpAt = new Date().toISOString();
    },
  },
  "own-rider/delivered": {
    verb: "marcar como entregado",
    from: ["IN_DELIVERY", "NEAR_CUSTOMER"],
    to: "DELIVERED",
    check: ownRiderOnly,
    after: settleDelivery,
  },
};

/** One step of the restaurant's workflow, refused with a 409 before anything changes. */
export function applyMove(db: Db, order: OrderRow, restaurant: RestaurantRow, move: Move, reason?: string) {
  // A repeated request is refused here too: after "confirm" the order is CONFIRMED, which is not
  // in that move's from list.
  if (!move.from.includes(order.status))
    conflict(`No se puede ${move.verb} un pedido ${STATUS_WORDS[order.status]}`);
  move.check?.(order, restaurant);
  // A blank reason is stored as undefined rather than as an empty text.
  moveOrder(db, order, move.to, "RESTAURANT_OWNER", Date.now(), reason?.trim() || undefined);
  // Must follow the status change, because settleDelivery and the other hooks work on an order
  // that has already moved.
  move.after?.(db, order, restaurant);
}

/**
 * Shared handler of the routes made from MOVES. The order is looked up through myRestaurantOrder,
 * which also supplies the restaurant that check and after need.
 */
function runMove(db: Db, ctx: Ctx, move: Move) {
  const { restaurant, order } = myRestaurantOrder(db, ctx);
  // The body is optional: without one there is no reason, and obj is not called on undefined.
  const reason = ctx.body === undefined ? undefined : optStr(obj(ctx.body), "reason");
  applyMove(db, order, restaurant, move, reason);
  return orderView(db, order, "partner");
}

/** The rider paid the restaurant the order's cash: accepted from the hand-off at the counter on. */
function recordCash(db: Db, ctx: Ctx) {
  const { restaurant, order } = myRestaurantOrder(db, ctx);
  if (order.paymentMethod !== "CASH") conflict("Este pedido no se cobra en efectivo");
  // The id set at the end of this function is what makes a second attempt fail, so one order
  // yields one collection.
  if (order.cashHandoverId) conflict("El cobro de este pedido ya fue registrado");
  if (!HANDED_OVER.includes(order.status)) conflict("El pedido todavía no está listo para el cadete");
  if (order.expeditionType !== "DELIVERY") conflict("Este pedido es para retirar en el local");
  // Either kind of rider will do: the platform's through driverId, or the restaurant's own through
  // the name alone.
  if (!order.driverId && !order.ownRiderName) conflict("El pedido todavía no tiene cadete");
  const driver = order.driverId ? db.auth.users.find((u) => u.id === order.driverId) : undefined;
  // The net amount leaves out the delivery fee: with 12000 paid and a fee of 1500, the restaurant
  // receives 10500. The record is created already CONFIRMED, with no pending step in between.
  const handover = {
    id: db.nextId(),
    restaurantId: restaurant.id,
    status: "CONFIRMED",
    // an own rider has no account here: the collection goes under rider 0 with the name the panel gave
    driverId: order.driverId ?? 0,
    driverName: driver ? `${driver.firstName} ${driver.lastName}` : order.ownRiderName,
    driverPhone: driver?.phone ?? null,
    orderId: order.id,
    notes: null,
    netToRestaurant: order.totalPaid - order.deliveryFee,
    confirmedAt: new Date().toISOString(),
    proofUrl: null,
  } satisfies CashHandover & { restaurantId: number };
  db.money.cashHandovers.push(handover);
  order.cashHandoverId = handover.id;
  return orderView(db, order, "partner");
}

const ACTIONS: ItemModificationAction[] = [
  "REMOVE",
  "REDUCE_QUANTITY",
  "CALL_CUSTOMER_AND_REPLACE",
  "CANCEL_ORDER",
];

/**
 * Only stores the proposal; items and totals stay untouched until applyModification runs with an
 * acceptance. One proposal can be open at a time, and none once the order is READY.
 */
function proposeModification(db: Db, ctx: Ctx) {
  const { order } = myRestaurantOrder(db, ctx, "orderId");
  if (!["PENDING", "CONFIRMED", "PREPARING"].includes(order.status))
    conflict("Ya no se puede proponer un cambio para este pedido");
  if (order.pendingModification) conflict("El cliente todavía no respondió la propuesta anterior");
  const b = obj(ctx.body);
  const action = str(b, "action", "acción") as ItemModificationAction;
  if (!ACTIONS.includes(action)) bad("La acción propuesta no es válida");
  const reason = optStr(b, "reason")?.trim() || "Sin stock";
  let item: OrderRow["items"][number] | undefined;
  let newQuantity = 0;
  // Cancelling concerns the whole order, so no item is read and the proposal keeps a null
  // orderItemId and an empty name.
  if (action !== "CANCEL_ORDER") {
    const itemId = int(b, "orderItemId", "producto");
    item = order.items.find((l) => l.id === itemId);
    if (!item) bad("El producto no es parte del pedido");
    newQuantity = item.quantity;
    // The new quantity must be at least 1 and below the current one: for 3 units, 1 or 2 pass.
    // Going to zero is what REMOVE is for.
    if (action === "REDUCE_QUANTITY") {
      newQuantity = int(b, "newQuantity", "nueva cantidad");
      if (newQuantity < 1 || newQuantity >= item.quantity)
        bad("La nueva cantidad debe ser menor a la pedida");
    }
    if (action === "REMOVE") newQuantity = 0;
  }
  order.pendingModification = {
    id: db.nextId(),
    proposedAction: action,
    itemName: item?.productName ?? "",
    newQuantity,
    reason,
    orderItemId: item?.id ?? null,
  };
  return reply(201, { id: order.pendingModification.id });
}

/**
 * Rebuilds the amounts from the remaining lines, in dependency order: subtotal, coupon, account
 * credit, total, fee. Each discount is capped by what is left to pay, so the products never cost
 * less than zero.
 */
function recomputeTotals(o: OrderRow) {
  o.subtotal = o.items.reduce((s, l) => s + l.subtotal, 0);
  // With a subtotal of 1500 and a coupon of 2000, the coupon drops to 1500, the account credit to
  // 0, and the total is just the delivery fee.
  const coupon = Math.min(o.discounts.coupon?.amount ?? 0, o.subtotal);
  if (o.discounts.coupon) o.discounts.coupon.amount = coupon;
  o.discounts.accountCredit = Math.min(o.discounts.accountCredit, o.subtotal - coupon);
  // Informative only, since line subtotals already include the promotion. Two units with an
  // original price of 1000 and a line subtotal of 1600 count as 400 saved.
  o.discounts.productPromotions = o.items.reduce(
    (s, l) => s + (l.originalUnitPrice != null ? l.originalUnitPrice * l.quantity - l.subtotal : 0),
    0,
  );
  o.totalPaid = o.subtotal - coupon - o.discounts.accountCredit + o.deliveryFee;
  // The rate is in hundredths of a percent, hence the division by 10000: a rate of 500 would take
  // 5%. Orders without a fee keep null.
  if (o.mpFeeAmount != null) o.mpFeeAmount = Math.round((o.totalPaid * MP_FEE_BP) / 10000);
}

/** The customer's answer to a proposed stock change. */
export function applyModification(db: Db, o: OrderRow, accept: boolean) {
  const m = o.pendingModification;
  if (!m) return;
  // Cleared before the answer is looked at, so a rejection also leaves the restaurant free to
  // propose again.
  o.pendingModification = null;
  if (!accept) return;
  const line = o.items.find((l) => l.id === m.orderItemId);
  const cancel = () => {
    // The customer is passed as the actor because their acceptance triggers the move, while
    // cancelledBy names the restaurant, which proposed it.
    moveOrder(db, o, "CANCELLED", "CUSTOMER", Date.now(), m.reason ?? undefined);
    o.cancelledBy = "RESTAURANT";
  };
  // Has to come before the line check: this proposal has no orderItemId, so no line is ever found
  // for it.
  if (m.proposedAction === "CANCEL_ORDER") return cancel();
  // A replacement is agreed by phone, so accepting it changes neither lines nor totals. The same
  // happens when the line no longer exists.
  if (!line || m.proposedAction === "CALL_CUSTOMER_AND_REPLACE") return;
  if (m.proposedAction === "REMOVE") o.items = o.items.filter((l) => l !== line);
  else {
    line.quantity = m.newQuantity;
    line.subtotal = line.unitPrice * line.quantity;
  }
  // Removing the last line cancels the order instead of leaving it empty, and returns before the
  // totals are recalculated.
  if (o.items.length === 0) return cancel();
  recomputeTotals(o);
}

function history(db: Db, ctx: Ctx) {
  const restaurant = myRestaurant(db, ctx);
  const scope = ctx.query.get("scope") || "all";
  if (!["all", "active", "finalized"].includes(scope))
    throw new HttpError(400, "El filtro de estado no es válido");
  // An empty bound means no limit on that side.
  const from = ctx.query.get("from") || "";
  const to = ctx.query.get("to") || "";
  for (const d of [from, to])
    if (d && !/^\d{4}-\d{2}-\d{2}$/.test(d)) throw new HttpError(400, "La fecha no es válida");
  const page = queryInt(ctx, "page", 1) ?? 1;
  const limit = queryInt(ctx, "limit", 1, 100) ?? 20;
  // Both bounds are inclusive and compare local days as text, which works because YYYY-MM-DD sorts
  // like the dates. The first filter returns a new array, so sorting doesn't reorder the stored
  // orders.
  const rows = db.orders.orders
    .filter((o) => o.restaurantId === restaurant.id)
    .filter((o) => scope === "all" || (scope === "active") === isActiveStatus(o.status))
    .filter((o) => (!from || localDay(o.createdAt) >= from) && (!to || localDay(o.createdAt) <= to))
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
  // The total counts the filtered rows before paging. Page 2 with a limit of 20 takes rows 20 to
  // 39, and a page past the end is an empty list.
  return {
    orders: rows.slice((page - 1) * limit, page * limit).map((o) => orderView(db, o, "history")),
    total: rows.length,
    limit,
    commissionRate: COMMISSION_RATE,
  };
}

export const registerPartnerOrders: Register = (r, db) => {
  r.get("/api/v1/orders/restaurant/incoming", (ctx) => {
    const restaurant = myRestaurant(db(), ctx);
    const status = ctx.query.get("status");
    if (status && !(status in STATUS_WORDS)) throw new HttpError(400, "El estado no es válido");
    return db()
      .orders.orders.filter((o) => o.restaurantId === restaurant.id)
      .filter((o) => (status ? o.status === status : ACTIVE_STATUSES.includes(o.status)))
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .map((o) => orderView(db(), o, "board"));
  });
  r.get("/api/v1/orders/restaurant/history", (ctx) => history(db(), ctx));
  r.get("/api/v1/orders/restaurant/:id", (ctx) =>
    orderView(db(), myRestaurantOrder(db(), ctx).order, "partner"),
  );
  // Keys such as "own-rider/pickup" contain a slash and so become two path segments.
  for (const [action, move] of Object.entries(MOVES))
    r.patch(`/api/v1/orders/restaurant/:id/${action}`, (ctx) => runMove(db(), ctx, move));
  r.patch("/api/v1/orders/restaurant/:id/record-cash", (ctx) => recordCash(db(), ctx));
  r.post("/api/v1/orders/:orderId/item-modification", (ctx) => proposeModification(db(), ctx));
  r.patch("/api/v1/delivery/:orderId/own-rider-name", (ctx) => {
    const { order } = myRestaurantOrder(db(), ctx, "orderId");
    const name = str(obj(ctx.body), "name", "nombre");
    // Spaces don't count towards the minimum: "J " has one letter and is refused, while "J P"
    // passes.
    if (name.replace(/\s/g, "").length < 2) bad("Ingresá el nombre del cadete");
    if (order.expeditionType !== "DELIVERY") conflict("Este pedido es para retirar en el local");
    // An order has one kind of rider. Once the platform's is assigned, an own name is refused.
    if (order.driverId != null) conflict("El pedido ya tiene un cadete de la plataforma");
    if (!isActiveStatus(order.status)) conflict("El pedido ya terminó");
    order.ownRiderName = name;
    return orderView(db(), order, "partner");
  });
  r.post("/api/v1/ratings/driver-pickup", (ctx) => {
    const b = obj(ctx.body);
    const orderId = int(b, "orderId", "pedido");
    const rating = int(b, "rating", "calificación");
    if (rating < 1 || rating > 5) bad("La calificación va de 1 a 5");
    // The id comes in the body here, so it is copied into the path parameters, where
    // myRestaurantOrder looks for it along with the ownership check.
    ctx.params.orderId = String(orderId);
    const { order } = myRestaurantOrder(db(), ctx, "orderId");
    if (!order.driverId) conflict("El pedido no tiene cadete asignado");
    // Ratings start at 1, so a plain truth test is enough to tell that one exists.
    if (order.driverPickupRating) conflict("Ya calificaste al cadete de este pedido");
    order.driverPickupRating = rating;
    return reply(201, { ok: true });
  });
};
