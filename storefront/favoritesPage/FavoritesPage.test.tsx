/*
 * Renders the favourites page against a fake HTTP client and real localStorage, and checks what
 * the customer sees. Each test writes ids to storage with favourites, prepares the answers through
 * stores or its own answerWith handler, and only then calls draw, because the page starts reading
 * once it is mounted. The cases cover the empty state, the card's text, loading, missing
 * restaurants, failed reads with retry, and removal.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Restaurant } from "@/core/records/restaurants";
import { aRestaurant } from "@/core/testing/builders";
import { answerWith, resetRecording } from "@/core/testing/recordingClient";
import { deferred, renderWithQueries } from "@/core/testing/render";
import { CartProvider } from "../cart/CartProvider";
import { FAVORITES_KEY } from "../favorites";
import { FavoritesPage } from "./FavoritesPage";

vi.mock("@/core/http/clients", () => import("@/core/testing/mockClients"));
// The page's navigation hooks need a router, which a bare render does not provide; the path is the
// page's own.
vi.mock("next/navigation", () => ({
  usePathname: () => "/cuenta/favoritos",
  useRouter: () => ({ replace: vi.fn(), push: vi.fn() }),
}));

/**
 * The defaults come first, so a test's fields override them, even with null or undefined.
 */
const store = (fields: Partial<Restaurant> & { id: number }) =>
  aRestaurant({ isOpenNow: true, rating: 4.5, ...fields });

/**
 * The restaurants the default handler knows, by id; an id left out answers 404.
 */
let stores: Record<number, Restaurant>;

beforeEach(() => {
  resetRecording();
  // Favourites live in localStorage, so without this one test's ids would show up in the next.
  localStorage.clear();
  stores = {};
  answerWith((c) => {
    // "/restaurants/7" gives 7. Any other address gives Number(undefined), which is NaN, and the
    // handler then returns undefined instead of an answer.
    const id = Number(/^\/restaurants\/(\d+)$/.exec(c.url)?.[1]);
    if (!id) return undefined;
    return stores[id] ? { status: 200, data: stores[id] } : { status: 404, data: { message: "No existe" } };
  });
});

/**
 * Writes the stored form directly, a JSON array of ids, without going through toggleFavorite.
 */
const favourites = (...ids: number[]) => localStorage.setItem(FAVORITES_KEY, JSON.stringify(ids));
const draw = () =>
  renderWithQueries(
    <CartProvider>
      <FavoritesPage />
    </CartProvider>,
  );
const EMPTY = "Todavía no tenés favoritos";

