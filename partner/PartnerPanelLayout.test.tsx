import { QueryClient, QueryClientProvider, useQuery } from "@tanstack/react-query";
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { toast } from "@/core/ui/toast";
import { PartnerPanelLayout } from "./PartnerPanelLayout";

const nav = vi.hoisted(() => ({ replace: vi.fn(), path: "/partner/index.html" }));
vi.mock("next/navigation", () => ({
  useRouter: () => ({ replace: nav.replace, push: vi.fn() }),
  usePathname: () => nav.path,
}));

const calls = vi.hoisted(() => ({
  me: vi.fn(),
  logout: vi.fn(),
  getMyRestaurant: vi.fn(),
  createMyRestaurant: vi.fn(),
  sendHeartbeat: vi.fn(),
  listRestaurantCategories: vi.fn(),
  searchAddresses: vi.fn(),
}));
vi.mock("@/core/http/clients", () => ({
  partner: {
    useMe: () => useQuery({ queryKey: ["partner", "me"], queryFn: calls.me, retry: false }),
    logout: calls.logout,
  },
}));
vi.mock("@/core/api/partner/restaurant", () => ({
  getMyRestaurant: calls.getMyRestaurant,
  createMyRestaurant: calls.createMyRestaurant,
  sendHeartbeat: calls.sendHeartbeat,
  listRestaurantCategories: calls.listRestaurantCategories,
}));
vi.mock("@/core/geo/nominatim", () => ({ searchAddresses: calls.searchAddresses }));

const ME = { email: "local@tavro.test" };
const STORE = { id: 1, name: "La Napolitana", isOpen: false };
const failure = (status: number, message?: string) => ({
  response: { status, data: message ? { message } : {} },
});

function renderPanel() {
  const queryClient = new QueryClient();
  render(
    <QueryClientProvider client={queryClient}>
      <PartnerPanelLayout>
        <h1>Página del panel</h1>
      </PartnerPanelLayout>
    </QueryClientProvider>,
  );
  return queryClient;
}

beforeEach(() => {
  for (const fn of Object.values(calls)) fn.mockReset();
  nav.replace.mockReset();
  nav.path = "/partner/index.html";
  calls.me.mockResolvedValue(ME);
  calls.getMyRestaurant.mockResolvedValue(STORE);
  calls.listRestaurantCategories.mockResolvedValue([
    { id: 3, name: "Pizzas" },
    { id: 7, name: "Sushi" },
  ]);
});

describe("panel guard", () => {
  it.each([401, 403])("a 'me' answer of %i goes to the sign-in page, replacing the entry", async (status) => {
    calls.me.mockRejectedValue(failure(status));
    renderPanel();
    await waitFor(() => expect(nav.replace).toHaveBeenCalledWith("/partner/login"));
    expect(screen.queryByText("Página del panel")).toBeNull();
  });

  it("another 'me' failure keeps the loader and asks nothing again", async () => {
    calls.me.mockRejectedValue(failure(500));
    renderPanel();
    await waitFor(() => expect(calls.me).toHaveBeenCalledTimes(1));
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getByRole("status", { name: "Cargando" })).toBeVisible();
    expect(nav.replace).not.toHaveBeenCalled();
    expect(calls.me).toHaveBeenCalledTimes(1);
  });

  it("shows the page in the frame, with the store's name and 'Pedidos' as the current entry", async () => {
    renderPanel();
    expect(await screen.findByText("Página del panel")).toBeVisible();
    expect(screen.getByText("La Napolitana")).toBeVisible();
    expect(screen.getByText("local@tavro.test")).toBeVisible();
    const current = screen.getAllByRole("link").filter((a) => a.getAttribute("aria-current") === "page");
    expect(current.map((a) => a.textContent)).toEqual(["Pedidos"]);
  });

  it("a profile that keeps failing is tried three times, then the panel shows without it", async () => {
    const info = vi.spyOn(toast, "error");
    calls.getMyRestaurant.mockRejectedValue(failure(500));
    renderPanel();
    expect(await screen.findByText("Página del panel", undefined, { timeout: 6000 })).toBeVisible();
    expect(calls.getMyRestaurant).toHaveBeenCalledTimes(3);
    expect(screen.getByText("Tavro")).toBeVisible();
    const toggles = screen.getAllByRole("button", { name: "Cerrado" });
    await userEvent.click(toggles[0]);
    expect(calls.sendHeartbeat).not.toHaveBeenCalled();
    expect(info).not.toHaveBeenCalled();
  }, 10_000);

  it("the open switch sends the negation and shows the state the backend then reports", async () => {
    calls.sendHeartbeat.mockResolvedValue({});
    renderPanel();
    const [toggle] = await screen.findAllByRole("button", { name: "Cerrado" });
    calls.getMyRestaurant.mockResolvedValue({ ...STORE, isOpen: true });
    await userEvent.click(toggle);
    expect(calls.sendHeartbeat).toHaveBeenCalledWith(true);
    await waitFor(() => expect(screen.getAllByRole("button", { name: "Abierto" })).toHaveLength(2));
  });

  it("a refused switch shows the server's message and keeps the state", async () => {
    const error = vi.spyOn(toast, "error");
    calls.sendHeartbeat.mockRejectedValue(failure(400, "Completá el horario antes de abrir"));
    renderPanel();
    const [toggle] = await screen.findAllByRole("button", { name: "Cerrado" });
    await userEvent.click(toggle);
    await waitFor(() => expect(error).toHaveBeenCalledWith("Completá el horario antes de abrir"));
    expect(toggle).toBeEnabled();
    expect(calls.getMyRestaurant).toHaveBeenCalledTimes(1);
  });
});

