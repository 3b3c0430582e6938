/*
 * Renders the whole home page inside its cart and location providers and checks what the customer
 * sees and which requests go out. A test first installs a table of answers by URL, then renders,
 * because the page starts asking as soon as it mounts. The recording client keeps the calls in a
 * shared list, which the helpers filter down to the store list and its search texts. That list and
 * localStorage outlive a test, so both are reset before the next one and a delivery point is
 * stored again.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Restaurant } from "@/core/records/restaurants";
import { anOrder, aRestaurant } from "@/core/testing/builders";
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
import { CartProvider } from "../cart/CartProvider";
import { LocationProvider } from "../location/LocationProvider";
import { HomePage } from "./HomePage";
import { SEARCH_PAUSE_MS } from "./useListSearch";

// Vitest hoists this above the imports, so the page's modules receive the mock clients when they
// load.
vi.mock("@/core/http/clients", () => import("@/core/testing/mockClients"));
// No Next router is mounted in these tests, so the hooks get fixed answers: the path is the home
// page and push does nothing.
vi.mock("next/navigation", () => ({ usePathname: () => "/", useRouter: () => ({ push: vi.fn() }) }));

/**
 * The same values are stored as the delivery point and expected back in the list request. cityId 1
 * matches the only city that serve() offers.
 */
const POINT = { lat: -31.42, lng: -64.19, label: "Casa", cityId: 1 };
const restaurant = (id: number, f: Partial<Restaurant> = {}) => aRestaurant({ id, ...f });

/**
 * Keyed by the exact URL without query parameters, which a handler can read from the call it
 * receives.
 */
type Routes = Record<string, (call: RecordedCall) => Answer>;
let routes: Routes;

/**
 * The defaults describe a visitor who is not signed in, with one open and one closed store. Since
 * extra is spread last, a test's route replaces the default with the same URL.
 */
function serve(extra: Routes = {}) {
  routes = {
    "/settings/cities": () =>
      ok([{ id: 1, name: "Córdoba", province: "Córdoba", centerLat: 0, centerLng: 0 }]),
    "/settings/restaurant-categories": () => ok([]),
    "/restaurants": () => ok({ items: [restaurant(1), restaurant(2, { isOpen: false })] }),
    "/restaurants/home-products": () => ok([]),
    "/campaigns/active": () => ok([]),
    "/users/me": () => refused(401, "No autorizado"),
    ...extra,
  };
  // Looks the handler up when a call arrives and runs it again each time, so an answer may change
  // between two calls to one URL. A URL outside the table yields undefined.
  answerWith((call) => routes[call.url]?.(call));
}

/**
 * Spreads extra after its own user route, so a test can still override the customer.
 */
const signedIn = (extra: Routes) =>
  serve({ "/users/me": () => ok({ id: 1, role: "CUSTOMER", isPreviewer: false }), ...extra });

function renderHome() {
  return renderWithQueries(
    <CartProvider>
      <LocationProvider>
        <HomePage />
      </LocationProvider>
    </CartProvider>,
  );
}

/**
 * Compares the whole URL, so calls to /restaurants/home-products are not counted as list calls.
 */
const listCalls = () => recorded.filter((c) => c.url === "/restaurants");
const searchBox = () => screen.getByPlaceholderText("Locales, platos y productos");
/** Fakes only the timeouts (the query cache's and the search pause), so React's own scheduling runs as usual. */
async function withFakeTimeouts(run: (wait: (ms: number) => Promise<void>) => Promise<void>) {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  // The finally block also runs when an expectation throws. Otherwise one failing test would leave
  // the fake clock in place for those after it.
  try {
    await run(async (ms) => {
      // act applies the state updates caused by the timers before the test goes on, so a plain
      // getBy can follow a wait.
      await act(() => vi.advanceTimersByTimeAsync(ms));
    });
  } finally {
    // Timers still queued belong to the fake clock and would never fire once it is removed, so
    // they run before the real ones return.
    vi.runOnlyPendingTimers();
    vi.useRealTimers();
  }
}
/**
 * Calls without a search disappear, since flatMap flattens the [] to nothing. An empty string
 * would stay in the result, because ?? replaces only null and undefined, so a blank search that
 * was sent would show up.
 */
const searches = () => listCalls().flatMap((c) => (c.params as { search?: string }).search ?? []);

