/*
 * Pins down the group form's rules: which failing check is reported first, which typed bounds
 * count as readable, and what body is sent. The functions take plain values, so nothing is
 * rendered. The check tables pass just the fields they need, while the body cases start from
 * groupFormFor and override parts of its result.
 */
import { describe, expect, it } from "vitest";
import {
  boundsReadable,
  buildGroupBody,
  GROUP_BOUNDS_UNREADABLE,
  GROUP_MIN_ABOVE_MAX,
  GROUP_NAME_MISSING,
  GROUP_REQUIRED_MIN,
  groupFormFor,
  groupFormProblem,
} from "./groupForm";

describe("group drawer checks", () => {
  // The first row breaks two rules, a blank name and 2 above 1, and the name must win. Empty text
  // counts as 0, so an empty minimum fails a required group but passes an optional one.
  it.each([
    // name, required, min, max → first failing check
    ["   ", true, "2", "1", GROUP_NAME_MISSING],
    ["Tamaño", false, "2", "1", GROUP_MIN_ABOVE_MAX],
    ["Tamaño", true, "2", "1", GROUP_MIN_ABOVE_MAX],
    ["Tamaño", true, "0", "0", GROUP_REQUIRED_MIN],
    ["Tamaño", true, "", "3", GROUP_REQUIRED_MIN],
    ["Tamaño", false, "0", "0", null],
    ["Tamaño", true, "1", "1", null],
    ["Tamaño", false, "-1", "9", GROUP_BOUNDS_UNREADABLE],
    ["Tamaño", false, "0", "1,5", GROUP_BOUNDS_UNREADABLE],
    ["Tamaño", true, "dos", "3", GROUP_BOUNDS_UNREADABLE],
    ["Tamaño", false, "", "", null],
  ])("name %j, required %s, min %j, max %j → %s", (name, isRequired, minText, maxText, problem) => {
    expect(groupFormProblem({ name, isRequired, minText, maxText })).toBe(problem);
  });
});

describe("bounds that block the option-group dialog's save", () => {
  // One unreadable bound is enough to block the pair.
  it.each([
    ["0", "1", true],
    ["", "", true],
    ["1,5", "2", false],
    ["1", "x", false],
    ["-1", "2", false],
  ])("min %j, max %j readable: %s", (minText, maxText, readable) => {
    expect(boundsReadable({ minText, maxText })).toBe(readable);
  });
});

describe("group body", () => {
  it("sends the trimmed name, numbers, and the whole chosen list in order", () => {
    // The ids are out of numeric order, so a body that sorted them would fail the comparison.
    const form = {
      ...groupFormFor(null),
      name: "  Extras ",
      minText: "1",
      maxText: "3",
      productIds: [9, 2, 5],
    };
    expect(buildGroupBody(form)).toEqual({
      name: "Extras",
      isRequired: false,
      minSelections: 1,
      maxSelections: 3,
      productIds: [9, 2, 5],
    });
  });

  it("an emptied choice sends an empty list", () => {
    const form = groupFormFor({
      id: 1,
      name: "A",
      isRequired: true,
      minSelections: 1,
      maxSelections: 1,
      modifiers: [],
      productIds: [3],
    });
    // The key must hold an actual empty array; leaving it out would give undefined and fail.
    expect(buildGroupBody({ ...form, productIds: [] }).productIds).toEqual([]);
  });

  it("a new group starts empty, not required, 0 to 1", () => {
    expect(groupFormFor(undefined)).toEqual({
      name: "",
      isRequired: false,
      minText: "0",
      maxText: "1",
      productIds: [],
    });
  });
});
