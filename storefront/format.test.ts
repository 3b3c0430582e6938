/*
 * Tables pin the exact texts of the shared formatters, with most rows placed on a boundary. Fee
 * text and free-delivery badge are asserted from the same fields, because the two must agree on
 * what counts as free.
 */
import { describe, expect, it } from "vitest";
import {
  cappedCount,
  deliveryFeeText,
  distanceKmText,
  hasFreeDelivery,
  plural,
  wholePercent,
} from "./format";

const OWN = "OWN_RIDERS";
const PLATFORM = "PLATFORM";

describe("delivery fee", () => {
  // A quote wins over the base fee, even a quote of 0 over a base of 500. Without one, a base of 0
  // is free for own riders only; platform riders get "Según distancia". Amounts are in cents, so
  // 50000 reads as 500.
  it.each([
    [0, 500, PLATFORM, "Gratis", true],
    [0, 0, OWN, "Gratis", true],
    [50000, 0, OWN, "$\u00a0500", false],
    [50000, 30000, PLATFORM, "$\u00a0500", false],
    [null, 30000, OWN, "$\u00a0300", false],
    [null, 30000, PLATFORM, "$\u00a0300", false],
    [null, 0, OWN, "Gratis", true],
    [null, 0, PLATFORM, "Según distancia", false],
    [undefined, undefined, OWN, "Según distancia", false],
  ])("quoted %s, base %s, %s: %s (badge %s)", (estimated, base, mode, text, badge) => {
    const r = { estimatedDeliveryFee: estimated, deliveryBaseFee: base, deliveryMode: mode };
    expect(deliveryFeeText(r)).toBe(text);
    expect(hasFreeDelivery(r)).toBe(badge);
  });
});

describe("small texts", () => {
  // 0.9994 km is 999.4 m and stays in metres; exactly 1 km switches unit.
  it.each([
    [0.35, "350 m"],
    [0.9994, "999 m"],
    [1, "1.0 km"],
    [2, "2.0 km"],
    [12.345, "12.3 km"],
  ])("distance %s km reads %s", (km, text) => {
    expect(distanceKmText(km)).toBe(text);
  });

  // 1249 gives 12.49 + 0.5 = 12.99, floored to 12; 1250 reaches 13.
  it.each([
    [1250, 13],
    [1249, 12],
    [2000, 20],
    [50, 1],
  ])("%s basis points are %s %%", (bp, pct) => {
    expect(wholePercent(bp)).toBe(pct);
  });

  it("writes plurals and caps badge counts at 9+", () => {
    expect([plural(1, "local", "locales"), plural(0, "local", "locales")]).toEqual(["1 local", "0 locales"]);
    expect([9, 10, 42].map(cappedCount)).toEqual(["9", "9+", "9+"]);
  });
});
