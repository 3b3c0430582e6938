/*
 * Renders the whole orders page inside a real cart provider, with only the HTTP client, the
 * realtime hook and the router replaced. Each test first says through `serve` what every URL
 * answers, then renders, presses, and checks the screen, the recorded requests, the router calls
 * or the cart. The first group covers sign-in, filter pills, empty and failed lists, card actions
 * and where an order opens. The second covers repeating an order, starting from a cart that
 * already holds another store's line.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Order } from "@/core/records/orders";
import { anOrder } from "@/core/testing/builders";
import {
  type Answer,
  answerWith,
  ok,
  type RecordedCall,
  recorded,
  refused,
  resetRecording,
} from "@/core/testing/recordingClient";
import { deferred, renderWithQueries } from "@/core/testing/render";
import { toast } from "@/core/ui/toast";
import { CartProvider, useCart } from "../cart/CartProvider";
import { CART_KEY } from "../cart/cartState";
import { MyOrdersPage } from "./MyOrdersPage";

vi.mock("@/core/http/clients", () => import("@/core/testing/mockClients"));
vi.mock("@/core/realtime/useRealtime", () => ({ useRealtime: () => {} }));
/**
 * Vitest lifts `vi.mock` calls above the imports, yet this constant can be used in the factory
 * below because `useRouter` reads it only when a component calls it. Being one object for the
 * whole file, its spies have to be reset before each test.
 */
const router = { push: vi.fn(), replace: vi.fn() };
vi.mock("next/navigation", () => ({ usePathname: () => "/cuenta/pedidos", useRouter: () => router }));

type Routes = Record<string, (call: RecordedCall) => Answer | Promise<Answer>>;
const ME = { id: 1, role: "CUSTOMER" };

/**
 * Looks up the handler by exact URL; query parameters are not part of the key, as they are
 * recorded apart in `params`. A handler may return a promise, which lets a test hold an answer
 * back.
 */
function serve(routes: Routes) {
  answerWith((call) => routes[call.url]?.(call));
}

/**
 * List rows carry no `items`, so a repeat has to read the full order to get its lines. `fields` is
 * spread last, so passing `restaurantName: undefined` really removes the default name.
 */
const row = (id: number, fields: Partial<Order>) =>
  anOrder({ id, restaurantId: 1, restaurantName: `Local ${id}`, items: undefined, ...fields });

let cart: ReturnType<typeof useCart>;
/**
 * Runs on each cart change because it reads the cart's context, so `cart` holds the latest value
 * and tests can check it without any cart on screen.
 */
function CartSpy() {
  cart = useCart();
  return null;
}

function renderPage() {
  return renderWithQueries(
    <CartProvider>
      <CartSpy />
      <MyOrdersPage />
    </CartProvider>,
  );
}

/**
 * Matches only the exact query "(min-width: 1024px)", so a different breakpoint in the page would
 * read as narrow. The stub has no listener methods: the width can be asked for at the moment of a
 * press but not followed.
 */
function screenWidth(wide: boolean) {
  vi.stubGlobal("matchMedia", (query: string) => ({
    matches: wide && query === "(min-width: 1024px)",
    media: query,
  }));
}

// The cart lives in `localStorage`, so without the clear one test's cart would be loaded by the
// next test's provider.
beforeEach(() => {
  resetRecording();
  localStorage.clear();
  router.push.mockReset();
  router.replace.mockReset();
  vi.spyOn(toast, "error").mockImplementation(() => {});
});
afterEach(() => vi.unstubAllGlobals());

