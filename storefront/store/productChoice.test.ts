/*
 * Checks the rules for choosing a product's options and turning the choice into a price, a label
 * and a cart line. Choices are a record from group id to the list of chosen option ids, where an
 * id repeated in the list means several units. The choosing functions return the next record,
 * chosenIds flattens it, and pricing and labelling work on that flat list. Amounts are whole
 * numbers in the currency's smallest unit, and the products and groups come from builders whose
 * defaults show up in some expected values.
 */
import { describe, expect, it } from "vitest";
import type { MenuProduct } from "@/core/records/menu";
import { aMenuProduct, aModifier, aModifierGroup } from "@/core/testing/builders";
import {
  choicesFromLine,
  chooseOption,
  chosenIds,
  crossSell,
  dialogLine,
  optionsLabel,
  quickAddLine,
  regularUnitPrice,
  unchooseOnce,
  unitPrice,
  unmetGroup,
} from "./productChoice";

/**
 * discountValue is in hundredths of a percent: 1500 is 15%, which takes 500 to the 425 used below.
 * The promotion's price is given separately and must fit the percentage by hand.
 */
const percent = (price: number, discountValue: number) => ({
  price,
  discount: 0,
  discountType: "PERCENTAGE" as const,
  discountValue,
});

/**
 * Option ids follow the order of the prices, starting at 100. The maximum of 5 allows the same
 * option to be taken more than once.
 */
const withOptions = (fields: Partial<MenuProduct>, ...prices: number[]) =>
  aMenuProduct({
    ...fields,
    modifierGroups: [
      aModifierGroup({
        id: 1,
        maxSelections: 5,
        modifiers: prices.map((p, i) => aModifier({ id: 100 + i, name: `Op${i}`, priceAdjustment: p })),
      }),
    ],
  });

describe("unitPrice", () => {
  // Each row gives the product, the chosen ids, the unit price and the regular price. In the
  // first, two surcharges of 100 make 200, less 15% is 170, and 425 plus 170 is 595, against 500
  // plus 200 undiscounted. In the second the reduction of 50 comes off whole: 425 minus 50 is 375.
  // A fixed promotion discounts the base alone, so 400 plus 100 is 500. At 100% the surcharge
  // disappears too, and the price of 0 still counts as a promotion. Without a promotion the
  // regular price is undefined.
  it.each([
    [
      "a percentage promotion floors its share of a surcharge",
      withOptions({ price: 500, promotion: percent(425, 1500) }, 100),
      [100, 100],
      595,
      700,
    ],
    [
      "only negative options stay undiscounted",
      withOptions({ price: 500, promotion: percent(425, 1500) }, -50),
      [100],
      375,
      450,
    ],
    [
      "a fixed promotion leaves the options whole",
      withOptions(
        {
          price: 500,
          promotion: { price: 400, discount: 100, discountType: "FIXED_AMOUNT", discountValue: 100 },
        },
        100,
      ),
      [100],
      500,
      600,
    ],
    [
      "a promotion whose price is 0",
      withOptions({ price: 500, promotion: percent(0, 10000) }, 100),
      [100],
      0,
      600,
    ],
    ["no promotion, no regular price", withOptions({ price: 500 }, 100), [100, 100], 700, undefined],
    [
      "hidden options count, missing ones add 0",
      withOptions({ price: 500 }, 100),
      [100, 999],
      600,
      undefined,
    ],
  ])("%s", (_, product, ids, unit, regular) => {
    expect(unitPrice(product, ids)).toBe(unit);
    expect(regularUnitPrice(product, ids)).toBe(regular);
  });

  it("counts an option that is hidden", () => {
    const p = aMenuProduct({
      price: 500,
      modifierGroups: [
        aModifierGroup({ modifiers: [aModifier({ id: 7, priceAdjustment: 80, isAvailable: false })] }),
      ],
    });
    // The unavailable option still adds its 80 to the base of 500, so an option already chosen
    // keeps its price after it is hidden.
    expect(unitPrice(p, [7])).toBe(580);
  });
});

