import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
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
import { ADD_TO_ORDER_KEY, saveAddToOrder } from "../addToOrder";
import { CartProvider } from "../cart/CartProvider";
import { CART_KEY } from "../cart/cartState";
import { LocationProvider } from "../location/LocationProvider";
import { CheckoutPage } from "./CheckoutPage";

vi.mock("@/core/http/clients", () => import("@/core/testing/mockClients"));
const push = vi.fn();
const replace = vi.fn();
vi.mock("next/navigation", () => ({ usePathname: () => "/checkout", useRouter: () => ({ push, replace }) }));
const openInAppBrowser = vi.fn();
const watchReturnFromBrowser = vi.fn();
vi.mock("@/core/runtime/nativePlugins", () => ({
  openInAppBrowser: (u: string) => openInAppBrowser(u),
  watchReturnFromBrowser: (onReturn: () => void) => watchReturnFromBrowser(onReturn),
}));
const shell = { native: false };
vi.mock("@/core/runtime/mode", async (original) => ({
  ...(await original<typeof import("@/core/runtime/mode")>()),
  isNative: () => shell.native,
}));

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

type Routes = Record<string, (call: RecordedCall) => Answer | Promise<Answer>>;

function serve(extra: Routes = {}) {
  const routes: Routes = {
    "/users/me": () => ok({ id: 1, role: "CUSTOMER", identityKycStatus: "APPROVED" }),
    "/restaurants/3": () =>
      ok({
        id: 3,
        name: "Pizzería",
        isOpenNow: true,
        deliveryBaseFee: 500,
        deliveryMode: "PLATFORM",
      }),
    "/addresses": () =>
      ok([
        {
          id: 9,
          alias: "Casa",
          addressText: "Calle 1",
          lat: -31.4,
          lng: -64.2,
          notes: null,
          isDefault: true,
        },
      ]),
    "/credits/me": () => ok([]),
    "/restaurants/3/payment-methods": () => ok(["CASH", "MERCADOPAGO"]),
    "/delivery/availability/3": () => ok({ available: true }),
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

const orderCalls = () => recorded.filter((c) => c.method === "POST" && c.url !== "/coupons/validate");
const confirmButton = async () => (await screen.findAllByRole("button", { name: /Confirmar pedido/ }))[0];
const storedCart = () => JSON.parse(localStorage.getItem(CART_KEY) ?? "{}");
/** Fails the first read of that path, then answers it as `serve` does. */
const failingOnce = (answer: Answer) => {
  let failed = false;
  return () => {
    if (failed) return answer;
    failed = true;
    return { status: 500, data: {} };
  };
};

describe("CheckoutPage", () => {
  beforeEach(() => {
    resetRecording();
    push.mockReset();
    replace.mockReset();
    openInAppBrowser.mockReset();
    watchReturnFromBrowser.mockReset();
    shell.native = false;
    localStorage.clear();
    sessionStorage.clear();
    localStorage.setItem(CART_KEY, JSON.stringify(CART));
  });

  it("asks a signed-out customer to sign in", async () => {
    serve({ "/users/me": () => refused(401) });
    renderCheckout();
    expect(await screen.findByText("Iniciá sesión para finalizar tu pedido.")).toBeTruthy();
    expect(screen.getByRole("link", { name: "Ingresar" }).getAttribute("href")).toBe(
      "/cuenta?next=/checkout",
    );
  });

  it("keeps the cart and shows the backend's text when the order is refused", async () => {
    serve({ "/orders": () => ({ status: 409, data: { message: "El producto Muzza no está disponible" } }) });
    renderCheckout();
    await screen.findByRole("button", { name: /Casa/, pressed: true });
    await userEvent.click(await confirmButton());
    expect((await screen.findByRole("alert")).textContent).toBe("El producto Muzza no está disponible");
    expect(push).not.toHaveBeenCalled();
    expect(JSON.parse(localStorage.getItem(CART_KEY) ?? "{}").items).toHaveLength(1);
  });

  it("sends one order for a double press and then opens its tracking page", async () => {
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
      const assign = vi.fn();
      vi.stubGlobal("location", { ...window.location, assign, origin: window.location.origin });
      serve({ "/payments/mercadopago/checkout": () => ok({ initPoint }) });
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
    serve({ "/payments/mercadopago/checkout": () => ok({ initPoint: "https://mp.example/pay?x=1" }) });
    renderCheckout();
    await userEvent.click(await screen.findByRole("button", { name: /MercadoPago/ }));
    await userEvent.click(await confirmButton());
    await waitFor(() => expect(assign).toHaveBeenCalledWith("https://mp.example/pay?x=1"));
    expect(JSON.parse(localStorage.getItem(CART_KEY) ?? "{}").items).toHaveLength(1);
    vi.unstubAllGlobals();
  });

  describe("MercadoPago in the phone shell", () => {
    const startPaying = async () => {
      shell.native = true;
      saveAddToOrder({ orderId: 5, restaurantId: 3, paymentMethod: "MERCADOPAGO" });
      serve({
        "/payments/mercadopago/checkout": () => ok({ orderId: 77, initPoint: "https://mp.example/pay" }),
      });
      renderCheckout();
      await screen.findByRole("button", { name: /Casa/, pressed: true });
      await userEvent.click(await confirmButton());
      await waitFor(() => expect(openInAppBrowser).toHaveBeenCalledWith("https://mp.example/pay"));
    };

    it("shows the new order once the customer comes back from the in-app browser", async () => {
      let onReturn = () => {};
      watchReturnFromBrowser.mockImplementation(async (cb: () => void) => {
        onReturn = cb;
        return () => {};
      });
      await startPaying();
      // the browser's open call returns at once; the page waits for the customer to come back
      expect(screen.getAllByRole("button", { busy: true }).length).toBeGreaterThan(0);
      expect(screen.queryByRole("button", { name: /Confirmar pedido/ })).toBeNull();
      expect(replace).not.toHaveBeenCalled();
      onReturn();
      expect(replace).toHaveBeenCalledWith("/pedido?id=77");
      expect(orderCalls()).toHaveLength(1);
      expect(storedCart().items).toHaveLength(1);
      expect(sessionStorage.getItem(ADD_TO_ORDER_KEY)).toBeNull();
    });

    it("goes to the new order at once when the shell cannot report the return", async () => {
      watchReturnFromBrowser.mockRejectedValue(new Error("no plugin"));
      await startPaying();
      await waitFor(() => expect(replace).toHaveBeenCalledWith("/pedido?id=77"));
    });
  });

  it.each([
    [
      "/addresses",
      "No se pudieron cargar tus direcciones",
      () => screen.findByRole("button", { name: /Casa/ }),
    ],
    [
      "/restaurants/3/payment-methods",
      "No se pudieron cargar los medios de pago del local",
      async () => {
        await waitFor(() => expect(screen.queryByRole("button", { name: /Transferencia/ })).toBeNull());
        return screen.getByRole("button", { name: /MercadoPago/ });
      },
    ],
    [
      "/credits/me",
      "No se pudieron cargar tus créditos",
      () => screen.findByRole("switch", { name: "Usar mis créditos ($\u00a03)" }),
    ],
  ])("says the read of %s failed and reads it again on Reintentar", async (path, text, loaded) => {
    const answers: Record<string, Answer> = {
      "/addresses": {
        status: 200,
        data: [{ id: 9, alias: "Casa", addressText: "Calle 1", lat: -31.4, lng: -64.2, isDefault: true }],
      },
      "/restaurants/3/payment-methods": { status: 200, data: ["CASH", "MERCADOPAGO"] },
      "/credits/me": { status: 200, data: [{ status: "AVAILABLE", restaurantId: 3, amount: 300 }] },
    };
    serve({ [path]: failingOnce(answers[path]) });
    renderCheckout();
    const alert = await screen.findByText(text);
    await userEvent.click(
      within(alert.closest("[role=alert]") as HTMLElement).getByRole("button", { name: "Reintentar" }),
    );
    expect(await loaded()).toBeTruthy();
    expect(screen.queryByText(text)).toBeNull();
  });

  it("reads credit amounts sent as text as nothing", async () => {
    serve({
      "/credits/me": () =>
        ok([
          { status: "AVAILABLE", restaurantId: 3, amount: "500" },
          { status: "AVAILABLE", restaurantId: 3, amount: 300 },
        ]),
    });
    renderCheckout();
    expect(await screen.findByRole("switch", { name: "Usar mis créditos ($\u00a03)" })).toBeTruthy();
  });

  const quotedStore = (answer: () => Answer | Promise<Answer>, plain = { deliveryBaseFee: 500 }) => ({
    "/restaurants/3": (call: RecordedCall) =>
      (call.params as { lat?: number } | undefined)?.lat === undefined
        ? {
            status: 200,
            data: { id: 3, name: "Pizzería", isOpenNow: true, deliveryMode: "PLATFORM", ...plain },
          }
        : answer(),
  });
  const store = (extra: object) => ({
    status: 200,
    data: { id: 3, name: "Pizzería", isOpenNow: true, deliveryMode: "PLATFORM", ...extra },
  });
  it.each([
    ["the fee for the address is being read", () => new Promise<Answer>(() => {}), "$\u00a0100 + envío"],
    ["the fee read failed", () => refused(500), "$\u00a0100 + envío"],
    ["the fee goes by distance", () => store({ deliveryBaseFee: 0 }), "$\u00a0100 + envío"],
    ["the fee is known", () => store({ estimatedDeliveryFee: 600 }), "$\u00a0106"],
  ])("while %s the confirm button shows what it knows of the total", async (_, answer, total) => {
    serve(quotedStore(answer));
    renderCheckout();
    await screen.findByRole("button", { name: /Casa/, pressed: true });
    await waitFor(async () =>
      expect((await confirmButton()).textContent).toBe(`Confirmar pedido · ${total}`),
    );
  });

  it("holds the form's place while its first answers load, then draws its cards together", async () => {
    const store = deferred<Answer>();
    serve({ "/restaurants/3": () => store.promise });
    renderCheckout();
    await waitFor(() => expect(recorded.some((c) => c.url === "/addresses")).toBe(true));
    expect(await screen.findByTestId("expedition-frame")).toBeInTheDocument();
    await new Promise((r) => setTimeout(r, 50));
    // the addresses are in, but drawn only with the store, so the switch's arrival moves nothing
    expect(screen.queryByRole("button", { name: /Casa/ })).toBeNull();
    expect(screen.queryByRole("group", { name: "Forma de entrega" })).toBeNull();
    store.resolve(
      ok({ id: 3, name: "Pizzería", isOpenNow: true, pickupEnabled: true, deliveryBaseFee: 500 }),
    );
    expect(await screen.findByRole("group", { name: "Forma de entrega" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: /Casa/, pressed: true })).toBeInTheDocument();
    expect(screen.queryByTestId("expedition-frame")).toBeNull();
  });

  it("draws the switch with pickup off for a store without it, so the form keeps its place", async () => {
    renderCheckout();
    const group = await screen.findByRole("group", { name: "Forma de entrega" });
    expect(within(group).getByRole("button", { name: "Retiro en el local" })).toBeDisabled();
    expect(within(group).getByRole("button", { name: "Delivery", pressed: true })).toBeEnabled();
  });

  it("keeps the checkout's pickup choice out of the cart", async () => {
    serve({
      "/restaurants/3": () =>
        ok({
          id: 3,
          name: "Pizzería",
          isOpenNow: true,
          pickupEnabled: true,
          deliveryBaseFee: 500,
        }),
      "/orders": () => ok({ id: 43 }),
    });
    renderCheckout();
    await userEvent.click(await screen.findByRole("button", { name: "Retiro en el local" }));
    expect(await screen.findByRole("button", { name: "Retiro en el local", pressed: true })).toBeTruthy();
    expect(storedCart().expedition).toBe("DELIVERY");
    await userEvent.click(await confirmButton());
    await waitFor(() => expect(push).toHaveBeenCalledWith("/pedido?id=43"));
    expect(orderCalls()[0].body).toMatchObject({ expeditionType: "PICKUP" });
    expect(orderCalls()[0].body).not.toHaveProperty("addressId");
    expect(storedCart().expedition).toBe("DELIVERY");
  });
});
