/*
 * Pins how an option's price adjustment reads in the two wordings and how a typed extra becomes
 * cents.
 */
import { describe, expect, it } from "vitest";
import { adjustmentCents, adjustmentText, pageAdjustmentText } from "./optionPrice";

/**
 * The formatter's non-breaking space; a plain one looks the same in a failure but is not equal.
 */
const nb = "\u00a0";

describe("option price texts", () => {
  // Amounts show whole pesos: 150 cents reads 2, and so does -150, which the page hands to the
  // formatter still negative while the editor negates it first.
  it.each([
    [0, "Sin cargo", "sin cargo"],
    [undefined, "Sin cargo", "sin cargo"],
    [5000, `+$${nb}50`, `+$${nb}50`],
    [-5000, `\u2212$${nb}50`, `-$${nb}50`],
    [-150, `\u2212$${nb}2`, `-$${nb}2`],
    [123456, `+$${nb}1.235`, `+$${nb}1.235`],
  ])("%s cents → editor %j, page %j", (cents, editor, page) => {
    expect(adjustmentText(cents)).toBe(editor);
    expect(pageAdjustmentText(cents)).toBe(page);
  });

  it("the editor's minus is the typographic one, not a hyphen", () => {
    expect(adjustmentText(-100).startsWith("-")).toBe(false);
  });

  // A lone dot is the decimal point; once a comma follows, dots group thousands. A bare "-" is
  // unreadable, not 0.
  it.each([
    ["-50", -5000],
    ["1.5", 150],
    ["-2", -200],
    ["", 0],
    ["1.234,56", 123456],
    ["-1.234,56", -123456],
    ["x", null],
    ["-", null],
    ["5-", null],
  ])("typed extra %j → %s cents", (text, cents) => {
    expect(adjustmentCents(text)).toBe(cents);
  });
});
