/*
 * Draws the whole reviews page against a recording client and checks what a customer reads for
 * failed, empty and filled answers. The answers sit in two shared variables that are reset before
 * each test; a test changes them before drawing, or between a failure and its retry. Requests are
 * recorded as well, so a test can count how often the ratings were asked for.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RestaurantRatings, Review } from "@/core/records/claims";
import type { Restaurant } from "@/core/records/restaurants";
import { answerWith, recorded, resetRecording } from "@/core/testing/recordingClient";
import { renderWithQueries } from "@/core/testing/render";
import { CartProvider } from "../cart/CartProvider";
import { StoreReviewsPage } from "./StoreReviewsPage";

// Vitest hoists vi.mock above the imports, so the page already gets the mock clients when its
// modules load.
vi.mock("@/core/http/clients", () => import("@/core/testing/mockClients"));
vi.mock("next/navigation", () => ({
  usePathname: () => "/local/opiniones",
  useRouter: () => ({ replace: vi.fn(), push: vi.fn() }),
  // The page takes its restaurant from this id, so it has to match the 3 in the addresses answered
  // below.
  useSearchParams: () => new URLSearchParams("id=3"),
}));

const review = (fields: Partial<Review> = {}): Review => ({
  id: 1,
  createdAt: "2026-03-02T15:00:00Z",
  customerName: "Ana",
  restaurantRating: 4,
  tags: [],
  items: [],
  ...fields,
});

const summary = (fields: Partial<RestaurantRatings> = {}): RestaurantRatings => ({
  total: 2,
  average: 4.5,
  distribution: { "5": 1, "4": 1 },
  reviews: [review()],
  ...fields,
});

/**
 * The answering function reads these two when a call arrives, not when it is installed, so
 * assigning a new value changes the next answer.
 */
let store: Partial<Restaurant>;
let ratings: { status: number; data: unknown };

beforeEach(() => {
  // Clears the recorded calls, so ratingCalls counts those of the current test only.
  resetRecording();
  store = { id: 3, name: "La Esquina", logoUrl: "https://img.example/logo.png" };
  ratings = { status: 200, data: summary() };
  answerWith((c) => {
    if (c.url === "/restaurants/3") return { status: 200, data: store };
    if (c.url === "/ratings/restaurant/3") return ratings;
    return undefined;
  });
});

afterEach(() => vi.restoreAllMocks());

const draw = () =>
  renderWithQueries(
    <CartProvider>
      <StoreReviewsPage />
    </CartProvider>,
  );
const ratingCalls = () => recorded.filter((c) => c.url === "/ratings/restaurant/3").length;

describe("StoreReviewsPage", () => {
  it("shows a failed read as an error with Reintentar, never as no reviews, and a retry that works shows them", async () => {
    ratings = { status: 500, data: { message: "Servicio caído" } };
    draw();
    expect(await screen.findByRole("alert")).toHaveTextContent("Servicio caído");
    expect(screen.queryByText("Todavía no hay opiniones")).toBeNull();

    ratings = { status: 200, data: summary() };
    await userEvent.click(screen.getByRole("button", { name: "Reintentar" }));
    // The text has no gap because textContent joins the card's paragraphs: "4,5" is the average
    // and "2 opiniones" the count.
    expect(await screen.findByRole("region", { name: "Resumen" })).toHaveTextContent("4,52 opiniones");
    // Exactly two calls: the read that failed and the one the button started. An automatic retry
    // would raise the count.
    expect(ratingCalls()).toBe(2);
  });

  it("shows the empty state when the summary holds no review, even with a list", async () => {
    // Only total changes; the list still holds the default review. This pins the rule that the
    // total alone decides emptiness.
    ratings = { status: 200, data: summary({ total: 0 }) };
    draw();
    expect(await screen.findByText("Todavía no hay opiniones")).toBeTruthy();
    expect(screen.queryByRole("region", { name: "Resumen" })).toBeNull();
  });

  it.each([
    ["a missing average", null, "—"],
    ["an average of 4.44", 4.44, "4,4"],
  ])("writes %s as %j", async (_case, average, shown) => {
    // The cast lets null through a type that expects a number, to imitate an answer without an
    // average.
    ratings = { status: 200, data: summary({ average: average as number }) };
    draw();
    const card = await screen.findByRole("region", { name: "Resumen" });
    expect(card.querySelector("p")?.textContent).toBe(shown);
  });

  it("lists every rated item, also two with the same name and quantity", async () => {
    // React reports repeated keys through console.error. The spy keeps that output quiet and
    // stores it for the check at the end.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // The first two items share name and quantity, so a key built from those would clash. The null
    // rating checks that an unrated item is written without a star.
    const items = [
      { quantity: 1, name: "Empanada", rating: 5 },
      { quantity: 1, name: "Empanada", rating: 3.5 },
      { quantity: 2, name: "Flan", rating: null },
    ];
    ratings = { status: 200, data: summary({ reviews: [review({ items })] }) };
    draw();
    const rows = within((await screen.findByText("1× Empanada · ★ 5,0")).closest("ul") as HTMLElement)
      .getAllByRole("listitem")
      .map((li) => li.textContent);
    expect(rows).toEqual(["1× Empanada · ★ 5,0", "1× Empanada · ★ 3,5", "2× Flan"]);
    expect(error.mock.calls.flat().join(" ")).not.toMatch(/same key/);
  });

  it.each([
    ["an unsafe logo", "javascript:alert(1)"],
    ["no logo", null],
  ])("with %s draws no logo box beside the name", async (_case, logoUrl) => {
    store = { ...store, logoUrl };
    draw();
    const name = await screen.findByRole("heading", { name: "La Esquina", level: 1 });
    // The heading's parent is the text block, and the logo box would be the element just before
    // it, so null means no empty white square is left there.
    expect(name.parentElement?.previousElementSibling).toBeNull();
  });
});
