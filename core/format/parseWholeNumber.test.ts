/*
 * Runs each typed text through both readers, the tagged reading and the plain value derived from
 * it.
 */
import { describe, expect, it } from "vitest";
import { parseWholeNumber, readWholeNumber } from "./parseWholeNumber";

describe("whole numbers typed by a user", () => {
  // `Number` accepts "1e3" and "0x10", so only the digits pattern refuses them; the twenty nines
  // pass that pattern and fail the safe-integer check.
  it.each([
    ["", { kind: "empty" }, null],
    ["   ", { kind: "empty" }, null],
    [undefined, { kind: "empty" }, null],
    ["0", { kind: "number", value: 0 }, 0],
    ["12", { kind: "number", value: 12 }, 12],
    [" 007 ", { kind: "number", value: 7 }, 7],
    ["1.5", { kind: "invalid" }, null],
    ["1,5", { kind: "invalid" }, null],
    ["-3", { kind: "invalid" }, null],
    ["+3", { kind: "invalid" }, null],
    ["1e3", { kind: "invalid" }, null],
    ["0x10", { kind: "invalid" }, null],
    ["diez", { kind: "invalid" }, null],
    ["1 000", { kind: "invalid" }, null],
    ["99999999999999999999", { kind: "invalid" }, null],
  ])("%j reads as %j", (text, reading, value) => {
    expect(readWholeNumber(text)).toEqual(reading);
    // Null stands for both empty and invalid here; only the reading above tells them apart.
    expect(parseWholeNumber(text)).toBe(value);
  });
});
