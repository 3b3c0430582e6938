/*
 * Checks that a known code fixes the colour whatever the id, while other codes go by id: 13 gives
 * entry 5 for OTRO but 7 for PROMO.
 */
import { describe, expect, it } from "vitest";
import { TAG_PALETTE, tagColors, tagPaletteIndex } from "./tagPalette";

describe("tag colours", () => {
  // Codes match case-sensitively, so "promo" goes by id. "toString" must not find the inherited
  // method; it takes 9 mod 8 = 1.
  it.each([
    ["VEGANO", 1, 0],
    ["VEGETARIANO", 2, 0],
    ["SIN_TACC", 3, 1],
    ["NUEVO", 4, 1],
    ["MAS_PEDIDO", 5, 2],
    ["PICANTE", 6, 3],
    ["APTO_NINOS", 7, 4],
    ["PROMO", 13, 7],
    // outside the table: by id mod 8, which is the only way to reach 5 and 6
    ["OTRO", 13, 5],
    ["OTRO", 14, 6],
    ["OTRO", 8, 0],
    ["promo", 3, 3],
    ["toString", 9, 1],
  ])("code %s, id %i → entry %i", (code, id, index) => {
    expect(tagPaletteIndex({ id, code })).toBe(index);
  });

  it("gives the pair of the entry", () => {
    expect(tagColors({ id: 1, code: "PROMO" })).toEqual({ background: "#FFEDD5", text: "#C2410C" });
    expect(TAG_PALETTE).toHaveLength(8);
  });
});
