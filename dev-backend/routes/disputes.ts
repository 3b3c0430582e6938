// Claims and disputes, on the same paths for both sides: the token says who is asking.
import type { Dispute, DisputeType, ProposalType } from "../../core/records/claims";
import { isBeforeDeadline } from "../../core/records/orders";
import { requireUser } from "../auth";
import type { Db } from "../db";
import { bad, bool, type Ctx, conflict, HttpError, idParam, int, obj, optStr, reply, str } from "../http";
import { orderView } from "../lib/orders";
import type { DisputeRow, Side } from "../seed/disputes";
import type { OrderRow } from "../seed/orders";
import type { Register } from "./index";
import { isUploadedFile } from "./storage";

/**
 * Request bodies are only cast to DisputeType, so these lists are what refuses an unknown motive
 * at run time.
 */
const CUSTOMER_TYPES: DisputeType[] = [
  "ITEM_MISSING",
  "ITEM_INCORRECT",
  "NOT_DELIVERED",
  "OVERCHARGED",
  "REFUND_NOT_EXECUTED",
  "OTHER",
];
/**
 * Extends the customer's list, so a motive added there is open to the restaurant as well, while
 * the three below stay refused for customers.
 */
const RESTAURANT_TYPES: DisputeType[] = [
  ...CUSTOMER_TYPES,
  "PAYMENT_NOT_RECEIVED",
  "INCOMPLETE_ORDER_AT_COLLECTION",
  "CASH_HANDOVER_DISCREPANCY",
];
const PROPOSALS: ProposalType[] = [
  "CREDIT_TO_CUSTOMER",
  "REFUND_TO_CUSTOMER",
  "PARTIAL_COMPENSATION",
  "REDELIVERY",
  "APOLOGY_ONLY",
  "NO_ACTION",
];

/**
 * Who is asking, resolved once per request. Customers are matched by userId and have a null
 * restaurantId; owners are matched by restaurantId, and their userId plays no part in visibility.
 */
interface Asker {
  side: Side;
  userId: number;
  restaurantId: number | null;
}

/**
 * Turns the token's user into a side. An owner stands for the first restaurant whose ownerId is
 * theirs, and one without a restaurant gets 404 before any claim is looked up.
 */
function asker(db: Db, ctx: Ctx): Asker {
  const user = requireUser(db, ctx, "CUSTOMER", "RESTAURANT_OWNER");
  if (user.role === "CUSTOMER") return { side: "CUSTOMER", userId: user.id, restaurantId: null };
  const r = db.catalog.restaurants.find((x) => x.ownerId === user.id);
  if (!r) throw new HttpError(404, "Todavía no registraste tu local");
  return { side: "RESTAURANT", userId: user.id, restaurantId: r.id };
}

// of the restaurant's own claims only an unpaid order concerns its customer; the rest are about riders
const CUSTOMER_SEES_RESTAURANT_TYPES: DisputeType[] = ["PAYMENT_NOT_RECEIVED"];

/**
 * A restaurant sees every claim about it, whoever opened it. A customer needs two things: the
 * claim is on their order, and they opened it or its type is listed above. So a
 * CASH_HANDOVER_DISCREPANCY opened by the restaurant on customer 7's order passes the first test,
 * fails the second and stays hidden from 7.
 */
const visibleTo = (a: Asker, d: DisputeRow) =>
  a.side === "CUSTOMER"
    ? d.customerId === a.userId &&
      (d.openedBy === "CUSTOMER" || CUSTOMER_SEES_RESTAURANT_TYPES.includes(d.type))
    : d.restaurantId === a.restaurantId;

/**
 * Shared entry of the calls that carry a claim id in the path. A missing claim and one hidden from
 * the asker give the same 404, so the answer does not reveal that the claim exists.
 */
function disputeFor(db: Db, ctx: Ctx, id = idParam(ctx)) {
  const a = asker(db, ctx);
  const d = db.disputes.disputes.find((x) => x.id === id);
  if (!d || !visibleTo(a, d)) throw new HttpError(404, "Reclamo no encontrado");
  return { a, d };
}

/**
 * Guards the changes to an existing claim: once it is RESOLVED_BY_AGREEMENT or ESCALATED_TO_ADMIN,
 * messages, proposals, answers, evidence and a further escalation all get a conflict.
 */
function requireActive(d: DisputeRow) {
  if (d.status !== "OPEN" && d.status !== "IN_NEGOTIATION") conflict("El reclamo ya no admite cambios");
}

