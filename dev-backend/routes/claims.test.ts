// @vitest-environment node
// Reviews, disputes and refunds over HTTP: one dispute record read by both sides, refunds that move the
// order's money and the week's settlement.
import { describe, expect, it } from "vitest";
import type { Dispute, RestaurantRatings } from "../../core/records/claims";
import type { Refund } from "../../core/records/money";
import { backendForTests, CUSTOMER, OWNER } from "../testing";

/**
 * db reaches the stored rows directly, for picking demo data, moving an order's date and comparing
 * state without going through a route.
 */
const { call, db, deliveredCashOrder: deliveredOrder } = backendForTests();

/**
 * Opens a dispute as the customer and returns its id. The order has to be delivered already, as
 * every caller arranges.
 */
async function customerClaim(orderId: number): Promise<number> {
  const opened = await call(CUSTOMER, "POST", "/disputes", {
    orderId,
    type: "ITEM_MISSING",
    description: "Faltó la bebida",
  });
  // The response body is passed as the failure message, so a refused claim shows its reason and
  // not just a wrong status.
  expect(opened.status, JSON.stringify(opened.body)).toBe(201);
  return opened.body.id;
}

/**
 * Reads the same dispute as either party. The tests often act as one side and read as the other,
 * which shows that there is one shared record.
 */
const detail = async (who: number, id: number) => (await call(who, "GET", `/disputes/${id}`)).body as Dispute;

describe("disputes", () => {
  it("a customer's claim is the panel's dispute: messages, a proposal and its acceptance are one record", async () => {
    const orderId = await deliveredOrder();
    const id = await customerClaim(orderId);

    const listed: Dispute[] = (await call(OWNER, "GET", "/disputes/mine")).body;
    expect(listed.find((d) => d.id === id)).toMatchObject({ orderId, status: "OPEN", type: "ITEM_MISSING" });

    expect((await call(OWNER, "POST", `/disputes/${id}/messages`, { message: "Perdón" })).status).toBe(201);
    // The restaurant's first message is enough to move the dispute from OPEN to IN_NEGOTIATION.
    expect((await detail(CUSTOMER, id)).status).toBe("IN_NEGOTIATION");

    const proposed = await call(OWNER, "POST", `/disputes/${id}/proposals`, {
      type: "PARTIAL_COMPENSATION",
      amount: 50_000,
      description: "Te devolvemos la bebida",
    });
    expect(proposed.status).toBe(201);
    const proposal = (await detail(CUSTOMER, id)).proposals?.[0];
    expect(proposal).toMatchObject({ type: "PARTIAL_COMPENSATION", amount: 50_000, status: "PENDING" });

    // The side that proposed may not accept. The proposal must still be PENDING after this
    // refusal, or the customer's acceptance below would have nothing to accept.
    const own = await call(OWNER, "PATCH", `/disputes/proposals/${proposal?.id}`, { accept: true });
    expect(own).toMatchObject({ status: 409, body: { message: "No podés aceptar tu propia propuesta" } });
    expect((await detail(OWNER, id)).proposals?.[0].status).toBe("PENDING");

    expect(
      (await call(CUSTOMER, "PATCH", `/disputes/proposals/${proposal?.id}`, { accept: true })).status,
    ).toBe(204);
    const settled = await detail(OWNER, id);
    expect(settled.status).toBe("RESOLVED_BY_AGREEMENT");
    expect(settled.proposals?.[0].status).toBe("ACCEPTED");
    // the agreed compensation is a refund the restaurant now owes on that order
    const pending: Refund[] = (await call(OWNER, "GET", "/payments/refunds/pending")).body;
    // Filtering by order leaves out refunds the demo already had. Comparing the whole list of
    // amounts also shows that acceptance created exactly one refund.
    expect(pending.filter((r) => r.orderId === orderId).map((r) => r.amount)).toEqual([50_000]);
  });

  it("a settled or escalated dispute takes no message, evidence, proposal, answer or escalation", async () => {
    const id = await customerClaim(await deliveredOrder());
    // The proposal has to exist before the escalation, since none can be made afterwards and the
    // test needs one still waiting for an answer.
    await call(OWNER, "POST", `/disputes/${id}/proposals`, { type: "APOLOGY_ONLY", description: "Perdón" });
    const proposalId = (await detail(OWNER, id)).proposals?.[0].id;
    expect((await call(OWNER, "PATCH", `/disputes/${id}/escalate`)).status).toBe(204);
    // Taken after the escalation, so the final comparison shows that the refused calls left no
    // trace in the messages, proposals or status.
    const before = await detail(OWNER, id);
    // The awaits inside the array run one after another, so the statuses come out in the order of
    // the calls.
    const refused = [
      await call(OWNER, "POST", `/disputes/${id}/messages`, { message: "Hola" }),
      await call(OWNER, "POST", `/disputes/${id}/proposals`, { type: "NO_ACTION", description: "x" }),
      await call(CUSTOMER, "PATCH", `/disputes/proposals/${proposalId}`, { accept: true }),
      await call(CUSTOMER, "PATCH", `/disputes/${id}/escalate`),
    ];
    expect(refused.map((r) => r.status)).toEqual([409, 409, 409, 409]);
    expect(await detail(OWNER, id)).toEqual(before);
  });

  it("the owner withdraws its own proposal by rejecting it and may then propose again", async () => {
    const id = await customerClaim(await deliveredOrder());
    // Sends the same proposal each time, so a different status can only come from the state of the
    // dispute.
    const propose = () =>
      call(OWNER, "POST", `/disputes/${id}/proposals`, { type: "REDELIVERY", description: "Lo reenviamos" });
    expect((await propose()).status).toBe(201);
    // Only one proposal may wait at a time, so the second is refused while the first is PENDING.
    expect((await propose()).status).toBe(409);
    const first = (await detail(OWNER, id)).proposals?.[0].id;
    // The proposer may reject its own proposal although it may not accept it; rejecting is how it
    // withdraws.
    expect((await call(OWNER, "PATCH", `/disputes/proposals/${first}`, { accept: false })).status).toBe(204);
    expect((await propose()).status).toBe(201);
    // The withdrawn proposal stays on record, and the list runs from oldest to newest.
    expect((await detail(CUSTOMER, id)).proposals?.map((p) => p.status)).toEqual(["REJECTED", "PENDING"]);
  });
});