describe("sign-out", () => {
  it("takes the pages and their queries down before the session ends, then clears the cache", async () => {
    let endSession!: () => void;
    calls.logout.mockReturnValue(new Promise<void>((r) => (endSession = r)));
    const queryClient = renderPanel();
    await screen.findByText("Página del panel");
    const asked = calls.me.mock.calls.length + calls.getMyRestaurant.mock.calls.length;
    await userEvent.click(screen.getByRole("button", { name: "Cerrar sesión" }));
    // while the sign-out runs nothing of the panel is mounted
    expect(screen.queryByText("Página del panel")).toBeNull();
    expect(nav.replace).not.toHaveBeenCalled();
    endSession();
    await waitFor(() => expect(nav.replace).toHaveBeenCalledWith("/partner/login"));
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
    expect(calls.me.mock.calls.length + calls.getMyRestaurant.mock.calls.length).toBe(asked);
  });

  it("a failing sign-out leaves the panel where it was", async () => {
    const error = vi.spyOn(toast, "error");
    calls.logout.mockRejectedValue(new Error("No se pudo cerrar la sesión"));
    renderPanel();
    await screen.findByText("Página del panel");
    await userEvent.click(screen.getByRole("button", { name: "Cerrar sesión" }));
    expect(await screen.findByText("Página del panel")).toBeVisible();
    expect(error).toHaveBeenCalledWith("No se pudo cerrar la sesión");
    expect(nav.replace).not.toHaveBeenCalled();
  });
});

