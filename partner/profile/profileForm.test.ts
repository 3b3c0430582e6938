/*
 * Checks the path from a stored restaurant to editable texts and back to the body of the save.
 * formFor fills the form, a case changes some fields, and profileBody returns either a body or the
 * problem text that blocks the save. The remaining cases cover the high demand switch and the
 * merge of newly loaded data into a form being edited.
 */
import { describe, expect, it } from "vitest";
import type { Restaurant } from "@/core/records/restaurants";
import { aStoreProfile } from "@/core/testing/builders";
import {
  COORDINATES_PROBLEM,
  centsToInput,
  followServer,
  formFor,
  inputToCents,
  profileBody,
  switchHighDemand,
} from "./profileForm";

/**
 * Description and fees are fixed here so the expected bodies can name them; 12050 cents is 120.5
 * pesos. A case overrides just the fields it is about.
 */
const store = (over: Partial<Restaurant> = {}) =>
  aStoreProfile({
    description: "Carnes",
    deliveryBaseFee: 50000,
    deliveryRatePerKm: 12050,
    deliveryFreeRadius: 1.5,
    ...over,
  });

/**
 * Unwraps a save expected to succeed. A blocked one throws with its problem text, so the test
 * fails with the reason instead of on a missing body. Riders default to the platform's, which
 * makes the fees come from the loaded record.
 */
const bodyOf = (form: ReturnType<typeof formFor>, loaded = store(), ownRiders = false) => {
  const built = profileBody(form, loaded, ownRiders);
  if ("problem" in built) throw new Error(built.problem);
  return built.body;
};

describe("pesos typed in the profile", () => {
  it.each([
    [150000, "1500"],
    [123450, "1234.5"],
    [5, "0.05"],
    [0, "0"],
    [undefined, ""],
  ])("%s cents show as %j", (cents, text) => {
    expect(centsToInput(cents)).toBe(text);
  });

  // Both decimal signs are read: in "1.234,56" the point groups thousands, while in "1234.5" it
  // marks the decimals. Empty and blank texts count as 0, but unreadable or negative ones give
  // null, which profileBody turns into a problem.
  it.each([
    ["1500", 150000],
    ["1234.5", 123450],
    ["1.234,56", 123456],
    ["12,5", 1250],
    ["", 0],
    ["  ", 0],
    ["abc", null],
    ["-5", null],
  ])("%j reads as %s cents", (text, cents) => {
    expect(inputToCents(text)).toBe(cents);
  });

  // Loading a form and saving it untouched must not change an amount. 9,999,999 cents shows as
  // "99999.99" and has to read back as the same integer, without a floating point remainder.
  it("round-trips every amount the form shows", () => {
    for (const cents of [0, 1, 99, 100, 123450, 150000, 9_999_999])
      expect(inputToCents(centsToInput(cents))).toBe(cents);
  });
});

describe("the coordinates of the save", () => {
  it.each([
    ["-34.6", "-58.38", -34.6, -58.38],
    ["-31,4", "-64,19", -31.4, -64.19],
    [" -31.4 ", "-64", -31.4, -64],
  ])("%j and %j are sent as numbers", (lat, lng, addressLat, addressLng) => {
    expect(bodyOf({ ...formFor(store()), lat, lng })).toMatchObject({ addressLat, addressLng });
  });

  // An emptied coordinate differs from an emptied amount: 0 is a valid latitude, so reading "" as
  // 0 would move the store to the equator.
  it.each([
    ["an emptied latitude", "", "-64.19"],
    ["a latitude of letters", "abc", "-64.19"],
    ["a latitude out of range", "-91", "-64.19"],
    ["a longitude out of range", "-31.4", "181"],
    ["two signs", "--31", "-64.19"],
  ])("%s is refused, never sent as 0 or null", (_, lat, lng) => {
    expect(profileBody({ ...formFor(store()), lat, lng }, store(), false)).toEqual({
      problem: COORDINATES_PROBLEM,
    });
  });
});