/**
 * Picks fields by name, so a column added to the row stays out of the answers until it is listed
 * here; customerId, restaurantId and openedBy are held back this way.
 */
const listView = ({ id, orderId, type, status, description, createdAt }: DisputeRow) =>
  ({ id, orderId, type, status, description, createdAt }) satisfies Dispute;

/**
 * Adds the conversation to the list form. The by field is taken off each proposal because it only
 * serves the check in answerProposal.
 */
function detailView(d: DisputeRow) {
  return {
    ...listView(d),
    messages: d.messages,
    proposals: d.proposals.map(({ by: _b, ...p }) => p),
    evidence: d.evidence,
  } satisfies Dispute;
}

function openDispute(db: Db, ctx: Ctx) {
  const a = asker(db, ctx);
  const b = obj(ctx.body);
  const orderId = int(b, "orderId", "pedido");
  const type = str(b, "type", "motivo") as DisputeType;
  const description = str(b, "description", "descripción");
  // Ownership is part of the search, so somebody else's order gets the same 404 as an unknown one.
  const order: OrderRow | undefined = db.orders.orders.find(
    (o) =>
      o.id === orderId &&
      (a.side === "CUSTOMER" ? o.customerId === a.userId : o.restaurantId === a.restaurantId),
  );
  if (!order) throw new HttpError(404, "Pedido no encontrado");
  if (!(a.side === "CUSTOMER" ? CUSTOMER_TYPES : RESTAURANT_TYPES).includes(type))
    bad("El motivo no es válido");
  // The customer's view is asked for even when the restaurant is claiming, but the deadline it
  // yields stops only customers. REFUND_NOT_EXECUTED runs on its own deadline, apart from the one
  // for the other motives.
  const window = orderView(db, order, "customer").claimWindow ?? {};
  const deadline = type === "REFUND_NOT_EXECUTED" ? window.refundClaimUntil : window.claimUntil;
  if (a.side === "CUSTOMER" && !isBeforeDeadline(deadline))
    conflict("El plazo para reclamar por este pedido venció");
  // Only active claims of the same side block a new one: the other side may have its own open, and
  // a settled or escalated claim does not prevent another.
  const active = db.disputes.disputes.some(
    (d) =>
      d.orderId === order.id &&
      d.openedBy === a.side &&
      (d.status === "OPEN" || d.status === "IN_NEGOTIATION"),
  );
  if (active) conflict("Ya hay un reclamo abierto para este pedido");
  // restaurantId and customerId are copied from the order, so visibleTo can decide without looking
  // the order up again.
  const row: DisputeRow = {
    id: db.nextId(),
    orderId: order.id,
    restaurantId: order.restaurantId,
    customerId: order.customerId,
    openedBy: a.side,
    type,
    status: "OPEN",
    description,
    createdAt: new Date().toISOString(),
    messages: [],
    proposals: [],
    evidence: [],
  };
  db.disputes.disputes.push(row);
  return reply(201, detailView(row));
}

/** Accepting settles the dispute; money proposals become a credit or a refund the restaurant owes. */
function answerProposal(db: Db, ctx: Ctx) {
  const a = asker(db, ctx);
  const id = idParam(ctx);
  const accept = bool(obj(ctx.body), "accept", "respuesta");
  // The path holds only the proposal's id, so the claim is found through it. Searching just the
  // visible claims makes a proposal on a hidden one answer 404.
  const d = db.disputes.disputes.find((x) => visibleTo(a, x) && x.proposals.some((p) => p.id === id));
  const proposal = d?.proposals.find((p) => p.id === id);
  if (!d || !proposal) throw new HttpError(404, "Propuesta no encontrada");
  requireActive(d);
  if (proposal.status !== "PENDING") conflict("La propuesta ya fue respondida");
  // rejecting one's own proposal withdraws it; accepting it would settle the dispute alone
  if (accept && proposal.by === a.side) conflict("No podés aceptar tu propia propuesta");
  // A rejection leaves the claim in negotiation with this proposal no longer pending, which lets
  // the restaurant make the next one.
  proposal.status = accept ? "ACCEPTED" : "REJECTED";
  d.status = accept ? "RESOLVED_BY_AGREEMENT" : "IN_NEGOTIATION";
  // A proposal without an amount settles the claim and moves no money, and so does an amount on a
  // type not named below. With 1500, CREDIT_TO_CUSTOMER adds an AVAILABLE credit of 1500, while
  // PARTIAL_COMPENSATION adds a PENDING refund of 1500.
  if (accept && proposal.amount) {
    if (proposal.type === "CREDIT_TO_CUSTOMER")
      db.customers.credits.push({
        id: db.nextId(),
        userId: d.customerId,
        restaurantId: d.restaurantId,
        status: "AVAILABLE",
        amount: proposal.amount,
      });
    else if (proposal.type === "REFUND_TO_CUSTOMER" || proposal.type === "PARTIAL_COMPENSATION")
      db.money.refunds.push({
        id: db.nextId(),
        orderId: d.orderId,
        restaurantId: d.restaurantId,
        customerId: d.customerId,
        amount: proposal.amount,
        reason: "OTHER",
        status: "PENDING",
        createdAt: new Date().toISOString(),
      });
  }
  return reply(204);
}

