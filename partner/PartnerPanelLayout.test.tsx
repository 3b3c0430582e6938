/*
 * Renders the panel layout against a table of fake backend answers and checks what the owner sees,
 * which requests go out and where the router is sent. The navigation, HTTP client and geocoder
 * modules are mocked, and the requests made through the clients land in one shared recording.
 * Before each test the recording is emptied and the table rebuilt with a signed-in owner and a
 * closed store; a test then overrides single routes, before rendering or midway, to steer the next
 * answer. The groups follow the owner's path: the guard, sign-out, a page that breaks, and
 * onboarding when no store exists.
 */
import { useQuery } from "@tanstack/react-query";
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { partner } from "@/core/http/clients";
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
import { PartnerPanelLayout } from "./PartnerPanelLayout";

/**
 * Mock factories are moved above the imports, so the objects they use have to be created with
 * vi.hoisted. The path is the exported file's name, which the layout must still recognise as the
 * 'Pedidos' entry.
 */
const nav = vi.hoisted(() => ({ replace: vi.fn(), path: "/partner/index.html" }));
vi.mock("next/navigation", () => ({
  useRouter: () => ({ replace: nav.replace, push: vi.fn() }),
  usePathname: () => nav.path,
}));

// The recording client is imported inside the factory because the factory runs before this
// module's own imports are ready.
vi.mock("@/core/http/clients", async () => {
  const { recordingClient } = await import("@/core/testing/recordingClient");
  return {
    api: recordingClient("store"),
    partner: { api: recordingClient("partner"), logout: vi.fn() },
  };
});

const geo = vi.hoisted(() => ({ searchAddresses: vi.fn() }));
vi.mock("@/core/geo/nominatim", () => ({ searchAddresses: geo.searchAddresses }));

const logout = vi.mocked(partner.logout);
const ME = { email: "local@tavro.test" };
const STORE = { id: 1, name: "La Napolitana", isOpen: false };
/**
 * Rejects without any HTTP status, unlike refused(status); the guard retries this case and treats
 * a status such as 404 as final.
 */
const unreachable = () => Promise.reject(new Error("Network Error"));

/** The backend's answers by route; a test changes what it needs. */
type Route = Answer | (() => Answer | Promise<Answer>);
/**
 * Keyed by method and path, as in "GET /users/me". It is read when a request arrives, so changing
 * an entry during a test affects the next request.
 */
let server: Record<string, Route>;

/**
 * Matches on method and path alone, whichever of the two recording clients made the call.
 */
const calls = (method: string, url: string): RecordedCall[] =>
  recorded.filter((c) => c.method === method && c.url === url);

/**
 * Returns the query client so that a test can look into the cache after the panel has gone.
 */
function renderPanel(page = <h1>Página del panel</h1>) {
  return renderWithQueries(<PartnerPanelLayout>{page}</PartnerPanelLayout>).client;
}

beforeEach(() => {
  resetRecording();
  logout.mockReset();
  nav.replace.mockReset();
  nav.path = "/partner/index.html";
  server = {
    "GET /users/me": ok(ME),
    "GET /restaurants/me": ok(STORE),
    "GET /settings/restaurant-categories": ok([
      { id: 3, name: "Pizzas" },
      { id: 7, name: "Sushi" },
    ]),
    "POST /restaurants/me/heartbeat": ok({}),
  };
  // A function entry runs once per request, which lets a test hold an answer back or change other
  // entries while answering.
  answerWith((call) => {
    const route = server[`${call.method} ${call.url}`];
    return typeof route === "function" ? route() : route;
  });
});

// Restores the real clock even when the back-off test fails halfway; the other tests rely on real
// delays.
afterEach(() => {
  vi.useRealTimers();
});

