// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { CashHandover, PendingCashRow, Settlement } from "../../core/records/money";
import { backendForTests, OWNER } from "../testing";

/**
 * The fixture's helper is renamed because the wrapper below takes its name and returns the whole
 * order, where this one returns only the id.
 */
const { call, deliveredCashOrder: deliveredOrder } = backendForTests();

const RIDER = 5;

/** A cash delivery order of the demo store, brought by the platform's rider to its door. */
async function deliveredCashOrder() {
  // The order is read back through the owner's endpoint because the tests compute debts from its
  // totalPaid and deliveryFee.
  const id = await deliveredOrder();
  return (await call(OWNER, "GET", `/orders/restaurant/${id}`)).body;
}

/**
 * Gives undefined when the rider has no row in the pending list, which the tests below read as
 * owing nothing.
 */
const pendingOf = async (driverId: number): Promise<PendingCashRow | undefined> =>
  ((await call(OWNER, "GET", "/cash-handovers/pending")).body as PendingCashRow[]).find(
    (r) => r.driverId === driverId,
  );

const history = async (): Promise<CashHandover[]> =>
  (await call(OWNER, "GET", "/cash-handovers/history")).body;

/**
 * Returns the address of a file that really exists in storage. The PUT has to finish before
 * fileUrl is handed out, because the receipt routes tested below refuse an address that was never
 * uploaded.
 */
async function uploaded(): Promise<string> {
  const presign = await call(OWNER, "POST", "/storage/presign", {
    bucket: "products",
    contentType: "image/png",
  });
  await fetch(presign.body.uploadUrl, {
    method: "PUT",
    body: "png",
    headers: { "Content-Type": "image/png" },
  });
  return presign.body.fileUrl;
}

describe("cash held by riders", () => {
  it("adds a delivered cash order to its rider's debt: the total less the delivery fee the rider keeps", async () => {
    // The rider may already owe cash or have no row at all, so the test measures the change from
    // this starting point, with zeros standing in for a missing row.
    const before = (await pendingOf(RIDER)) ?? { orders: 0, delivery: 0, subtotal: 0 };
    const order = await deliveredCashOrder();
    // With a totalPaid of 10000 and a deliveryFee of 1500, delivery grows by 1500 and subtotal by
    // 8500. toEqual also fails on an extra field, so the row must hold just these four.
    expect(await pendingOf(RIDER)).toEqual({
      driverId: RIDER,
      orders: before.orders + 1,
      delivery: before.delivery + order.deliveryFee,
      subtotal: before.subtotal + order.totalPaid - order.deliveryFee,
    });
  });

  it("collects everything a rider owes in one settled entry, and then has nothing left to collect", async () => {
    // A fresh order guarantees that there is something to collect, whatever the other tests have
    // left behind.
    const order = await deliveredCashOrder();
    // The debt has to be read before the collection, since the rider's row is gone afterwards and
    // netToRestaurant could no longer be compared with it.
    const owed = (await pendingOf(RIDER)) as PendingCashRow;
    const res = await call(OWNER, "POST", "/cash-handovers/collect", { driverId: RIDER });
    expect(res.status).toBe(201);
    expect(res.body).toMatchObject({ status: "CONFIRMED", driverId: RIDER, netToRestaurant: owed.subtotal });
    expect(await pendingOf(RIDER)).toBeUndefined();
    // Index 0 works because the history lists the newest entry first.
    expect((await history())[0].id).toBe(res.body.id);
    expect((await call(OWNER, "GET", `/orders/restaurant/${order.id}`)).body.cashHandoverId).toBe(
      res.body.id,
    );

    // This snapshot already includes the first collection, so comparing with it later shows that
    // the refused second one added no entry.
    const settled = await history();
    const again = await call(OWNER, "POST", "/cash-handovers/collect", { driverId: RIDER });
    expect(again.status).toBe(409);
    expect(again.body.message).toBe("Este cadete no tiene efectivo pendiente con el local");
    expect(await history()).toEqual(settled);
  });

  it("takes an order out of the rider's debt once its cash is recorded from the order", async () => {
    const order = await deliveredCashOrder();
    const owed = (await pendingOf(RIDER)) as PendingCashRow;
    expect((await call(OWNER, "PATCH", `/orders/restaurant/${order.id}/record-cash`)).status).toBe(200);
    const left = await pendingOf(RIDER);
    // If this was the rider's last order, the whole row disappears, so a missing row counts as
    // zero orders and zero subtotal.
    expect(left?.orders ?? 0).toBe(owed.orders - 1);
    expect(left?.subtotal ?? 0).toBe(owed.subtotal - (order.totalPaid - order.deliveryFee));
  });

  // A missing or wrongly typed id is a malformed request and gets 400. A well-formed id with
  // nothing to collect conflicts with the current state and gets 409.
  it.each<[string, unknown, number]>([
    ["no rider", {}, 400],
    ["a rider id as text", { driverId: "5" }, 400],
    ["a rider without cash", { driverId: 999 }, 409],
  ])("refuses a collection with %s and changes nothing", async (_n, body, status) => {
    const before = await history();
    expect((await call(OWNER, "POST", "/cash-handovers/collect", body)).status).toBe(status);
    expect(await history()).toEqual(before);
  });

  it("confirms a refund the rider owed once, and refuses it a second time", async () => {
    // Needs a PENDING entry in the demo history. The collections made above cannot supply it,
    // because they are CONFIRMED as soon as they are created.
    const owed = (await history()).find((h) => h.status === "PENDING") as CashHandover;
    const res = await call(OWNER, "PATCH", `/cash-handovers/${owed.id}/confirm`);
    expect(res.status).toBe(200);
    expect(res.body.status).toBe("CONFIRMED");
    expect(res.body.confirmedAt).toEqual(expect.any(String));
    expect((await call(OWNER, "PATCH", `/cash-handovers/${owed.id}/confirm`)).status).toBe(409);
  });
});

