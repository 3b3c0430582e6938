/*
 * Drives the new-address dialog with the device position, the address search, the reverse lookup
 * and the save call all mocked. Timers are fake, so the search delay is stepped through by the
 * millisecond, and promises settled by hand fix the order in which answers arrive. Coordinates can
 * come from two sources, the device or a hit picked from the list, and the tests follow which of
 * them is in force after each edit, pick or late answer. The rest covers what is sent on saving,
 * what survives a failed save, and the texts shown when no position can be had.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createAddress } from "@/core/api/store/account";
import { locateDevice } from "@/core/geo/locateDevice";
import { reverseGeocode, searchAddresses } from "@/core/geo/nominatim";
import { NewAddressModal } from "./NewAddressModal";

vi.mock("@/core/geo/nominatim", () => ({ searchAddresses: vi.fn(), reverseGeocode: vi.fn() }));
vi.mock("@/core/geo/locateDevice", () => ({ locateDevice: vi.fn() }));
vi.mock("@/core/api/store/account", () => ({ createAddress: vi.fn() }));

/**
 * The two points differ in both coordinates, so a saved latitude and longitude tell which source
 * was used.
 */
const DEVICE = { lat: -34.6, lng: -58.4 };
const HIT = { label: "Av. Siempre Viva 742, Springfield", lat: -31.4, lng: -64.2 };

/** A promise settled from the test. */
function later<T>() {
  // The promise's executor runs synchronously, so both functions are assigned before later()
  // returns.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function setup() {
  const client = new QueryClient();
  // The spy still calls the real method; it is there to record the arguments and the call order.
  const invalidate = vi.spyOn(client, "invalidateQueries");
  const onClose = vi.fn();
  const onCreated = vi.fn();
  render(
    <QueryClientProvider client={client}>
      <NewAddressModal onClose={onClose} onCreated={onCreated} />
    </QueryClientProvider>,
  );
  // Matched by the start of the label, so whatever follows the word does not matter.
  const address = () => screen.getByLabelText(/^Dirección/) as HTMLInputElement;
  const type = (text: string) => fireEvent.change(address(), { target: { value: text } });
  // The name must match exactly, so this finds nothing while a save is running and the spinner has
  // changed the button's name.
  const save = () => screen.getByRole("button", { name: "Guardar" });
  return { invalidate, onClose, onCreated, address, type, save };
}