export const registerDisputes: Register = (r, db) => {
  r.post("/api/v1/disputes", (ctx) => openDispute(db(), ctx));
  // Has to be registered before /disputes/:id, since the first matching route wins and "mine"
  // would otherwise be read as an id.
  r.get("/api/v1/disputes/mine", (ctx) => {
    const a = asker(db(), ctx);
    // filter makes a new array, so the sort leaves the stored order alone. ISO timestamps of one
    // format compare correctly as text, and y before x puts the newest first.
    return db()
      .disputes.disputes.filter((d) => visibleTo(a, d))
      .sort((x, y) => y.createdAt.localeCompare(x.createdAt))
      .map(listView);
  });
  r.patch("/api/v1/disputes/proposals/:id", (ctx) => answerProposal(db(), ctx));
  r.get("/api/v1/disputes/:id", (ctx) => detailView(disputeFor(db(), ctx).d));
  r.post("/api/v1/disputes/:id/messages", (ctx) => {
    const { a, d } = disputeFor(db(), ctx);
    const message = str(obj(ctx.body), "message", "mensaje");
    requireActive(d);
    if (message.length > 2000) bad("El mensaje es demasiado largo");
    d.messages.push({ id: db().nextId(), senderRole: a.side, message });
    // Only the other side's reply starts the negotiation; further messages from whoever opened the
    // claim leave it OPEN.
    if (d.status === "OPEN" && a.side !== d.openedBy) d.status = "IN_NEGOTIATION";
    return reply(201, detailView(d));
  });
  r.post("/api/v1/disputes/:id/proposals", (ctx) => {
    const { a, d } = disputeFor(db(), ctx);
    // Checked after disputeFor, so a customer gets 403 only on a claim they can see and 404 on the
    // rest.
    if (a.side !== "RESTAURANT") throw new HttpError(403, "Solo el local puede proponer una solución");
    const b = obj(ctx.body);
    const type = str(b, "type", "tipo") as ProposalType;
    if (!PROPOSALS.includes(type)) bad("El tipo de propuesta no es válido");
    // A missing or null amount means a proposal without money; zero is not a way to say that and
    // is refused.
    const amount = b.amount === undefined || b.amount === null ? null : int(b, "amount", "monto");
    if (amount !== null && amount <= 0) bad("El monto debe ser mayor a cero");
    const description = str(b, "description", "descripción");
    requireActive(d);
    // One pending proposal at a time: it must be accepted or rejected before the next, so an
    // agreement cannot leave a second offer waiting.
    if (d.proposals.some((p) => p.status === "PENDING")) conflict("Ya hay una propuesta esperando respuesta");
    d.proposals.push({ id: db().nextId(), type, amount, status: "PENDING", description, by: "RESTAURANT" });
    d.status = "IN_NEGOTIATION";
    return reply(201, detailView(d));
  });
  r.patch("/api/v1/disputes/:id/escalate", (ctx) => {
    const { d } = disputeFor(db(), ctx);
    requireActive(d);
    d.status = "ESCALATED_TO_ADMIN";
    return reply(204);
  });
  r.post("/api/v1/disputes/:id/evidence", (ctx) => {
    const { d } = disputeFor(db(), ctx);
    const b = obj(ctx.body);
    const fileUrl = str(b, "fileUrl", "archivo");
    const fileType = str(b, "fileType", "tipo de archivo");
    if (fileType !== "IMAGE" && fileType !== "VIDEO") bad("El tipo de archivo no es válido");
    // The file has to be uploaded first; this call only attaches the address of an upload the
    // backend already knows.
    if (!isUploadedFile(db(), fileUrl)) bad("El archivo no fue subido");
    requireActive(d);
    d.evidence.push({
      id: db().nextId(),
      fileUrl,
      fileType,
      description: optStr(b, "description")?.trim() || null,
    });
    return reply(201, detailView(d));
  });
};
