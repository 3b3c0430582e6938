/*
 * Runs the product dialog inside the real cart provider, so clicks are checked against the
 * resulting cart as well as the screen. One shared product, with a required single-choice group
 * and an optional group of up to three, serves the cases. A helper renders the dialog beside a
 * probe that exposes the cart value. The cases cover a blocked confirm, a counter group at its
 * maximum and an edit that replaces a stored line. A stored cart has to be written before
 * rendering, because the provider takes its lines from there.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { aMenuProduct, aModifier, aModifierGroup } from "@/core/testing/builders";
import { CartProvider, useCart } from "../cart/CartProvider";
import { CART_KEY } from "../cart/cartState";
import { ProductDialog, type ProductDialogProps } from "./ProductDialog";

const product = aMenuProduct({
  id: 1,
  name: "Clásica",
  price: 500,
  modifierGroups: [
    aModifierGroup({
      id: 1,
      name: "Punto",
      isRequired: true,
      minSelections: 1,
      maxSelections: 1,
      modifiers: [aModifier({ id: 11, name: "Jugoso" })],
    }),
    aModifierGroup({
      id: 2,
      name: "Extras",
      maxSelections: 3,
      modifiers: [
        aModifier({ id: 21, name: "Cheddar", priceAdjustment: 100 }),
        aModifier({ id: 22, name: "Panceta", priceAdjustment: 200 }),
      ],
    }),
  ],
});

/**
 * Holds the cart value of the probe's latest render, so a test can read the cart without looking
 * for it on the screen.
 */
let seen: ReturnType<typeof useCart> | null = null;
function CartProbe() {
  seen = useCart();
  return null;
}

function open(props: Partial<ProductDialogProps> = {}) {
  const all: ProductDialogProps = {
    product,
    restaurantId: 1,
    restaurantName: "Don Burger",
    menu: [],
    onSavedEdit: vi.fn(),
    onPickProduct: vi.fn(),
    onClose: vi.fn(),
    ...props,
  };
  render(
    <CartProvider>
      <ProductDialog {...all} />
      <CartProbe />
    </CartProvider>,
  );
  return all;
}

// Both outlive a single test: a stored cart would be picked up by the next provider, and an old
// probe value could satisfy an assertion by accident.
beforeEach(() => {
  localStorage.clear();
  seen = null;
});

describe("ProductDialog", () => {
  it("keeps the main button disabled with its reason until the required group has an option", async () => {
    const props = open();
    const main = screen.getByRole("button", { name: "Elegí las opciones" });
    expect(main).toBeDisabled();
    expect(main).toHaveAccessibleDescription("Falta elegir en “Punto”.");
    fireEvent.click(screen.getByRole("button", { name: "Jugoso" }));
    // A string name has to match in full, so this finds the footer button and not “Agregar
    // Cheddar” or “Agregar Panceta”.
    fireEvent.click(screen.getByRole("button", { name: "Agregar" }));
    expect(seen?.items).toMatchObject([
      { productId: 1, unitPrice: 500, modifierIds: [11], modifiersLabel: "Jugoso" },
    ]);
    // The dialog closes only after awaiting the add, so the call comes later than the click.
    await vi.waitFor(() => expect(props.onClose).toHaveBeenCalled());
  });

  it("disables every way up once a counter group holds its maximum", () => {
    open();
    fireEvent.click(screen.getByRole("button", { name: "Agregar Cheddar" }));
    fireEvent.click(screen.getByRole("button", { name: "Más Cheddar" }));
    fireEvent.click(screen.getByRole("button", { name: "Más Cheddar" }));
    expect(screen.getByRole("button", { name: "Más Cheddar" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Agregar Panceta" })).toBeDisabled();
    // A click on the disabled button must change nothing: one add and two increments already make
    // the maximum of 3.
    fireEvent.click(screen.getByRole("button", { name: "Más Cheddar" }));
    expect(screen.getByText("3")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Menos Cheddar" }));
    expect(screen.getByRole("button", { name: "Agregar Panceta" })).toBeEnabled();
  });

  it("saves an edit in the line's place and keeps the cart's store name while the store has not loaded", async () => {
    localStorage.setItem(
      CART_KEY,
      JSON.stringify({
        restaurantId: 1,
        restaurantName: "Don Burger",
        expedition: "DELIVERY",
        items: [
          {
            lineId: "1:11",
            productId: 1,
            name: "Clásica",
            unitPrice: 500,
            modifierIds: [11],
            imageUrl: null,
            quantity: 2,
          },
        ],
      }),
    );
    const edited = {
      lineId: "1:11",
      productId: 1,
      name: "Clásica",
      unitPrice: 500,
      modifierIds: [11],
      imageUrl: null,
      quantity: 2,
    };
    const props = open({ editedLine: edited, restaurantName: "" });
    fireEvent.click(screen.getByRole("button", { name: "Agregar Panceta" }));
    fireEvent.click(await screen.findByRole("button", { name: "Guardar cambios" }));
    await vi.waitFor(() => expect(props.onSavedEdit).toHaveBeenCalled());
    expect(seen?.restaurantName).toBe("Don Burger");
    // Panceta adds 200 to the base 500, giving 700, and its id 22 joins 11 in the line id, while
    // the quantity of 2 is kept.
    expect(seen?.items).toMatchObject([{ lineId: "1:11-22", unitPrice: 700, quantity: 2 }]);
  });
});
