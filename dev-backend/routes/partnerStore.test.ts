// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { OpeningShift, PaymentMethodSetting, Restaurant } from "../../core/records/restaurants";
import { localClock } from "../lib/geo";
import { backendForTests, OWNER } from "../testing";

/**
 * Exercises the owner's restaurant endpoints through one shared helper that sends a request as a
 * given user and returns status and body. Successful changes are checked in the answer or by
 * reading the data again. Refusals read the data before and after the bad request and expect both
 * to be equal, so a partly applied change fails the test too.
 */
const { call } = backendForTests();

/**
 * Days are numbered from 0 for Sunday, as the weekday names in the expected messages show.
 */
const open = (dayOfWeek: number, openTime: string, closeTime: string): OpeningShift => ({
  dayOfWeek,
  openTime,
  closeTime,
  isClosed: false,
});
/**
 * The times are placeholders, but they must still be valid HH:MM, since the format is checked on
 * closed days too. Equal times are accepted only because isClosed is true.
 */
const closed = (dayOfWeek: number): OpeningShift => ({
  dayOfWeek,
  openTime: "00:00",
  closeTime: "00:00",
  isClosed: true,
});

describe("the owner's profile", () => {
  it("saves the fields the profile form sends and answers the owner's view", async () => {
    // The description is sent with spaces around it and expected back without them.
    const res = await call(OWNER, "PATCH", "/restaurants/me", {
      description: "  Hamburguesas a la parrilla ",
      addressLat: -31.4,
      addressLng: -64.18,
      minimumOrderAmount: 123450,
      highDemand: true,
      prepTimeMinutes: 30,
    });
    expect(res.status).toBe(200);
    // Checked at compile time only: the line ties the response to the record type and tests
    // nothing when it runs.
    const view = res.body satisfies Restaurant;
    expect(view).toMatchObject({
      description: "Hamburguesas a la parrilla",
      addressLat: -31.4,
      minimumOrderAmount: 123450,
      highDemand: true,
      prepTimeMinutes: 30,
    });
  });

  // Each row gives a title, the fields to send and the expected message. An undefined message
  // means the wording is left open and any text will do.
  it.each([
    ["a latitude out of range", { addressLat: 95, addressLng: -64 }, "La ubicación no es válida"],
    ["a latitude that is not a number", { addressLat: null, addressLng: -64 }, undefined],
    ["a negative fee", { deliveryBaseFee: -100 }, "El campo costo de envío no puede ser negativo"],
    [
      "a base fee with cents' fractions",
      { deliveryBaseFee: 10.5 },
      "El campo costo de envío debe ser un número entero",
    ],
    [
      "a rate per km with fractions",
      { deliveryRatePerKm: 99.9 },
      "El campo costo por kilómetro debe ser un número entero",
    ],
    [
      "a minimum order with fractions",
      { minimumOrderAmount: 150000.4 },
      "El campo pedido mínimo debe ser un número entero",
    ],
    ["a description that is not a text", { description: 5 }, "El campo description debe ser un texto"],
    ["an empty address", { addressText: "  " }, "Falta el campo dirección"],
    ["an image address that is not web", { logoUrl: "javascript:alert(1)" }, undefined],
  ])("refuses %s and changes nothing", async (_, body, message) => {
    const before = (await call(OWNER, "GET", "/restaurants/me")).body;
    // The valid description travels with each bad field, so applying fields one by one before
    // checking them all would show up in the comparison below. The row is spread last so that its
    // own description, where it has one, replaces this valid one.
    const res = await call(OWNER, "PATCH", "/restaurants/me", { description: "Otra", ...body });
    expect(res.status).toBe(400);
    if (message) expect(res.body.message).toBe(message);
    else expect(typeof res.body.message).toBe("string");
    expect((await call(OWNER, "GET", "/restaurants/me")).body).toEqual(before);
  });
});

