/*
 * Drives the product dialog through its visible buttons inside a real CartProvider, so each test
 * covers the path from a click to the resulting cart. A probe component next to the dialog
 * publishes the cart's current state, which the tests compare with what they expect. Starting
 * carts are written to localStorage before rendering and reach the probe through the provider.
 * Adding is asynchronous, so assertions on callbacks and toasts wait for it.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { aCartLine, aMenuProduct, aModifier, aModifierGroup } from "@/core/testing/builders";
import { toast } from "@/core/ui/toast";
import { CartProvider, useCart } from "../cart/CartProvider";
import { CART_KEY, type CartLine, MAX_CART_LINES } from "../cart/cartState";
import { ProductDialog, type ProductDialogProps } from "./ProductDialog";

/**
 * Covers both layouts of a group: the first allows one option and is drawn as toggles, the second
 * allows three and is drawn as counters. With Jugoso and Panceta the unit price is 500 + 0 + 200 =
 * 700.
 */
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
 * Overwritten each time the probe renders, so it holds the cart of the latest render. Read it
 * again after each action instead of keeping a copy.
 */
let seen: ReturnType<typeof useCart> | null = null;
function CartProbe() {
  seen = useCart();
  return null;
}

/**
 * Returns the props it rendered with, so a test can check the mock callbacks it did not supply
 * itself.
 */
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

const aLine = (productId: number, fields: Partial<CartLine> = {}) => aCartLine({ productId, ...fields });

/**
 * Has to run before open(), since the provider picks the cart up from storage.
 */
const storeCart = (items: CartLine[]) =>
  localStorage.setItem(
    CART_KEY,
    JSON.stringify({ restaurantId: 1, restaurantName: "Don Burger", expedition: "DELIVERY", items }),
  );

// Storage outlives a render, so a cart left by one test would turn up in the next. Restoring the
// mocks also puts back toast.error where a test spied on it.
beforeEach(() => {
  localStorage.clear();
  seen = null;
  vi.restoreAllMocks();
});

describe("ProductDialog", () => {
  it("keeps the main button disabled with its reason until the required group has an option", async () => {
    const props = open();
    const main = screen.getByRole("button", { name: "Elegí las opciones" });
    expect(main).toBeDisabled();
    expect(main).toHaveAccessibleDescription("Falta elegir en “Punto”.");
    fireEvent.click(screen.getByRole("button", { name: "Jugoso" }));
    // A string name has to match in full, so this finds the main button and not "Agregar Cheddar".
    // The same button was called "Elegí las opciones" until the required group was filled.
    fireEvent.click(screen.getByRole("button", { name: "Agregar" }));
    expect(seen?.items).toMatchObject([
      { productId: 1, unitPrice: 500, modifierIds: [11], modifiersLabel: "Jugoso" },
    ]);
    await vi.waitFor(() => expect(props.onClose).toHaveBeenCalled());
  });

  it("disables every way up once a counter group holds its maximum", () => {
    open();
    fireEvent.click(screen.getByRole("button", { name: "Agregar Cheddar" }));
    fireEvent.click(screen.getByRole("button", { name: "Más Cheddar" }));
    fireEvent.click(screen.getByRole("button", { name: "Más Cheddar" }));
    expect(screen.getByRole("button", { name: "Más Cheddar" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Agregar Panceta" })).toBeDisabled();
    // A click on a disabled button reaches no handler, so the count has to stay at 3.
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
    // The empty name is what the dialog gets before the store has loaded; saving must not write it
    // over the stored "Don Burger".
    const props = open({ editedLine: edited, restaurantName: "" });
    fireEvent.click(screen.getByRole("button", { name: "Agregar Panceta" }));
    fireEvent.click(await screen.findByRole("button", { name: "Guardar cambios" }));
    await vi.waitFor(() => expect(props.onSavedEdit).toHaveBeenCalled());
    expect(seen?.restaurantName).toBe("Don Burger");
    // The line id follows the chosen options, so "1:11" becomes "1:11-22" while the quantity of 2
    // is kept.
    expect(seen?.items).toMatchObject([{ lineId: "1:11-22", unitPrice: 700, quantity: 2 }]);
  });

  it("offers a Cerrar in its title row", () => {
    const props = open();
    fireEvent.click(screen.getByRole("button", { name: "Cerrar" }));
    expect(props.onClose).toHaveBeenCalledTimes(1);
  });

  it("stops the quantity at the most one line may hold", () => {
    storeCart([aLine(1, { lineId: "1:11", modifierIds: [11], quantity: 999 })]);
    open({ editedLine: aLine(1, { lineId: "1:11", modifierIds: [11], quantity: 999 }) });
    expect(screen.getByRole("button", { name: "Más" })).toBeDisabled();
    fireEvent.click(screen.getByRole("button", { name: "Menos" }));
    expect(screen.getByText("998 productos")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Más" })).toBeEnabled();
  });

  it("stays open and says why when the cart is full, instead of closing as if it had added", async () => {
    const error = vi.spyOn(toast, "error");
    // Product ids start at 100, so none is product 1 and adding it would need a line of its own
    // instead of raising an existing quantity.
    storeCart(Array.from({ length: MAX_CART_LINES }, (_, i) => aLine(i + 100)));
    const props = open();
    // Without this wait the click could act on a cart that does not yet hold the stored lines.
    await vi.waitFor(() => expect(seen?.items).toHaveLength(MAX_CART_LINES));
    fireEvent.click(screen.getByRole("button", { name: "Jugoso" }));
    fireEvent.click(screen.getByRole("button", { name: "Agregar" }));
    await vi.waitFor(() =>
      expect(error).toHaveBeenCalledWith("Tu carrito llegó al máximo de 100 productos distintos."),
    );
    expect(props.onClose).not.toHaveBeenCalled();
    expect(screen.getByRole("dialog")).toBeInTheDocument();
  });

  it("keeps the edited line when the cart refuses its new version", async () => {
    const error = vi.spyOn(toast, "error");
    const edited = aLine(1, { lineId: "1:11", modifierIds: [11], quantity: 2 });
    storeCart([edited]);
    // a menu price the cart cannot charge
    const props = open({ editedLine: edited, product: { ...product, price: -500 } });
    await vi.waitFor(() => expect(seen?.items).toHaveLength(1));
    fireEvent.click(screen.getByRole("button", { name: "Guardar cambios" }));
    await vi.waitFor(() =>
      expect(error).toHaveBeenCalledWith("No pudimos agregar este producto: su precio no es válido."),
    );
    expect(props.onSavedEdit).not.toHaveBeenCalled();
    // Full equality shows that the old line was neither removed nor altered by the refused
    // replacement.
    expect(seen?.items).toEqual([edited]);
  });
});
