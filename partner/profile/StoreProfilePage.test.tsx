/*
 * Drives the whole store profile page through its visible labels and buttons, against recorded
 * HTTP clients instead of a network. Each test may change the fixtures or the write answer, then
 * opens the page, acts as the owner, and checks both the text shown and the requests sent. Reads
 * are answered from shared variables that are rebuilt before each test, so changes must come
 * before the request they should affect. The last group also searches storage, the query and
 * mutation caches and the console output for a typed credential.
 */
import { useQuery } from "@tanstack/react-query";
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { OpeningShift, PaymentMethodSetting, Restaurant } from "@/core/records/restaurants";
import { aStoreProfile } from "@/core/testing/builders";
import { answerWith, type RecordedCall, recorded, resetRecording } from "@/core/testing/recordingClient";
import { renderWithQueries } from "@/core/testing/render";
import { profileKeys } from "./queries";
import { StoreProfilePage } from "./StoreProfilePage";

// Vitest hoists this call above the imports, so the factory loads its helper itself instead of
// using the one imported at the top.
vi.mock("@/core/http/clients", async () => {
  const { recordingClient } = await import("@/core/testing/recordingClient");
  const api = recordingClient("partner");
  return {
    api: recordingClient("store"),
    partner: {
      api,
      // A real query over the recording client, so the signed-in user also comes from the answers
      // set up below and passes through the test's query cache.
      useMe: () =>
        useQuery({ queryKey: ["partner", "me"], queryFn: async () => (await api.get("/users/me")).data }),
    },
  };
});

/**
 * The answer function reads these variables on each call, so a test can reassign one before
 * opening the page and the page will load the new value.
 */
let restaurant: Restaurant;
let hours: OpeningShift[];
let methods: PaymentMethodSetting[];
/**
 * Lets a test answer a write its own way. Returning undefined falls through to the default success
 * answer.
 */
let onWrite: (call: RecordedCall) => { status: number; data: unknown } | undefined;

beforeEach(() => {
  resetRecording();
  restaurant = aStoreProfile();
  // Monday to Saturday only. Day 0, Sunday, has no entry, which is what makes it a closed day in
  // the hours tests.
  hours = [1, 2, 3, 4, 5, 6].map((d) => ({
    dayOfWeek: d,
    openTime: "09:00",
    closeTime: "18:00",
    isClosed: false,
  }));
  methods = [
    { method: "CASH", isEnabled: true },
    { method: "MERCADOPAGO", isEnabled: false, details: { configured: false } },
  ];
  onWrite = () => undefined;
  answerWith((call) => {
    // Writes are split off first because the same address serves both reads and writes. Without an
    // override they succeed, and a profile write gets the current restaurant back.
    if (call.method !== "GET")
      return onWrite(call) ?? { status: 200, data: call.url === "/restaurants/me" ? restaurant : {} };
    if (call.url === "/restaurants/me") return { status: 200, data: restaurant };
    if (call.url === "/restaurants/me/hours") return { status: 200, data: hours };
    if (call.url === "/restaurants/me/payment-methods") return { status: 200, data: methods };
    if (call.url === "/users/me")
      return { status: 200, data: { id: 2, role: "RESTAURANT_OWNER", totpEnabled: false } };
    return undefined;
  });
});

// Puts the real console methods back after the credentials test, even when an assertion there
// fails.
afterEach(() => vi.restoreAllMocks());

/**
 * Keeps only the three compared fields, so exact matches don't depend on whatever else a recorded
 * call carries. Reads are left out, which lets an empty list mean that nothing was sent.
 */
const writes = () =>
  recorded.filter((c) => c.method !== "GET").map(({ method, url, body }) => ({ method, url, body }));

/**
 * Waits for one control from the form, one from the hours and one from the payment methods. The
 * last two sections load lazily, so a test that acted sooner might not find them yet.
 */
async function openPage() {
  const view = renderWithQueries(<StoreProfilePage />);
  await screen.findByRole("button", { name: "Guardar cambios" });
  await screen.findByRole("button", { name: "Guardar horarios" });
  await screen.findByRole("switch", { name: "MercadoPago" });
  return view;
}

