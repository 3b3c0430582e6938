// @vitest-environment node
import { describe, expect, it } from "vitest";
import { backendForTests, CUSTOMER, OWNER } from "./testing";

const { send, db } = backendForTests();

/** Everything a refused call must leave as it was (sessions aside: each call signs in). */
function state() {
  // Signing in adds tokens to `auth`, which would make every comparison fail. `auth` also holds
  // the accounts, so the `/users/me` rows rest on their status and message. With `nextId` left
  // out, a refused call may use up an id and still count as changing nothing.
  const { auth: _auth, opts: _opts, nextId: _next, storage, ...rest } = db();
  // Only the keys of stored and pending files are compared, listed by hand because a Map turns
  // into {} in JSON.
  return JSON.stringify({ ...rest, files: [...storage.files.keys()], pending: [...storage.pending.keys()] });
}

/**
 * Bodies are passed to `send` as text, which lets the table also hold malformed JSON that no
 * object could produce.
 */
const json = (body: unknown) => JSON.stringify(body);
/**
 * Used mostly at one character over a limit: 121 for 120, 501 for 500, 1001 for 1000.
 */
const long = (n: number) => "a".repeat(n);
/**
 * A product body with one part swapped by `extra`, which is spread last and so wins: `product({
 * price: "500000" })` differs from the base only in the type of its price. Keep the base valid, or
 * a row could be refused for a reason other than the one it names.
 */
const product = (extra: Record<string, unknown>) =>
  json({ categoryId: 11, name: "Milanesa", price: 500000, isAvailable: true, tagIds: [], ...extra });
/**
 * `extra` replaces whole top-level fields, so a row that changes one line of `items` has to write
 * the full list again. An added key such as `padding` only makes the body larger.
 */
const order = (extra: Record<string, unknown>) =>
  json({
    restaurantId: 1,
    expeditionType: "PICKUP",
    paymentMethod: "CASH",
    items: [{ productId: 108, quantity: 1 }],
    ...extra,
  });

/**
 * In order: the case's name, the user who sends it, method, path, raw body text, expected status
 * and expected message. Two size checks have separate messages: 2 ** 60 + 1 is beyond the integers
 * a number holds exactly and gets "demasiado grande", while 1_000_000_001 is held exactly but is
 * just over the price limit. Records of another restaurant or customer are expected to answer 404,
 * not 403. The row with 20 brackets is well-formed JSON, so its depth is what gets it refused.
 */
type Case = [string, number, string, string, string, number, string];