describe("MyOrdersPage", () => {
  it("sends a signed-out visitor to the account page and back, asking for no orders", async () => {
    serve({ "/users/me": () => refused(401, "No autorizado") });
    renderPage();
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith("/cuenta?next=/cuenta/pedidos"));
    // Checked after the redirect was seen, when a request for the orders would already have been
    // recorded if the page made it before leaving.
    expect(recorded.some((c) => c.url === "/orders/me")).toBe(false);
  });

  it("keeps every pill's count while filtering, and a second press on a pill shows all again", async () => {
    // Three delivered, two running, and one cancelled plus one rejected, which share the
    // "Cancelados" pill: 3 + 2 + 2 = 7. Ids follow the position, so the two "PREPARING" rows are
    // Local 6 and Local 7.
    const statuses = [
      "DELIVERED",
      "DELIVERED",
      "DELIVERED",
      "CANCELLED",
      "REJECTED",
      "PREPARING",
      "PREPARING",
    ] as const;
    serve({
      "/users/me": () => ok(ME),
      "/orders/me": () => ok(statuses.map((status, i) => row(i + 1, { status }))),
    });
    renderPage();
    const user = userEvent.setup();
    await screen.findByRole("article", { name: "Local 1" });
    const labels = ["Todos (7)", "En curso (2)", "Entregados (3)", "Cancelados (2)"];
    // "En curso" comes last on purpose for the check after the loop, which expects just its two
    // rows. All four labels are looked up after each press, since counts taken from the filtered
    // rows would change with the filter.
    for (const pill of ["Entregados (3)", "Cancelados (2)", "En curso (2)"]) {
      await user.click(screen.getByRole("button", { name: pill }));
      expect(screen.getByRole("button", { name: pill })).toHaveAttribute("aria-pressed", "true");
      for (const label of labels) expect(screen.getByRole("button", { name: label })).toBeInTheDocument();
    }
    expect(screen.getAllByRole("article").map((a) => a.getAttribute("aria-label"))).toEqual([
      "Local 6",
      "Local 7",
    ]);
    await user.click(screen.getByRole("button", { name: "Entregados (3)" }));
    await user.click(screen.getByRole("button", { name: "Entregados (3)" }));
    expect(screen.getByRole("button", { name: "Todos (7)" })).toHaveAttribute("aria-pressed", "true");
    expect(screen.getAllByRole("article")).toHaveLength(7);
  });

  it.each([
    ["Todos (0)", "Todavía no hiciste pedidos.", true],
    ["Entregados (0)", "No hay pedidos en este filtro.", false],
  ])("under %s an empty list reads %j", async (pill, text, withLink) => {
    // The same empty answer serves both cases, so the text and the link to the stores depend on
    // the chosen pill alone.
    serve({ "/users/me": () => ok(ME), "/orders/me": () => ok([]) });
    renderPage();
    await userEvent.click(await screen.findByRole("button", { name: pill }));
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByRole("link", { name: "Ver locales" }) !== null).toBe(withLink);
  });

  it("shows a failed list as an error with Reintentar, never as no orders", async () => {
    serve({ "/users/me": () => ok(ME), "/orders/me": () => refused(500) });
    renderPage();
    expect(await screen.findByRole("button", { name: "Reintentar" })).toBeInTheDocument();
    expect(screen.queryByText("Todavía no hiciste pedidos.")).not.toBeInTheDocument();
  });

  it("shows the rating link only for an unrated delivered order, and no action row for a running one", async () => {
    // Each row takes away one condition: the first has both actions, the second is already rated,
    // the third also has no store to refill a cart from, and the fourth is not finished.
    serve({
      "/users/me": () => ok(ME),
      "/orders/me": () =>
        ok([
          row(1, { status: "DELIVERED", hasRating: false }),
          row(2, { status: "DELIVERED", hasRating: true }),
          row(3, { status: "DELIVERED", hasRating: true, restaurantId: undefined }),
          row(4, { status: "IN_DELIVERY" }),
        ]),
    });
    renderPage();
    const card = async (name: string) => within(await screen.findByRole("article", { name }));
    expect((await card("Local 1")).getByRole("link", { name: "Opinar" })).toHaveAttribute(
      "href",
      "/pedido?id=1#opinar",
    );
    expect((await card("Local 1")).getByRole("button", { name: "Repetir" })).toBeInTheDocument();
    expect((await card("Local 2")).queryByRole("link", { name: "Opinar" })).toBeNull();
    expect((await card("Local 2")).getByRole("button", { name: "Repetir" })).toBeInTheDocument();
    // The one button left is the card's upper area, which opens the order; "Repetir" is gone
    // because there is no `restaurantId`.
    expect((await card("Local 3")).queryAllByRole("button")).toHaveLength(1);
    expect((await card("Local 4")).getByText("Seguir")).toBeInTheDocument();
    expect((await card("Local 4")).queryByRole("button", { name: "Repetir" })).toBeNull();
  });

  it("opens an order in the drawer on a wide screen and on its own page otherwise", async () => {
    // Order 8 has no restaurant name, so its card and drawer fall back to "Pedido #8". No route
    // answers "/orders/8", so the drawer's title has to come from the list row.
    serve({
      "/users/me": () => ok(ME),
      "/orders/me": () => ok([row(7, { status: "PREPARING" }), row(8, { restaurantName: undefined })]),
      "/orders/7": () => ok(row(7, { status: "PREPARING" })),
    });
    renderPage();
    const user = userEvent.setup();
    // Set after the render, and changed again below without rendering anew, so the page has to ask
    // for the width when the card is pressed.
    screenWidth(false);
    // The first button in a card is its upper area; a "Repetir" button, when there is one, comes
    // later in the markup.
    await user.click(
      within(await screen.findByRole("article", { name: "Local 7" })).getAllByRole("button")[0],
    );
    expect(router.push).toHaveBeenCalledWith("/pedido?id=7");
    expect(screen.queryByRole("dialog")).toBeNull();

    screenWidth(true);
    await user.click(within(screen.getByRole("article", { name: "Local 7" })).getAllByRole("button")[0]);
    const drawer = await screen.findByRole("dialog", { name: "Pedido · Local 7" });
    // Still the single push from the narrow press, so opening the drawer did not navigate as well.
    expect(router.push).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("article", { name: "Local 7" })).toHaveClass("border-brand");
    await user.click(within(drawer).getByRole("button", { name: "Cerrar" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());

    await user.click(within(screen.getByRole("article", { name: "Pedido #8" })).getAllByRole("button")[0]);
    expect(await screen.findByRole("dialog", { name: "Pedido #8" })).toBeInTheDocument();
  });
});

