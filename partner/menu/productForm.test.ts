/*
 * Follows the product form from a stored product to typed texts, through the checks and on to the
 * request body. Prices are whole cents in records and peso texts in the form, so both directions
 * of that conversion are tested. Most form cases spread productFormFor over the shared product and
 * change only the fields in question.
 */
import { describe, expect, it } from "vitest";
import type { MenuProduct } from "@/core/records/menu";
import {
  buildProductBody,
  COUNTS_UNREADABLE,
  FORM_INCOMPLETE,
  PRICE_UNREADABLE,
  priceCents,
  productFormFor,
  productFormProblem,
  toggleId,
} from "./productForm";
import { pesosText } from "./texts";

/**
 * Its tags are out of numeric order and isAvailable is false, unlike a new form's default, so
 * sorting or defaulting would show up. The null dailyLimit covers an absent number.
 */
const product: MenuProduct = {
  id: 7,
  categoryId: 3,
  name: "Doble cheddar",
  description: "Con panceta",
  imageUrl: "https://cdn.test/p.jpg",
  price: 1250,
  stock: 4,
  dailyLimit: null,
  preparationMinutes: 15,
  isAvailable: false,
  tagIds: [5, 2],
};

describe("product price typed in pesos", () => {
  // A lone point marks decimals, so "1.250" is 1.25 pesos, or 125 cents. Fractions of a cent are
  // rounded: 12.555 gives 1256 and 1.005 gives 101.
  it.each([
    ["12.5", 1250],
    ["12,5", 1250],
    ["12.555", 1256],
    ["1.005", 101],
    ["1.234,56", 123456],
    ["1.250", 125],
    ["", 0],
    ["abc", null],
    ["-2", null],
    ["1,2,3", null],
  ])("%j → %s cents", (text, cents) => {
    expect(priceCents(text)).toBe(cents);
  });

  // Zero shows as empty text, which priceCents reads back as 0, so the round trip holds.
  it.each([
    [1250, "12.5"],
    [1256, "12.56"],
    [1200, "12"],
    [5, "0.05"],
    [0, ""],
  ])("%i cents shows %j", (cents, text) => {
    expect(pesosText(cents)).toBe(text);
  });
});

describe("product form", () => {
  it("fills from a product, keeping absent numbers empty", () => {
    expect(productFormFor(product, 9, [])).toEqual({
      categoryId: 3,
      name: "Doble cheddar",
      description: "Con panceta",
      priceText: "12.5",
      stockText: "4",
      dailyLimitText: "",
      preparationText: "15",
      imageUrl: "https://cdn.test/p.jpg",
      tagIds: [5, 2],
      isAvailable: false,
    });
  });

  // A default of 4 is kept although the list holds only 1 and 2; the list is consulted only when
  // there is no default.
  it.each([
    [4, 4],
    [null, 1],
    [undefined, 1],
  ])("a new product starts in the default category %s, else the first one", (def, expected) => {
    const form = productFormFor(null, def, [
      { id: 1, name: "Pizzas" },
      { id: 2, name: "Bebidas" },
    ]);
    expect(form).toMatchObject({
      categoryId: expected,
      name: "",
      priceText: "",
      tagIds: [],
      isAvailable: true,
    });
  });

  it("a new product without categories has none", () => {
    // 0 stands for no category, and productFormProblem then reports the form as incomplete.
    expect(productFormFor(null, null, []).categoryId).toBe(0);
  });

  it.each([
    ["  ", 3, FORM_INCOMPLETE],
    ["Empanada", 0, FORM_INCOMPLETE],
    ["Empanada", 3, null],
  ])("name %j in category %i → %s", (name, categoryId, problem) => {
    expect(productFormProblem({ ...productFormFor(product, null, []), name, categoryId })).toBe(problem);
  });

  // An empty price passes as 0, and spaces around a count are ignored.
  it.each([
    [{ priceText: "1.234,56" }, null],
    [{ priceText: "" }, null],
    [{ priceText: "abc" }, PRICE_UNREADABLE],
    [{ priceText: "-5" }, PRICE_UNREADABLE],
    [{ stockText: "1.5" }, COUNTS_UNREADABLE],
    [{ dailyLimitText: "diez" }, COUNTS_UNREADABLE],
    [{ preparationText: "-3" }, COUNTS_UNREADABLE],
    [{ stockText: " 0 " }, null],
  ])("typed numbers %j → %s", (typed, problem) => {
    expect(productFormProblem({ ...productFormFor(product, null, []), ...typed })).toBe(problem);
  });

  it("never builds a body from an unreadable price", () => {
    // The call is wrapped in a function so that expect can catch the throw.
    expect(() => buildProductBody({ ...productFormFor(product, null, []), priceText: "abc" })).toThrow(
      PRICE_UNREADABLE,
    );
  });
});

describe("product body", () => {
  it("trims the name, keeps the tags in the order chosen and derives cents", () => {
    const form = { ...productFormFor(product, null, []), name: "  Doble cheddar ", priceText: "12.555" };
    // From [5, 2] the first toggle leaves [2] and the second appends 5, giving [2, 5].
    form.tagIds = toggleId(toggleId(form.tagIds, 5), 5);
    expect(buildProductBody(form)).toEqual({
      categoryId: 3,
      name: "Doble cheddar",
      description: "Con panceta",
      imageUrl: "https://cdn.test/p.jpg",
      price: 1256,
      stock: 4,
      preparationMinutes: 15,
      isAvailable: false,
      tagIds: [2, 5],
    });
  });

  it("leaves emptied fields out instead of sending them empty", () => {
    // A lone space in preparationText counts as empty, just like "".
    const form = {
      ...productFormFor(product, null, []),
      description: "",
      imageUrl: null,
      stockText: "",
      preparationText: " ",
      priceText: "",
    };
    const body = buildProductBody(form);
    expect(body).toEqual({
      categoryId: 3,
      name: "Doble cheddar",
      price: 0,
      isAvailable: false,
      tagIds: [5, 2],
    });
    // toEqual ignores keys whose value is undefined, so absence has to be checked key by key.
    for (const key of ["description", "imageUrl", "stock", "dailyLimit", "preparationMinutes"]) {
      expect(body).not.toHaveProperty(key);
    }
  });

  it("keeps 0 in an optional number field", () => {
    // Only undefined drops the field; a truthiness test would lose a stock of 0.
    expect(buildProductBody({ ...productFormFor(product, null, []), stockText: "0" }).stock).toBe(0);
  });
});
