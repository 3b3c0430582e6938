/*
 * Checks which link the two storefront bars highlight for a route and how they show the cart
 * count. The router and the cart are replaced by plain mutable objects, which a test sets before
 * rendering and the mocked hooks read during render.
 */
import { render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Hoisted because `vi.mock` factories are moved above ordinary declarations.
 */
const nav = vi.hoisted(() => ({ path: "/" }));
vi.mock("next/navigation", () => ({
  usePathname: () => nav.path,
  useRouter: () => ({ prefetch: () => undefined }),
}));
const cart = vi.hoisted(() => ({ count: 0, openSheet: () => undefined }));
vi.mock("../cart/CartProvider", () => ({ useCart: () => cart }));
vi.mock("@/core/branding/BrandLogo", () => ({ BrandLogo: () => null }));

/**
 * Imported after the mocks are declared, so the bars pick up the fake router and cart.
 */
const { StoreBottomNav } = await import("./StoreBottomNav");
const { StoreHeader } = await import("./StoreHeader");

/**
 * Reads the highlight from `aria-current`, so the styling can change without touching these tests.
 */
const highlighted = () =>
  screen
    .queryAllByRole("link")
    .filter((l) => l.getAttribute("aria-current") === "page")
    .map((l) => l.textContent);

describe("storefront bars", () => {
  beforeEach(() => {
    cart.count = 0;
  });

  // Subpages such as "/cuenta/direcciones" highlight nothing: "/cuenta" matches as a whole path,
  // not as a prefix.
  it.each([
    ["/", ["Inicio"]],
    ["/cuenta/pedidos", ["Pedidos"]],
    ["/cuenta/pedidos/", ["Pedidos"]],
    ["/cuenta/pedidos/index.html", ["Pedidos"]],
    ["/cuenta", ["Cuenta"]],
    ["/cuenta/index.html", ["Cuenta"]],
    ["/cuenta/direcciones", []],
    ["/cuenta/favoritos/", []],
    ["/local", []],
  ])("on %s the bottom bar highlights %j", (path, labels) => {
    nav.path = path;
    render(<StoreBottomNav />);
    expect(highlighted()).toEqual(labels);
  });

  it("the header highlights through the same table and shows the exact cart count", () => {
    nav.path = "/cuenta/pedidos/index.html";
    cart.count = 12;
    render(<StoreHeader />);
    expect(highlighted()).toEqual(["Pedidos"]);
    expect(screen.getByRole("button", { name: "Carrito" })).toHaveTextContent("12");
  });

  it("links Inicio, Pedidos and Cuenta in order and shows no cart badge at 0", () => {
    render(<StoreBottomNav />);
    expect(screen.getAllByRole("link").map((l) => [l.textContent, l.getAttribute("href")])).toEqual([
      ["Inicio", "/"],
      ["Pedidos", "/cuenta/pedidos"],
      ["Cuenta", "/cuenta"],
    ]);
    expect(screen.getByRole("button", { name: "Carrito" }).textContent).toBe("Carrito");
  });
});