describe("opening hours", () => {
  // Builds a week open from 00:00 to 23:59 in which only today's entry is replaced, so the result
  // doesn't depend on the weekday the test runs.
  const week = (today: OpeningShift[]) => {
    const { day } = localClock(Date.now());
    return [0, 1, 2, 3, 4, 5, 6].flatMap((d) => (d === day ? today : [open(d, "00:00", "23:59")]));
  };

  it("keeps a week with two shifts a day and a closed Sunday", async () => {
    // Sunday is sent last although its number is 0: the answer must keep the order in which the
    // shifts were sent, not sort them.
    const shifts = [open(1, "12:00", "15:00"), open(1, "20:00", "23:59"), closed(0)];
    const res = await call(OWNER, "PUT", "/restaurants/me/hours", { shifts });
    expect(res.status).toBe(200);
    expect((await call(OWNER, "GET", "/restaurants/me/hours")).body).toEqual(shifts);
  });

  // The bad shifts of each row are sent after a valid Monday one, so saving shifts as they are
  // read would leave Monday changed and fail the last check.
  it.each([
    [
      "a shift that closes before it opens",
      [open(2, "20:00", "12:00")],
      "El turno del martes cierra antes de abrir (20:00 a 12:00)",
    ],
    [
      "overlapping shifts",
      [open(3, "12:00", "16:00"), open(3, "15:00", "23:00")],
      "Los turnos del miércoles se superponen",
    ],
    ["equal times", [open(4, "10:00", "10:00")], "La hora de cierre debe ser distinta de la de apertura"],
    ["a time that is not HH:MM", [open(5, "9:00", "12:00")], "Los horarios deben tener el formato HH:MM"],
  ])("refuses %s with a 400 and saves nothing", async (_, shifts, message) => {
    const before = (await call(OWNER, "GET", "/restaurants/me/hours")).body;
    const res = await call(OWNER, "PUT", "/restaurants/me/hours", {
      shifts: [open(1, "09:00", "12:00"), ...shifts],
    });
    expect(res.status).toBe(400);
    expect(res.body.message).toBe(message);
    expect((await call(OWNER, "GET", "/restaurants/me/hours")).body).toEqual(before);
  });

  // The boundary of the overlap rule: the second shift opens at 15:00, exactly when the first
  // closes, and only an earlier opening counts as overlapping.
  it("lets back-to-back shifts touch", async () => {
    const res = await call(OWNER, "PUT", "/restaurants/me/hours", {
      shifts: [open(3, "12:00", "15:00"), open(3, "15:00", "23:00")],
    });
    expect(res.status).toBe(200);
  });

  it("shows the store closed to customers on a day the owner closed", async () => {
    const isOpenNow = async () => (await call(null, "GET", "/restaurants/1")).body.isOpenNow;
    // Checked before the change, so that the later false is known to come from the new hours and
    // not from a store that was closed already.
    expect(await isOpenNow()).toBe(true);
    // The weekday comes from the same local clock helper that week uses; a day taken from the
    // machine's own time zone could differ around midnight.
    const { day } = localClock(Date.now());
    expect((await call(OWNER, "PUT", "/restaurants/me/hours", { shifts: week([closed(day)]) })).status).toBe(
      200,
    );
    expect(await isOpenNow()).toBe(false);
  });
});