describe("refunds", () => {
  const orderOf = async (id: number) => (await call(OWNER, "GET", `/orders/restaurant/${id}`)).body;

  it("a refund counts on the order once it is paid, and only once", async () => {
    const orderId = await deliveredOrder();
    const created = await call(OWNER, "POST", "/payments/refunds", {
      orderId,
      amount: 1_000,
      reason: "ITEM_MISSING",
    });
    expect(created.status).toBe(201);
    const refundsOf = async () => (await orderOf(orderId)).refunds;
    // The refund shows on the order as soon as it is created, but as PENDING; completing it
    // changes that same entry instead of adding another.
    expect(await refundsOf()).toEqual([
      { id: created.body.id, amount: 1_000, reason: "ITEM_MISSING", status: "PENDING" },
    ]);
    const done = await call(OWNER, "PATCH", `/payments/refunds/${created.body.id}/complete`);
    expect(done.body.status).toBe("COMPLETED");
    expect((await refundsOf())[0].status).toBe("COMPLETED");
    expect((await call(OWNER, "PATCH", `/payments/refunds/${created.body.id}/complete`)).status).toBe(409);
    expect(await refundsOf()).toHaveLength(1);
  });

  it("paying through MercadoPago completes the order's pending refund instead of adding one", async () => {
    // Uses a demo order because the helper only produces cash orders, which this payment route
    // refuses.
    const order = db().orders.orders.find(
      (o) => o.restaurantId === 1 && o.paymentMethod === "MERCADOPAGO" && o.paymentStatus === "PAID",
    );
    // Stops with a clear message if the demo data changes, and narrows the type for the lines
    // below.
    if (!order) throw new Error("the demo has no paid MercadoPago order");
    const count = () => db().money.refunds.filter((r) => r.orderId === order.id).length;
    const created = await call(OWNER, "POST", "/payments/refunds", {
      orderId: order.id,
      amount: 2_500,
      reason: "ORDER_ERROR",
    });
    // Counted after the refund was created, so an equal count at the end means that paying added
    // no second row.
    const rows = count();
    const paid = await call(OWNER, "POST", "/payments/mercadopago/refund", {
      orderId: order.id,
      amount: 2_500,
    });
    // The same id as the refund created above shows that the pending row was completed.
    expect(paid.body).toMatchObject({ id: created.body.id, status: "COMPLETED" });
    const pending: Refund[] = (await call(OWNER, "GET", "/payments/refunds/pending")).body;
    expect(pending.some((r) => r.id === created.body.id)).toBe(false);
    expect(count()).toBe(rows);
  });

  it("a MercadoPago refund of a cash order is refused and changes nothing", async () => {
    const orderId = await deliveredOrder();
    // A deep copy is needed because db() hands out the live rows; without it the list would be
    // compared with itself and the check could not fail.
    const before = structuredClone(db().money.refunds);
    const refused = await call(OWNER, "POST", "/payments/mercadopago/refund", { orderId, amount: 500 });
    expect(refused.status).toBe(409);
    expect(refused.body.message).toMatch(/MercadoPago/);
    expect(db().money.refunds).toEqual(before);
  });

  it("a paid refund comes off the unpaid settlement of the order's week", async () => {
    const orderId = await deliveredOrder();
    const week = db().money.settlements.find((s) => s.status === "PENDING");
    if (!week) throw new Error("the demo has no pending settlement");
    const order = db().orders.orders.find((o) => o.id === orderId);
    if (!order) throw new Error("order missing");
    // Changes the stored order directly, placing it one day (86,400,000 ms) after the week's
    // start, so that its refund falls within the pending settlement.
    order.createdAt = new Date(Date.parse(week.weekStart) + 86_400_000).toISOString();
    // The figures are copied out before the refund, so later changes to the stored week cannot
    // alter the values compared against.
    const { totalRevenue, commissionAmount } = week;
    const created = await call(OWNER, "POST", "/payments/refunds", {
      orderId,
      amount: 10_000,
      reason: "OTHER",
    });
    const listed = async () =>
      ((await call(OWNER, "GET", "/settlements/me")).body as { id: number; totalRevenue: number }[]).find(
        (s) => s.id === week.id,
      );
    // A refund that is only pending leaves the week's revenue as it was.
    expect((await listed())?.totalRevenue).toBe(totalRevenue);
    await call(OWNER, "PATCH", `/payments/refunds/${created.body.id}/complete`);
    // Revenue drops by the full refund and commission by the order's rate on it: at a
    // commissionRate of 15, a refund of 10000 lowers the commission by 1500.
    expect(await listed()).toMatchObject({
      totalRevenue: totalRevenue - 10_000,
      commissionAmount: commissionAmount - Math.round((10_000 * order.commissionRate) / 100),
    });
  });
});

