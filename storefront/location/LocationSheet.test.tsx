/*
 * Runs the delivery-point sheet inside the real LocationProvider, with the session, the city and
 * address lists, the device position and the toasts mocked. A test sets the path, the session and
 * the lists first and then renders, because the sheet decides from them whether to load its
 * chooser at all. Probe hands the provider's value to the tests through a shared variable, so they
 * can request the sheet and read the chosen point from outside the tree. The checks go from where
 * the sheet shows, through the copy carried in the HTML and its removal on hydration, to each way
 * of choosing a point.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { hydrateRoot } from "react-dom/client";
import { renderToString } from "react-dom/server";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { listAddresses } from "@/core/api/store/account";
import { getCities } from "@/core/api/store/catalog";
import { useCustomerMe } from "@/core/auth/useCustomerMe";
import { locateDevice } from "@/core/geo/locateDevice";
import { toast } from "@/core/ui/toast";
import { LOCATION_KEY, LOCATION_TEXTS } from "./deliveryPoint";
import { LocationProvider, useLocation } from "./LocationProvider";
import { LocationSheet } from "./LocationSheet";
import { WithoutLocationSheet } from "./WithoutLocationSheet";

/**
 * Read each time usePathname is called, so a test assigns it before rendering.
 */
let path = "/";
const push = vi.fn();
vi.mock("next/navigation", () => ({ usePathname: () => path, useRouter: () => ({ push }) }));
vi.mock("@/core/auth/useCustomerMe", () => ({ useCustomerMe: vi.fn() }));
vi.mock("@/core/api/store/catalog", () => ({ getCities: vi.fn() }));
vi.mock("@/core/api/store/account", () => ({ listAddresses: vi.fn(), createAddress: vi.fn() }));
vi.mock("@/core/geo/locateDevice", () => ({ locateDevice: vi.fn() }));
vi.mock("@/core/geo/nominatim", () => ({ searchAddresses: vi.fn(), reverseGeocode: vi.fn() }));
vi.mock("@/core/ui/toast", () => ({ toast: { ok: vi.fn(), error: vi.fn(), info: vi.fn() } }));

// Córdoba's centre; addresses are placed by metres north of it (1 degree of latitude ≈ 111,195 m).
const CENTRE = { lat: -31.4, lng: -64.2 };
/**
 * Metres become degrees of latitude: 1,000 m adds about 0.009, giving -31.391. Longitude stays
 * fixed, so the distance between two such points is simply the difference of their metres.
 */
const north = (meters: number) => ({ lat: CENTRE.lat + meters / 111_195, lng: CENTRE.lng });
const CITY = { id: 7, name: "Córdoba", province: "Córdoba", centerLat: CENTRE.lat, centerLng: CENTRE.lng };
/**
 * extra is spread last, so it can override any default, such as isDefault.
 */
const address = (id: number, meters: number, extra = {}) => ({
  id,
  alias: `Dir ${id}`,
  addressText: `Calle ${id}`,
  notes: null,
  isDefault: false,
  ...north(meters),
  ...extra,
});

/**
 * Replaced on each render of Probe. Read it as loc.something after an act; a value copied out
 * earlier goes stale.
 */
let loc: ReturnType<typeof useLocation>;
function Probe() {
  loc = useLocation();
  return null;
}

function sheetUi() {
  // A new client per tree keeps cached lists from leaking between tests, and without retries a
  // failed query settles at once.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return (
    <QueryClientProvider client={client}>
      <LocationProvider>
        <Probe />
        <LocationSheet />
      </LocationProvider>
    </QueryClientProvider>
  );
}

function renderSheet() {
  const ui = sheetUi();
  return { ...render(ui), ui };
}

/**
 * The copy is found by its data attribute and the real sheet by its dialog role and title, so the
 * two can be told apart during the handover.
 */
const copy = () => document.querySelector("[data-sheet-copy]");

const SHEET = { name: "¿Dónde recibís tu pedido?" };
const sheet = () => screen.queryByRole("dialog", SHEET);
const findSheet = () => screen.findByRole("dialog", SHEET);
/**
 * The chooser only looks at whether data is defined, so an object with an id is enough for a
 * signed-in customer.
 */
const signIn = (signedIn: boolean) =>
  vi.mocked(useCustomerMe).mockReturnValue({ data: signedIn ? { id: 1 } : undefined } as never);

beforeEach(() => {
  // A point left in storage by an earlier test would keep the sheet from showing by itself.
  localStorage.clear();
  path = "/";
  push.mockClear();
  signIn(false);
  vi.mocked(getCities).mockResolvedValue([CITY]);
  vi.mocked(listAddresses).mockResolvedValue([]);
});

