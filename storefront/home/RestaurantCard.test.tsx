/*
 * Draws single restaurant cards and checks that unknown values are left out, and that the
 * favourite button works apart from the link.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Restaurant } from "@/core/records/restaurants";
import { aRestaurant } from "@/core/testing/builders";
import { FAVORITES_KEY } from "../favorites";
import { RestaurantCard } from "./RestaurantCard";

// The card's link is drawn without a Next router, so the hook returns a stub whose prefetch does
// nothing.
vi.mock("next/navigation", () => ({ useRouter: () => ({ prefetch: () => undefined }) }));

/**
 * The defaults give a complete line and a visible rating, so a case names only the field it takes
 * away or changes.
 */
const restaurant = (fields: Partial<Restaurant> = {}) =>
  aRestaurant({
    id: 4,
    name: "La Esquina",
    rating: 4.5,
    reviewCount: 12,
    estimatedDeliveryMinutes: 30,
    estimatedDeliveryFee: 0,
    ...fields,
  });

const draw = (r: Restaurant) => render(<RestaurantCard restaurant={r} favorite={false} />);
const card = () => screen.getByRole("link");

// A click toggles, so a favourite left from another test would be removed instead of added.
beforeEach(() => localStorage.clear());

describe("RestaurantCard", () => {
  it.each([
    ["a rated store", {}, "La Esquina4,5", " 30 min · Gratis"],
    ["a store with few reviews", { reviewCount: 4 }, "La EsquinaNuevo", " 30 min · Gratis"],
    ["a null rating with reviews", { rating: null }, "La Esquina", " 30 min · Gratis"],
    ["missing minutes", { estimatedDeliveryMinutes: null }, "La Esquina4,5", " Gratis"],
    [
      "missing minutes and a distance",
      { estimatedDeliveryMinutes: undefined, distanceKm: 0.35 },
      "La Esquina4,5",
      " Gratis · 350 m",
    ],
  ])("shows %s without made-up values", (_case, fields, head, line) => {
    draw(restaurant(fields));
    // textContent joins neighbouring elements without a space, hence "La Esquina4,5".
    expect(screen.getByRole("heading", { level: 3 }).parentElement?.textContent).toBe(head);
    // The expected text starts with a blank because the markup has one before the joined parts.
    expect(card().querySelector("p")?.firstElementChild?.textContent).toBe(line);
  });

  it("keeps the heart out of the link, over the card, and toggles the favourite from it", async () => {
    draw(restaurant());
    const heart = screen.getByRole("button", { name: "Favorito" });
    expect(card().contains(heart)).toBe(false);
    // Sharing a parent lets the heart be positioned over the card without being inside the link.
    expect(heart.parentElement).toBe(card().parentElement);
    await userEvent.click(heart);
    // Storage is checked rather than the pressed state, because draw() fixes the favorite prop at
    // false.
    expect(JSON.parse(localStorage.getItem(FAVORITES_KEY) ?? "[]")).toEqual([4]);
  });
});
