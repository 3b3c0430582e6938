/*
 * Pins the edges of meetsPasswordRule, one row per reason. "Abc1#" plus three line breaks has
 * eight characters but counts five, while "Abc1\n#xyz" still counts eight without its break. The
 * third column serves only the test title.
 */
import { describe, expect, it } from "vitest";
import { meetsPasswordRule } from "./passwordRule";

describe("the new-password rule", () => {
  it.each([
    ["Abcde1#", false, "seven characters"],
    ["Abcdef1#", true, "eight characters with a capital, a digit and a symbol"],
    ["ABCDEF12", false, "capitals and digits only"],
    ["ABCDEF12ñ", true, "ñ counts as a symbol"],
    ["Abc def1", true, "a space counts as a symbol"],
    ["Ábcdef1#", false, "an accented capital is not a capital"],
    ["abcdef1#", false, "no capital"],
    ["Abcdefg#", false, "no digit"],
    ["Abc1#\n\n\n", false, "line breaks are not characters"],
    ["Abc1\n#xyz", true, "a line break among enough characters"],
  ])("%s → %s (%s)", (password, ok) => {
    expect(meetsPasswordRule(password)).toBe(ok);
  });
});