describe("LocationSheet visibility", () => {
  it("shows by itself without a point and stays away once dismissed; openSheet brings it back", async () => {
    renderSheet();
    expect(await findSheet()).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Cerrar" }));
    expect(sheet()).toBeNull();
    // With no point the sheet would normally show by itself; here the dismissal has to win.
    act(() => loc.setLocation(null));
    expect(sheet()).toBeNull();
    act(() => loc.openSheet());
    expect(sheet()).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Cerrar" }));
    expect(sheet()).toBeNull();
    // Closing a requested sheet must also clear the request, or the sheet would still count as
    // wanted.
    expect(loc.sheetOpen).toBe(false);
  });

  it("does not show by itself when a point is stored", async () => {
    localStorage.setItem(LOCATION_KEY, JSON.stringify({ lat: 1, lng: 2, label: "Casa", cityId: 7 }));
    renderSheet();
    // The city query runs from the chooser, so this call proves it has mounted. Without the wait,
    // the sheet could be absent just because its code was still loading.
    await waitFor(() => expect(getCities).toHaveBeenCalled());
    expect(loc.location?.label).toBe("Casa");
    expect(sheet()).toBeNull();
  });

  it("a dismissal outlives a visit to the panel", async () => {
    const view = renderSheet();
    await findSheet();
    fireEvent.click(screen.getByRole("button", { name: "Cerrar" }));
    path = "/partner";
    view.rerender(view.ui);
    path = "/";
    view.rerender(view.ui);
    await act(async () => {});
    expect(sheet()).toBeNull();
  });

  it.each(["/partner", "/partner/index.html", "/partner/menu/", "/ingresar", "/admin"])(
    "never shows on %s, even when asked, and runs no customer query there",
    async (p) => {
      path = p;
      // The strongest case for showing it, signed in and asked for, must still fail here.
      // LocationSheet returns before rendering the chooser, and that is why none of the queries
      // run.
      signIn(true);
      renderSheet();
      act(() => loc.openSheet());
      await act(async () => {});
      expect(sheet()).toBeNull();
      expect(useCustomerMe).not.toHaveBeenCalled();
      expect(getCities).not.toHaveBeenCalled();
      expect(listAddresses).not.toHaveBeenCalled();
    },
  );
});

describe("where the sheet may show", () => {
  it.each([
    ["/cuenta", false, false],
    ["/cuenta/pedidos", false, false],
    ["/cuenta", true, true],
    ["/", false, true],
  ])("on %s, signed in %s, it shows by itself: %s", async (p, signedIn, shows) => {
    path = p;
    signIn(signedIn);
    renderSheet();
    await waitFor(() => expect(getCities).toHaveBeenCalled());
    await act(async () => {});
    expect(sheet() !== null).toBe(shows);
    // Asking for the sheet does not lift the sign-in rule, so the expected result is the same
    // before and after.
    act(() => loc.openSheet());
    expect(sheet() !== null).toBe(shows);
  });

  it("a page that keeps it away (the not-found page) shows neither the sheet nor its copy", async () => {
    path = "/no-existe";
    const ui = (
      <>
        <WithoutLocationSheet />
        {sheetUi()}
      </>
    );
    expect(renderToString(ui)).toContain("data-no-sheet");
    const view = render(ui);
    act(() => loc.openSheet());
    await act(async () => {});
    expect(sheet()).toBeNull();
    expect(copy()).toBeNull();
    view.unmount();
    // The path is still /no-existe, so it was the mounted WithoutLocationSheet that held the sheet
    // back, and unmounting it releases the block.
    renderSheet();
    expect(await findSheet()).toBeInTheDocument();
  });
});

describe("the sheet's copy in the generated HTML", () => {
  it.each([
    ["/", true],
    ["/local", true],
    ["/partner", false],
    ["/ingresar", false],
    ["/ayuda", false],
    ["/cuenta", false],
  ])("on %s is carried: %s", (p, carried) => {
    path = p;
    // Rendering to a string runs no effects, so this is the branch before hydration: a copy where
    // the sheet may show, and none on /cuenta, where it depends on who is signed in.
    expect(renderToString(sheetUi()).includes("data-sheet-copy")).toBe(carried);
  });

  it.each([
    ["without a stored point, gives way to the real sheet", false],
    ["with a stored point, goes away with nothing in its place", true],
  ])("%s once the page has hydrated", async (_label, stored) => {
    if (stored)
      localStorage.setItem(LOCATION_KEY, JSON.stringify({ lat: 1, lng: 2, label: "Casa", cityId: 7 }));
    const container = document.createElement("div");
    container.innerHTML = renderToString(sheetUi());
    document.body.appendChild(container);
    // Present even with a stored point, because storage is read only in an effect after mount.
    expect(copy()).not.toBeNull();
    const root = await act(async () => hydrateRoot(container, sheetUi()));
    // With a stored point no sheet will appear to wait for, so the city query serves as the sign
    // that the chooser has taken over.
    if (stored) await waitFor(() => expect(getCities).toHaveBeenCalled());
    else await findSheet();
    expect(copy()).toBeNull();
    expect(sheet() !== null).toBe(!stored);
    // This root was not made by render(), so the testing library does not clean it up; left
    // mounted, its sheet would show up in later tests.
    act(() => root.unmount());
    container.remove();
  });
});