describe("onboarding", () => {
  async function onboarding() {
    calls.getMyRestaurant.mockRejectedValue(failure(404));
    const queryClient = renderPanel();
    expect(await screen.findByText("Registrá tu local")).toBeVisible();
    expect(screen.queryByText("Página del panel")).toBeNull();
    await screen.findByRole("option", { name: "Pizzas" });
    return queryClient;
  }
  const field = (label: RegExp) => screen.getByLabelText(label);

  it("finds the address, fills six decimals, and forgets the place when the address changes", async () => {
    const ok = vi.spyOn(toast, "ok");
    await onboarding();
    calls.searchAddresses.mockResolvedValue([
      { label: "Avenida Corrientes 1234, Buenos Aires", lat: -27.3661234, lng: -55.8961239 },
      { label: "Otra", lat: 1, lng: 2 },
    ]);
    await userEvent.type(field(/^Dirección/), "  Corrientes 1234{Enter}");
    expect(calls.searchAddresses).toHaveBeenCalledWith("Corrientes 1234");
    expect(await screen.findByText("Avenida Corrientes 1234, Buenos Aires")).toBeVisible();
    expect(field(/^Latitud/)).toHaveValue("-27.366123");
    expect(field(/^Longitud/)).toHaveValue("-55.896124");
    expect(ok).toHaveBeenCalledWith("Ubicación encontrada — verificá que sea la correcta");
    await userEvent.type(field(/^Dirección/), ", CABA");
    expect(screen.queryByText("Avenida Corrientes 1234, Buenos Aires")).toBeNull();
    expect(field(/^Latitud/)).toHaveValue("-27.366123");
  });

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
    await onboarding();
    if (answer instanceof Error) calls.searchAddresses.mockRejectedValue(answer);
    else calls.searchAddresses.mockResolvedValue(answer ?? []);
    await userEvent.type(field(/^Dirección/), address);
    await userEvent.click(screen.getByRole("button", { name: "Buscar" }));
    await waitFor(() => expect(shown).toHaveBeenCalledWith(text));
    expect(calls.searchAddresses).toHaveBeenCalledTimes(answer === null ? 0 : 1);
    expect(field(/^Latitud/)).toHaveValue("");
  });

  it("checks the form in order and refuses unreadable coordinates", async () => {
    const info = vi.spyOn(toast, "info");
    await onboarding();
    const create = screen.getByRole("button", { name: "Crear local y continuar" });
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
    for (const [act, text] of steps) {
      await act();
      await userEvent.click(create);
      expect(info).toHaveBeenLastCalledWith(text);
    }
    await userEvent.clear(field(/^Longitud/));
    await userEvent.type(field(/^Longitud/), "-200");
    await userEvent.click(create);
    expect(info).toHaveBeenLastCalledWith("Cargá la ubicación: buscá la dirección o poné lat/long a mano");
    expect(calls.createMyRestaurant).not.toHaveBeenCalled();
  });

  it("creates the restaurant with comma coordinates read as numbers, then shows the route's page", async () => {
    const ok = vi.spyOn(toast, "ok");
    await onboarding();
    calls.createMyRestaurant.mockImplementation(async () => {
      calls.getMyRestaurant.mockResolvedValue(STORE);
      return STORE;
    });
    await userEvent.type(field(/^Nombre del local/), "  La Napolitana ");
    await userEvent.selectOptions(field(/^Categoría/), "7");
    await userEvent.type(field(/^Dirección/), " Av. Mitre 2040, Posadas ");
    await userEvent.type(field(/^Latitud/), "-27,366");
    await userEvent.type(field(/^Longitud/), "-55.896");
    await userEvent.click(screen.getByRole("checkbox", { name: "Acepto pedidos para retiro en el local" }));
    await userEvent.click(screen.getByRole("button", { name: "Crear local y continuar" }));
    expect(calls.createMyRestaurant).toHaveBeenCalledWith({
      name: "La Napolitana",
      categoryId: 7,
      addressText: "Av. Mitre 2040, Posadas",
      addressLat: -27.366,
      addressLng: -55.896,
      pickupEnabled: false,
    });
    expect(await screen.findByText("Página del panel")).toBeVisible();
    expect(ok).toHaveBeenCalledWith("¡Local creado! Bienvenido a Tavro.");
  });

  it("a refused creation keeps everything typed", async () => {
    const error = vi.spyOn(toast, "error");
    await onboarding();
    calls.createMyRestaurant.mockRejectedValue(failure(400, "Ya tenés un local"));
    await userEvent.type(field(/^Nombre del local/), "La Napolitana");
    await userEvent.selectOptions(field(/^Categoría/), "3");
    await userEvent.type(field(/^Dirección/), "Av. Mitre 2040, Posadas");
    await userEvent.type(field(/^Latitud/), "-27.366");
    await userEvent.type(field(/^Longitud/), "-55.896");
    await userEvent.click(screen.getByRole("button", { name: "Crear local y continuar" }));
    await waitFor(() => expect(error).toHaveBeenCalledWith("Ya tenés un local"));
    expect(field(/^Nombre del local/)).toHaveValue("La Napolitana");
    expect(screen.getByRole("button", { name: "Crear local y continuar" })).toBeEnabled();
  });

  it("'Salir' signs out", async () => {
    calls.logout.mockResolvedValue(undefined);
    await onboarding();
    await userEvent.click(screen.getByRole("button", { name: "Salir" }));
    await waitFor(() => expect(nav.replace).toHaveBeenCalledWith("/partner/login"));
  });
});

it("the drawer closes when a link is followed", async () => {
  renderPanel();
  await screen.findByText("Página del panel");
  const aside = screen.getByRole("complementary");
  await userEvent.click(screen.getByRole("button", { name: "Menú" }));
  expect(aside.className).toContain("translate-x-0");
  // jsdom cannot load pages: keep the link's own navigation from running
  const stay = (e: Event) => e.preventDefault();
  window.addEventListener("click", stay);
  await userEvent.click(screen.getByRole("link", { name: "Menú" }));
  window.removeEventListener("click", stay);
  expect(aside.className).toContain("-translate-x-full");
});