describe("HomePage", () => {
  beforeEach(() => {
    resetRecording();
    // Favourites live in localStorage as well, so one left behind would change the counts of a
    // later test.
    localStorage.clear();
    localStorage.setItem("tavro-location", JSON.stringify(POINT));
  });

  it("asks for the stores near the point and shows the feed in home mode", async () => {
    serve();
    renderHome();
    expect(await screen.findByRole("heading", { name: "Los más populares" })).toBeInTheDocument();
    // toEqual treats a key holding undefined as absent but not one holding "" or null, so the
    // unused search, category and filters must not travel as blanks.
    expect(listCalls()[0].params).toEqual({ cityId: 1, lat: POINT.lat, lng: POINT.lng });
    expect(screen.getByText("Córdoba, Córdoba")).toBeInTheDocument();
  });

  it("counts a list that waits for the delivery point as loading, never as empty", async () => {
    const list = deferred<{ status: number; data: unknown }>();
    // The answer stays pending until the test resolves it, which holds the page in its loading
    // state for the first check.
    serve({ "/restaurants": () => list.promise as never });
    renderHome();
    expect(screen.queryByText("No encontramos locales")).not.toBeInTheDocument();
    await act(async () => list.resolve({ status: 200, data: { items: [] } }));
    expect(await screen.findByText("No encontramos locales")).toBeInTheDocument();
  });

  it("shows a failed list as an error with Reintentar, not as no stores", async () => {
    serve({ "/restaurants": () => refused(500) });
    renderHome();
    // findBy gives up after 1000 ms by default. The longer limit leaves room for a failure that is
    // reported later than that.
    expect(await screen.findByRole("button", { name: "Reintentar" }, { timeout: 3000 })).toBeInTheDocument();
    expect(screen.queryByText("No encontramos locales")).not.toBeInTheDocument();
  });

  it("shows failed categories as an error with Reintentar instead of an endless placeholder", async () => {
    // The handler reads this variable on each call, so setting it to false before the click makes
    // the retry succeed.
    let fail = true;
    serve({ "/settings/restaurant-categories": () => (fail ? refused(500) : ok([])) });
    renderHome();
    const error = await screen.findByText("No pudimos cargar las categorías.", {}, { timeout: 3000 });
    fail = false;
    // The search for the button is limited to the message's parent, so it cannot press the retry
    // button of another failed section.
    await userEvent.click(
      within(error.parentElement as HTMLElement).getByRole("button", { name: "Reintentar" }),
    );
    await waitFor(() =>
      expect(screen.queryByText("No pudimos cargar las categorías.")).not.toBeInTheDocument(),
    );
  });

  it("leaves home mode on a search and a filter, and comes back when both are undone", async () => {
    serve();
    renderHome();
    const user = userEvent.setup();
    await screen.findByRole("heading", { name: "Los más populares" });
    await user.type(screen.getByPlaceholderText("Locales, platos y productos"), "pi");
    // The count is 2 because the closed store is listed too.
    expect(await screen.findByRole("heading", { name: "Locales en Córdoba · 2" })).toBeInTheDocument();
    // The last call is the one to check, since the home feed has already asked for the list
    // without a search.
    expect(listCalls().at(-1)?.params).toMatchObject({ search: "pi" });
    await user.clear(screen.getByPlaceholderText("Locales, platos y productos"));
    await user.click(screen.getByRole("button", { name: "Abierto ahora" }));
    await screen.findByRole("heading", { name: "Locales en Córdoba · 2" });
    // The filter travels as the string "true", not as a boolean.
    expect(listCalls().at(-1)?.params).toMatchObject({ openNow: "true" });
    await user.click(screen.getByRole("button", { name: "Abierto ahora" }));
    expect(await screen.findByRole("heading", { name: "Los más populares" })).toBeInTheDocument();
  });

  it("asks the list once per pause in typing while the box shows every key at once", async () => {
    serve();
    renderHome();
    await screen.findByRole("heading", { name: "Los más populares" });
    // The fake clock starts only after the feed has appeared, because findBy needs real timers to
    // keep polling.
    await withFakeTimeouts(async (wait) => {
      for (const text of ["b", "bu", "bur", "burg", "burge", "burger "]) {
        fireEvent.change(searchBox(), { target: { value: text } });
        expect(searchBox()).toHaveValue(text);
        // Each wait stops 100 ms short of the pause and the next key starts it again, so six keys
        // pass without a request.
        await wait(SEARCH_PAUSE_MS - 100);
      }
      expect(searches()).toEqual([]);
      await wait(SEARCH_PAUSE_MS);
      // The box holds "burger " with a trailing blank, but the request carries the trimmed text,
      // once.
      expect(searches()).toEqual(["burger"]);
      await wait(100);
      expect(screen.getByRole("heading", { name: "Locales en Córdoba · 2" })).toBeInTheDocument();
    });
  });

  it("sends nothing for a search of only blanks and stays in home mode", async () => {
    serve();
    renderHome();
    const feed = await screen.findByRole("heading", { name: "Los más populares" });
    const before = listCalls().length;
    await withFakeTimeouts(async (wait) => {
      fireEvent.change(searchBox(), { target: { value: "   " } });
      await wait(SEARCH_PAUSE_MS * 2);
    });
    expect(listCalls()).toHaveLength(before);
    // toBe compares the DOM node itself, so a feed that was unmounted and drawn again would fail
    // even if it looked the same.
    expect(screen.getByRole("heading", { name: "Los más populares" })).toBe(feed);
  });

  it("brings the same feed back when the search is cleared, without asking for it again", async () => {
    serve();
    renderHome();
    const feed = await screen.findByRole("heading", { name: "Los más populares" });
    const user = userEvent.setup();
    await user.type(searchBox(), "pizza");
    await screen.findByRole("heading", { name: "Locales en Córdoba · 2" });
    // Role queries skip elements that are not displayed. The heading counts as gone here although
    // its node is kept, which the toBe check after clearing relies on.
    expect(screen.queryByRole("heading", { name: "Los más populares" })).toBeNull();
    const asked = listCalls().length;
    await user.clear(searchBox());
    await waitFor(() => expect(screen.getByRole("heading", { name: "Los más populares" })).toBe(feed));
    expect(listCalls()).toHaveLength(asked);
  });

  it("shows the favourites-only empty state under Tus favoritos with 0", async () => {
    serve();
    renderHome();
    const user = userEvent.setup();
    await screen.findByRole("heading", { name: "Los más populares" });
    await user.click(screen.getByRole("button", { name: "Favoritos" }));
    // The server still returns two stores. The 0 comes from filtering them in the page against an
    // empty set of favourites.
    expect(await screen.findByRole("heading", { name: "Tus favoritos · 0" })).toBeInTheDocument();
    expect(screen.getByText("No encontramos locales")).toBeInTheDocument();
  });

  it.each([
    [9, "9"],
    [10, "9+"],
  ])("with %s unread notifications the bell reads %s", async (n, text) => {
    // The first n notes are unread and two read ones follow, which must not count. With n = 10
    // there are 12 notes, ids 0 to 9 are unread, and the bell reads "9+".
    const notes = Array.from({ length: n + 2 }, (_, i) => ({ id: i, isRead: i >= n, title: "", body: "" }));
    signedIn({ "/notifications/me": () => ok(notes), "/orders/me": () => ok([]) });
    renderHome();
    // The aria-label fixes the link's name, so it is found before the badge arrives and whatever
    // number it shows.
    const bell = screen.getByRole("link", { name: "Notificaciones" });
    expect(await within(bell).findByText(text)).toBeInTheDocument();
  });

  it("shows the customer's orders in progress as cards with status and window", async () => {
    const orders = [
      anOrder({ id: 7, status: "PREPARING", restaurantName: "Don Burger", driverName: "Lucía" }),
      anOrder({ id: 8, status: "DELIVERED" }),
    ];
    signedIn({ "/notifications/me": () => ok([]), "/orders/me": () => ok(orders) });
    renderHome();
    const card = await screen.findByRole("link", { name: /El local está preparando tu pedido/ });
    expect(card).toHaveAttribute("href", "/pedido?id=7");
    expect(card).toHaveTextContent("Don Burger");
    // Only the shape of the time window is checked, not particular hours.
    expect(card).toHaveTextContent(/Demorado \d\d:\d\d - \d\d:\d\d/);
    // The delivered order gets no card, so one progress bar remains for two orders.
    expect(screen.getAllByRole("progressbar")).toHaveLength(1);
  });
});
