// @vitest-environment node
// The customer's claims list and saved addresses over HTTP: whose claims a customer sees, and the one
// default address kept through every change.
import { describe, expect, it } from "vitest";
import type { Dispute } from "../../core/records/claims";
import type { Address } from "../../core/records/places";
import { backendForTests, CUSTOMER, OWNER } from "../testing";

/**
 * The address cases below count on ids 1 and 2 being there again after an earlier case has deleted
 * them, so each case needs a freshly seeded backend and none may lean on what another left behind.
 */
const { call, deliveredCashOrder } = backendForTests();

const myClaims = async () => (await call(CUSTOMER, "GET", "/disputes/mine")).body as Dispute[];

describe("the customer's claims", () => {
  it("lists the customer's own claims and the restaurant's unpaid-order claims, never the riders' ones", async () => {
    // Ids read before anything is opened, so the later check proves that new claims join the
    // seeded ones instead of replacing them.
    const seeded = (await myClaims()).map((d) => d.id);
    // Two orders are needed because one side may hold only one active claim per order: a second
    // claim by the owner on the same order would get 409 instead of 201.
    const [unpaidOrder, cashOrder] = [await deliveredCashOrder(), await deliveredCashOrder()];
    const opened = async (who: number, orderId: number, type: string) => {
      const res = await call(who, "POST", "/disputes", { orderId, type, description: "Algo salió mal" });
      expect(res.status, JSON.stringify(res.body)).toBe(201);
      return res.body.id as number;
    };
    const unpaid = await opened(OWNER, unpaidOrder, "PAYMENT_NOT_RECEIVED");
    const handover = await opened(OWNER, cashOrder, "CASH_HANDOVER_DISCREPANCY");
    // Opened on the same order as the handover claim, which shows that visibility is decided claim
    // by claim and not by order, and that each side may have its own active claim there.
    const mine = await opened(CUSTOMER, cashOrder, "ITEM_MISSING");

    const ids = (await myClaims()).map((d) => d.id);
    // arrayContaining ignores order and tolerates extra ids, so the hidden claim needs its own
    // check on the next line.
    expect(ids).toEqual(expect.arrayContaining([...seeded, unpaid, mine]));
    expect(ids).not.toContain(handover);
    expect((await call(CUSTOMER, "GET", `/disputes/${unpaid}`)).body).toMatchObject({
      type: "PAYMENT_NOT_RECEIVED",
    });
    // The detail call answers 404 and not 403, so a hidden claim looks the same as one that does
    // not exist.
    expect((await call(CUSTOMER, "GET", `/disputes/${handover}`)).status).toBe(404);
    // the list form carries no conversation
    expect(Object.keys((await myClaims())[0]).sort()).toEqual(
      ["createdAt", "description", "id", "orderId", "status", "type"].sort(),
    );
  });

  it("refuses a visitor who is not signed in", async () => {
    expect((await call(null, "GET", "/disputes/mine")).status).toBe(401);
  });
});

const addresses = async () => (await call(CUSTOMER, "GET", "/addresses")).body as Address[];
/**
 * Returns the aliases of all the defaults as a list, so having none or two of them fails the
 * comparison as surely as having the wrong one.
 */
const defaults = async () => (await addresses()).filter((a) => a.isDefault).map((a) => a.alias);

describe("saved addresses keep one default", () => {
  // the demo customer starts with "Casa" (default, id 1) and "Trabajo" (id 2)
  it.each([
    ["making another address the default", "PATCH", "/addresses/2", { isDefault: true }, ["Trabajo"]],
    ["deleting the default hands it to the next address", "DELETE", "/addresses/1", undefined, ["Trabajo"]],
    ["deleting another address keeps the default", "DELETE", "/addresses/2", undefined, ["Casa"]],
    ["renaming the default keeps it", "PATCH", "/addresses/1", { alias: "Depto" }, ["Depto"]],
  ])("%s", async (_name, method, path, body, expected) => {
    const res = await call(CUSTOMER, method, path, body);
    expect(res.status, JSON.stringify(res.body)).toBeLessThan(300);
    expect(await defaults()).toEqual(expected);
  });

  it.each([
    [true, ["Oficina"]],
    [false, ["Casa"]],
  ])("a new address sent with isDefault %s leaves %j as the default", async (isDefault, expected) => {
    const res = await call(CUSTOMER, "POST", "/addresses", {
      alias: "Oficina",
      addressText: "Av. Colón 500, Córdoba",
      lat: -31.41,
      lng: -64.19,
      isDefault,
    });
    expect(res.status).toBe(201);
    expect(await defaults()).toEqual(expected);
  });

  it("the first address of an empty list becomes the default, and deleting the last leaves none", async () => {
    // Deleting 1 first makes 2 the default, so the second deletion removes an address that is both
    // the default and the last.
    for (const id of [1, 2]) expect((await call(CUSTOMER, "DELETE", `/addresses/${id}`)).status).toBe(204);
    expect(await addresses()).toEqual([]);
    // Neither alias nor isDefault is sent: the "Casa" expected below is the alias a new address
    // gets without one, not the deleted address.
    await call(CUSTOMER, "POST", "/addresses", { addressText: "Av. Colón 500", lat: -31.41, lng: -64.19 });
    expect(await defaults()).toEqual(["Casa"]);
  });

  it("a deletion of an unknown address is refused and changes nothing", async () => {
    const before = await addresses();
    expect(await call(CUSTOMER, "DELETE", "/addresses/999")).toMatchObject({
      status: 404,
      body: { message: "Dirección no encontrada" },
    });
    expect(await addresses()).toEqual(before);
  });
});
