/*
 * Renders the whole statistics page against a recording client and reads the charts as a user of
 * assistive technology would: by figure name and list items. Before each test the fixtures are
 * rebuilt and an answering function is installed that looks them up by URL at request time. A test
 * therefore changes a fixture or sets the failing URL first and renders afterwards. The charts
 * load lazily, so they are awaited rather than read straight after rendering.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { PrepStats, RatingHistory, RestaurantDashboard, SalesSeries } from "@/core/records/money";
import { answerWith, recorded, resetRecording } from "@/core/testing/recordingClient";
import { renderWithQueries } from "@/core/testing/render";
import { StatisticsPage } from "./StatisticsPage";

vi.mock("@/core/http/clients", () => import("@/core/testing/mockClients"));

/**
 * Reassigned by single tests; the answering function reads these variables when a request comes
 * in, so a new value counts as long as it is set before rendering.
 */
let dashboard: RestaurantDashboard;
let series: SalesSeries;
let prep: PrepStats;
let history: RatingHistory;
/**
 * The one URL that answers 500, or null when all of them succeed.
 */
let failing: string | null;

/**
 * Pads to two digits to keep the date in ISO form: day(3) is "2024-11-03", which the charts label
 * 3/11.
 */
const day = (i: number) => `2024-11-${String(i).padStart(2, "0")}`;

beforeEach(() => {
  resetRecording();
  failing = null;
  dashboard = {
    restaurantId: 7,
    ordersToday: 3,
    ordersLast30: 40,
    deliveredCount: 35,
    deliveredRevenueCents: 1_234_500,
    avgTicketCents: 35_271,
    topProducts: [
      { productName: "Clásica", qty: 20, revenueCents: 500_000 },
      { productName: "Papas", qty: 12, revenueCents: 120_000 },
    ],
    ratingAvg: 4.25,
    ratingCount: 12,
  };
  // Orders repeat 0, 1, 2 from the first day on, and revenue is 10,000 cents per order. Day 12 has
  // index 11, so 2 orders and $ 200; day 14 has index 13, so 1 order and $ 100. The pointer and
  // keyboard tests rely on these values.
  series = {
    points: Array.from({ length: 14 }, (_, i) => ({
      day: day(i + 1),
      orders: i % 3,
      revenueCents: (i % 3) * 10_000,
    })),
  };
  // The null median beside a real average exercises a tile that is only half filled.
  prep = {
    sampleCount: 9,
    kitchenMinutes: { avg: 12.5, median: 11 },
    toReadyMinutes: { avg: 21, median: null },
    distribution: { le10: 2, from10to20: 4, from20to30: 2, gt30: 1 },
  };
  // The null on day 2 must vanish from the rating chart without taking its neighbours along.
  history = {
    points: [
      { date: day(1), average: 4 },
      { date: day(2), average: null },
      { date: day(3), average: 4.5 },
    ],
  };
  answerWith((call) => {
    if (failing === call.url) return { status: 500, data: { message: "Falló el tablero" } };
    const data: Record<string, unknown> = {
      "/analytics/restaurant/dashboard": dashboard,
      "/analytics/restaurant/series": series,
      "/analytics/restaurant/prep-stats": prep,
      "/ratings/me/history": history,
      "/ratings/restaurant/7/products": [
        { productId: 101, average: 4.8, count: 1 },
        { productId: 99, average: 3.5, count: 4 },
      ],
      "/menu/products": [{ id: 101, categoryId: 1, name: "Clásica", price: 100, isAvailable: true }],
    };
    // A URL outside the table gets undefined rather than an empty success, so an unexpected
    // request isn't mistaken for an answered one.
    return call.url in data ? { status: 200, data: data[call.url] } : undefined;
  });
});

/**
 * Uses findByRole, which waits, because the chart module arrives after the first render.
 */
const chart = (name: string) => screen.findByRole("figure", { name });

