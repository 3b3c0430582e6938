/*
 * Renders the reviews page against a recording client and checks what it draws, which requests its
 * filters send and how a reply behaves when it succeeds or fails. serve answers the ratings read,
 * and review builds the records it returns, with overrides per test. The list is produced anew for
 * each read, so a test can change what the next refresh reports. Requests are then compared
 * through the shared recorded list, which is emptied before each test.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { RestaurantRatings, Review } from "@/core/records/claims";
import { answerWith, recorded, resetRecording } from "@/core/testing/recordingClient";
import { renderWithQueries, testQueryClient } from "@/core/testing/render";
import { toast } from "@/core/ui/toast";
import { ReviewsPage } from "./ReviewsPage";

// Vitest hoists this above the imports, so the page is loaded with the mocked clients.
vi.mock("@/core/http/clients", () => import("@/core/testing/mockClients"));

/**
 * The defaults reach the card's edge cases: one tag has no sentiment, one item has a null rating,
 * and the null reply makes the card offer "Responder". Overrides are spread last, so they win.
 */
const review = (over: Partial<Review> = {}): Review => ({
  id: 7,
  orderId: 120,
  createdAt: "2025-03-01T15:00:00Z",
  customerName: "Ana M.",
  restaurantRating: 4,
  restaurantComment: "Rico",
  tags: [
    { id: 1, label: "Rápido", sentiment: "POSITIVE" },
    { id: 2, label: "Frío", sentiment: "NEGATIVE" },
    { id: 3, label: "Raro" },
  ],
  items: [
    { quantity: 2, name: "Clásica", rating: 5 },
    { quantity: 1, name: "Papas", rating: null },
  ],
  restaurantReply: null,
  ...over,
});

/**
 * Takes a function rather than an array so that a refetch can see values changed since the first
 * load. The average and distribution stay fixed whatever reviews are returned.
 */
function serve(reviews: () => Review[], status = 200) {
  answerWith((call) => {
    // Only the read is answered here; a reply's POST falls through to undefined.
    if (call.method === "GET" && call.url === "/ratings/me")
      return {
        status,
        data: {
          total: 4,
          average: 4.75,
          distribution: { "5": 3, "4": 1 },
          reviews: reviews(),
        } satisfies RestaurantRatings,
      };
    return undefined;
  });
}

beforeEach(() => {
  resetRecording();
  for (const tone of ["ok", "error"] as const) vi.spyOn(toast, tone).mockImplementation(() => {});
});