// biome-ignore format: one case a line reads as a table
const CASES: Case[] = [
  ["malformed JSON", OWNER, "POST", "/menu/categories", '{"name": ', 400, "El cuerpo de la solicitud no es JSON válido"],
  ["a list for an object", OWNER, "POST", "/menu/categories", json(["Postres"]), 400, "El cuerpo de la solicitud no es válido"],
  ["a missing name", OWNER, "POST", "/menu/categories", json({}), 400, "Falta el campo nombre"],
  ["a name of 121 characters", OWNER, "POST", "/menu/categories", json({ name: long(121) }), 400, "El campo nombre admite hasta 120 caracteres"],
  ["a description of 501 characters", OWNER, "POST", "/menu/products", product({ description: long(501) }), 400, "El campo descripción admite hasta 500 caracteres"],
  ["a price as text", OWNER, "POST", "/menu/products", product({ price: "500000" }), 400, "El campo precio debe ser un número"],
  ["a price of 1e308", OWNER, "POST", "/menu/products", product({ price: 1e308 }), 400, "El número de precio es demasiado grande"],
  ["a price of 2^60 + 1", OWNER, "POST", "/menu/products", product({ price: 2 ** 60 + 1 }), 400, "El número de precio es demasiado grande"],
  ["a price above $ 10.000.000", OWNER, "POST", "/menu/products", product({ price: 1_000_000_001 }), 400, "El precio no puede superar $ 10.000.000"],
  ["a category id as text", OWNER, "POST", "/menu/products", product({ categoryId: "11" }), 400, "El campo categoryId debe ser un número de id positivo"],
  ["another restaurant's category", OWNER, "POST", "/menu/products", product({ categoryId: 21 }), 404, "Categoría no encontrada"],
  ["product ids as text", OWNER, "POST", "/menu/modifier-groups", json({ name: "Salsas", isRequired: false, minSelections: 0, maxSelections: 2, productIds: ["103"] }), 400, "El campo productIds debe ser una lista de ids positivos"],
  ["a quantity of 1000", CUSTOMER, "POST", "/orders", order({ items: [{ productId: 108, quantity: 1000 }] }), 400, "La cantidad no puede superar 999"],
  ["a quantity of zero", CUSTOMER, "POST", "/orders", order({ items: [{ productId: 108, quantity: 0 }] }), 400, "La cantidad de Cerveza artesanal no es válida"],
  ["a product id as text", CUSTOMER, "POST", "/orders", order({ items: [{ productId: "108", quantity: 1 }] }), 400, "El campo productId debe ser un número de id positivo"],
  ["an unknown product", CUSTOMER, "POST", "/orders", order({ items: [{ productId: 999999, quantity: 1 }] }), 400, "Un producto del pedido no pertenece a este local"],
  ["a line note of 501 characters", CUSTOMER, "POST", "/orders", order({ items: [{ productId: 108, quantity: 1, notes: long(501) }] }), 400, "El campo nota admite hasta 500 caracteres"],
  ["a body of 5 MB", CUSTOMER, "POST", "/orders", order({ padding: long(5 * 1024 * 1024) }), 413, "La solicitud es demasiado grande"],
  ["a reason of 1001 characters", OWNER, "PATCH", "/orders/restaurant/1030/reject", json({ reason: long(1001) }), 400, "El campo motivo admite hasta 1000 caracteres"],
  ["another restaurant's order", OWNER, "PATCH", "/orders/restaurant/1029/cancel", json({}), 404, "Pedido no encontrado"],
  ["a dispute message of 1001 characters", CUSTOMER, "POST", "/disputes/71/messages", json({ message: long(1001) }), 400, "El campo mensaje admite hasta 1000 caracteres"],
  ["a dispute on another's order", CUSTOMER, "POST", "/disputes", json({ orderId: 1001, type: "MISSING_ITEMS", description: "Faltó algo" }), 404, "Pedido no encontrado"],
  ["an address without coordinates", CUSTOMER, "POST", "/addresses", json({ addressText: "Obispo Trejo 250" }), 400, "El campo latitud debe ser un número"],
  ["an address note of 501 characters", CUSTOMER, "POST", "/addresses", json({ addressText: "Obispo Trejo 250", lat: -31.42, lng: -64.18, notes: long(501) }), 400, "El campo nota admite hasta 500 caracteres"],
  ["someone else's address", CUSTOMER, "PATCH", "/addresses/999", json({ alias: "Casa" }), 404, "Dirección no encontrada"],
  ["a first name of 121 characters", CUSTOMER, "PATCH", "/users/me", json({ firstName: long(121) }), 400, "El campo nombre admite hasta 120 caracteres"],
  ["a refund amount as text", OWNER, "POST", "/payments/refunds", json({ orderId: 1001, amount: "100" }), 400, "El campo monto debe ser un número entero"],
  ["a refund of another restaurant's order", OWNER, "POST", "/payments/refunds", json({ orderId: 1029, amount: 100 }), 404, "Pedido no encontrado"],
  ["a coupon value above $ 10.000.000", OWNER, "POST", "/coupons", json({ code: "MUCHO", discountType: "FIXED_AMOUNT", discountValue: 2_000_000_000, validFrom: "2030-01-01", validTo: "2030-02-01" }), 400, "El descuento no puede superar $ 10.000.000"],
  ["a stock proposal quantity as text", OWNER, "POST", "/orders/1030/item-modification", json({ action: "REDUCE_QUANTITY", orderItemId: "1", newQuantity: 1 }), 400, "El campo orderItemId debe ser un número de id positivo"],
  ["an own rider name of 121 characters", OWNER, "PATCH", "/delivery/1030/own-rider-name", json({ name: long(121) }), 400, "El campo nombre admite hasta 120 caracteres"],
  ["a rating reply of 1001 characters", OWNER, "POST", "/ratings/1/reply", json({ reply: long(1001) }), 400, "El campo respuesta admite hasta 1000 caracteres"],
  ["a first name as a number", CUSTOMER, "PATCH", "/users/me", json({ firstName: 123 }), 400, "El campo firstName debe ser un texto"],
  ["a refund holder as a switch", CUSTOMER, "PATCH", "/users/me", json({ refundHolder: true }), 400, "El campo refundHolder debe ser un texto"],
  ["an address note as a list", CUSTOMER, "POST", "/addresses", json({ addressText: "Obispo Trejo 250", lat: -31.42, lng: -64.18, notes: ["timbre"] }), 400, "El campo notes debe ser un texto"],
  ["a default mark as text", CUSTOMER, "POST", "/addresses", json({ addressText: "Obispo Trejo 250", lat: -31.42, lng: -64.18, isDefault: "sí" }), 400, "El campo isDefault debe ser verdadero o falso"],
  ["a coupon code as a number", CUSTOMER, "POST", "/orders", order({ couponCode: 500 }), 400, "El campo couponCode debe ser un texto"],
  ["a credit choice as text", CUSTOMER, "POST", "/orders", order({ useCredit: "true" }), 400, "El campo useCredit debe ser verdadero o falso"],
  ["a rejection reason as a number", OWNER, "PATCH", "/orders/restaurant/1030/reject", json({ reason: 5 }), 400, "El campo reason debe ser un texto"],
  ["a nesting 20 levels deep", OWNER, "POST", "/menu/categories", `${"[".repeat(20)}${"]".repeat(20)}`, 400, "El cuerpo de la solicitud está demasiado anidado"],
];

describe("bad input on the write routes", () => {
  it.each(CASES)(
    "refuses %s with a Spanish message and changes nothing",
    async (_case, user, method, path, text, status, message) => {
      // Taken before the call and kept as text, so a later change to the live data cannot alter
      // it.
      const before = state();
      const res = await send(user, method, path, text);
      // The reply may carry other fields, but status and message must match exactly; a changed
      // wording in the backend has to be changed in the table too.
      expect(res).toMatchObject({ status, body: { message } });
      // Catches a route that writes first and checks afterwards, for example an order stored
      // before one of its lines is refused.
      expect(state()).toBe(before);
    },
  );
});

describe("keys named like an object's own members", () => {
  // These names exist on every ordinary object through its prototype, so a plain lookup such as
  // `rules[key]` would find a member where no field was declared.
  it.each(["constructor", "toString", "__proto__"])("reads %s as an ordinary field", async (key) => {
    // Written as text because an object literal with a plain `__proto__` key sets the prototype
    // instead of adding a field, and JSON.stringify would then leave it out. `showAvatarToDriver`
    // gives the request an ordinary valid change beside the odd key.
    const res = await send(CUSTOMER, "PATCH", "/users/me", `{"${key}": "x", "showAvatarToDriver": false}`);
    // The odd key must neither crash the route nor get the valid change refused.
    expect(res.status).toBe(204);
  });
});