describe("the statistics page", () => {
  it("draws the four figures and every chart as a named figure with its values", async () => {
    renderWithQueries(<StatisticsPage />);
    expect(await screen.findByText("Pedidos hoy")).toBeTruthy();
    expect(screen.getByText("35 entregados en total")).toBeTruthy();
    const orders = await chart("Pedidos por día");
    const values = within(orders)
      .getAllByRole("listitem")
      .map((li) => li.textContent);
    expect(values).toHaveLength(14);
    // The first three days follow the 0, 1, 2 pattern of the fixture; a day with zero orders is
    // still a value and keeps its place.
    expect(values.slice(0, 3)).toEqual(["1/11: 0", "2/11: 1", "3/11: 2"]);
    // the day labels under the plot: first, middle and last
    expect(orders.textContent).toContain("1/118/1114/11");
    const revenue = await chart("Facturación por día");
    // Index 2 is 3/11 with 20,000 cents. The \s accepts whichever space the money format puts
    // after the sign, including a non-breaking one.
    expect(within(revenue).getAllByRole("listitem")[2].textContent).toMatch(/^3\/11: \$\s200$/);
    const prepList = await chart("Tiempos de preparación");
    expect(within(prepList).getByText("4 pedidos")).toBeTruthy();
    // The average of 21 keeps this tile filled, so only its missing median turns into a dash.
    expect(screen.getByText("mediana — min")).toBeTruthy();
    const top = await chart("Productos más vendidos");
    expect(within(top).getByText(/^20 u\. · \$\s5\.000$/)).toBeTruthy();
    const rating = await chart("Calificación por día");
    // every rating in the panel is written the one es-AR way, with one decimal
    expect(
      within(rating)
        .getAllByRole("listitem")
        .map((li) => li.textContent),
    ).toEqual(["1/11: ⭐ 4,0", "3/11: ⭐ 4,5"]);
    // The dashboard's 4.25 rounded to one decimal.
    expect(screen.getByText("4,3")).toBeTruthy();
  });

  it("reads product ratings through the panel's client once the dashboard names the restaurant", async () => {
    renderWithQueries(<StatisticsPage />);
    const best = await chart("Mejor calificados");
    expect(within(best).getByText("Clásica")).toBeTruthy();
    expect(within(best).getByText("⭐ 4,8 · 1 voto")).toBeTruthy();
    // Product 99 is rated but not on the menu fixture, so its id stands in for the name.
    expect(within(best).getByText("Producto #99")).toBeTruthy();
    expect(within(best).getByText("⭐ 3,5 · 4 votos")).toBeTruthy();
    const call = recorded.find((c) => c.url === "/ratings/restaurant/7/products");
    expect(call?.client).toBe("partner");
  });

  it("says when there is too little to chart", async () => {
    prep = { ...prep, sampleCount: 0 };
    // One usable average is left, and the rating chart needs at least two.
    history = {
      points: [
        { date: day(1), average: null },
        { date: day(2), average: 5 },
      ],
    };
    dashboard = { ...dashboard, ratingAvg: 0, topProducts: [] };
    series = { points: [] };
    renderWithQueries(<StatisticsPage />);
    expect(await screen.findByText("Sin datos suficientes todavía")).toBeTruthy();
    expect(screen.getByText("Todavía no hay historial de calificaciones")).toBeTruthy();
    // getByText fails on more than one match. The dash must come from the rating heading alone,
    // which holds because the preparation tiles are hidden when sampleCount is 0.
    expect(screen.getByText("—")).toBeTruthy();
    // Three lists are empty here: orders, revenue and top products. Rated products still have
    // rows. The wait covers the lazy loading of the charts.
    await waitFor(() => expect(screen.getAllByText("Sin datos todavía").length).toBeGreaterThanOrEqual(3));
  });

  it("leaves days without a number out of the charts and says when a preparation tile has no data", async () => {
    // Covers a missing average and a NaN one; both must be dropped like a null, leaving days 1 and
    // 4.
    history = {
      points: [
        { date: day(1), average: 4 },
        { date: day(2) } as RatingHistory["points"][number],
        { date: day(3), average: Number.NaN },
        { date: day(4), average: 4.5 },
      ],
    };
    series = {
      points: [
        { day: day(1), orders: 2, revenueCents: 100 },
        { day: day(2) } as SalesSeries["points"][number],
      ],
    };
    prep = { ...prep, kitchenMinutes: undefined } as unknown as PrepStats;
    const { container } = renderWithQueries(<StatisticsPage />);
    const rating = await chart("Calificación por día");
    expect(
      within(rating)
        .getAllByRole("listitem")
        .map((li) => li.textContent),
    ).toEqual(["1/11: ⭐ 4,0", "4/11: ⭐ 4,5"]);
    // Day 2 has no orders field, so one of the two days remains.
    expect(within(await chart("Pedidos por día")).getAllByRole("listitem")).toHaveLength(1);
    await chart("Facturación por día");
    // Joins the markup of the drawn shapes, since a bad number would surface as "NaN" in a
    // coordinate and not in visible text.
    const drawn = [...container.querySelectorAll("path, rect, circle")].map((e) => e.outerHTML).join("");
    expect(drawn).not.toContain("NaN");
    // The parent is the whole tile, so its text is the label and the message run together, with no
    // "min" left over.
    const kitchen = screen.getByText("Cocina (promedio)").parentElement as HTMLElement;
    expect(kitchen.textContent).toBe("Cocina (promedio)Sin datos");
    expect(screen.getByText("21 min")).toBeTruthy();
  });

  it("highlights the day under the pointer and clears it on leaving", async () => {
    const { container } = renderWithQueries(<StatisticsPage />);
    const orders = await chart("Pedidos por día");
    // The transparent rects are the hover targets, one per day in date order; index 4 is 5/11 with
    // 1 order.
    const slots = orders.querySelectorAll('rect[fill="transparent"]');
    await userEvent.hover(slots[4]);
    expect(within(orders).getByText("5/11 · 1")).toBeTruthy();
    await userEvent.unhover(orders);
    expect(within(orders).queryByText("5/11 · 1")).toBeNull();
    // Searches the whole page, so a highlighted bar left in any chart would fail the test.
    expect(container.querySelectorAll('rect[fill="#1C1917"]')).toHaveLength(0);
  });

  it("walks the highlight with the arrow keys and clears it with Escape", async () => {
    renderWithQueries(<StatisticsPage />);
    const revenue = await chart("Facturación por día");
    // Key presses go to the focused element, so the figure itself has to take focus first.
    revenue.focus();
    // With nothing highlighted yet, the first left arrow lands on the last day; two more go from
    // 14/11 to 12/11.
    await userEvent.keyboard("{ArrowLeft}");
    expect(within(revenue).getByText(/^14\/11 · \$\s100$/)).toBeTruthy();
    await userEvent.keyboard("{ArrowLeft}{ArrowLeft}");
    expect(within(revenue).getByText(/^12\/11 · \$\s200$/)).toBeTruthy();
    await userEvent.keyboard("{Escape}");
    // The separator between day and value appears only in the highlight text, so its absence shows
    // that the highlight is gone.
    expect(within(revenue).queryByText(/ · /)).toBeNull();
  });

  it("offers a retry when the dashboard fails to load", async () => {
    failing = "/analytics/restaurant/dashboard";
    renderWithQueries(<StatisticsPage />);
    expect(await screen.findByText("Falló el tablero")).toBeTruthy();
    // Cleared before the click, because the retry sends its requests at once and reads this
    // variable then.
    failing = null;
    await userEvent.click(screen.getByRole("button", { name: "Reintentar" }));
    expect(await screen.findByText("Pedidos hoy")).toBeTruthy();
  });
});