describe("reviews", () => {
  const mine = async (query = "") =>
    (await call(OWNER, "GET", `/ratings/me${query}`)).body as RestaurantRatings;

  it("a reply is written once and leaves the reviews awaiting one", async () => {
    // The limit of 50 is meant to fit every waiting review on one page, so that the later check
    // for absence is not just an effect of paging.
    const waiting = (await mine("?awaitingReply=1&limit=50")).reviews;
    expect(waiting.length).toBeGreaterThan(0);
    expect(waiting.every((r) => !r.restaurantReply)).toBe(true);
    const id = waiting[0].id;
    // A reply of spaces is refused and must not use up the single reply, since the next call
    // answers the same review successfully.
    expect((await call(OWNER, "POST", `/ratings/${id}/reply`, { reply: "   " })).status).toBe(400);
    expect((await call(OWNER, "POST", `/ratings/${id}/reply`, { reply: "¡Gracias!" })).status).toBe(200);
    expect((await call(OWNER, "POST", `/ratings/${id}/reply`, { reply: "Otra" })).status).toBe(409);
    expect((await mine("?awaitingReply=1&limit=50")).reviews.some((r) => r.id === id)).toBe(false);
    expect((await mine("?limit=50")).reviews.find((r) => r.id === id)?.restaurantReply).toBe("¡Gracias!");
  });

  it("a star filter lists only those reviews while the summary stays the whole restaurant's", async () => {
    const all = await mine("?limit=100");
    const three = await mine("?stars=3&limit=100");
    expect(three.reviews.every((r) => r.restaurantRating === 3)).toBe(true);
    // The distribution is keyed by the star number as text, and a missing key counts as no
    // reviews. The limit of 100 must cover all three-star reviews for the lengths to agree.
    expect(three.reviews).toHaveLength(all.distribution["3"] ?? 0);
    // The filter narrows only the list; total and average still describe every review of the
    // restaurant.
    expect({ total: three.total, average: three.average }).toEqual({
      total: all.total,
      average: all.average,
    });
  });
});
