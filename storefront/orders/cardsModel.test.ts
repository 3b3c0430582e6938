/*
 * Pins down the pure helpers behind the rating form and the change proposal card. They take plain
 * values and return plain values, so nothing is rendered or mocked. The rating cases check which
 * parts stay out of the body, and the phrase cases cover each handled action plus the fallback.
 */
import { describe, expect, it } from "vitest";
import type { ItemModification } from "@/core/records/orders";
import { changePhrase, nextProductStars, productsToRate, ratingRequest } from "./cardsModel";

describe("ratingRequest", () => {
  // The comment is two spaces: it trims to an empty string, so the body must omit it just like the
  // empty tags and products.
  const draft = { stars: 5, comment: "  ", tagIds: [] as number[], productStars: new Map<number, number>() };
  it("sends only the order and the stars when nothing else was given", () => {
    expect(ratingRequest(9, draft)).toEqual({ orderId: 9, restaurantRating: 5 });
  });

  it("sends the trimmed comment, tags in choice order and rated products only", () => {
    // Product 4 carries 0, the value a cleared rating leaves in the map, and must not be sent as a
    // zero-star rating.
    const productStars = new Map([
      [3, 4],
      [4, 0],
    ]);
    expect(ratingRequest(9, { stars: 4, comment: " rico ", tagIds: [7, 2], productStars })).toEqual({
      orderId: 9,
      restaurantRating: 4,
      restaurantComment: "rico",
      tagIds: [7, 2],
      products: [{ productId: 3, rating: 4 }],
    });
  });

  it("clears a product pressed on its own rating", () => {
    expect(nextProductStars(4, 4)).toBe(0);
    expect(nextProductStars(4, 2)).toBe(2);
  });

  it("shows two lines of one product once", () => {
    expect(
      productsToRate([
        { productId: 1, productName: "Muzza" },
        { productId: 1, productName: "Muzza" },
        { productId: 2, productName: "Fainá" },
      ]),
    ).toEqual([
      { productId: 1, productName: "Muzza" },
      { productId: 2, productName: "Fainá" },
    ]);
  });
});

describe("changePhrase", () => {
  // The quantity pair guards the singular and plural forms, and the empty name falls back to "un
  // producto". The cast lets an action outside the type reach the default branch.
  it.each<[Partial<ItemModification>, string]>([
    [{ proposedAction: "REMOVE", itemName: "Coca" }, 'quitar "Coca" del pedido'],
    [{ proposedAction: "REDUCE_QUANTITY", itemName: "Coca", newQuantity: 1 }, 'dejar "Coca" en 1 unidad'],
    [{ proposedAction: "REDUCE_QUANTITY", itemName: "Coca", newQuantity: 2 }, 'dejar "Coca" en 2 unidades'],
    [{ proposedAction: "CALL_CUSTOMER_AND_REPLACE", itemName: "" }, 'llamarte para reemplazar "un producto"'],
    [{ proposedAction: "CANCEL_ORDER" }, "cancelar el pedido"],
    [{ proposedAction: "SOMETHING" as never }, "modificar tu pedido"],
  ])("%j", (m, phrase) => {
    expect(changePhrase({ itemName: "", newQuantity: 0, ...m } as ItemModification)).toBe(phrase);
  });
});
