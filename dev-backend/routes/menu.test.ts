// @vitest-environment node
import { describe, expect, it } from "vitest";
import { backendForTests, OWNER } from "../testing";

/**
 * db gives direct access to the store, so a refused call can be checked for leaving no row behind
 * as well as for its answer.
 */
const { call, db } = backendForTests();

/**
 * The status check makes a failed setup stop here, instead of passing an undefined id on to the
 * calls that follow.
 */
async function newCategory(name = "Minutas") {
  const res = await call(OWNER, "POST", "/menu/categories", { name });
  expect(res.status).toBe(201);
  return res.body.id as number;
}

/**
 * extra is spread last, so it replaces the valid defaults: { stock: 4, tagIds: [1] } adds a stock
 * and overrides the empty tag list.
 */
async function newProduct(categoryId: number, extra: Record<string, unknown> = {}) {
  const res = await call(OWNER, "POST", "/menu/products", {
    categoryId,
    name: "Milanesa",
    price: 1250,
    isAvailable: true,
    tagIds: [],
    ...extra,
  });
  expect(res.status).toBe(201);
  return res.body.id as number;
}

/**
 * Builds a request body and sends nothing. The defaults are a valid group asking for exactly one
 * option, so a test can spoil just the bounds it is about.
 */
const group = (extra: Record<string, unknown> = {}) => ({
  name: "Guarnición",
  isRequired: true,
  minSelections: 1,
  maxSelections: 1,
  ...extra,
});

describe("menu: categories", () => {
  it("refuses to delete a category that holds products, and changes nothing", async () => {
    const id = await newCategory();
    await newProduct(id);
    // Counted after the setup, so the refused deletion is the one call that could change it.
    const before = db().menu.categories.length;
    const res = await call(OWNER, "DELETE", `/menu/categories/${id}`);
    expect(res.status).toBe(409);
    expect(res.body.message).toMatch(/tiene productos/);
    expect(db().menu.categories).toHaveLength(before);
  });

  it("deletes an empty category and refuses a blank name", async () => {
    const id = await newCategory();
    expect((await call(OWNER, "DELETE", `/menu/categories/${id}`)).status).toBe(204);
    expect(
      (await call(OWNER, "GET", "/menu/categories")).body.map((c: { id: number }) => c.id),
    ).not.toContain(id);
    // Two spaces count as no name at all, hence the message for a missing field.
    const blank = await call(OWNER, "PATCH", `/menu/categories/${await newCategory()}`, { name: "  " });
    expect(blank.status).toBe(400);
    expect(blank.body.message).toBe("Falta el campo nombre");
  });
});

describe("menu: products", () => {
  it("keeps availability and tags, and an update that leaves stock out clears it", async () => {
    const id = await newProduct(await newCategory(), { stock: 4, tagIds: [1] });
    // Switched off first, so the true sent by the update below is a real change and not the value
    // left from creation.
    expect(
      (await call(OWNER, "PATCH", `/menu/products/${id}/availability`, { isAvailable: false })).body,
    ).toMatchObject({
      isAvailable: false,
    });
    // The update replaces the whole product instead of merging: stock was 4 and is not sent, so it
    // must come back null. Tags are expected in the order sent, [2, 1], not sorted.
    const res = await call(OWNER, "PATCH", `/menu/products/${id}`, {
      categoryId: db().menu.products.find((p) => p.id === id)?.categoryId,
      name: "Milanesa napolitana",
      price: 1500,
      isAvailable: true,
      tagIds: [2, 1],
    });
    expect(res.body).toMatchObject({
      name: "Milanesa napolitana",
      stock: null,
      tagIds: [2, 1],
      isAvailable: true,
    });
  });

  // Each row spoils one field of an otherwise valid product, so the message can be traced to that
  // field. 12.5 fails because a price must be a whole number, while 1.5 fails the stock's own
  // integer check.
  it.each([
    [{ price: 12.5 }, "El precio no es válido"],
    [{ price: -1 }, "El precio no es válido"],
    [{ tagIds: [999] }, "Una etiqueta no es válida"],
    [{ imageUrl: "javascript:alert(1)" }, "La dirección de la imagen no es válida"],
    [{ stock: 1.5 }, "El campo stock debe ser un número entero"],
  ])("refuses %j with a message", async (extra, message) => {
    // A real category is created for each row, so the refusal cannot come from a bad categoryId.
    const categoryId = await newCategory();
    const before = db().menu.products.length;
    const res = await call(OWNER, "POST", "/menu/products", {
      categoryId,
      name: "X",
      price: 100,
      isAvailable: true,
      tagIds: [],
      ...extra,
    });
    expect(res).toMatchObject({ status: 400, body: { message } });
    expect(db().menu.products).toHaveLength(before);
  });
});

