/*
 * Runs the checkout page with its real cart and location providers against a table of canned
 * backend answers. Each test seeds the stored cart, overrides the routes it cares about, presses
 * the buttons and then looks at the recorded calls, the navigation mocks and the cart left in
 * localStorage. The cases cover sign-in, a refused order, a double press and the hosted payment
 * page.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  type Answer,
  answerWith,
  type RecordedCall,
  recorded,
  resetRecording,
} from "@/core/testing/recordingClient";
import { deferred, renderWithQueries } from "@/core/testing/render";
import { CartProvider } from "../cart/CartProvider";
import { CART_KEY } from "../cart/cartState";
import { LocationProvider } from "../location/LocationProvider";
import { CheckoutPage } from "./CheckoutPage";

vi.mock("@/core/http/clients", () => import("@/core/testing/mockClients"));
const push = vi.fn();
// Vitest hoists `vi.mock` above the constants, so `push` may only be read when the router is asked
// for, not while the factory runs.
vi.mock("next/navigation", () => ({ usePathname: () => "/checkout", useRouter: () => ({ push }) }));
const openInAppBrowser = vi.fn();
// The wrapping arrow is needed for the same reason: naming the mock directly would read it before
// it is set.
vi.mock("@/core/runtime/nativePlugins", () => ({ openInAppBrowser: (u: string) => openInAppBrowser(u) }));

/**
 * Has to pass the checks of readStoredCart, or the page would start with an empty cart. The one
 * line comes to 2 × 5000 = 10000 cents.
 */
const CART = {
  restaurantId: 3,
  restaurantName: "Pizzería",
  expedition: "DELIVERY",
  items: [
    {
      lineId: "a",
      productId: 7,
      name: "Muzza",
      unitPrice: 5000,
      modifierIds: [],
      imageUrl: null,
      quantity: 2,
    },
  ],
};

/**
 * Keyed by address alone; the HTTP method plays no part in finding the answer.
 */
type Routes = Record<string, (call: RecordedCall) => Answer | Promise<Answer>>;
const ok = (data: unknown) => () => ({ status: 200, data });

/**
 * The defaults describe an open store with riders and an approved customer, so nothing blocks the
 * button. `extra` is spread last and replaces a default of the same address.
 */
function serve(extra: Routes = {}) {
  const routes: Routes = {
    "/users/me": ok({ id: 1, role: "CUSTOMER", identityKycStatus: "APPROVED" }),
    "/restaurants/3": ok({
      id: 3,
      name: "Pizzería",
      isOpenNow: true,
      deliveryBaseFee: 500,
      deliveryMode: "PLATFORM",
    }),
    "/addresses": ok([
      { id: 9, alias: "Casa", addressText: "Calle 1", lat: -31.4, lng: -64.2, notes: null, isDefault: true },
    ]),
    "/credits/me": ok([]),
    "/restaurants/3/payment-methods": ok(["CASH", "MERCADOPAGO"]),
    "/delivery/availability/3": ok({ available: true }),
    ...extra,
  };
  answerWith((call) => routes[call.url]?.(call));
}

function renderCheckout() {
  return renderWithQueries(
    <CartProvider>
      <LocationProvider>
        <CheckoutPage />
      </LocationProvider>
    </CartProvider>,
  );
}

/**
 * Counts order and payment posts alike, leaving out the coupon check.
 */
const orderCalls = () => recorded.filter((c) => c.method === "POST" && c.url !== "/coupons/validate");
/**
 * The button is in the markup twice and no stylesheet hides one here, so the first is taken. The
 * name matches only while the form is neither sending nor blocked.
 */
const confirmButton = async () => (await screen.findAllByRole("button", { name: /Confirmar pedido/ }))[0];

