/*
 * Checks the conversions behind the option-group page's dialogs and the summary line of a group
 * card. Typed texts go in and request bodies come out, with fallbacks that differ by field: an
 * unreadable bound becomes a number, while an unreadable price stops the whole body. The dialog's
 * starting fields and the minimum's reaction to the required switch are covered too.
 */
import { describe, expect, it } from "vitest";
import type { ModifierGroup } from "@/core/records/menu";
import {
  groupCardLine,
  groupModalBody,
  minTextAfterRequired,
  optionModalBody,
  optionModalFields,
} from "./groupPageForms";

describe("group dialog body", () => {
  // boundOf gives 0 for the empty text and "0", and null for "x"; all are falsy, so the fallback
  // turns each into 1.
  it.each([
    ["", 1],
    ["0", 1],
    ["x", 1],
    ["3", 3],
  ])("maximum %j is sent as %i", (maxText, max) => {
    expect(groupModalBody({ name: "A", isRequired: false, minText: "0", maxText }).maxSelections).toBe(max);
  });

  it.each([
    ["", 0],
    ["x", 0],
    ["3", 3],
  ])("minimum %j is sent as %i", (minText, min) => {
    expect(groupModalBody({ name: "A", isRequired: false, minText, maxText: "1" }).minSelections).toBe(min);
  });

  it("sends the name as typed, no product list, and bounds unchecked", () => {
    // A minimum of 3 over a maximum of 1 passes through here, whereas groupFormProblem would
    // report it.
    const body = groupModalBody({ name: " Tamaño ", isRequired: true, minText: "3", maxText: "1" });
    expect(body).toEqual({ name: " Tamaño ", isRequired: true, minSelections: 3, maxSelections: 1 });
  });

  // The text is rewritten only when switching on finds a minimum below 1, so "2" survives.
  it.each([
    [true, "0", "1"],
    [true, "", "1"],
    [true, "2", "2"],
    [false, "1", "1"],
    [false, "0", "0"],
  ])("required switched %s with minimum %j → %j", (on, min, after) => {
    expect(minTextAfterRequired(on, min)).toBe(after);
  });
});

describe("group card line", () => {
  // Overrides are spread last, so a case states only how it differs from an optional group with
  // bounds 1 and 1.
  const group = (g: Partial<ModifierGroup>): ModifierGroup => ({
    id: 1,
    name: "G",
    isRequired: false,
    minSelections: 1,
    maxSelections: 1,
    modifiers: [],
    productIds: [],
    ...g,
  });
  // Equal bounds collapse to a single number, "1" and not "1-1".
  it.each([
    [group({}), "Opcional · elegir 1 · 0 productos"],
    [group({ minSelections: 0, maxSelections: 2, productIds: [4] }), "Opcional · elegir 0-2 · 1 producto"],
    [group({ isRequired: true, productIds: [1, 2] }), "Obligatorio · elegir 1 · 2 productos"],
  ])("%#", (g, line) => {
    expect(groupCardLine(g)).toBe(line);
  });
});

describe("option dialog", () => {
  it("starts from the option, or from the defaults for a new one", () => {
    expect(
      optionModalFields({
        id: 1,
        name: "Grande",
        priceAdjustment: -5000,
        isDefault: true,
        isAvailable: false,
      }),
    ).toEqual({
      name: "Grande",
      priceText: "-50",
      isDefault: true,
      isAvailable: false,
    });
    // a price of 0 and a new option start empty, which still reads as "sin cargo"
    expect(optionModalFields({ id: 2, name: "Chica" })).toMatchObject({
      priceText: "",
      isAvailable: true,
      isDefault: false,
    });
    expect(optionModalFields(null)).toEqual({
      name: "",
      priceText: "",
      isDefault: false,
      isAvailable: true,
    });
  });

  // Either mark can start the decimals: "-12,5" is minus 12.5 pesos, hence -1250. With both
  // present, as in "1.234,56", the point groups thousands.
  it.each([
    ["1.5", 150],
    ["-2", -200],
    ["", 0],
    ["1.234,56", 123456],
    ["-12,5", -1250],
  ])("price %j → %i cents", (priceText, cents) => {
    expect(optionModalBody({ name: " x ", priceText, isDefault: false, isAvailable: true })).toEqual({
      name: " x ",
      priceAdjustment: cents,
      isDefault: false,
      isAvailable: true,
    });
  });

  it.each(["abc", "1,2,3", "--5", "12 pesos"])(
    "an unreadable price %j sends nothing, never 0",
    (priceText) => {
      // Null stays distinct from the 0 of an empty price, so a typo cannot become a free option.
      expect(optionModalBody({ name: "x", priceText, isDefault: false, isAvailable: true })).toBeNull();
    },
  );
});