describe("FavoritesPage", () => {
  it("without favourites invites to explore", async () => {
    draw();
    expect(await screen.findByText(EMPTY)).toBeTruthy();
    expect(screen.getByText("Tocá el corazón en un local para guardarlo acá.")).toBeTruthy();
    expect(screen.getByRole("link", { name: "Explorar locales" }).getAttribute("href")).toBe("/");
  });

  // Each expected line is the card's text run together without spaces: a rating of 4 and 25
  // minutes read "4,0" plus "25 min", hence "4,025 min". Without minutes the page's default of 30
  // steps in, giving "4,530 min". The last three rows pin that isOpenNow decides when it is given,
  // isOpen decides when it is null, and with neither the restaurant reads as closed.
  it.each([
    ["open with a rating of 4", { rating: 4 }, "4,025 min"],
    ["without delivery minutes", { estimatedDeliveryMinutes: undefined }, "4,530 min"],
    ["without a rating", { rating: null }, "25 min"],
    ["closed now though switched on", { isOpenNow: false, isOpen: true }, "4,525 minCerrado"],
    ["open by the switch when the backend does not say", { isOpenNow: null, isOpen: true }, "4,525 min"],
    [
      "with neither open field",
      { isOpenNow: undefined, isOpen: undefined as unknown as boolean },
      "4,525 minCerrado",
    ],
  ])("a restaurant %s reads %j", async (_name, fields, line) => {
    stores[7] = store({ id: 7, name: "Don Burger", ...fields });
    favourites(7);
    draw();
    const link = await screen.findByRole("link", { name: "Don Burger" });
    expect(link.getAttribute("href")).toBe("/local?id=7");
    // Takes the link's whole text, so a stray extra label would fail the row as well.
    expect(link.textContent).toBe(`Don Burger${line}`);
  });

  it("draws one placeholder per id while nothing is read, then only the restaurants that could be read", async () => {
    // Holds both answers back until resolve is called, so the placeholders can be counted before
    // anything arrives.
    const slow = deferred<void>();
    stores[1] = store({ id: 1 });
    answerWith(async (c) => {
      await slow.promise;
      if (c.url === "/restaurants/1") return { status: 200, data: stores[1] };
      return { status: 404, data: {} };
    });
    favourites(1, 2);
    const { container } = draw();
    await waitFor(() => expect(container.querySelectorAll(".animate-pulse")).toHaveLength(2));
    slow.resolve();
    expect(await screen.findByRole("link", { name: "Local 1" })).toBeTruthy();
    await waitFor(() => expect(container.querySelectorAll(".animate-pulse")).toHaveLength(0));
    // Id 2 answered 404, so one card is left, with no error.
    expect(screen.getAllByRole("link", { name: /^Local/ })).toHaveLength(1);
  });

  // Both ids answer 404, which the page's query does not count as a failure: it yields an empty
  // list. The empty state hangs on the stored ids, of which there are still two, so it stays away.
  it("when every restaurant is gone it shows neither cards nor the empty state", async () => {
    favourites(1, 2);
    const { container } = draw();
    await waitFor(() => expect(container.querySelectorAll(".animate-pulse")).toHaveLength(0));
    expect(screen.queryAllByRole("listitem")).toHaveLength(0);
    expect(screen.queryByText(EMPTY)).toBeNull();
  });

  it("shows failed reads as an error with Reintentar instead of an empty grid, and a retry that works shows the cards", async () => {
    favourites(1, 2);
    // The handler reads this variable on every request, so switching it off makes the retry
    // succeed without a new handler.
    let down = true;
    answerWith((c) => {
      const id = Number(/^\/restaurants\/(\d+)$/.exec(c.url)?.[1]);
      if (!id) return undefined;
      return down ? { status: 500, data: {} } : { status: 200, data: store({ id }) };
    });
    draw();
    expect(await screen.findByRole("alert")).toHaveTextContent("No pudimos cargar tus favoritos.");
    down = false;
    await userEvent.click(screen.getByRole("button", { name: "Reintentar" }));
    expect(await screen.findByRole("link", { name: "Local 2" })).toBeTruthy();
    expect(screen.getByRole("link", { name: "Local 1" })).toBeTruthy();
    expect(screen.queryByRole("alert")).toBeNull();
  });

  // A 500 is a failure, unlike a 404. With one card already read it appears as a status beside the
  // list, not as the alert that replaces it.
  it("keeps the cards it could read and says that some could not be read", async () => {
    stores[1] = store({ id: 1 });
    favourites(1, 2);
    answerWith((c) =>
      c.url === "/restaurants/1" ? { status: 200, data: stores[1] } : { status: 500, data: {} },
    );
    draw();
    expect(await screen.findByRole("link", { name: "Local 1" })).toBeTruthy();
    expect(await screen.findByRole("status")).toHaveTextContent(
      "No pudimos cargar algunos de tus favoritos.",
    );
    expect(within(screen.getByRole("status")).getByRole("button", { name: "Reintentar" })).toBeTruthy();
  });

  it("removing favourites takes each card away at once, down to the empty state", async () => {
    stores[1] = store({ id: 1 });
    stores[2] = store({ id: 2 });
    favourites(1, 2);
    draw();
    // Both cards carry a button with the same name, so the search has to be narrowed to the first
    // card's list item.
    const first = (await screen.findByRole("link", { name: "Local 1" })).closest("li") as HTMLElement;
    await userEvent.click(within(first).getByRole("button", { name: "Quitar de favoritos" }));
    // Asserted without waiting: the toggle tells the page's subscriber in the same click, and no
    // request is involved.
    expect(screen.queryByRole("link", { name: "Local 1" })).toBeNull();
    expect(JSON.parse(localStorage.getItem(FAVORITES_KEY) ?? "")).toEqual([2]);
    // getByRole throws on more than one match, so this also shows that a single card is left.
    await userEvent.click(screen.getByRole("button", { name: "Quitar de favoritos" }));
    expect(await screen.findByText(EMPTY)).toBeTruthy();
  });
});