describe("payment methods", () => {
  // Reads the settings again through the API, so the tests see what was stored and not just what
  // the PUT answered.
  const methods = async () =>
    (await call(OWNER, "GET", "/restaurants/me/payment-methods")).body as PaymentMethodSetting[];

  it("stores MercadoPago credentials and never answers them", async () => {
    const res = await call(OWNER, "PUT", "/restaurants/me/payment-methods", {
      method: "MERCADOPAGO",
      isEnabled: true,
      accessToken: "APP_USR-secret-token",
      publicKey: "APP_USR-public-key",
    });
    expect(res.status).toBe(200);
    // Both credentials share this prefix, so one search over the whole serialized body covers them
    // wherever they might appear.
    expect(JSON.stringify(res.body)).not.toContain("APP_USR");
    const listed = await methods();
    expect(JSON.stringify(listed)).not.toContain("APP_USR");
    // An exact comparison: any extra field in the details, such as part of a credential, would
    // fail it.
    expect(listed.find((m) => m.method === "MERCADOPAGO")).toEqual({
      method: "MERCADOPAGO",
      isEnabled: true,
      details: { configured: true },
    });
  });

  it("keeps the stored bank data for fields sent empty or left out", async () => {
    const cbu = "0110599520000012345678";
    await call(OWNER, "PUT", "/restaurants/me/payment-methods", {
      method: "BANK_TRANSFER",
      isEnabled: true,
      cbu,
      alias: "la.parrilla",
    });
    // Covers three ways of not giving a value: null, blank text and, for the account holder, no
    // field at all. Only the bank name is new, and it must be added without losing the CBU and
    // alias stored above.
    const res = await call(OWNER, "PUT", "/restaurants/me/payment-methods", {
      method: "BANK_TRANSFER",
      isEnabled: true,
      cbu: null,
      alias: "  ",
      bankName: "Banco Nación",
    });
    expect(res.status).toBe(200);
    const transfer = (await methods()).find((m) => m.method === "BANK_TRANSFER");
    expect(transfer?.details).toMatchObject({ cbu, alias: "la.parrilla", bankName: "Banco Nación" });
  });

  it("takes back the seeded bank data as the editor sends it", async () => {
    const transfer = (await methods()).find((m) => m.method === "BANK_TRANSFER");
    // The editor sends back the details it was given, so whatever the listing answers has to pass
    // the same checks on the way in. The body is the failure message, to show which field was
    // refused.
    const res = await call(OWNER, "PUT", "/restaurants/me/payment-methods", {
      method: "BANK_TRANSFER",
      isEnabled: true,
      ...transfer?.details,
    });
    expect(res.status, JSON.stringify(res.body)).toBe(200);
  });

  // Builds an enabling bank transfer request that differs only in the fields under test.
  const transfer = (fields: Record<string, unknown>) => ({
    method: "BANK_TRANSFER",
    isEnabled: true,
    ...fields,
  });
  // Shared by the rows with a bad alias: one with characters outside the rule, and two just past
  // its limits, with 5 and 21 characters.
  const ALIAS_RULE = "El alias debe tener de 6 a 20 letras, números, puntos o guiones";

  // biome-ignore format: one case a line reads as a table
  it.each([
    ["a CBU that is not 22 digits", transfer({ cbu: "123" }), 400, "El CBU debe tener 22 dígitos"],
    ["a CBU with a letter", transfer({ cbu: "011059952000001234567a" }), 400, "El CBU debe tener 22 dígitos"],
    ["a CBU as a number", transfer({ cbu: 1234 }), 400, "El campo cbu debe ser un texto"],
    ["markup for an alias", transfer({ alias: "<img src=x onerror=alert(1)>" }), 400, ALIAS_RULE],
    ["an alias of 5 characters", transfer({ alias: "corto" }), 400, ALIAS_RULE],
    ["an alias of 21 characters", transfer({ alias: "a".repeat(21) }), 400, ALIAS_RULE],
    ["a bank name of 121 characters", transfer({ bankName: "B".repeat(121) }), 400, "El campo banco admite hasta 120 caracteres"],
    ["a holder of 121 characters", transfer({ accountHolder: "T".repeat(121) }), 400, "El campo titular admite hasta 120 caracteres"],
    ["an access token of 257 characters", { method: "MERCADOPAGO", isEnabled: true, accessToken: "A".repeat(257), publicKey: "APP_USR-x" }, 400, "El campo access token admite hasta 256 caracteres"],
    ["an unknown method", { method: "CHEQUE", isEnabled: true }, 400, "El medio de pago no es válido"],
    ["a switch as text", { method: "CASH", isEnabled: "true" }, 400, "El campo habilitado debe ser verdadero o falso"],
    ["switching every method off", { method: "CASH", isEnabled: false }, 409, "El local necesita al menos un medio de pago activo"],
  ])("refuses %s and changes nothing", async (_, body, status, message) => {
    // leave cash as the only method on, so switching it off leaves none
    await call(OWNER, "PUT", "/restaurants/me/payment-methods", { method: "MERCADOPAGO", isEnabled: false });
    // Both switches are turned off while cash stays on, so the rule that one method must remain
    // doesn't stop the setup itself.
    await call(OWNER, "PUT", "/restaurants/me/payment-methods", {
      method: "BANK_TRANSFER",
      isEnabled: false,
    });
    // Read after the setup, so the comparison covers only the request under test.
    const before = await methods();
    const res = await call(OWNER, "PUT", "/restaurants/me/payment-methods", body);
    // Status and message are compared together, so a failure shows both. Other fields in the body
    // are allowed.
    expect(res).toEqual({ status, body: expect.objectContaining({ message }) });
    expect(await methods()).toEqual(before);
  });
});