describe("panel guard", () => {
  it.each([401, 403])("a 'me' answer of %i goes to the sign-in page, replacing the entry", async (status) => {
    server["GET /users/me"] = refused(status);
    renderPanel();
    await waitFor(() => expect(nav.replace).toHaveBeenCalledWith("/partner/login"));
    expect(screen.queryByText("Página del panel")).toBeNull();
    // A single call shows that a refusal is not retried: asking again would only delay the way to
    // the sign-in page.
    expect(calls("GET", "/users/me")).toHaveLength(1);
  });

  it("draws the frame while it reads, without the page, the switch or the sign-out", async () => {
    // The read stays pending until the test resolves it, which keeps the loading state on screen
    // for as long as the checks need.
    const me = deferred<Answer>();
    server["GET /users/me"] = () => me.promise;
    renderPanel();
    expect(screen.getByRole("link", { name: "Pedidos" })).toHaveAttribute("aria-current", "page");
    expect(screen.getByRole("status", { name: "Cargando" })).toBeVisible();
    expect(screen.queryByText("Página del panel")).toBeNull();
    expect(screen.queryByRole("button", { name: /Cerrado|Abierto/ })).toBeNull();
    expect(screen.queryByRole("button", { name: "Cerrar sesión" })).toBeNull();
    await act(async () => me.resolve(ok(ME)));
    expect(await screen.findByText("Página del panel")).toBeVisible();
  });

  it("retries a 'me' read that gets no answer with back-off, then offers 'Reintentar'", async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so waitFor and findBy
    // can still poll.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    server["GET /users/me"] = unreachable;
    renderPanel();
    await waitFor(() => expect(calls("GET", "/users/me")).toHaveLength(1));
    // the library's back-off: 1 s, 2 s, 4 s
    await act(() => vi.advanceTimersByTimeAsync(900));
    // 900 ms is just short of the first 1 s pause, so only the original call exists.
    expect(calls("GET", "/users/me")).toHaveLength(1);
    // The clock is now at least 8.9 s in, past the pauses' sum of 1 + 2 + 4 = 7 s: one call plus
    // three retries makes four.
    await act(() => vi.advanceTimersByTimeAsync(8_000));
    expect(calls("GET", "/users/me")).toHaveLength(4);
    const alert = await screen.findByRole("alert");
    expect(alert).toHaveTextContent("No pudimos conectar con Tavro. Revisá tu conexión.");
    expect(nav.replace).not.toHaveBeenCalled();

    // The answer is repaired before the button is pressed, so the press itself makes the fifth and
    // successful call.
    server["GET /users/me"] = ok(ME);
    await act(async () => within(alert).getByRole("button", { name: "Reintentar" }).click());
    expect(await screen.findByText("Página del panel")).toBeVisible();
    expect(calls("GET", "/users/me")).toHaveLength(5);
  });

  // A 404 here is an error to show, whereas a 404 from /restaurants/me means that the owner has no
  // store yet.
  it.each([
    [404, "Not Found"],
    [400, "Solicitud inválida"],
  ])("a 'me' answer of %i is final: shown at once with 'Reintentar'", async (status, message) => {
    server["GET /users/me"] = refused(status, message);
    renderPanel();
    expect(await screen.findByRole("alert")).toHaveTextContent(message);
    expect(screen.getByRole("button", { name: "Reintentar" })).toBeVisible();
    expect(calls("GET", "/users/me")).toHaveLength(1);
  });

  it("shows the page in the frame, with the store's name and the eleven entries, 'Pedidos' current", async () => {
    renderPanel();
    expect(await screen.findByText("Página del panel")).toBeVisible();
    expect(screen.getByText("La Napolitana")).toBeVisible();
    expect(screen.getByText("local@tavro.test")).toBeVisible();
    // Searches the links of the whole frame, not just the navigation, so a second current link
    // anywhere would fail.
    const current = screen.getAllByRole("link").filter((a) => a.getAttribute("aria-current") === "page");
    expect(current.map((a) => a.textContent)).toEqual(["Pedidos"]);
    const entries = within(screen.getByRole("navigation")).getAllByRole("link");
    expect(entries.map((a) => a.textContent)).toEqual([
      "Pedidos",
      "Menú",
      "Estadísticas",
      "Promociones",
      "Reseñas",
      "Disputas",
      "Reembolsos",
      "Perfil del local",
      "Efectivo",
      "Liquidaciones",
      "Depósito",
    ]);
  });

  // Three tries mean two real pauses, 1 s and 2 s with the library's back-off. That is beyond
  // findBy's default wait, hence the 6 s here and the 10 s limit for the whole test.
  it("a profile that keeps failing is tried three times, then the panel shows without it", async () => {
    const info = vi.spyOn(toast, "error");
    server["GET /restaurants/me"] = refused(500);
    renderPanel();
    expect(await screen.findByText("Página del panel", undefined, { timeout: 6000 })).toBeVisible();
    expect(calls("GET", "/restaurants/me")).toHaveLength(3);
    // Without a profile the product name stands where the store's name would be.
    expect(screen.getByText("Tavro")).toBeVisible();
    // The switch is drawn as closed although the real state is unknown, so pressing it must send
    // nothing.
    const toggles = screen.getAllByRole("button", { name: "Cerrado" });
    await userEvent.click(toggles[0]);
    expect(calls("POST", "/restaurants/me/heartbeat")).toHaveLength(0);
    expect(info).not.toHaveBeenCalled();
  }, 10_000);

  it("the open switch sends the negation and shows the state the backend then reports", async () => {
    renderPanel();
    const [toggle] = await screen.findAllByRole("button", { name: "Cerrado" });
    // Changed between the first read and the press: the panel starts as closed, and only a fresh
    // read after the heartbeat can report it open.
    server["GET /restaurants/me"] = ok({ ...STORE, isOpen: true });
    await userEvent.click(toggle);
    expect(calls("POST", "/restaurants/me/heartbeat").map((c) => c.body)).toEqual([{ isOpen: true }]);
    // The frame draws the switch twice, and both copies must follow the new state.
    await waitFor(() => expect(screen.getAllByRole("button", { name: "Abierto" })).toHaveLength(2));
  });

  it("a refused switch shows the server's message and keeps the state", async () => {
    const error = vi.spyOn(toast, "error");
    server["POST /restaurants/me/heartbeat"] = refused(400, "Completá el horario antes de abrir");
    renderPanel();
    const [toggle] = await screen.findAllByRole("button", { name: "Cerrado" });
    await userEvent.click(toggle);
    await waitFor(() => expect(error).toHaveBeenCalledWith("Completá el horario antes de abrir"));
    expect(toggle).toBeEnabled();
    // Still one read: a refused switch does not fetch the profile again.
    expect(calls("GET", "/restaurants/me")).toHaveLength(1);
  });
});