describe("CheckoutPage", () => {
  beforeEach(() => {
    resetRecording();
    push.mockReset();
    openInAppBrowser.mockReset();
    localStorage.clear();
    sessionStorage.clear();
    // Seeded after the clearing and before any render, since the provider reads it from there.
    localStorage.setItem(CART_KEY, JSON.stringify(CART));
  });

  it("asks a signed-out customer to sign in", async () => {
    serve({ "/users/me": () => ({ status: 401, data: {} }) });
    renderCheckout();
    expect(await screen.findByText("Iniciá sesión para finalizar tu pedido.")).toBeTruthy();
    expect(screen.getByRole("link", { name: "Ingresar" }).getAttribute("href")).toBe(
      "/cuenta?next=/checkout",
    );
  });

  it("keeps the cart and shows the backend's text when the order is refused", async () => {
    serve({ "/orders": () => ({ status: 409, data: { message: "El producto Muzza no está disponible" } }) });
    renderCheckout();
    // Waits until the address is preselected; an earlier press would stop at the missing address
    // and send nothing.
    await screen.findByRole("button", { name: /Casa/, pressed: true });
    await userEvent.click(await confirmButton());
    // Finds exactly one alert because the store is open; the closed notice has the same role.
    expect((await screen.findByRole("alert")).textContent).toBe("El producto Muzza no está disponible");
    expect(push).not.toHaveBeenCalled();
    expect(JSON.parse(localStorage.getItem(CART_KEY) ?? "{}").items).toHaveLength(1);
  });

  it("sends one order for a double press and then opens its tracking page", async () => {
    // Held open so that the second press falls while the first order is still under way.
    const answer = deferred<Answer>();
    serve({ "/orders": () => answer.promise });
    renderCheckout();
    await screen.findByRole("button", { name: /Casa/, pressed: true });
    const button = await confirmButton();
    await userEvent.click(button);
    await userEvent.click(button);
    // the call goes out once the order calls have loaded; the second press must add none
    await waitFor(() => expect(orderCalls()).toHaveLength(1));
    expect(orderCalls()[0].body).toMatchObject({ restaurantId: 3, paymentMethod: "CASH", addressId: 9 });
    answer.resolve({ status: 201, data: { id: 42 } });
    await waitFor(() => expect(push).toHaveBeenCalledWith("/pedido?id=42"));
    expect(JSON.parse(localStorage.getItem(CART_KEY) ?? "{}").items).toHaveLength(0);
  });

  it.each(["javascript:alert(1)", "http://evil.example/pay"])(
    "opens nothing for the initPoint %s",
    async (initPoint) => {
      // The backend answers 200 here, so the failure text can only come from the address being
      // turned down. Both ways of leaving, `assign` and the in-app browser, must stay unused.
      const assign = vi.fn();
      vi.stubGlobal("location", { ...window.location, assign, origin: window.location.origin });
      serve({ "/payments/mercadopago/checkout": ok({ initPoint }) });
      renderCheckout();
      await userEvent.click(await screen.findByRole("button", { name: /MercadoPago/ }));
      await userEvent.click(await confirmButton());
      expect((await screen.findByRole("alert")).textContent).toBe("No se pudo crear el pedido");
      expect(assign).not.toHaveBeenCalled();
      expect(openInAppBrowser).not.toHaveBeenCalled();
      vi.unstubAllGlobals();
    },
  );

  it("leaves for an https initPoint and keeps the cart", async () => {
    const assign = vi.fn();
    vi.stubGlobal("location", { ...window.location, assign, origin: window.location.origin });
    serve({ "/payments/mercadopago/checkout": ok({ initPoint: "https://mp.example/pay?x=1" }) });
    renderCheckout();
    await userEvent.click(await screen.findByRole("button", { name: /MercadoPago/ }));
    await userEvent.click(await confirmButton());
    await waitFor(() => expect(assign).toHaveBeenCalledWith("https://mp.example/pay?x=1"));
    // The line is still stored, unlike after a cash order, which empties the cart.
    expect(JSON.parse(localStorage.getItem(CART_KEY) ?? "{}").items).toHaveLength(1);
    vi.unstubAllGlobals();
  });
});
