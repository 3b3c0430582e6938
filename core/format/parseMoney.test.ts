/*
 * Checks how typed amounts become integer hundredths, with and without a sign, and how a field's
 * text is classed as empty, amount or invalid.
 */
import { describe, expect, it } from "vitest";
import {
  parsePercentToBasisPoints,
  parsePesosToCents,
  parseSignedPesosToCents,
  readMoneyText,
} from "./parseMoney";

describe("parsePesosToCents", () => {
  // "1.005" has decimals "005": 100 + 0, plus 1 for the third digit, gives 101, where float
  // arithmetic would fall just below the half. A lone point is decimal, so "1.250" is 125 cents,
  // not a thousand and more.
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
    ["1.234,56", 123456],
    ["12.345.678,9", 1234567890],
    ["1.234,", 123400],
    ["1,234.56", null],
    ["12.34,5", null],
    ["1.250", 125],
  ])("%j → %s", (text, cents) => {
    expect(parsePesosToCents(text)).toBe(cents);
  });

  it("percent to basis points by the same rule", () => {
    expect(parsePercentToBasisPoints("15")).toBe(1500);
    expect(parsePercentToBasisPoints("12,5")).toBe(1250);
  });
});

describe("parseSignedPesosToCents", () => {
  // toBe tells -0 from 0, so the "-0" row proves that zero is never negated.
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

describe("readMoneyText", () => {
  it.each([
    ["", false, { kind: "empty" }],
    ["  ", false, { kind: "empty" }],
    ["1.234,56", false, { kind: "amount", cents: 123456 }],
    ["abc", false, { kind: "invalid" }],
    ["-5", false, { kind: "invalid" }],
    ["-5", true, { kind: "amount", cents: -500 }],
  ])("%j (signed %s) reads as %j", (text, signed, reading) => {
    expect(readMoneyText(text, { signed })).toEqual(reading);
  });
});
