/*
 * Pins the menu discount editor's model: default fields, the ticking of products, the body sent,
 * and the checks. Fields start from `discountFields`, are changed per case, and end in
 * `discountBody` or `discountProblem`. The expected end instants assume a local clock at UTC−3.
 */
import { describe, expect, it } from "vitest";
import type { MenuPromotion } from "@/core/records/promotions";
import {
  type DiscountFields,
  discountBody,
  discountFields,
  discountProblem,
  toggledProduct,
} from "./discountForm";

const NOW = Date.parse("2024-05-10T15:00:00Z");
/**
 * Valid defaults with a padded name, so the expected "Happy hour" also proves trimming; `changes`
 * wins over both.
 */
const form = (changes: Partial<DiscountFields> = {}): DiscountFields => ({
  ...discountFields(null, NOW),
  name: " Happy hour ",
  valueText: "10",
  ...changes,
});

describe("menu discount form", () => {
  it("starts on the whole menu, a percentage, today to 7 days ahead", () => {
    expect(discountFields(null, NOW)).toMatchObject({
      scope: "ALL_MENU",
      type: "PERCENTAGE",
      productIds: [],
      fromText: "2024-05-10",
      toText: "2024-05-17",
    });
  });

  // The list grows as [12], [12, 10], [12, 10, 11], and unticking 12 leaves [10, 11]. Ticking 10
  // before 11 but after 12 shows that a new id goes to the end.
  it("sends chosen products in the order they were ticked, only for selected products, never isActive", () => {
    let ids = toggledProduct([], 12, true);
    ids = toggledProduct(ids, 10, true);
    ids = toggledProduct(ids, 11, true);
    ids = toggledProduct(ids, 12, false);
    expect(ids).toEqual([10, 11]);
    const selected = discountBody(
      form({ scope: "SELECTED_PRODUCTS", productIds: ids, type: "FIXED_AMOUNT", valueText: "500" }),
    );
    // `toEqual` rejects unexpected keys, so this also proves `isActive` is absent. The end is the
    // last second of 17 May, local time.
    expect(selected).toEqual({
      name: "Happy hour",
      scope: "SELECTED_PRODUCTS",
      productIds: [10, 11],
      discountType: "FIXED_AMOUNT",
      discountValue: 50000,
      validFrom: "2024-05-10T00:00:00.000Z",
      validTo: "2024-05-18T02:59:59.000Z",
    });
    // The ids are still in the fields here; the scope alone decides that they are not sent.
    expect(discountBody(form({ scope: "ALL_MENU", productIds: ids }))).not.toHaveProperty("productIds");
  });

  it("an untouched saved discount is sent back with its days", () => {
    const p: MenuPromotion = {
      id: 3,
      name: "Papas",
      scope: "SELECTED_PRODUCTS",
      productIds: [105],
      discountType: "PERCENTAGE",
      discountValue: 2000,
      isActive: false,
      validFrom: "2024-05-01T00:00:00.000Z",
      validTo: "2024-05-21T02:59:59.000Z",
    };
    // `isActive` is dropped along with `id`, since saving the editor must not change whether the
    // discount is paused.
    const { id: _i, isActive: _a, ...unchanged } = p;
    expect(discountBody(discountFields(p, NOW))).toEqual(unchanged);
  });

  // An empty product list is a problem only under SELECTED_PRODUCTS; with ALL_MENU the same list
  // passes.
  it.each<[Partial<DiscountFields>, string]>([
    [{ name: "" }, "Completá nombre y valor."],
    [{ valueText: "0" }, "Completá nombre y valor."],
    [{ scope: "SELECTED_PRODUCTS" }, "Elegí al menos un producto."],
    [{ scope: "ALL_MENU", productIds: [] }, ""],
    [{ toText: "2024-05-09" }, "Revisá la vigencia (hasta > desde)."],
  ])("checks %j: %j", (changes, problem) => {
    expect(discountProblem(form(changes))).toBe(problem);
  });
});