/**
 * Settles pending promises and the renders they cause without moving the fake clock, so a waiting
 * search does not fire.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  vi.useFakeTimers();
  // Defaults for every test: the lookup finds no name and each search gives one hit. A test
  // overrides them before the call it wants to change.
  vi.mocked(reverseGeocode).mockResolvedValue(null);
  vi.mocked(searchAddresses).mockResolvedValue([HIT]);
});
afterEach(() => vi.useRealTimers());

describe("NewAddressModal", () => {
  describe("without a device position", () => {
    beforeEach(() => {
      vi.mocked(locateDevice).mockRejectedValue(new Error("denied"));
    });

    it("searches once, 450 ms after the last key, and only from 4 characters on", async () => {
      const { type } = setup();
      await flush();
      expect(screen.getByText(/Sin permiso de ubicación/)).toBeInTheDocument();
      // Seven characters as typed but three once trimmed, so the minimum of four is counted
      // without the outer spaces.
      type("  abc  ");
      await act(async () => vi.advanceTimersByTime(1000));
      expect(searchAddresses).not.toHaveBeenCalled();
      type("abcd");
      await act(async () => vi.advanceTimersByTime(449));
      // Typed 449 ms after "abcd", which restarts the delay. Another 449 ms still brings no
      // search, and the last 1 ms completes the 450.
      type("abcde ");
      await act(async () => vi.advanceTimersByTime(449));
      expect(searchAddresses).not.toHaveBeenCalled();
      await act(async () => vi.advanceTimersByTime(1));
      expect(searchAddresses).toHaveBeenCalledTimes(1);
      // The search receives the text as typed, trailing space included; trimming serves only the
      // length check.
      expect(searchAddresses).toHaveBeenCalledWith("abcde ", undefined, expect.any(AbortSignal));
      await flush();
      expect(screen.getByRole("button", { name: HIT.label })).toBeInTheDocument();
    });

    it("a newer search aborts the older one, whose late answer is dropped", async () => {
      const first = later<(typeof HIT)[]>();
      // Only the first search gets the held promise; the second falls back to the default answer
      // with HIT.
      vi.mocked(searchAddresses).mockReturnValueOnce(first.promise);
      const { type } = setup();
      await flush();
      type("Calle uno");
      await act(async () => vi.advanceTimersByTime(450));
      expect(screen.getByText("Buscando…")).toBeInTheDocument();
      type("Calle dos");
      await act(async () => vi.advanceTimersByTime(450));
      const firstSignal = vi.mocked(searchAddresses).mock.calls[0][2] as AbortSignal;
      expect(firstSignal.aborted).toBe(true);
      // The mocked search ignores its signal and answers anyway, so the dialog itself has to
      // discard a result that comes after the abort.
      first.resolve([{ label: "Vieja", lat: 1, lng: 1 }]);
      await flush();
      expect(screen.queryByRole("button", { name: "Vieja" })).toBeNull();
      expect(screen.getByRole("button", { name: HIT.label })).toBeInTheDocument();
    });

    it("picking a hit makes the dialog savable; editing the text drops the pick", async () => {
      const { type, save, address } = setup();
      await flush();
      type("Siempre Viva");
      await act(async () => vi.advanceTimersByTime(450));
      // The hits are listed, but typed text alone has no coordinates, so there is nothing to save
      // yet.
      expect(save()).toBeDisabled();
      fireEvent.click(screen.getByRole("button", { name: HIT.label }));
      expect(address().value).toBe(HIT.label);
      expect(save()).toBeEnabled();
      // The coordinates belong to the picked label. Once the text differs, even by two characters,
      // they may no longer describe it.
      type(`${HIT.label} 2`);
      expect(save()).toBeDisabled();
    });
  });

  describe("a search in flight is cancelled, and its late answer never fills the list,", () => {
    const LATE = { label: "Respuesta tardía", lat: 1, lng: 1 };

    // Each row gives a name, whether the device can be located, and the action that interrupts the
    // running search. "Cal" has three characters, one below the minimum.
    it.each<[string, "denied" | "ok", (t: { type: (v: string) => void }) => Promise<void>]>([
      ["when the text drops below 4 characters", "denied", async ({ type }) => type("Cal")],
      [
        "when a hit is picked",
        "denied",
        async () => {
          fireEvent.click(screen.getByRole("button", { name: HIT.label }));
        },
      ],
      [
        "when the customer goes back to the device point",
        "ok",
        async () => {
          fireEvent.click(screen.getByRole("button", { name: "Usar mi GPS" }));
        },
      ],
    ])("%s", async (_case, located, interrupt) => {
      // Going back to the device point needs a position to go back to, so that case alone has the
      // locator succeed.
      if (located === "denied") vi.mocked(locateDevice).mockRejectedValue(new Error("denied"));
      else {
        vi.mocked(locateDevice).mockResolvedValue(DEVICE);
        vi.mocked(reverseGeocode).mockResolvedValue("Calle Falsa 123");
      }
      const answer = later<(typeof HIT)[]>();
      const ui = setup();
      await flush();
      // No search runs while the device point is in use, so the customer has to choose to adjust
      // it before typing.
      if (located === "ok") fireEvent.click(screen.getByRole("button", { name: "No es exacta, ajustar" }));
      // a first search fills the list, a second one is still running
      ui.type("Siempre Viva");
      await act(async () => vi.advanceTimersByTime(450));
      // Set after the first search has taken the default answer, so the held promise goes to the
      // second one, which is calls[1] below.
      vi.mocked(searchAddresses).mockReturnValueOnce(answer.promise);
      ui.type("Siempre Viva 74");
      await act(async () => vi.advanceTimersByTime(450));
      expect(screen.getByText("Buscando…")).toBeInTheDocument();
      const signal = vi.mocked(searchAddresses).mock.calls[1][2] as AbortSignal;

      await interrupt(ui);
      await flush();
      expect(signal.aborted).toBe(true);
      answer.resolve([LATE]);
      // Well past the 450 ms delay, so a search scheduled by the interruption itself would have
      // fired and raised the count above two.
      await act(async () => vi.advanceTimersByTime(2000));
      expect(screen.queryByText("Buscando…")).toBeNull();
      expect(screen.queryByRole("button", { name: LATE.label })).toBeNull();
      expect(searchAddresses).toHaveBeenCalledTimes(2);
    });
  });

  it("the reverse-geocoded name fills an empty field, and no search runs while the device point is in use", async () => {
    vi.mocked(locateDevice).mockResolvedValue(DEVICE);
    vi.mocked(reverseGeocode).mockResolvedValue("Calle Falsa 123");
    const { address } = setup();
    await flush();
    expect(address().value).toBe("Calle Falsa 123");
    expect(screen.getByText("La detectamos por tu ubicación.")).toBeInTheDocument();
    // Filling the field from the lookup must not count as typing, or a search would follow 450 ms
    // later.
    await act(async () => vi.advanceTimersByTime(2000));
    expect(searchAddresses).not.toHaveBeenCalled();
  });

  it("the reverse-geocoded name never replaces what the customer typed", async () => {
    // Held back so that the customer types first; the name that comes afterwards may fill only an
    // empty field.
    const name = later<string | null>();
    vi.mocked(locateDevice).mockResolvedValue(DEVICE);
    vi.mocked(reverseGeocode).mockReturnValue(name.promise);
    const { address, type } = setup();
    await flush();
    type("Mi casa de verdad");
    name.resolve("Calle Falsa 123");
    await flush();
    expect(address().value).toBe("Mi casa de verdad");
  });

  it("saves the device point as the default, with alias Casa when blank and no notes when blank", async () => {
    vi.mocked(locateDevice).mockResolvedValue(DEVICE);
    // Padded on purpose: the spaces must be gone from the address text that is saved.
    vi.mocked(reverseGeocode).mockResolvedValue("  Calle Falsa 123 ");
    const created = {
      id: 9,
      alias: "Casa",
      addressText: "Calle Falsa 123",
      notes: null,
      isDefault: true,
      ...DEVICE,
    };
    vi.mocked(createAddress).mockResolvedValue(created);
    const { save, onCreated, invalidate } = setup();
    await flush();
    fireEvent.change(screen.getByLabelText("Alias"), { target: { value: "   " } });
    fireEvent.change(screen.getByLabelText(/^Referencia/), { target: { value: "  " } });
    fireEvent.click(save());
    await flush();
    // A blank alias becomes "Casa", and a blank reference is left out instead of being sent as an
    // empty string.
    expect(createAddress).toHaveBeenCalledWith({
      alias: "Casa",
      addressText: "Calle Falsa 123",
      lat: DEVICE.lat,
      lng: DEVICE.lng,
      isDefault: true,
    });
    expect(onCreated).toHaveBeenCalledWith(created);
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ["store", "addresses"] });
    // The call order is counted across all mocks, so this proves the address list is marked stale
    // before the caller receives the new address.
    expect(invalidate.mock.invocationCallOrder[0]).toBeLessThan(onCreated.mock.invocationCallOrder[0]);
  });

  // A failure that carries a response with a message shows that message; a plain error without a
  // response falls back to the fixed text.
  it.each([
    [
      "the server's text",
      { response: { status: 422, data: { message: "Dirección fuera de zona" } } },
      "Dirección fuera de zona",
    ],
    ["the fixed text", new Error("Network Error"), "No se pudo guardar"],
  ])("a failed save shows %s and keeps every field", async (_label, failure, text) => {
    vi.mocked(locateDevice).mockResolvedValue(DEVICE);
    vi.mocked(reverseGeocode).mockResolvedValue("Calle Falsa 123");
    vi.mocked(createAddress).mockRejectedValue(failure);
    const { save, address, onCreated } = setup();
    await flush();
    fireEvent.change(screen.getByLabelText("Alias"), { target: { value: "Trabajo" } });
    fireEvent.change(screen.getByLabelText(/^Referencia/), { target: { value: "Piso 3" } });
    fireEvent.click(save());
    await flush();
    expect(screen.getByRole("alert")).toHaveTextContent(text);
    expect(createAddress).toHaveBeenCalledWith(
      expect.objectContaining({ alias: "Trabajo", notes: "Piso 3" }),
    );
    expect(address().value).toBe("Calle Falsa 123");
    expect(screen.getByLabelText("Alias")).toHaveValue("Trabajo");
    expect(screen.getByLabelText(/^Referencia/)).toHaveValue("Piso 3");
    // Saving must be possible again at once, so the customer can retry without retyping anything.
    expect(save()).toBeEnabled();
    expect(onCreated).not.toHaveBeenCalled();
  });

  it("a device position that arrives after a pick does not displace the pick; Usar mi GPS goes back to it", async () => {
    const device = later<typeof DEVICE>();
    vi.mocked(locateDevice).mockReturnValue(device.promise);
    vi.mocked(reverseGeocode).mockResolvedValue("Calle Falsa 123");
    vi.mocked(createAddress).mockResolvedValue({} as never);
    const { type, save } = setup();
    // The device has not answered yet, so the text is searched and a hit is picked with no
    // position known.
    type("Siempre Viva");
    await act(async () => vi.advanceTimersByTime(450));
    fireEvent.click(screen.getByRole("button", { name: HIT.label }));
    device.resolve(DEVICE);
    await flush();
    fireEvent.click(save());
    await flush();
    expect(createAddress).toHaveBeenLastCalledWith(expect.objectContaining({ lat: HIT.lat, lng: HIT.lng }));
    // The dialog is still on screen after the first save, because closing it is left to the caller
    // and onCreated is a bare mock. That allows a second save, now from the device point.
    fireEvent.click(screen.getByRole("button", { name: "Usar mi GPS" }));
    fireEvent.click(save());
    await flush();
    expect(createAddress).toHaveBeenLastCalledWith(
      expect.objectContaining({ addressText: "Calle Falsa 123", lat: DEVICE.lat, lng: DEVICE.lng }),
    );
  });

  // In each row the field's text and the device point do not belong together. "later" is no
  // address but a marker that keeps the lookup pending until the test resolves it.
  it.each<[string, string | null, ((ui: { type: (v: string) => void }) => void) | null]>([
    ["the device's lookup found no name", null, null],
    ["the customer edited the looked-up name", "Calle Falsa 123", ({ type }) => type("Calle Falsa 1234")],
    ["the customer typed before the lookup answered", "later", null],
  ])(
    "when %s, the device point is not the address's: it takes a pick from the list",
    async (_case, name, edit) => {
      const looked = later<string | null>();
      vi.mocked(locateDevice).mockResolvedValue(DEVICE);
      if (name === "later") vi.mocked(reverseGeocode).mockReturnValue(looked.promise);
      else vi.mocked(reverseGeocode).mockResolvedValue(name);
      vi.mocked(createAddress).mockResolvedValue({} as never);
      const ui = setup();
      await flush();
      edit?.(ui);
      // Rows without an edit of their own type a search text here; in the "later" row this happens
      // before the name arrives.
      if (!edit) ui.type("Siempre Viva");
      // Matters only to the "later" row; in the others nothing is waiting on this promise.
      looked.resolve("Calle Falsa 123");
      await flush();
      // A position is known, yet saving it would attach the device's coordinates to an address
      // typed for another place.
      expect(ui.save()).toBeDisabled();
      expect(screen.getByText("Escribí y elegí tu dirección exacta de la lista")).toBeInTheDocument();
      await act(async () => vi.advanceTimersByTime(450));
      fireEvent.click(screen.getByRole("button", { name: HIT.label }));
      fireEvent.click(ui.save());
      await flush();
      expect(createAddress).toHaveBeenCalledWith(
        expect.objectContaining({ addressText: HIT.label, lat: HIT.lat, lng: HIT.lng }),
      );
    },
  );

  it("Guardar and Cancelar stay disabled while the save runs, so one press saves once", async () => {
    const answer = later<never>();
    vi.mocked(locateDevice).mockResolvedValue(DEVICE);
    vi.mocked(reverseGeocode).mockResolvedValue("Calle Falsa 123");
    vi.mocked(createAddress).mockReturnValue(answer.promise);
    const { save } = setup();
    await flush();
    fireEvent.click(save());
    await flush();
    // the spinner joins the button's name while it runs
    const saving = screen.getByRole("button", { name: /Guardar/ });
    expect(saving).toBeDisabled();
    expect(screen.getByRole("button", { name: "Cancelar" })).toBeDisabled();
    // A click on a disabled button never reaches its handler, so a second press cannot create a
    // second address.
    fireEvent.click(saving);
    expect(createAddress).toHaveBeenCalledTimes(1);
    // Rejected inside act so that the failure is handled and rendered before the button is checked
    // again.
    await act(async () => answer.reject(new Error("x")));
    expect(save()).toBeEnabled();
  });

  it("adjusting without picking a hit still saves the device point", async () => {
    vi.mocked(locateDevice).mockResolvedValue(DEVICE);
    vi.mocked(reverseGeocode).mockResolvedValue("Calle Falsa 123");
    vi.mocked(createAddress).mockResolvedValue({} as never);
    const { save } = setup();
    await flush();
    // Asking to adjust leaves the looked-up text as it was, so the device point still matches it
    // and stays in force until the text is edited or a hit is picked.
    fireEvent.click(screen.getByRole("button", { name: "No es exacta, ajustar" }));
    expect(screen.getByText(/Buscá y elegí tu dirección exacta arriba/)).toBeInTheDocument();
    fireEvent.click(save());
    await flush();
    expect(createAddress).toHaveBeenCalledWith(expect.objectContaining({ lat: DEVICE.lat, lng: DEVICE.lng }));
  });

  it("shows the HTTPS line when the browser can't locate", async () => {
    // The message "insecure" selects the HTTPS hint; the "denied" used in the earlier tests leads
    // to the permission text instead.
    vi.mocked(locateDevice).mockRejectedValue(new Error("insecure"));
    setup();
    await flush();
    expect(screen.getByText(/La ubicación automática requiere HTTPS/)).toBeInTheDocument();
    expect(screen.getByLabelText(/^Dirección/)).toHaveAttribute("placeholder", "Calle y número, ciudad");
  });
});