describe("repeating an order", () => {
  // The full order as its own URL returns it. The first modifier has no quantity and the second
  // has 2, which covers both ways a modifier becomes repeated ids in a cart line.
  const past = anOrder({
    id: 40,
    status: "DELIVERED",
    restaurantId: 3,
    items: [
      {
        id: 1,
        productId: 102,
        productName: "Doble",
        quantity: 2,
        unitPrice: 9100,
        subtotal: 18200,
        modifiers: [
          { productModifierId: 502, modifierName: "Pan de papa" },
          { productModifierId: 505, modifierName: "Cheddar extra", quantity: 2 },
        ],
      },
    ],
  });

  // Runs after the file's own `beforeEach`, which clears the storage, and before the render, so
  // the provider starts with this cart.
  beforeEach(() => {
    // another store's lines: the repeat replaces them without asking
    localStorage.setItem(
      CART_KEY,
      JSON.stringify({
        restaurantId: 9,
        restaurantName: "Otro",
        expedition: "DELIVERY",
        items: [
          {
            lineId: "1:",
            productId: 1,
            name: "Pizza",
            unitPrice: 500,
            modifierIds: [],
            imageUrl: null,
            quantity: 1,
          },
        ],
      }),
    );
  });

  const repeatButton = async () =>
    within(await screen.findByRole("article", { name: "Local 40" })).getByRole("button", { name: "Repetir" });

  it("reads the order and the store, refills the cart with the old lines and opens the store", async () => {
    // Holding this answer back keeps the repeat half done, so the test can look at the button, the
    // requests and the cart in between.
    const order = deferred<Answer>();
    serve({
      "/users/me": () => ok(ME),
      "/orders/me": () => ok([row(40, { status: "DELIVERED", restaurantId: 3 })]),
      "/orders/40": () => order.promise,
      "/restaurants/3": () => ok({ id: 3, name: "La Esquina" }),
    });
    renderPage();
    const button = await repeatButton();
    await userEvent.click(button);
    // The second press lands while the first repeat is waiting; the counts of one request per URL
    // below show that it started nothing.
    await userEvent.click(button);
    expect(button).toBeDisabled();
    // The store is asked for while the order is still unanswered, so the two reads run side by
    // side and not one after the other.
    await waitFor(() => expect(recorded.filter((c) => c.url === "/restaurants/3")).toHaveLength(1));
    expect(recorded.filter((c) => c.url === "/orders/40")).toHaveLength(1);
    expect(recorded.find((c) => c.url === "/restaurants/3")?.params ?? {}).toEqual({});
    // Nothing is written to the cart until both reads are in: the store's answer alone leaves the
    // old cart in place.
    expect(cart.restaurantName).toBe("Otro");
    await act(async () => order.resolve({ status: 200, data: past }));
    await waitFor(() => expect(router.push).toHaveBeenCalledWith("/local?id=3"));
    expect(cart.restaurantId).toBe(3);
    expect(cart.restaurantName).toBe("La Esquina");
    // Modifier 502 counts once and 505 twice, giving [502, 505, 505]. The unit price is the old
    // line's 9100 and the modifiers add nothing to it, so two units come to 18200.
    expect(cart.items.map((l) => [l.name, l.modifierIds, l.quantity, l.unitPrice])).toEqual([
      ["Doble", [502, 505, 505], 2, 9100],
    ]);
    expect(cart.total).toBe(18200);
  });

  // In each case one read fails and the other succeeds, so a cart filled from half the data would
  // show. The failing store sends a message of its own and that text is shown; the failing order
  // is given none, so the general text appears.
  it.each([
    [
      "the store",
      {
        "/orders/40": () => ok(past),
        "/restaurants/3": () => ({ status: 404, data: { message: "El local no existe" } }),
      },
      "El local no existe",
    ],
    [
      "the order",
      {
        "/orders/40": () => refused(500),
        "/restaurants/3": () => ok({ id: 3, name: "La Esquina" }),
      },
      "No se pudo recrear el pedido",
    ],
  ] as const)("a failed read of %s leaves the cart as it was and says why", async (_name, routes, text) => {
    serve({
      "/users/me": () => ok(ME),
      "/orders/me": () => ok([row(40, { status: "DELIVERED", restaurantId: 3 })]),
      ...routes,
    });
    renderPage();
    await userEvent.click(await repeatButton());
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith(text));
    // The button is usable again after the failure, so the customer can retry; store 9 and its one
    // line are still in the cart, and no navigation happened.
    expect(await repeatButton()).toBeEnabled();
    expect(cart.restaurantId).toBe(9);
    expect(cart.items.map((l) => l.name)).toEqual(["Pizza"]);
    expect(router.push).not.toHaveBeenCalled();
  });
});