describe("weekly settlements", () => {
  const list = async (): Promise<Settlement[]> => (await call(OWNER, "GET", "/settlements/me")).body;

  it("lists the newest week first with its figures", async () => {
    const weeks = await list();
    // The tests below depend on this order: they take the first entry as the unpaid week and the
    // second as a paid one.
    expect(weeks.map((s) => s.status)).toEqual(["PENDING", "PAID", "PAID"]);
    expect(weeks[0]).not.toHaveProperty("restaurantId");
  });

  // Attaching a receipt does not pay the week; it only moves the settlement from PENDING to
  // PROCESSING.
  it("puts an unpaid settlement under review once its uploaded receipt is attached", async () => {
    const [open] = await list();
    const proofUrl = await uploaded();
    const res = await call(OWNER, "PATCH", `/settlements/me/${open.id}/proof`, { proofUrl });
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ id: open.id, status: "PROCESSING", proofUrl });
  });

  // Each row builds its settlement id and body from the current list and a freshly uploaded file.
  // The last two rows send a real upload, so their refusal must come from the settlement and not
  // from the receipt.
  it.each<[string, (ids: Settlement[], file: string) => [number, unknown], number]>([
    ["a receipt that was never uploaded", ([s]) => [s.id, { proofUrl: "https://example.com/x.png" }], 400],
    ["a paid settlement", ([, paid], file) => [paid.id, { proofUrl: file }], 409],
    ["another restaurant's settlement", (_s, file) => [99_999, { proofUrl: file }], 404],
  ])("refuses %s and changes nothing", async (_n, pick, status) => {
    const before = await list();
    // The upload runs for every row, even the one that ignores the file and sends an address of
    // its own.
    const [id, body] = pick(before, await uploaded());
    expect((await call(OWNER, "PATCH", `/settlements/me/${id}/proof`, body)).status).toBe(status);
    expect(await list()).toEqual(before);
  });
});

describe("the security deposit", () => {
  const claims = async () => (await call(OWNER, "GET", "/security-deposits/me/claims")).body;

  it("gives the deposit, its movements newest first and its claims", async () => {
    expect((await call(OWNER, "GET", "/security-deposits/me")).body.status).toBe("ACTIVE");
    const moves = (await call(OWNER, "GET", "/security-deposits/me/transactions")).body;
    expect(moves.map((t: { type: string }) => t.type)).toEqual([
      "REPLENISHMENT",
      "DEDUCTION",
      "INITIAL_DEPOSIT",
    ]);
  });

  it("registers one claim with an uploaded receipt under review, and no second one while it waits", async () => {
    const proofUrl = await uploaded();
    const res = await call(OWNER, "POST", "/security-deposits/me/claims", {
      amount: 50_000_00,
      proofUrl,
      notes: "  Transferencia  ",
    });
    expect(res.status).toBe(201);
    // The notes were sent with spaces at both ends and must come back trimmed.
    expect(res.body).toMatchObject({
      status: "PENDING",
      amount: 50_000_00,
      proofUrl,
      notes: "Transferencia",
    });
    expect((await claims())[0].id).toBe(res.body.id);
    // This body is valid in itself, so the 409 can only come from the first claim still being
    // PENDING.
    const second = await call(OWNER, "POST", "/security-deposits/me/claims", { amount: 100, proofUrl });
    expect(second.status).toBe(409);
  });

  // Each row breaks one thing and keeps the rest valid, so the 400 points to that one rule. Zero
  // is tested apart from a missing amount because both are falsy but arrive differently.
  it.each<[string, (file: string) => unknown]>([
    ["no amount", (proofUrl) => ({ proofUrl })],
    ["an amount of zero", (proofUrl) => ({ amount: 0, proofUrl })],
    ["a receipt that was never uploaded", () => ({ amount: 100, proofUrl: "https://example.com/r.pdf" })],
  ])("refuses a claim with %s and changes nothing", async (_n, body) => {
    const before = await claims();
    const res = await call(OWNER, "POST", "/security-deposits/me/claims", body(await uploaded()));
    expect(res.status).toBe(400);
    expect(res.body.message).toEqual(expect.any(String));
    expect(await claims()).toEqual(before);
  });

  it("answers the platform's bank data without a sign-in", async () => {
    // A null user sends the request without a session.
    const res = await call(null, "GET", "/settings/deposit-info");
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ cbu: expect.any(String), alias: expect.any(String) });
  });
});