describe("choosing a point", () => {
  it("a saved address is taken with its alias and id", async () => {
    signIn(true);
    vi.mocked(listAddresses).mockResolvedValue([address(3, 1_000, { isDefault: true })]);
    renderSheet();
    // The badge appears only once the address list has loaded, so the button exists for the next
    // line.
    await screen.findByText("Predeterminada");
    fireEvent.click(screen.getByRole("button", { name: /Dir 3/ }));
    expect(loc.location).toEqual({ ...north(1_000), label: "Dir 3", cityId: 7, addressId: 3 });
    expect(sheet()).toBeNull();
    expect(JSON.parse(localStorage.getItem(LOCATION_KEY)!)).toMatchObject({ addressId: 3 });
    // Choosing a point also writes its city id, as a string, under a key of its own.
    expect(localStorage.getItem("tavro-city")).toBe("7");
  });

  it("a saved address outside every city is refused with a toast", async () => {
    signIn(true);
    // 60,000 m is about 0.54 degrees north of the only city's centre, too far to belong to it.
    vi.mocked(listAddresses).mockResolvedValue([address(3, 60_000)]);
    renderSheet();
    fireEvent.click(await screen.findByRole("button", { name: /Dir 3/ }));
    expect(toast.error).toHaveBeenCalledWith(LOCATION_TEXTS.addressOutside);
    expect(loc.location).toBeNull();
    expect(sheet()).toBeInTheDocument();
  });

  it("GPS near a saved address takes it and says which", async () => {
    signIn(true);
    // The device stands 290 m from address 4 and 4,710 m from address 3, so the nearer one must
    // win although it comes second in the list.
    vi.mocked(listAddresses).mockResolvedValue([address(3, 5_000), address(4, 0)]);
    vi.mocked(locateDevice).mockResolvedValue(north(290));
    renderSheet();
    await screen.findByRole("button", { name: /Dir 4/ });
    fireEvent.click(screen.getByRole("button", { name: /Usar mi ubicación actual/ }));
    await waitFor(() => expect(loc.location?.addressId).toBe(4));
    expect(toast.ok).toHaveBeenCalledWith('Usamos tu dirección "Dir 4"');
  });

  it("GPS far from the saved addresses opens the new-address dialog for a signed-in customer", async () => {
    signIn(true);
    vi.mocked(listAddresses).mockResolvedValue([address(4, 0)]);
    // The first answer, 2,000 m away, goes to the sheet's button. The dialog then asks for a
    // position of its own, and that request never settles, so the dialog stays as it opened.
    vi.mocked(locateDevice)
      .mockResolvedValueOnce(north(2_000))
      .mockReturnValue(new Promise(() => {}));
    renderSheet();
    await screen.findByRole("button", { name: /Dir 4/ });
    fireEvent.click(screen.getByRole("button", { name: /Usar mi ubicación actual/ }));
    expect(await screen.findByRole("dialog", { name: "Nueva dirección" })).toBeInTheDocument();
    expect(toast.info).toHaveBeenCalledWith(LOCATION_TEXTS.notNearSaved);
    expect(sheet()).toBeNull();
    expect(loc.location).toBeNull();
  });

  it("a signed-out customer's GPS point is stored as the current position", async () => {
    vi.mocked(locateDevice).mockResolvedValue(north(100));
    renderSheet();
    await waitFor(() => expect(getCities).toHaveBeenCalled());
    // Lets the city list reach the chooser; a position judged against an empty list would belong
    // to no city.
    await act(async () => {});
    fireEvent.click(screen.getByRole("button", { name: /Usar mi ubicación actual/ }));
    await waitFor(() => expect(loc.location).not.toBeNull());
    expect(loc.location).toEqual({ ...north(100), label: "Mi ubicación actual", cityId: 7 });
    expect(toast.ok).toHaveBeenCalledWith("Ubicación detectada");
  });

  // The error's message picks the text: "insecure" has its own, while "denied" gets the general
  // failure text.
  it.each([
    ["insecure", LOCATION_TEXTS.insecure],
    ["denied", LOCATION_TEXTS.failed],
  ])("a %s failure is told and the button comes back", async (message, text) => {
    vi.mocked(locateDevice).mockRejectedValue(new Error(message));
    renderSheet();
    await findSheet();
    const button = screen.getByRole("button", { name: /Usar mi ubicación actual/ });
    fireEvent.click(button);
    // The button is disabled within the click itself, before the rejected promise is handled.
    expect(button).toBeDisabled();
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith(text));
    expect(button).toBeEnabled();
  });

  it("signed out, a new address closes the requested sheet and goes to sign in", async () => {
    // With a point stored the sheet is up only because it was asked for, so leaving for sign-in
    // has to clear that request.
    localStorage.setItem(LOCATION_KEY, JSON.stringify({ lat: 1, lng: 2, label: "Casa", cityId: 7 }));
    renderSheet();
    act(() => loc.openSheet());
    await findSheet();
    fireEvent.click(screen.getByRole("button", { name: /Ingresar una dirección nueva/ }));
    expect(loc.sheetOpen).toBe(false);
    expect(push).toHaveBeenCalledWith("/cuenta?next=/");
  });
});