describe("menu: option groups", () => {
  // In the second row the bounds 0 to 1 are in order; it is isRequired that makes a minimum of 0
  // invalid.
  it.each([
    [{ minSelections: 2, maxSelections: 1 }, "El mínimo no puede ser mayor que el máximo"],
    [
      { isRequired: true, minSelections: 0, maxSelections: 1 },
      "Un grupo obligatorio pide al menos una opción",
    ],
  ])("refuses %j with 400", async (bounds, message) => {
    const before = db().menu.groups.length;
    const res = await call(OWNER, "POST", "/menu/modifier-groups", group(bounds));
    expect(res).toMatchObject({ status: 400, body: { message } });
    expect(db().menu.groups).toHaveLength(before);
  });

  it("links and unlinks products one at a time, without touching the others", async () => {
    const cat = await newCategory();
    const [a, b] = [await newProduct(cat), await newProduct(cat)];
    const made = await call(OWNER, "POST", "/menu/modifier-groups", group({ productIds: [a] }));
    const id = made.body.id;
    // The full list is compared, so a link that replaced the earlier product instead of adding to
    // it would fail.
    expect((await call(OWNER, "POST", `/menu/modifier-groups/${id}/products/${b}`)).body.productIds).toEqual([
      a,
      b,
    ]);
    // linking twice keeps one link
    expect((await call(OWNER, "POST", `/menu/modifier-groups/${id}/products/${b}`)).body.productIds).toEqual([
      a,
      b,
    ]);
    // Unlinking the first product must leave the second in place.
    expect(
      (await call(OWNER, "DELETE", `/menu/modifier-groups/${id}/products/${a}`)).body.productIds,
    ).toEqual([b]);
  });

  it("options with negative adjustments reach the storefront's menu under their product", async () => {
    // This name differs from the helper's default so the search in the storefront menu below finds
    // this category and no other "Minutas".
    const cat = await newCategory("Minutas e2e");
    const product = await newProduct(cat);
    const g = (await call(OWNER, "POST", "/menu/modifier-groups", group({ productIds: [product] }))).body.id;
    await call(OWNER, "POST", "/menu/modifiers", { groupId: g, name: "Papas", priceAdjustment: 0 });
    // The discount is larger than the product's price of 1250, which would give -3750. The menu is
    // still expected to carry the adjustment as entered.
    await call(OWNER, "POST", "/menu/modifiers", { groupId: g, name: "Ensalada", priceAdjustment: -5000 });
    const restaurantId = (await call(OWNER, "GET", "/restaurants/me")).body.id;
    // Fetched without signing in, as a storefront visitor would, although the owner made the
    // changes.
    const menu = (await call(null, "GET", `/restaurants/${restaurantId}/menu`)).body;
    const item = menu.find((c: { name: string }) => c.name === "Minutas e2e").products[0];
    // The arrays must match in length and order: one group, with "Papas" before "Ensalada" as they
    // were created. objectContaining leaves room for other fields.
    expect(item.modifierGroups).toEqual([
      expect.objectContaining({
        id: g,
        isRequired: true,
        modifiers: [
          expect.objectContaining({ name: "Papas", priceAdjustment: 0 }),
          expect.objectContaining({ name: "Ensalada", priceAdjustment: -5000 }),
        ],
      }),
    ]);
  });
});
