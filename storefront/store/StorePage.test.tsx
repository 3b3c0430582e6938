/*
 * Draws the whole store page against a recording HTTP client and checks what a visitor sees and
 * which requests went out. Before each test the recording and localStorage are cleared and the
 * answers for the store, menu and ratings are reset to a working, open store. A test then changes
 * the store or menu answer, or replaces the answering function, before it draws the page. Because
 * the answers are looked up when a request arrives, a test can also change one halfway through, as
 * the retry test does.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { MenuCategory } from "@/core/records/menu";
import type { Restaurant } from "@/core/records/restaurants";
import { aMenuProduct } from "@/core/testing/builders";
import { type Answer, answerWith, recorded, resetRecording } from "@/core/testing/recordingClient";
import { renderWithQueries } from "@/core/testing/render";
import { currentToasts } from "@/core/ui/toast";
import { CartProvider } from "../cart/CartProvider";
import { LocationProvider } from "../location/LocationProvider";
import { StorePage } from "./StorePage";

// Vitest hoists vi.mock above the imports, so the page already gets the recording clients when it
// loads. The factory imports its module itself because the file's own imports have not run by
// then.
vi.mock("@/core/http/clients", () => import("@/core/testing/mockClients"));
// There is no Next router in the test. The fixed query makes the page read store 1, which the URLs
// answered below must match, and it holds no edit parameter.
vi.mock("next/navigation", () => ({
  usePathname: () => "/local",
  useRouter: () => ({ push: vi.fn(), replace: vi.fn() }),
  useSearchParams: () => new URLSearchParams("id=1"),
}));

const MENU: MenuCategory[] = [{ id: 5, name: "Pizzas", products: [aMenuProduct({ name: "Muzza" })] }];

/**
 * Kept in variables outside the answering function so that a test can swap one answer without
 * restating the others.
 */
let store: Answer;
let menu: Answer;

// localStorage has to be cleared as well, because a delivery point left by one test would change
// the request parameters in the next.
beforeEach(() => {
  resetRecording();
  localStorage.clear();
  store = { status: 200, data: { id: 1, name: "La Esquina", isOpen: true } satisfies Partial<Restaurant> };
  menu = { status: 200, data: MENU };
  // Reads store and menu at the moment of each request, not when it is installed, so later
  // assignments take effect.
  answerWith((c) => {
    if (c.url === "/restaurants/1") return store;
    if (c.url === "/restaurants/1/menu") return menu;
    if (c.url === "/ratings/restaurant/1") return { status: 200, data: { total: 0, reviews: [] } };
    if (c.url === "/ratings/restaurant/1/products") return { status: 200, data: [] };
    return undefined;
  });
});

const draw = () =>
  renderWithQueries(
    <CartProvider>
      <LocationProvider>
        <StorePage />
      </LocationProvider>
    </CartProvider>,
  );

describe("StorePage", () => {
  // The stored point carries a label and a city as well, but only lat and lng are expected among
  // the request's parameters.
  it.each([
    [
      "a stored delivery point",
      { lat: -31.42, lng: -64.19, label: "Casa", cityId: 1 },
      { lat: -31.42, lng: -64.19 },
    ],
    ["no delivery point", null, {}],
  ])("reads the restaurant once with %s", async (_what, point, params) => {
    // Has to be in storage before the page is drawn, so that the first read of the restaurant can
    // already carry it.
    if (point) localStorage.setItem("tavro-location", JSON.stringify(point));
    draw();
    await screen.findByRole("heading", { name: "La Esquina" });
    await screen.findByRole("heading", { name: "Pizzas" });
    // Counted only after both headings are there, so a second read made while the page loads would
    // be caught.
    const reads = recorded.filter((c) => c.url === "/restaurants/1");
    expect(reads).toHaveLength(1);
    expect(reads[0].params ?? {}).toEqual(params);
  });

  it("holds the menu, its chips and the discount chip back until the reviews are in, so they arrive together", async () => {
    // The promise's executor runs at once, so release is the real resolver by the time it is
    // called; the empty function only gives the variable a value until then.
    let release = () => {};
    const held = new Promise<Answer>((resolve) => {
      release = () => resolve({ status: 200, data: { total: 0, reviews: [] } });
    });
    answerWith((c) => {
      if (c.url === "/restaurants/1") return store;
      if (c.url === "/restaurants/1/menu") return menu;
      if (c.url === "/ratings/restaurant/1") return held;
      if (c.url === "/ratings/restaurant/1/products") return { status: 200, data: [] };
      return undefined;
    });
    draw();
    await screen.findByRole("heading", { name: "La Esquina" });
    // Waits for the menu request and then a little longer. Without this the absence checks below
    // would pass simply because the menu had not been asked for yet, whatever the ratings were
    // doing.
    await vi.waitFor(() => expect(recorded.some((c) => c.url === "/restaurants/1/menu")).toBe(true));
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByRole("heading", { name: "Pizzas" })).toBeNull();
    expect(screen.queryByRole("navigation", { name: "Menú" })).toBeNull();

    release();
    expect(await screen.findByRole("heading", { name: "Pizzas" })).toBeInTheDocument();
    expect(screen.getByRole("navigation", { name: "Menú" })).toBeInTheDocument();
  });

  it("draws a failed menu as an error with Reintentar, never as a store without a menu", async () => {
    menu = { status: 500, data: {} };
    draw();
    expect(await screen.findByRole("alert")).toHaveTextContent("No pudimos cargar el menú.");
    expect(screen.queryByText("Este local todavía no cargó su menú.")).toBeNull();

    // Set before the click, so that the retry is what receives the good answer.
    menu = { status: 200, data: MENU };
    await userEvent.click(screen.getByRole("button", { name: "Reintentar" }));
    expect(await screen.findByRole("heading", { name: "Pizzas" })).toBeInTheDocument();
    // The failed read and the retry make two; an automatic retry in between would raise the count.
    expect(recorded.filter((c) => c.url === "/restaurants/1/menu")).toHaveLength(2);
  });

  // The trailing space in the second case shows that the message repeats the search exactly as
  // typed, without trimming it.
  it.each([
    ["an empty menu", [], "", "Este local todavía no cargó su menú."],
    ["a search that matches nothing", MENU, "fugazza ", "Sin resultados para “fugazza ”."],
  ])("tells %s apart in words", async (_what, data, typed, text) => {
    menu = { status: 200, data };
    draw();
    await screen.findByRole("heading", { name: "La Esquina" });
    // The menu has to be on screen before typing, so that the empty result comes from the search
    // and not from loading.
    if (typed) {
      await screen.findByRole("heading", { name: "Pizzas" });
      await userEvent.type(screen.getByRole("searchbox", { name: "Buscar en el menú" }), typed);
    }
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("refuses a product of a closed store with a toast and opens nothing", async () => {
    store = { status: 200, data: { id: 1, name: "La Esquina", isOpen: false } };
    draw();
    expect(await screen.findByText("El local está cerrado ahora")).toBeInTheDocument();
    await userEvent.click(await screen.findByRole("button", { name: /Muzza/ }));
    // Read from the toast store because draw mounts no component that would show toasts.
    expect(currentToasts().map((t) => t.text)).toContain(
      "El local está cerrado ahora — no podés hacer pedidos.",
    );
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("shows the not-found page when the store is gone", async () => {
    store = { status: 404, data: { message: "Restaurante no encontrado" } };
    draw();
    expect(await screen.findByRole("heading", { name: "No encontramos este local" })).toBeInTheDocument();
  });
});
