/*
 * Checks `formatRating` against a table: 4.96 rounds up to "5,0", while the string "4.5" gives
 * null because its type is not number.
 */
import { describe, expect, it } from "vitest";
import { formatRating } from "./formatRating";

describe("formatRating", () => {
  it.each([
    [4.5, "4,5"],
    [4, "4,0"],
    [4.96, "5,0"],
    [0, "0,0"],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
    ["4.5", null],
  ])("%j → %j", (value, text) => {
    expect(formatRating(value)).toBe(text);
  });
});