/** A page that polls, as the board does. */
function PollingPage() {
  // The 20 ms interval is short enough for a brief pause to show whether polling has stopped.
  useQuery({ queryKey: ["orders", "board"], queryFn: () => partner.api.get("/orders"), refetchInterval: 20 });
  return (
    <label>
      Nota
      <input />
    </label>
  );
}

describe("sign-out", () => {
  it("sets the pages and their polls aside before the session ends, then clears the cache", async () => {
    // Holds the sign-out halfway, so the time between the press and the end of the session can be
    // examined.
    const ended = deferred<void>();
    logout.mockReturnValue(ended.promise);
    const queryClient = renderPanel(<PollingPage />);
    await screen.findByLabelText("Nota");
    // Polling has to be seen running first, or the silence checked later would prove nothing.
    await waitFor(() => expect(calls("GET", "/orders").length).toBeGreaterThan(0));
    await userEvent.click(screen.getByRole("button", { name: "Cerrar sesión" }));
    // getByLabelText still finds the field, so the page is hidden and not removed; a failed
    // sign-out can then bring it back unchanged.
    expect(screen.getByLabelText("Nota")).not.toBeVisible();
    const asked = recorded.length;
    // About five polls would fit into 100 ms at 20 ms each.
    await new Promise((r) => setTimeout(r, 100));
    // while the sign-out runs, nothing of the panel asks the backend
    expect(recorded.length).toBe(asked);
    expect(nav.replace).not.toHaveBeenCalled();
    await act(async () => ended.resolve());
    await waitFor(() => expect(nav.replace).toHaveBeenCalledWith("/partner/login"));
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
    // Emptying the cache must not set off new reads either, since the session has ended by then.
    expect(recorded.length).toBe(asked);
  });

  it("a failing sign-out leaves the panel exactly as it was: open drawer and typed text", async () => {
    const error = vi.spyOn(toast, "error");
    logout.mockRejectedValue(new Error("No se pudo cerrar la sesión"));
    renderPanel(<PollingPage />);
    const field = await screen.findByLabelText("Nota");
    await userEvent.type(field, "sin cebolla");
    // Opens the drawer, so that its state too can be compared after the failure.
    await userEvent.click(screen.getByRole("button", { name: "Menú" }));
    const aside = screen.getByRole("complementary");
    await userEvent.click(screen.getByRole("button", { name: "Cerrar sesión" }));
    await waitFor(() => expect(error).toHaveBeenCalledWith("No se pudo cerrar la sesión"));
    await waitFor(() => expect(screen.getByLabelText("Nota")).toBeVisible());
    // Compares the DOM node itself. The input keeps its text only in the DOM, so a remounted page
    // would come back empty.
    expect(screen.getByLabelText("Nota")).toBe(field);
    expect(field).toHaveValue("sin cebolla");
    expect(screen.getByRole("complementary")).toBe(aside);
    expect(aside.className).toContain("translate-x-0");
    expect(nav.replace).not.toHaveBeenCalled();
  });
});

