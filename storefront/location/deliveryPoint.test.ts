/*
 * Checks the delivery-point rules: the nearest city, what a device position leads to, the stored
 * point and when the sheet shows. Distance is replaced by a one-axis fake, so the small builders
 * below place cities and addresses by a plain number of metres and the limits can be hit exactly.
 * Most rules are pure and run as tables of inputs and expected results. The storage tests are the
 * exception: they share localStorage, which is emptied before each of them.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  CITY_KEY,
  decidePosition,
  findNearestCity,
  LOCATION_KEY,
  LOCATION_TEXTS,
  positionFailureText,
  readStoredLocation,
  sheetMayShow,
  sheetWanted,
  writeStoredLocation,
} from "./deliveryPoint";

// A one-dimensional world: the distance between two points is the difference of their `lat`, in metres.
vi.mock("@/core/map/geo", () => ({
  // The absolute value makes both sides of the origin count alike, so -10_000 and 10_000 are
  // equally far from 0. The lng is ignored.
  haversineMeters: (a: { lat: number }, b: { lat: number }) => Math.abs(a.lat - b.lat),
}));

const at = (meters: number) => ({ lat: meters, lng: 0 });
/**
 * Passing null leaves both centre fields null, which is how a city without a centre is built; such
 * a city must be skipped, not measured as if it lay at 0.
 */
const city = (id: number, meters: number | null) => ({
  id,
  name: `Ciudad ${id}`,
  centerLat: meters,
  centerLng: meters === null ? null : 0,
});
const address = (id: number, meters: number) => ({ id, alias: `Dir ${id}`, ...at(meters) });

describe("findNearestCity", () => {
  // The limit is inclusive: 45_000 m is 45 km and passes, while 45_100 m is 45.1 km and fails. In
  // the tie both cities are 10_000 m away, and the first stays because only a strictly smaller
  // distance replaces the best so far.
  it.each([
    ["exactly 45 km is accepted", [city(1, 45_000)], 1],
    ["just over 45 km is refused", [city(1, 45_100)], null],
    ["a city without a centre is skipped", [city(1, null), city(2, 30_000)], 2],
    ["only cities without centres give none", [city(1, null)], null],
    ["the nearest wins", [city(1, 20_000), city(2, 10_000)], 2],
    ["a tie goes to the first", [city(1, -10_000), city(2, 10_000)], 1],
    ["an empty list gives none", [], null],
  ])("%s", (_label, cities, expected) => {
    expect(findNearestCity(cities, at(0))?.id ?? null).toBe(expected);
  });
});

describe("decidePosition", () => {
  // This city is 1 km from the origin, well in reach, so the rows below differ only in the saved
  // addresses and the sign-in.
  const cities = [city(7, 1_000)];

  // 300 m still counts as the same address and 301 m does not. The signed-out row puts an address
  // at 0 m, the closest possible, to prove that it is not even considered.
  it.each([
    ["300 m from a saved address takes it", [address(1, 300), address(2, 5_000)], true, "address"],
    ["301 m, signed in: the new-address dialog", [address(1, 301)], true, "newAddress"],
    ["signed out ignores saved addresses", [address(1, 0)], false, "point"],
    ["signed in without addresses", [], true, "newAddress"],
  ])("%s", (_label, addresses, signedIn, kind) => {
    expect(decidePosition(at(0), addresses, cities, signedIn).kind).toBe(kind);
  });

  it("a taken address carries its alias and id; a signed-out point has no address id", () => {
    // The location takes the address's own lat, 250, not the device's 0, and its city is looked up
    // from there: |250 - 1_000| = 750 m.
    expect(decidePosition(at(0), [address(4, 250)], cities, true)).toMatchObject({
      kind: "address",
      location: { lat: 250, lng: 0, label: "Dir 4", cityId: 7, addressId: 4 },
    });
    const point = decidePosition(at(10), [], cities, false);
    expect(point).toEqual({
      kind: "point",
      location: { lat: 10, lng: 0, label: "Mi ubicación actual", cityId: 7 },
    });
  });

  // In the first row the address is 100 m away and is chosen, yet its city is 89.9 km from it, so
  // the refusal speaks of the address instead of falling back to the position. The other rows are
  // signed in as well, which shows that the city check comes before the new-address dialog.
  it.each([
    [
      "a close address outside every city",
      at(0),
      [address(1, 100)],
      [city(7, 90_000)],
      LOCATION_TEXTS.addressOutside,
    ],
    ["a position outside every city", at(0), [], [city(7, 90_000)], LOCATION_TEXTS.positionOutside],
    ["no cities at all", at(0), [], [], LOCATION_TEXTS.positionOutside],
  ])("%s is refused", (_label, position, addresses, cityList, text) => {
    expect(decidePosition(position, addresses, cityList, true)).toEqual({ kind: "refused", text });
  });

  it("refusal texts name the brand", () => {
    // Spelled out in full because the other tests compare against LOCATION_TEXTS itself and would
    // follow a change of wording unnoticed.
    expect(LOCATION_TEXTS.positionOutside).toBe(
      "Tavro todavía no está habilitado en tu localidad. Pronto llegamos a más ciudades.",
    );
    expect(LOCATION_TEXTS.addressOutside).toBe(
      "Tavro todavía no está habilitado en la localidad de esa dirección.",
    );
  });

  // Only an Error whose message is exactly "insecure" gets the HTTPS text; other messages, and
  // thrown values that are not Errors, share the general one.
  it.each([
    [new Error("insecure"), LOCATION_TEXTS.insecure],
    [new Error("denied"), LOCATION_TEXTS.failed],
    ["something odd", LOCATION_TEXTS.failed],
  ])("failure %s", (err, text) => {
    expect(positionFailureText(err)).toBe(text);
  });
});