describe("the profile's save body", () => {
  // The typed base fee "999" must not reach the body: without own riders the fees are copied from
  // the loaded record, so 50000 goes out. toEqual also fails on an extra field with a defined
  // value.
  it("sends exactly the editable fields, the hidden fees as loaded for platform riders", () => {
    const form = { ...formFor(store()), minimumOrder: "1234.5", baseFee: "999" };
    expect(bodyOf(form)).toEqual({
      description: "Carnes",
      addressText: "Independencia 800",
      addressLat: -31.42,
      addressLng: -64.19,
      deliveryBaseFee: 50000,
      deliveryRatePerKm: 12050,
      deliveryFreeRadius: 1.5,
      deliveryMaxRadius: 6,
      minimumOrderAmount: 123450,
      estimatedDeliveryMinutes: 40,
      pickupEnabled: true,
      highDemand: false,
    });
  });

  // Here the form wins over the loaded record: "150,5" pesos becomes 15050 cents, and the emptied
  // maximum radius goes out as 0, not as the stored value.
  it("reads the fee fields of a store with its own riders", () => {
    const form = { ...formFor(store()), baseFee: "0", ratePerKm: "150,5", freeRadius: "2,5", maxRadius: "" };
    expect(bodyOf(form, store(), true)).toMatchObject({
      deliveryBaseFee: 0,
      deliveryRatePerKm: 15050,
      deliveryFreeRadius: 2.5,
      deliveryMaxRadius: 0,
    });
  });

  // Own riders are switched on because the rate and the radius are read in that branch alone;
  // otherwise their bad texts would go unnoticed. One field is broken per case, as profileBody
  // stops at the first problem it meets.
  it.each([
    ["minimumOrder", "mil", "Revisá el pedido mínimo: no es un número válido."],
    ["estimatedMinutes", "40.5", "Revisá el tiempo estimado: no es un número válido."],
    ["ratePerKm", "1,2,3", "Revisá la tarifa por km: no es un número válido."],
    ["maxRadius", "seis", "Revisá el radio máximo: no es un número válido."],
  ] as const)("an unreadable %s blocks the save", (key, text, problem) => {
    expect(profileBody({ ...formFor(store()), [key]: text }, store(), true)).toEqual({ problem });
  });

  it("counts an emptied minimum and estimated time as 0", () => {
    expect(bodyOf({ ...formFor(store()), minimumOrder: "", estimatedMinutes: "" })).toMatchObject({
      minimumOrderAmount: 0,
      estimatedDeliveryMinutes: 0,
    });
  });

  // The stored description decides what an empty text means: with "Carnes" stored, blanks trim to
  // "" and are sent to clear it; with null stored, the key is left out.
  it.each([
    ["absent and left empty: left out", null, "", undefined],
    ["cleared by the owner: sent empty", "Carnes", "  ", ""],
    ["typed", null, " Pizzas ", "Pizzas"],
  ])("a description %s", (_, stored, typed, sent) => {
    const body = bodyOf(
      { ...formFor(store({ description: stored })), description: typed },
      store({ description: stored }),
    );
    expect(body.description).toBe(sent);
    // The key itself is checked, since reading a missing property and one set to undefined gives
    // the same result.
    expect("description" in body).toBe(sent !== undefined);
  });
});

describe("high demand", () => {
  it("switching on without stored minutes takes 20 and sends them", () => {
    const form = switchHighDemand(formFor(store()), true);
    expect(form.prepTimeMinutes).toBe(20);
    expect(bodyOf(form)).toMatchObject({ highDemand: true, prepTimeMinutes: 20 });
  });

  it("switching on keeps stored minutes", () => {
    expect(switchHighDemand(formFor(store({ prepTimeMinutes: 45 })), true).prepTimeMinutes).toBe(45);
  });

  it("switching off keeps the minutes but sends highDemand false and no minutes", () => {
    const form = switchHighDemand(formFor(store({ highDemand: true, prepTimeMinutes: 30 })), false);
    expect(form.prepTimeMinutes).toBe(30);
    const body = bodyOf(form);
    expect(body.highDemand).toBe(false);
    expect("prepTimeMinutes" in body).toBe(false);
  });
});

describe("the local copy following the profile query", () => {
  // Fields are compared as texts with the form of the earlier record. The half-typed "-31,"
  // differs from it and survives although the server's latitude changed too; the untouched minimum
  // follows the server, 200000 cents showing as "2000".
  it("takes the fields the owner did not touch and keeps what is being typed", () => {
    const before = store();
    const typing = { ...formFor(before), description: "Carnes a la leña", lat: "-31," };
    const after = store({
      description: "Otra",
      addressLat: -31.5,
      minimumOrderAmount: 200000,
      pickupEnabled: false,
    });
    const next = followServer(typing, before, after);
    expect(next.description).toBe("Carnes a la leña");
    expect(next.lat).toBe("-31,");
    expect(next.minimumOrder).toBe("2000");
    expect(next.pickupEnabled).toBe(false);
  });
});