describe("the store profile form", () => {
  it("shows the platform riders' notice instead of the fee fields and saves the fees as loaded", async () => {
    await openPage();
    expect(screen.queryByLabelText("Tarifa por km ($)")).toBeNull();
    expect(screen.getByText(/radio máximo actual: 6 km/)).toBeTruthy();
    expect((screen.getByLabelText("Pedido mínimo ($)") as HTMLInputElement).value).toBe("1500");
    await userEvent.clear(screen.getByLabelText("Pedido mínimo ($)"));
    await userEvent.type(screen.getByLabelText("Pedido mínimo ($)"), "1234.5");
    await userEvent.click(screen.getByRole("button", { name: "Guardar cambios" }));
    expect(await screen.findByText("Cambios guardados.")).toBeTruthy();
    // Money is typed in pesos and sent in hundredths: "1234.5" becomes 123450. The fee fields are
    // not on screen here, yet their loaded values still go out, with the maximum radius of 6 that
    // the notice shows.
    expect(writes()).toEqual([
      {
        method: "PATCH",
        url: "/restaurants/me",
        body: {
          addressText: "Independencia 800",
          addressLat: -31.42,
          addressLng: -64.19,
          deliveryBaseFee: 0,
          deliveryRatePerKm: 0,
          deliveryFreeRadius: 0,
          deliveryMaxRadius: 6,
          minimumOrderAmount: 123450,
          estimatedDeliveryMinutes: 40,
          pickupEnabled: true,
          highDemand: false,
        },
      },
    ]);
  });

  // Covers an empty latitude, one that is not a number, and a longitude of 200, beyond the limit
  // of 180 degrees.
  it.each([
    ["", "-64.19"],
    ["abc", "-64.19"],
    ["-31.4", "200"],
  ])("refuses latitude %j and longitude %j in the status line and sends nothing", async (lat, lng) => {
    await openPage();
    await userEvent.clear(screen.getByLabelText("Latitud"));
    // Clearing already produces the empty case, so there is nothing to type for it.
    if (lat) await userEvent.type(screen.getByLabelText("Latitud"), lat);
    await userEvent.clear(screen.getByLabelText("Longitud"));
    await userEvent.type(screen.getByLabelText("Longitud"), lng);
    await userEvent.click(screen.getByRole("button", { name: "Guardar cambios" }));
    expect(await screen.findByText(/Revisá la latitud y la longitud/)).toBeTruthy();
    expect(writes()).toEqual([]);
  });

  it("shows the server's refusal and keeps the owner's edits", async () => {
    // The refusal must reach the status line in the server's own words, while the typed
    // description stays in its input.
    onWrite = () => ({ status: 400, data: { message: "La ubicación no es válida" } });
    await openPage();
    await userEvent.type(screen.getByLabelText("Descripción"), "Carnes");
    await userEvent.click(screen.getByRole("button", { name: "Guardar cambios" }));
    expect(await screen.findByText("La ubicación no es válida")).toBeTruthy();
    expect((screen.getByLabelText("Descripción") as HTMLInputElement).value).toBe("Carnes");
  });

  it("follows the profile query when it changes, keeping what the owner is typing", async () => {
    const { client } = await openPage();
    await userEvent.type(screen.getByLabelText("Descripción"), "Carnes a la leña");
    // Writes straight to the cache, as a background refresh would. `act` is needed because this
    // update comes from outside a user event. Both fields change on the server: the untouched
    // minimum follows, from 200000 to "2000", and the edited description stays.
    act(() =>
      client.setQueryData(profileKeys.profile, {
        ...restaurant,
        description: "Otra",
        minimumOrderAmount: 200000,
      }),
    );
    await waitFor(() =>
      expect((screen.getByLabelText("Pedido mínimo ($)") as HTMLInputElement).value).toBe("2000"),
    );
    expect((screen.getByLabelText("Descripción") as HTMLInputElement).value).toBe("Carnes a la leña");
  });

  it("turns high demand on at +20m and sends the chosen pill", async () => {
    await openPage();
    await userEvent.click(screen.getByRole("switch", { name: "Alta demanda" }));
    // Checked before another pill is picked, so it proves the preset; the body then proves that 45
    // replaced it.
    expect(screen.getByRole("button", { name: "+20m" }).getAttribute("aria-pressed")).toBe("true");
    await userEvent.click(screen.getByRole("button", { name: "+45m" }));
    await userEvent.click(screen.getByRole("button", { name: "Guardar cambios" }));
    await screen.findByText("Cambios guardados.");
    expect(writes()[0].body).toMatchObject({ highDemand: true, prepTimeMinutes: 45 });
  });

  it("uploads a cover at once and reports a failed one in the status line", async () => {
    // Only the presign request fails, and the other writes keep their default answer. The upload
    // therefore stops at its first step.
    onWrite = (call) => (call.url === "/storage/presign" ? { status: 500, data: {} } : undefined);
    const { container } = await openPage();
    expect(screen.getByText("Subir foto de portada")).toBeTruthy();
    const input = container.querySelector('input[data-picture="bannerUrl"]') as HTMLInputElement;
    await userEvent.upload(input, new File(["x"], "tapa.png", { type: "image/png" }));
    expect(await screen.findByText("No se pudo subir la portada")).toBeTruthy();
    // The input has to be emptied even after a failure: a browser fires no change event when the
    // same file is chosen again over an unchanged value.
    expect(input.value).toBe("");
  });
});

