/*
 * Runs the real provider, reducer and sheet together against the test environment's localStorage,
 * replacing only the router. A probe component hands the current context value to the tests, which
 * call its methods inside act and then check the probe, the sheet or the stored text. Storage has
 * to be filled before rendering, since the provider reads it once after mounting.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { CartProvider, useCart } from "./CartProvider";
import { CartSheet } from "./CartSheet";
import { CART_KEY, type CartState } from "./cartState";

const push = vi.fn();
// Vitest moves this call above the imports. That works with push declared outside because push is
// read only when a component calls useRouter, well after it has been set.
vi.mock("next/navigation", () => ({ useRouter: () => ({ push }) }));

const stored: CartState = {
  restaurantId: 3,
  restaurantName: "La Pizzería",
  items: [
    {
      lineId: "4:",
      productId: 4,
      name: "Muzzarella",
      unitPrice: 1_000_000,
      modifierIds: [],
      imageUrl: null,
      quantity: 2,
    },
    {
      lineId: "5:1",
      productId: 5,
      name: "Fainá",
      unitPrice: 50_000,
      modifierIds: [1],
      imageUrl: null,
      quantity: 1,
    },
  ],
  expedition: "PICKUP",
};

/**
 * Replaced on each render of Probe, so after an act it holds the newest value; a copy taken
 * earlier would go stale.
 */
let cart: ReturnType<typeof useCart>;
function Probe() {
  cart = useCart();
  return (
    <p data-testid="probe">
      {cart.ready ? "listo" : "leyendo"} {cart.count}
    </p>
  );
}

function renderCart() {
  return render(
    <CartProvider>
      <Probe />
      <CartSheet />
    </CartProvider>,
  );
}

beforeEach(() => {
  localStorage.clear();
  push.mockClear();
});

describe("CartProvider", () => {
  it("restores the stored cart instead of overwriting it with the empty start", () => {
    localStorage.setItem(CART_KEY, JSON.stringify(stored));
    renderCart();
    expect(screen.getByTestId("probe")).toHaveTextContent("listo 3");
    expect(JSON.parse(localStorage.getItem(CART_KEY)!)).toEqual(stored);
    // 2 × 1,000,000 plus 1 × 50,000, in cents.
    expect(cart.total).toBe(2_050_000);
    expect(cart.expedition).toBe("PICKUP");
  });

  // Three ways to be unusable: text that does not parse, an object whose items are not a list, and
  // valid JSON that holds no object.
  it.each([["{roto"], ['{"restaurantId":3,"items":5}'], ["null"]])(
    "a stored %s starts an empty cart",
    (text) => {
      localStorage.setItem(CART_KEY, text);
      renderCart();
      expect(screen.getByTestId("probe")).toHaveTextContent("listo 0");
      expect(cart.restaurantId).toBeNull();
    },
  );

  it("several changes in one turn each apply to the result of the one before, and are stored", () => {
    renderCart();
    const line = { productId: 1, name: "Empanada", unitPrice: 100, modifierIds: [], imageUrl: null };
    // All the calls go through the same context value, as no render happens between them. The
    // three equal adds merge into one line of 3, and the other product adds 2: 5 units in 2 lines.
    act(() => {
      cart.clear();
      for (let i = 0; i < 3; i++) cart.add(8, "Empanadas", line);
      cart.add(8, "Empanadas", { ...line, productId: 2 }, 2);
    });
    expect(cart.count).toBe(5);
    expect(JSON.parse(localStorage.getItem(CART_KEY)!).items).toHaveLength(2);
  });

  it("useCart outside the provider says so", () => {
    // React also logs errors thrown while rendering; this keeps the expected one out of the test
    // output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<Probe />)).toThrow("useCart fuera de CartProvider");
  });
});

describe("CartSheet", () => {
  it("renders nothing until opened", () => {
    renderCart();
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("an empty cart offers the stores; the button closes the sheet and goes home", () => {
    renderCart();
    act(() => cart.openSheet());
    expect(screen.getByRole("dialog", { name: "Tu carrito" })).toHaveTextContent("No tenés carritos creados");
    fireEvent.click(screen.getByRole("button", { name: "Ver locales" }));
    expect(cart.sheetOpen).toBe(false);
    expect(push).toHaveBeenCalledWith("/");
  });

  it("lists the lines with their totals and leads to the cart page", () => {
    localStorage.setItem(CART_KEY, JSON.stringify(stored));
    renderCart();
    act(() => cart.openSheet());
    const sheet = screen.getByRole("dialog", { name: "Tu carrito" });
    expect(sheet).toHaveTextContent("Pedido en La Pizzería");
    // amounts keep their no-break space
    expect(sheet.textContent).toContain("Muzzarella2 × $\u00a010.000$\u00a020.000");
    // 2,050,000 cents shown as whole pesos.
    expect(sheet.textContent).toContain("Subtotal$\u00a020.500");
    fireEvent.click(screen.getByRole("button", { name: "Ver mi carrito" }));
    expect(cart.sheetOpen).toBe(false);
    expect(push).toHaveBeenCalledWith("/carrito");
  });

  it("the close button closes it", () => {
    renderCart();
    act(() => cart.openSheet());
    fireEvent.click(screen.getByRole("button", { name: "Cerrar" }));
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
