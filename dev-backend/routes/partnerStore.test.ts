// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { OpeningShift, PaymentMethodSetting, Restaurant } from "../../core/records/stores";
import { localClock } from "../lib/geo";
import { backendForTests, OWNER } from "../testing";

/**
 * The tests go through call, giving a user (or null for an anonymous visitor), a method, a path
 * and a body, so they check routes and status codes and not the helpers directly.
 */
const { call } = backendForTests();

/**
 * Days count from 0, which is Sunday, as in the closed-Sunday case below.
 */
const open = (dayOfWeek: number, openTime: string, closeTime: string): OpeningShift => ({
  dayOfWeek,
  openTime,
  closeTime,
  isClosed: false,
});
/**
 * The times are equal on purpose: a closed day may have them, while an open shift with equal times
 * is refused.
 */
const closed = (dayOfWeek: number): OpeningShift => ({
  dayOfWeek,
  openTime: "00:00",
  closeTime: "00:00",
  isClosed: true,
});

describe("the owner's profile", () => {
  // The description is sent with spaces around it and must come back trimmed. The extra
  // preparation time goes with highDemand true, since a false would reset it to null.
  it("saves the fields the profile form sends and answers the owner's view", async () => {
    const res = await call(OWNER, "PATCH", "/restaurants/me", {
      description: "  Hamburguesas a la parrilla ",
      addressLat: -31.4,
      addressLng: -64.18,
      minimumOrderAmount: 123450,
      highDemand: true,
      prepTimeMinutes: 30,
    });
    expect(res.status).toBe(200);
    const view = res.body satisfies Restaurant;
    expect(view).toMatchObject({
      description: "Hamburguesas a la parrilla",
      addressLat: -31.4,
      minimumOrderAmount: 123450,
      highDemand: true,
      prepTimeMinutes: 30,
    });
  });

  // Each row holds a name, the body and the expected message. An undefined message means the
  // wording isn't fixed and only its presence is checked. Latitude 95 fails because the limit is
  // 90.
  it.each([
    ["a latitude out of range", { addressLat: 95, addressLng: -64 }, "La ubicación no es válida"],
    ["a latitude that is not a number", { addressLat: null, addressLng: -64 }, undefined],
    ["a negative fee", { deliveryBaseFee: -100 }, "El campo costo de envío no puede ser negativo"],
    ["an empty address", { addressText: "  " }, "Falta el campo dirección"],
    ["an image address that is not web", { logoUrl: "javascript:alert(1)" }, undefined],
  ])("refuses %s and changes nothing", async (_, body, message) => {
    const before = (await call(OWNER, "GET", "/restaurants/me")).body;
    // A valid description goes along with every bad field. If the update were applied field by
    // field, that description would show up in the comparison below.
    const res = await call(OWNER, "PATCH", "/restaurants/me", { description: "Otra", ...body });
    expect(res.status).toBe(400);
    if (message) expect(res.body.message).toBe(message);
    else expect(typeof res.body.message).toBe("string");
    expect((await call(OWNER, "GET", "/restaurants/me")).body).toEqual(before);
  });
});

describe("opening hours", () => {
  // A full week in which only today differs, so the result doesn't depend on the weekday the tests
  // run. Today is taken from localClock, the local day and not the machine's.
  const week = (today: OpeningShift[]) => {
    const { day } = localClock(Date.now());
    return [0, 1, 2, 3, 4, 5, 6].flatMap((d) => (d === day ? today : [open(d, "00:00", "23:59")]));
  };

  it("keeps a week with two shifts a day and a closed Sunday", async () => {
    // The closed Sunday is last although its day number is lowest: the answer must keep the order
    // sent, not a sorted one.
    const shifts = [open(1, "12:00", "15:00"), open(1, "20:00", "23:59"), closed(0)];
    const res = await call(OWNER, "PUT", "/restaurants/me/hours", { shifts });
    expect(res.status).toBe(200);
    expect((await call(OWNER, "GET", "/restaurants/me/hours")).body).toEqual(shifts);
  });

  // Covers the checks made on a single shift and the one made between shifts of a day. "9:00"
  // fails for lacking the leading zero, which the text comparison of times needs.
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

  // The limit of the overlap rule: a shift that opens at 15:00 when the previous one closes at
  // 15:00 is accepted.
  it("lets back-to-back shifts touch", async () => {
    const res = await call(OWNER, "PUT", "/restaurants/me/hours", {
      shifts: [open(3, "12:00", "15:00"), open(3, "15:00", "23:00")],
    });
    expect(res.status).toBe(200);
  });

  it("shows the store closed to customers on a day the owner closed", async () => {
    // Asks as an anonymous visitor, because the point is what customers see and not the owner's
    // view.
    const isOpenNow = async () => (await call(null, "GET", "/restaurants/1")).body.isOpenNow;
    // Checks the starting state, so the false below can only be put down to the new hours.
    expect(await isOpenNow()).toBe(true);
    const { day } = localClock(Date.now());
    expect((await call(OWNER, "PUT", "/restaurants/me/hours", { shifts: week([closed(day)]) })).status).toBe(
      200,
    );
    expect(await isOpenNow()).toBe(false);
  });
});

describe("payment methods", () => {
  // Reads the settings again through the API, so the tests compare what was stored and not just
  // what the PUT answered.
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
    // Searching the whole serialized answer finds a leak under any key or depth. Both credentials
    // start with the same text, so one search covers the two.
    expect(JSON.stringify(res.body)).not.toContain("APP_USR");
    const listed = await methods();
    expect(JSON.stringify(listed)).not.toContain("APP_USR");
    // toEqual, not toMatchObject: an additional field in the details would fail the test.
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
    // The second request leaves out the CBU and the alias, yet is accepted with the method enabled
    // because the stored ones still count.
    const res = await call(OWNER, "PUT", "/restaurants/me/payment-methods", {
      method: "BANK_TRANSFER",
      isEnabled: true,
      bankName: "Banco Nación",
    });
    expect(res.status).toBe(200);
    const transfer = (await methods()).find((m) => m.method === "BANK_TRANSFER");
    expect(transfer?.details).toMatchObject({ cbu, alias: "la.parrilla", bankName: "Banco Nación" });
  });

  // The first two are malformed requests and answer 400. The last is well formed but clashes with
  // the current state, so it answers 409.
  it.each([
    ["a CBU that is not 22 digits", { method: "BANK_TRANSFER", isEnabled: true, cbu: "123" }, 400],
    ["an unknown method", { method: "CHEQUE", isEnabled: true }, 400],
    ["switching every method off", { method: "CASH", isEnabled: false }, 409],
  ])("refuses %s and changes nothing", async (_, body, status) => {
    // leave cash as the only method on, so switching it off leaves none
    await call(OWNER, "PUT", "/restaurants/me/payment-methods", { method: "MERCADOPAGO", isEnabled: false });
    await call(OWNER, "PUT", "/restaurants/me/payment-methods", {
      method: "BANK_TRANSFER",
      isEnabled: false,
    });
    // Taken after the setup calls, so the comparison covers only the refused request.
    const before = await methods();
    const res = await call(OWNER, "PUT", "/restaurants/me/payment-methods", body);
    expect(res.status).toBe(status);
    expect(typeof res.body.message).toBe("string");
    expect(await methods()).toEqual(before);
  });
});