describe("the opening hours editor", () => {
  it("sends the week Monday to Sunday with Sunday closed, and shows the backend's refusal", async () => {
    // The backend may send a list of messages; the test expects its first entry in the status
    // line.
    onWrite = (call) =>
      call.url === "/restaurants/me/hours"
        ? { status: 400, data: { message: ["Los turnos del lunes se superponen", "otro"] } }
        : undefined;
    await openPage();
    const sunday = screen.getByText("Domingo").closest("li") as HTMLElement;
    expect(within(sunday).getByText("Cerrado")).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "Guardar horarios" }));
    expect(await screen.findByText("Los turnos del lunes se superponen")).toBeTruthy();
    const sent = writes()[0].body as { shifts: OpeningShift[] };
    // Days are numbered from Sunday as 0, but the week is sent from Monday, so 0 comes last.
    // Sunday had no entry in the loaded hours and is still sent, as an explicit closed day with
    // both times at "00:00".
    expect(sent.shifts.map((s) => s.dayOfWeek)).toEqual([1, 2, 3, 4, 5, 6, 0]);
    expect(sent.shifts[6]).toEqual({ dayOfWeek: 0, openTime: "00:00", closeTime: "00:00", isClosed: true });
  });

  it("adds a 09:00 to 23:00 shift to a closed day", async () => {
    await openPage();
    await userEvent.click(screen.getByRole("button", { name: "+ turno, Domingo" }));
    // The new shift becomes turn 1, since a closed day has none before it.
    expect((screen.getByLabelText("Domingo, turno 1: cierre") as HTMLInputElement).value).toBe("23:00");
    await userEvent.click(screen.getByRole("button", { name: "Guardar horarios" }));
    expect(await screen.findByText("Horarios guardados.")).toBeTruthy();
  });
});

describe("the MercadoPago credentials", () => {
  it("are sent once and then held nowhere: not in storage, the query cache, the mutation or the console", async () => {
    const token = "APP_USR-1234-secret-token";
    const logged: unknown[] = [];
    // Replaces each console level with a recorder, so anything printed during the test joins the
    // text searched at the end.
    for (const level of ["log", "info", "warn", "error", "debug"] as const)
      vi.spyOn(console, level).mockImplementation((...args) => void logged.push(args));
    // Read through the closure on each write, so reassigning it later turns the first refusal into
    // a success on the second try.
    let answer: { status: number; data: unknown } = {
      status: 400,
      data: { message: "MercadoPago rechazó las credenciales" },
    };
    onWrite = (call) => (call.url === "/restaurants/me/payment-methods" ? answer : undefined);
    const { client } = await openPage();

    await userEvent.click(screen.getByRole("switch", { name: "MercadoPago" }));
    const input = screen.getByLabelText("Access token") as HTMLInputElement;
    expect(input.type).toBe("password");
    expect(input.getAttribute("autocomplete")).toBe("off");
    await userEvent.type(input, token);
    // Looks the button up afresh on each use and only inside the MercadoPago card, because every
    // card has a button with the same name.
    const mpSave = () =>
      within(
        screen.getByRole("switch", { name: "MercadoPago" }).closest("div.rounded-lg") as HTMLElement,
      ).getByRole("button", { name: "Guardar" });
    // a refusal keeps the typed text for another try, and still holds it nowhere else
    await userEvent.click(mpSave());
    expect(await screen.findByText("MercadoPago rechazó las credenciales")).toBeTruthy();
    answer = { status: 200, data: [] };
    await userEvent.click(mpSave());
    expect(await screen.findByText("Medio de pago guardado.")).toBeTruthy();

    const sent = writes().filter((w) => w.url === "/restaurants/me/payment-methods");
    // The public key was left blank and is absent from the body. Only the last write is checked,
    // as the refused one is recorded too.
    expect(sent.at(-1)?.body).toEqual({ method: "MERCADOPAGO", isEnabled: true, accessToken: token });
    expect((screen.getByLabelText("Access token") as HTMLInputElement).value).toBe("");
    // Gathers every place a credential could linger into one string. Errors are added both as text
    // and as JSON, because `JSON.stringify` alone drops an Error's message.
    const held = JSON.stringify({
      local: { ...localStorage },
      session: { ...sessionStorage },
      queries: client
        .getQueryCache()
        .getAll()
        .map((q) => q.state),
      mutations: client
        .getMutationCache()
        .getAll()
        .map((m) => ({ ...m.state, error: String(m.state.error) })),
      mutationErrors: client
        .getMutationCache()
        .getAll()
        .map((m) => JSON.stringify(m.state.error ?? null)),
      logged,
    });
    // Looks for a fragment of the token, so a partly cut or masked copy that still holds this
    // piece would fail too.
    expect(held).not.toContain("secret-token");
  });

  it("reads '(dejar vacío para no cambiar)' once configured and sends only the switch with empty inputs", async () => {
    // Must be set before the page opens, as the payment list is read during loading.
    methods = [{ method: "MERCADOPAGO", isEnabled: true, details: { configured: true } }];
    await openPage();
    expect(screen.getByText("configurado")).toBeTruthy();
    expect(screen.getByLabelText("Access token (dejar vacío para no cambiar)")).toBeTruthy();
    const card = screen.getByRole("switch", { name: "MercadoPago" }).closest("div.rounded-lg") as HTMLElement;
    await userEvent.click(within(card).getByRole("button", { name: "Guardar" }));
    await waitFor(() => expect(writes()).toHaveLength(1));
    // Exact equality proves that blank inputs add no credential keys at all, so the request
    // carries nothing that could stand for a new value.
    expect(writes()[0].body).toEqual({ method: "MERCADOPAGO", isEnabled: true });
  });
});