/**
 * Throws on each draw, so the error reaches whatever boundary the frame puts around the page.
 */
function Broken(): never {
  throw new Error("registro roto");
}

describe("a page that breaks while drawing", () => {
  it("shows its message inside the frame, with 'Reintentar' and the way back to 'Pedidos'", async () => {
    // React reports render errors on the console even when a boundary catches them; this keeps the
    // expected one out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    renderPanel(<Broken />);
    const alert = await screen.findByRole("alert");
    expect(alert).toHaveTextContent("Algo salió mal al mostrar esta pantalla.");
    expect(within(alert).getByRole("button", { name: "Reintentar" })).toBeVisible();
    expect(within(alert).getByRole("link", { name: "Volver a Pedidos" })).toHaveAttribute("href", "/partner");
    // The frame outside the broken page keeps working, so the owner can still sign out.
    expect(screen.getByRole("button", { name: "Cerrar sesión" })).toBeVisible();
  });
});

describe("onboarding", () => {
  // A 404 for the profile is what brings up the registration form. Waiting for the "Pizzas" option
  // makes sure the categories have loaded before a test selects one.
  async function onboarding() {
    server["GET /restaurants/me"] = refused(404);
    const queryClient = renderPanel();
    expect(await screen.findByText("Registrá tu local")).toBeVisible();
    expect(screen.queryByText("Página del panel")).toBeNull();
    await screen.findByRole("option", { name: "Pizzas" });
    return queryClient;
  }
  // Looks the field up anew on each use; the patterns are anchored at the start, so text after a
  // label's name does not matter.
  const field = (label: RegExp) => screen.getByLabelText(label);

  it("finds the address, fills six decimals, and forgets the place when the address changes", async () => {
    const shown = vi.spyOn(toast, "ok");
    await onboarding();
    // Two results with different places show that the first one is taken. Its seventh decimals
    // test the rounding: -27.3661234 becomes -27.366123 and -55.8961239 becomes -55.896124.
    geo.searchAddresses.mockResolvedValue([
      { label: "Avenida Corrientes 1234, Buenos Aires", lat: -27.3661234, lng: -55.8961239 },
      { label: "Otra", lat: 1, lng: 2 },
    ]);
    // Enter in the address field starts the search, and the surrounding spaces are trimmed before
    // the geocoder is asked.
    await userEvent.type(field(/^Dirección/), "  Corrientes 1234{Enter}");
    expect(geo.searchAddresses).toHaveBeenCalledWith("Corrientes 1234");
    expect(await screen.findByText("Avenida Corrientes 1234, Buenos Aires")).toBeVisible();
    expect(field(/^Latitud/)).toHaveValue("-27.366123");
    expect(field(/^Longitud/)).toHaveValue("-55.896124");
    expect(shown).toHaveBeenCalledWith("Ubicación encontrada — verificá que sea la correcta");
    await userEvent.type(field(/^Dirección/), ", CABA");
    expect(screen.queryByText("Avenida Corrientes 1234, Buenos Aires")).toBeNull();
    // Only the found label goes away; the coordinates stay, so an edit to the address does not
    // wipe them.
    expect(field(/^Latitud/)).toHaveValue("-27.366123");
  });

  // The third value drives the geocoder: null means it must not be called at all, an empty list
  // means nothing was found, and an error makes the call reject.
  it.each([
    [
      "a short address searches nothing",
      "Calle",
      null,
      "info",
      "Escribí la dirección completa (calle, número y ciudad)",
    ],
    [
      "no result",
      "Calle Falsa 123",
      [],
      "error",
      "No encontramos esa dirección. Agregá la ciudad o cargá lat/long a mano.",
    ],
    [
      "no connection",
      "Calle Falsa 123",
      new TypeError("Failed to fetch"),
      "error",
      "No se pudo buscar la dirección. Revisá tu conexión.",
    ],
  ] as const)("%s", async (_name, address, answer, tone, text) => {
    const shown = vi.spyOn(toast, tone);
    // The shared setup does not reset this mock, and the call count below needs to start from
    // zero.
    geo.searchAddresses.mockReset();
    await onboarding();
    if (answer instanceof Error) geo.searchAddresses.mockRejectedValue(answer);
    else geo.searchAddresses.mockResolvedValue(answer ?? []);
    await userEvent.type(field(/^Dirección/), address);
    await userEvent.click(screen.getByRole("button", { name: "Buscar" }));
    await waitFor(() => expect(shown).toHaveBeenCalledWith(text));
    expect(geo.searchAddresses).toHaveBeenCalledTimes(answer === null ? 0 : 1);
    expect(field(/^Latitud/)).toHaveValue("");
  });

  it("checks the form in order with its own texts and refuses unreadable coordinates", async () => {
    const info = vi.spyOn(toast, "info");
    await onboarding();
    // With native validation on, the browser could block the submit before the form's own messages
    // appear.
    expect(screen.getByRole("button", { name: "Crear local y continuar" }).closest("form")).toHaveAttribute(
      "novalidate",
    );
    const create = screen.getByRole("button", { name: "Crear local y continuar" });
    // The steps build on each other: each fills in one more field and expects the complaint about
    // the next gap. "-27,366" is entered while the longitude is still empty, and "oeste" is not a
    // number, so the location message stays.
    const steps: [() => Promise<void>, string][] = [
      [async () => undefined, "Poné el nombre del local"],
      [() => userEvent.type(field(/^Nombre del local/), "La Napolitana"), "Elegí una categoría"],
      [() => userEvent.selectOptions(field(/^Categoría/), "7"), "Completá la dirección"],
      [
        () => userEvent.type(field(/^Dirección/), "Av. Mitre 2040, Posadas"),
        "Cargá la ubicación: buscá la dirección o poné lat/long a mano",
      ],
      [
        () => userEvent.type(field(/^Latitud/), "-27,366"),
        "Cargá la ubicación: buscá la dirección o poné lat/long a mano",
      ],
      [
        () => userEvent.type(field(/^Longitud/), "oeste"),
        "Cargá la ubicación: buscá la dirección o poné lat/long a mano",
      ],
    ];
    // Inside this loop act is the step's own action and hides the testing library's act imported
    // above.
    for (const [act, text] of steps) {
      await act();
      await userEvent.click(create);
      expect(info).toHaveBeenLastCalledWith(text);
    }
    await userEvent.clear(field(/^Longitud/));
    // A readable number, but outside the longitude range of -180 to 180, so it is refused like
    // text.
    await userEvent.type(field(/^Longitud/), "-200");
    await userEvent.click(create);
    expect(info).toHaveBeenLastCalledWith("Cargá la ubicación: buscá la dirección o poné lat/long a mano");
    // Seven presses so far, and none of them reached the backend.
    expect(calls("POST", "/restaurants/me")).toHaveLength(0);
  });

  it("creates the restaurant with comma coordinates read as numbers, then shows the route's page", async () => {
    const shown = vi.spyOn(toast, "ok");
    await onboarding();
    // Creating the store also switches the profile answer from 404 to the store. The panel leaves
    // onboarding only when its next profile read finds one.
    server["POST /restaurants/me"] = () => {
      server["GET /restaurants/me"] = ok(STORE);
      return ok(STORE);
    };
    await userEvent.type(field(/^Nombre del local/), "  La Napolitana ");
    await userEvent.selectOptions(field(/^Categoría/), "7");
    await userEvent.type(field(/^Dirección/), " Av. Mitre 2040, Posadas ");
    await userEvent.type(field(/^Latitud/), "-27,366");
    await userEvent.type(field(/^Longitud/), "-55.896");
    // The box starts ticked, so one click turns pickup off and the body below carries false.
    await userEvent.click(screen.getByRole("checkbox", { name: "Acepto pedidos para retiro en el local" }));
    await userEvent.click(screen.getByRole("button", { name: "Crear local y continuar" }));
    expect(await screen.findByText("Página del panel")).toBeVisible();
    // The body shows each conversion: the name and address are trimmed, the option value "7"
    // becomes the number 7, and "-27,366" becomes -27.366.
    expect(calls("POST", "/restaurants/me").map((c) => c.body)).toEqual([
      {
        name: "La Napolitana",
        categoryId: 7,
        addressText: "Av. Mitre 2040, Posadas",
        addressLat: -27.366,
        addressLng: -55.896,
        pickupEnabled: false,
      },
    ]);
    await waitFor(() => expect(shown).toHaveBeenCalledWith("¡Local creado! Bienvenido a Tavro."));
  });

  it("a second press while the creation runs sends nothing more", async () => {
    await onboarding();
    // The answer is held back so that the second submit falls while the first is still running.
    const created = deferred<Answer>();
    server["POST /restaurants/me"] = () => created.promise;
    await userEvent.type(field(/^Nombre del local/), "La Napolitana");
    await userEvent.selectOptions(field(/^Categoría/), "3");
    await userEvent.type(field(/^Dirección/), "Av. Mitre 2040, Posadas");
    await userEvent.type(field(/^Latitud/), "-27.366");
    // Each Enter in the last field submits the form, which makes two submits without touching the
    // button.
    await userEvent.type(field(/^Longitud/), "-55.896{Enter}{Enter}");
    expect(screen.getByRole("button", { name: /Crear local y continuar/ })).toBeDisabled();
    expect(calls("POST", "/restaurants/me")).toHaveLength(1);
    // Settles the held request inside act, so that its state updates do not run on after the test.
    await act(async () => created.resolve(refused(500)));
  });

  it("a refused creation keeps everything typed", async () => {
    const error = vi.spyOn(toast, "error");
    await onboarding();
    server["POST /restaurants/me"] = refused(400, "Ya tenés un local");
    await userEvent.type(field(/^Nombre del local/), "La Napolitana");
    await userEvent.selectOptions(field(/^Categoría/), "3");
    await userEvent.type(field(/^Dirección/), "Av. Mitre 2040, Posadas");
    await userEvent.type(field(/^Latitud/), "-27.366");
    await userEvent.type(field(/^Longitud/), "-55.896");
    await userEvent.click(screen.getByRole("button", { name: "Crear local y continuar" }));
    await waitFor(() => expect(error).toHaveBeenCalledWith("Ya tenés un local"));
    expect(field(/^Nombre del local/)).toHaveValue("La Napolitana");
    // The button has to come back after a refusal, or the owner could not correct the form and
    // send it again.
    expect(screen.getByRole("button", { name: "Crear local y continuar" })).toBeEnabled();
  });

  // The registration form has its own way out, which must end on the same sign-in page as the
  // frame's button.
  it("'Salir' signs out", async () => {
    logout.mockResolvedValue(undefined);
    await onboarding();
    await userEvent.click(screen.getByRole("button", { name: "Salir" }));
    await waitFor(() => expect(nav.replace).toHaveBeenCalledWith("/partner/login"));
  });
});

it("the drawer closes when a link is followed", async () => {
  renderPanel();
  await screen.findByText("Página del panel");
  const aside = screen.getByRole("complementary");
  // Button and link share the name "Menú": the button opens the drawer, the link leads to the menu
  // page, and only the role tells them apart.
  await userEvent.click(screen.getByRole("button", { name: "Menú" }));
  expect(aside.className).toContain("translate-x-0");
  // jsdom cannot load pages: keep the link's own navigation from running
  const stay = (e: Event) => e.preventDefault();
  // Listening on window puts this after the handlers on the link and on React's root, so they
  // still see a click that nobody has cancelled.
  window.addEventListener("click", stay);
  await userEvent.click(screen.getByRole("link", { name: "Menú" }));
  window.removeEventListener("click", stay);
  // The drawer stays in the document and is only moved off screen, so the class is what tells open
  // from closed.
  expect(aside.className).toContain("-translate-x-full");
});