describe("choosing options", () => {
  // Without a maximum the group behaves as a radio group, and isRequired with no minimum given
  // asks for one choice.
  const radio = aModifierGroup({
    id: 2,
    isRequired: true,
    minSelections: null,
    maxSelections: null,
    modifiers: [aModifier({ id: 1 }), aModifier({ id: 2 })],
  });
  // A maximum above one makes this a counter group. Its minimum stands only in minSelect, which
  // counts because minSelections is null.
  const counter = aModifierGroup({
    id: 1,
    minSelections: null,
    minSelect: 1,
    maxSelections: 3,
    modifiers: [aModifier({ id: 10, name: "A" }), aModifier({ id: 11, name: "B" })],
  });
  // Group 2 stands before group 1 on purpose: it lets the tests tell the product's own order,
  // which unmetGroup follows, from the ascending ids that chosenIds uses.
  const product = aMenuProduct({ modifierGroups: [radio, counter] });

  it("toggles and replaces in a radio group; the required group is then unmet again", () => {
    let c = chooseOption({}, radio, 1);
    expect(c[2]).toEqual([1]);
    c = chooseOption(c, radio, 2);
    expect(c[2]).toEqual([2]);
    // Choosing the selected option again clears it and leaves an empty list under the group's id,
    // not a missing entry.
    c = chooseOption(c, radio, 2);
    expect(c[2]).toEqual([]);
  });

  it("stops a counter group at its maximum and takes one off with Menos", () => {
    let c = {};
    // Four attempts against a maximum of 3: the last one changes nothing.
    for (let i = 0; i < 4; i++) c = chooseOption(c, counter, 10);
    expect(chosenIds(c)).toEqual([10, 10, 10]);
    expect(optionsLabel(product, chosenIds(c))).toBe("3× A");
    // Takes off a single unit and leaves two, which makes room for one of option 11.
    c = unchooseOnce(c, 1, 10);
    expect(chosenIds(chooseOption(c, counter, 11))).toEqual([10, 10, 11]);
  });

  it("reads a group given only as minSelect, and blocks until every minimum is met", () => {
    // With nothing chosen both groups are unmet, and the first in the product's order is reported.
    // Meeting group 2 moves the answer on to group 1, and null means the product can be ordered.
    expect(unmetGroup(product, {})?.id).toBe(2);
    expect(unmetGroup(product, { 2: [1] })?.id).toBe(1);
    expect(unmetGroup(product, { 2: [1], 1: [11] })).toBeNull();
  });

  it("asks a group whose minimum exceeds its maximum for its maximum only, so the product can be ordered", () => {
    const odd = aModifierGroup({
      id: 3,
      minSelections: 3,
      maxSelections: 2,
      modifiers: [aModifier({ id: 30 }), aModifier({ id: 31 })],
    });
    const p = aMenuProduct({ modifierGroups: [odd] });
    let c = chooseOption({}, odd, 30);
    expect(unmetGroup(p, c)?.id).toBe(3);
    // The minimum of 3 is capped at the maximum of 2. The second choice fills the group, the third
    // is ignored, and two choices are enough.
    c = chooseOption(chooseOption(c, odd, 31), odd, 30);
    expect(chosenIds(c)).toEqual([30, 31]);
    expect(unmetGroup(p, c)).toBeNull();
    // a radio group (no maximum given) asking for two needs one
    const radioOfTwo = aModifierGroup({ id: 4, minSelections: 2, maxSelections: null });
    expect(unmetGroup(aMenuProduct({ modifierGroups: [radioOfTwo] }), { 4: [1] })).toBeNull();
  });

  it("lists ids group by group in ascending id and labels distinct names in order of first appearance", () => {
    // Group 1 comes first although it is written second, and within it the order of choosing
    // stays: 11, 10, 11. The label then counts B twice and puts it before A, because B was met
    // first.
    const ids = chosenIds({ 2: [1], 1: [11, 10, 11] });
    expect(ids).toEqual([11, 10, 11, 1]);
    expect(optionsLabel(product, ids)).toBe("2× B, A, Grande");
    expect(optionsLabel(product, [])).toBeUndefined();
  });

  it("starts an edit from the line: each id to the first group that has it, unknown ids dropped", () => {
    // Both units of 10 end up in group 1 although other ids stand between them, and 99 belongs to
    // no group.
    expect(choicesFromLine(product, [10, 1, 99, 10])).toEqual({ 1: [10, 10], 2: [1] });
  });

  it("builds the dialog's line with the trimmed note and no empty fields", () => {
    const line = dialogLine(product, { 2: [1] }, "  sin sal ");
    expect(line).toEqual({
      productId: 10,
      name: "Muzza",
      unitPrice: 900,
      modifierIds: [1],
      modifiersLabel: "Grande",
      notes: "sin sal",
      imageUrl: null,
    });
    // toEqual treats a property set to undefined as absent, so only this check proves that a blank
    // note leaves the field out altogether.
    expect(dialogLine(product, {}, "   ")).not.toHaveProperty("notes");
  });
});

describe("quick add and cross-sell", () => {
  it.each([
    ["isRequired", { isRequired: true, minSelections: null }],
    ["minSelections 1", { isRequired: false, minSelections: 1 }],
    ["minSelect 1", { isRequired: false, minSelections: null, minSelect: 1 }],
  ])("sends a product with a group to choose (%s) to its dialog", (_, g) => {
    // null tells the caller that no line can be made without choices. Any one of the three ways to
    // state a minimum is enough for that.
    expect(quickAddLine(aMenuProduct({ modifierGroups: [aModifierGroup(g)] }))).toBeNull();
  });

  it("adds a product without required groups at its promotion price, keeping the regular one", () => {
    // An explicit minimum of 0 outweighs isRequired, so this group doesn't block the quick add.
    const p = aMenuProduct({
      price: 1000,
      promotion: percent(800, 2000),
      modifierGroups: [aModifierGroup({ isRequired: true, minSelections: 0 })],
    });
    // A discount of 20% takes 1000 to 800. The regular price travels along in originalUnitPrice,
    // so the line still knows what it was reduced from.
    expect(quickAddLine(p)).toEqual({
      productId: 10,
      name: "Muzza",
      unitPrice: 800,
      modifierIds: [],
      imageUrl: null,
      originalUnitPrice: 1000,
    });
  });

  it("offers the first four other products in menu order", () => {
    const menu = [
      { id: 1, name: "A", products: [aMenuProduct({ id: 1 }), aMenuProduct({ id: 2 })] },
      {
        id: 2,
        name: "B",
        products: [aMenuProduct({ id: 3 }), aMenuProduct({ id: 4 }), aMenuProduct({ id: 5 })],
      },
    ];
    // Product 2 is the one being viewed, so it is skipped, and the search runs on from the first
    // category into the second.
    expect(crossSell(menu, 2).map((p) => p.id)).toEqual([1, 3, 4, 5]);
  });
});
