/*
 * Checks how a past order turns into cart lines: option ids repeated per unit, a label built from
 * the names, and optional fields left out when empty. `item` supplies a plain order line, and each
 * test overrides just the fields it is about. Nothing is mocked, as the function works on its
 * argument alone.
 */
import { describe, expect, it } from "vitest";
import type { OrderItem } from "@/core/records/orders";
import { repeatLines } from "./reorder";

const item = (fields: Partial<OrderItem>): OrderItem => ({
  id: 1,
  productId: 102,
  productName: "Doble",
  quantity: 1,
  unitPrice: 1500,
  subtotal: 1500,
  modifiers: [],
  ...fields,
});

describe("repeatLines", () => {
  it("puts an option in once per unit of it, at the old unit price and quantity", () => {
    const [line] = repeatLines({
      items: [
        item({
          quantity: 2,
          unitPrice: 9100,
          notes: "sin sal",
          modifiers: [
            { productModifierId: 502, modifierName: "Pan de papa", quantity: 1 },
            { productModifierId: 505, modifierName: "Cheddar extra", quantity: 2 },
          ],
        }),
      ],
    });
    // The quantity travels beside the line and does not multiply the options: 505 appears twice
    // because two units of it went into each product, not because two products were ordered.
    expect(line).toEqual({
      quantity: 2,
      line: {
        productId: 102,
        name: "Doble",
        unitPrice: 9100,
        modifierIds: [502, 505, 505],
        modifiersLabel: "Pan de papa, Cheddar extra",
        notes: "sin sal",
        imageUrl: null,
      },
    });
  });

  it("drops options without an id and empty names, and joins what is left", () => {
    const [{ line }] = repeatLines({
      items: [
        item({
          modifiers: [
            { productModifierId: 0, modifierName: "Fantasma" },
            { productModifierId: null as unknown as number, modifierName: "Sin id" },
            { productModifierId: 7, modifierName: "" },
            { productModifierId: 8, modifierName: null, name: "Chica" },
            { productModifierId: 9, modifierName: "Hielo", quantity: null },
          ],
        }),
      ],
    });
    // Ids 0 and null are dropped, while a missing or null quantity counts as one unit.
    expect(line.modifierIds).toEqual([7, 8, 9]);
    // Label and ids are filtered separately: "Fantasma" stays in the text without a usable id, and
    // option 7 keeps its id without a name. Option 8 takes its text from `name`.
    expect(line.modifiersLabel).toBe("Fantasma, Sin id, Chica, Hielo");
  });

  it("leaves label and notes out when there are none, and keeps the items' order", () => {
    const lines = repeatLines({
      items: [item({ productId: 1, notes: "" }), item({ productId: 2, notes: null })],
    });
    expect(lines.map((l) => l.line.productId)).toEqual([1, 2]);
    for (const { line } of lines) {
      // The key itself must be absent, not merely undefined, which is why the lines are built with
      // conditional spreads.
      expect(line).not.toHaveProperty("modifiersLabel");
      expect(line).not.toHaveProperty("notes");
    }
  });

  it("gives nothing for an order without items", () => {
    expect(repeatLines({})).toEqual([]);
  });
});