describe("stored point", () => {
  beforeEach(() => localStorage.clear());

  it("writes the point and its city; null removes the point only", () => {
    writeStoredLocation({ lat: 1, lng: 2, label: "Casa", cityId: 3, addressId: 4 });
    expect(readStoredLocation()).toEqual({ lat: 1, lng: 2, label: "Casa", cityId: 3, addressId: 4 });
    expect(localStorage.getItem(CITY_KEY)).toBe("3");
    writeStoredLocation(null);
    expect(localStorage.getItem(LOCATION_KEY)).toBeNull();
    // The city outlives the point, because forgetting the point removes LOCATION_KEY alone.
    expect(localStorage.getItem(CITY_KEY)).toBe("3");
  });

  // Three ways to be unusable: text that is not JSON, a lat stored as a string, and JSON of the
  // wrong shape. Each must give null rather than throw.
  it.each([["{roto"], ['{"lat":"1","lng":2,"label":"x","cityId":1}'], ["[]"]])(
    "%s reads as no point",
    (text) => {
      localStorage.setItem(LOCATION_KEY, text);
      expect(readStoredLocation()).toBeNull();
    },
  );
});

describe("sheet visibility", () => {
  // The base state is the one in which the sheet shows by itself; each row below changes just what
  // it is about.
  const state = { sheetOpen: false, ready: true, hasLocation: false, dismissed: false };

  it.each([
    ["shows by itself without a point", {}, true],
    ["not before the stored point was read", { ready: false }, false],
    ["not once a point is set", { hasLocation: true }, false],
    ["stays away once dismissed", { dismissed: true }, false],
    ["an explicit open beats the dismissal", { dismissed: true, hasLocation: true, sheetOpen: true }, true],
  ])("%s", (_label, change, expected) => {
    expect(sheetWanted({ ...state, ...change })).toBe(expected);
  });

  // Prefixes match whole path segments, so "/sobre" is excluded while "/sobremesa" is not, and
  // "/partner/menu" goes with "/partner" but "/partners-program" does not. "/cuenta" passes here
  // because its sign-in condition is a separate rule, sheetNeedsSignIn.
  it.each([
    ["/", true],
    ["/cuenta", true],
    ["/partners-program", true],
    ["/partner", false],
    ["/partner/menu", false],
    ["/ingresar", false],
    ["/reset-password", false],
    ["/verify-email", false],
    ["/ayuda", false],
    ["/descargas", false],
    ["/sobre", false],
    ["/terminos", false],
    ["/privacidad", false],
    ["/sobremesa", true],
    ["/admin", false],
    ["/driver", false],
  ])("on %s it may show: %s", (path, expected) => {
    expect(sheetMayShow(path)).toBe(expected);
  });
});