describe("ReviewsPage", () => {
  it("draws the summary and a card with name, items, tags and the order line", async () => {
    serve(() => [review()]);
    renderWithQueries(<ReviewsPage />);
    // The average 4.75 is shown with one decimal and a comma, as 4,8. This query waits for the
    // load, so the ones after it can look at once.
    expect(await screen.findByText("4,8")).toBeInTheDocument();
    expect(screen.getByText("4 reseñas")).toBeInTheDocument();
    const card = screen.getByRole("article");
    expect(within(card).getByText("2× Clásica")).toBeInTheDocument();
    expect(within(card).getByText("★ 5")).toBeInTheDocument();
    // Compares the whole text, proving that the null rating adds no star to the line.
    expect(within(card).getByText("1× Papas").textContent).toBe("1× Papas");
    expect(within(card).getByText(/^#120 · /)).toBeInTheDocument();
    expect(within(card).getByText("Frío").className).toContain("red");
    // This tag has no sentiment, and anything but "POSITIVE" is drawn red.
    expect(within(card).getByText("Raro").className).toContain("red");
    expect(within(card).getByText("Rápido").className).toContain("green");
  });

  it("a review without name reads Cliente with the letter C, and an unsafe avatar is not loaded", async () => {
    // The empty name falls back to "Cliente", whose first letter fills the avatar circle once the
    // address is refused.
    serve(() => [review({ customerName: "", customerAvatarUrl: "javascript:alert(1)" })]);
    const { container } = renderWithQueries(<ReviewsPage />);
    expect(await screen.findByText("Cliente")).toBeInTheDocument();
    expect(screen.getByText("C")).toBeInTheDocument();
    // Looks up the tag directly: an image with an empty alt has no img role, so a query by role
    // would miss it even if it were drawn.
    expect(container.querySelector("img")).toBeNull();
  });

  it("keeps the filters exclusive and asks one query per filter", async () => {
    serve(() => []);
    // the app's freshness: going back to "Todas" answers from its cached entry
    renderWithQueries(<ReviewsPage />, testQueryClient({ staleTime: 15_000 }));
    await screen.findByText("No hay reseñas con ese filtro.");
    // Collects every pressed button, so a list of one proves that choosing a filter releases the
    // previous one. It is a function because the buttons must be read again after each click.
    const pressed = () => screen.getAllByRole("button", { pressed: true }).map((b) => b.textContent);
    await userEvent.click(screen.getByRole("button", { name: "3★" }));
    await userEvent.click(screen.getByRole("button", { name: "Sin responder" }));
    expect(pressed()).toEqual(["Sin responder"]);
    await userEvent.click(screen.getByRole("button", { name: "Todas" }));
    expect(pressed()).toEqual(["Todas"]);
    // Four filter states are visited but only three requests are expected: the return to "Todas"
    // falls within the 15 seconds in which its cached entry counts as fresh.
    await waitFor(() => expect(recorded).toHaveLength(3));
    expect(recorded.map((c) => c.params)).toEqual([
      { limit: 50 },
      { stars: 3, limit: 50 },
      { awaitingReply: 1, limit: 50 },
    ]);
  });

  it("sends a trimmed reply once, ignores a blank one, and shows the reply after the refresh", async () => {
    // The callback given to serve reads this variable at each request, so assigning it later
    // changes what the refresh returns.
    let replied: string | null = null;
    serve(() => [review({ restaurantReply: replied })]);
    renderWithQueries(<ReviewsPage />);
    await userEvent.click(await screen.findByRole("button", { name: /Responder/ }));
    const box = screen.getByPlaceholderText("Escribí tu respuesta…");
    await userEvent.type(box, "   ");
    await userEvent.click(screen.getByRole("button", { name: "Enviar" }));
    expect(recorded.filter((c) => c.method === "POST")).toHaveLength(0);

    // The three spaces typed earlier are still in the box, so the text now has blanks on both
    // sides and the body below shows that they were trimmed.
    await userEvent.type(box, " ¡Gracias! ");
    // Set before the press because the refetch follows the save; set later, the refresh could
    // still report no reply.
    replied = "¡Gracias!";
    await userEvent.click(screen.getByRole("button", { name: "Enviar" }));
    // The card shows the review's own reply and not the typed text, so this appears only once the
    // refreshed record has arrived.
    expect(await screen.findByText("Tu respuesta:")).toBeInTheDocument();
    expect(screen.getByText("¡Gracias!")).toBeInTheDocument();
    expect(recorded.filter((c) => c.method === "POST").map((c) => [c.url, c.body])).toEqual([
      ["/ratings/7/reply", { reply: "¡Gracias!" }],
    ]);
    expect(toast.ok).toHaveBeenCalledWith("Respuesta enviada");
  });

  it("a failed reply keeps the box and its text; Cancelar keeps the text for the next opening", async () => {
    serve(() => [review()]);
    renderWithQueries(<ReviewsPage />);
    await userEvent.click(await screen.findByRole("button", { name: /Responder/ }));
    await userEvent.type(screen.getByPlaceholderText("Escribí tu respuesta…"), "Hola");
    // Swapped in after the review has loaded, so only the reply fails. The 409 answer's message is
    // the text expected in the toast.
    answerWith((call) =>
      call.method === "POST" ? { status: 409, data: { message: "Ya respondiste esta reseña" } } : undefined,
    );
    await userEvent.click(screen.getByRole("button", { name: "Enviar" }));
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith("Ya respondiste esta reseña"));
    expect(screen.getByPlaceholderText("Escribí tu respuesta…")).toHaveValue("Hola");
    await userEvent.click(screen.getByRole("button", { name: "Cancelar" }));
    // Closing the box does not unmount the reply area that holds the text, so reopening finds
    // "Hola" again.
    await userEvent.click(screen.getByRole("button", { name: /Responder/ }));
    expect(screen.getByPlaceholderText("Escribí tu respuesta…")).toHaveValue("Hola");
  });

  it("a failed load offers a retry instead of an empty list", async () => {
    serve(() => [], 500);
    renderWithQueries(<ReviewsPage />);
    expect(await screen.findByRole("button", { name: "Reintentar" })).toBeInTheDocument();
    // A failed load must not look like a filter without matches, so the empty-list message has to
    // be absent.
    expect(screen.queryByText("No hay reseñas con ese filtro.")).toBeNull();
  });
});
