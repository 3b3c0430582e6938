/*
 * Checks that typed coordinates become numbers only when they are plain decimals within the limit,
 * and null otherwise.
 */
import { describe, expect, it } from "vitest";
import { parseLatitude, parseLongitude } from "./parseCoordinate";

describe("coordinates typed by a user", () => {
  // "1e2" and "Infinity" are refused by the pattern, though Number would read both; "90.0001"
  // passes the pattern and fails the range.
  it.each([
    ["-27.366123", -27.366123],
    ["-27,366123", -27.366123],
    [" -27.5 ", -27.5],
    ["+12", 12],
    ["0", 0],
    ["90", 90],
    ["-90", -90],
    ["90.0001", null],
    ["", null],
    ["abc", null],
    ["-27.3.6", null],
    ["1e2", null],
    ["Infinity", null],
    ["-27,366,1", null],
  ])("latitude %j → %s", (text, expected) => {
    expect(parseLatitude(text)).toBe(expected);
  });

  it("longitude accepts up to 180 degrees either way", () => {
    expect(parseLongitude("-55,896")).toBe(-55.896);
    expect(parseLongitude("180")).toBe(180);
    expect(parseLongitude("-180.5")).toBeNull();
    expect(parseLatitude("-120")).toBeNull();
  });
});
