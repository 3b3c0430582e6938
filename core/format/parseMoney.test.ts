import { describe, expect, it } from "vitest";
import { parsePercentToBasisPoints, parsePesosToCents, parseSignedPesosToCents } from "./parseMoney";

describe("parsePesosToCents", () => {
  it.each([
    ["12.5", 1250],
    ["12,5", 1250],
    ["12.555", 1256],
    ["12.554", 1255],
    ["1.005", 101],
    ["0.1", 10],
    [" 300 ", 30000],
    [".5", 50],
    ["7.", 700],
    ["", null],
    ["abc", null],
    ["-2", null],
    ["1.2.3", null],
    ["1e3", null],
    [".", null],
  ])("%j → %s", (text, cents) => {
    expect(parsePesosToCents(text)).toBe(cents);
  });

  it("percent to basis points by the same rule", () => {
    expect(parsePercentToBasisPoints("15")).toBe(1500);
    expect(parsePercentToBasisPoints("12,5")).toBe(1250);
  });
});

describe("parseSignedPesosToCents", () => {
  it.each([
    ["-50", -5000],
    ["-2", -200],
    ["-1,5", -150],
    ["-12.555", -1256],
    ["1.5", 150],
    ["-0", 0],
    ["-", null],
    ["--2", null],
    ["- 2", null],
    ["", null],
  ])("%j → %s", (text, cents) => {
    expect(parseSignedPesosToCents(text)).toBe(cents);
  });
});
