/*
 * Checks the order sheet against a recorded backend, then the net breakdown and the small sheet
 * helpers on their own. serveOrders answers the sheet's GET requests by order id, and sent() lists
 * what went out for one method. The realtime hook is replaced by a stub that keeps its latest
 * options, so a test can see whether the socket is on and push rider positions through the sheet's
 * own handler. A text stub stands for the map and prints its destination and rider. Expected
 * amounts are in pesos while the orders carry cents.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { LiveMapProps } from "@/core/map/LiveMap";
import type { RealtimeOptions } from "@/core/realtime/useRealtime";
import type { Order } from "@/core/records/orders";
import { anOrder } from "@/core/testing/builders";
import { answerWith, ok, type RecordedCall, recorded, resetRecording } from "@/core/testing/recordingClient";
import { renderWithQueries } from "@/core/testing/render";
import { toast } from "@/core/ui/toast";
import { OrderSheet } from "./OrderSheet";
import { isSeedMarker, OrderTimelineRow, telHref } from "./orderSheetParts";
import { StoreNetBreakdown } from "./StoreNetBreakdown";

vi.mock("@/core/http/clients", () => import("@/core/testing/mockClients"));

/**
 * The map's destination while the rider is still coming to the store.
 */
const STORE = { id: 1, addressLat: -31.41, addressLng: -64.18 };

/** The backend of the sheet: the orders by id (a function for answers that change), the store, and 200 {} for moves. */
function serveOrders(orders: Record<number, Order> | ((id: number) => Order)) {
  // The pattern is anchored and limited to digits, so "/orders/restaurant/10/record-cash" does not
  // match and falls through to the recorder's default answer. A function passed as orders runs
  // again for each GET, which lets a test change the order between fetches.
  answerWith((call: RecordedCall) => {
    if (call.url === "/restaurants/me") return ok(STORE);
    const id = call.method === "GET" && /^\/orders\/restaurant\/(\d+)$/.exec(call.url)?.[1];
    if (!id) return undefined;
    return ok(typeof orders === "function" ? orders(Number(id)) : orders[Number(id)]);
  });
}
const sent = (method: string) => recorded.filter((c) => c.method === method).map((c) => [c.url, c.body]);

/**
 * Holds the options from the sheet's latest render; sendPosition and the socket checks read them
 * here.
 */
const realtime: { last: RealtimeOptions | null } = { last: null };
// vi.mock is hoisted above the realtime constant. That works because the factory merely builds the
// function, and realtime is read later, when a component renders.
vi.mock("@/core/realtime/useRealtime", () => ({
  useRealtime: (options: RealtimeOptions) => {
    realtime.last = options;
  },
}));

// Prints "lat,lng" of the destination, then either the rider's position or "esperando", so map
// props can be checked as text.
vi.mock("@/core/map/LazyLiveMap", () => ({
  LazyLiveMap: ({ destination, driver }: LiveMapProps) => (
    <div data-testid="map">
      {`${destination.lat},${destination.lng} `}
      {driver ? `rider ${driver.lat},${driver.lng}` : "esperando"}
    </div>
  ),
}));

beforeEach(() => {
  // Drops the previous sheet's options, so a test cannot send a position through an old handler.
  realtime.last = null;
  resetRecording();
  for (const tone of ["ok", "error"] as const) vi.spyOn(toast, tone).mockImplementation(() => {});
});

/**
 * Calls the handler from the latest render, inside act so the map has updated on return. Without a
 * handler nothing happens, and the map check that follows then fails.
 */
function sendPosition(payload: unknown) {
  act(() => realtime.last?.events["driver:location_update"]?.(payload));
}

describe("OrderSheet", () => {
  it("keeps the rider position per order: another order waits for its own rider", async () => {
    const orders: Record<number, Order> = {
      1: anOrder({ id: 1, status: "PREPARING", driverId: 5 }),
      2: anOrder({ id: 2, status: "READY", driverId: 6 }),
    };
    serveOrders(orders);
    const view = renderWithQueries(<OrderSheet id={1} onClose={() => {}} />);
    await screen.findByText("Cadete en camino al local");
    // The socket listens for this order alone, with a token from the partner session's path.
    expect(realtime.last).toMatchObject({
      tokenPath: "/api/partner/session/ws-token",
      subscribeOrderId: 1,
      enabled: true,
    });
    // The rider has not picked up yet, so the destination is the store's own position, and no
    // rider shows until an event arrives.
    expect(screen.getByTestId("map")).toHaveTextContent("-31.41,-64.18 esperando");
    sendPosition({ lat: -31.4, lng: -64.17 });
    expect(screen.getByTestId("map")).toHaveTextContent("rider -31.4,-64.17");

    // Rerenders the same tree with another id, so the sheet may keep its state. A position stored
    // without its order would show order 1's rider on order 2.
    view.rerenderWith(<OrderSheet id={2} onClose={() => {}} />);
    await screen.findByText("Pedido #2");
    expect(realtime.last?.subscribeOrderId).toBe(2);
    // The stub prints "esperando" just when no rider is given, so this fails if the earlier
    // position carries over.
    expect(screen.getByTestId("map")).toHaveTextContent("esperando");
  });

  // In these rows the socket is on exactly when a map shows. The delivered order still has a rider
  // and coordinates, yet gets neither, so the status decides there and not the data.
  it.each<[string, Partial<Order>, boolean, string[]]>([
    ["no rider yet", { status: "PREPARING", driverId: null }, false, []],
    ["a rider coming to the store", { status: "READY", driverId: 5 }, true, ["Cadete en camino al local"]],
    [
      "on its way with delivery coordinates",
      { status: "IN_DELIVERY", driverId: 5, deliveryLat: -31.42, deliveryLng: -64.19 },
      true,
      ["Seguimiento del repartidor"],
    ],
    [
      "an own rider on its way: the map waits",
      { status: "NEAR_CUSTOMER", ownRiderName: "Juan", deliveryLat: -31.42, deliveryLng: -64.19 },
      true,
      ["Seguimiento del repartidor"],
    ],
    ["delivered", { status: "DELIVERED", driverId: 5, deliveryLat: -31.42, deliveryLng: -64.19 }, false, []],
  ])("%s: socket %s, maps %j", async (_n, fields, listening, maps) => {
    serveOrders({ 4: anOrder({ id: 4, ...fields }) });
    renderWithQueries(<OrderSheet id={4} onClose={() => {}} />);
    await screen.findByText("Pedido #4");
    // The count also catches an extra map, which the title checks below would miss.
    await waitFor(() => expect(screen.queryAllByTestId("map")).toHaveLength(maps.length));
    for (const title of maps) expect(screen.getByText(title)).toBeInTheDocument();
    expect(realtime.last?.enabled).toBe(listening);
  });

  it("shows the order's sections: chips, customer, notes, timeline, items and summary", async () => {
    serveOrders(() =>
      anOrder({
        id: 8,
        status: "DELIVERED",
        paymentMethod: "BANK_TRANSFER",
        paymentStatus: "PENDING",
        paymentProofUrl: "javascript:alert(1)",
        customer: { firstName: "Carla", lastName: "Benítez", phone: "+54 9 351 555-0101<script>" },
        deliveryAddress: "Independencia 800",
        deliveryAddressNotes: "CASA_SEED",
        timeline: [
          { status: "PENDING", at: "2024-05-10T12:00:00-03:00", by: "CUSTOMER" },
          { status: "CONFIRMED", at: "2024-05-10T12:01:30-03:00", by: "RESTAURANT_OWNER", note: "Dale" },
          { status: "DELIVERED", at: "2024-05-10T12:40:05-03:00", by: "SYSTEM" },
        ],
        items: [
          {
            id: 1,
            productId: 1,
            productName: "Pizza",
            quantity: 2,
            unitPrice: 800,
            originalUnitPrice: 1000,
            promotionName: "2x1",
            subtotal: 1600,
            notes: "sin aceitunas",
            modifiers: [{ productModifierId: 1, name: "Extra queso", quantity: 2 }, { productModifierId: 2 }],
          },
        ],
        discounts: { productPromotions: 400, coupon: { code: "HOLA", amount: 500 }, accountCredit: 0 },
      }),
    );
    renderWithQueries(<OrderSheet id={8} onClose={() => {}} />);
    const sheet = within(await screen.findByRole("dialog", { name: "Pedido #8" }));
    expect(sheet.getByText("Transferencia · pendiente")).toBeInTheDocument();
    // The order does carry a proof address, but one with the javascript: scheme shows no receipt
    // section.
    expect(sheet.queryByText("Comprobante de transferencia")).toBeNull();
    // The link text keeps the phone as written, while the href keeps just the plus sign and the
    // digits.
    expect(sheet.getByRole("link", { name: "+54 9 351 555-0101<script>" })).toHaveAttribute(
      "href",
      "tel:+5493515550101",
    );
    // getByText matches the full text, so this also shows that the marker CASA_SEED was not
    // appended to the address.
    expect(sheet.getByText("Independencia 800")).toBeInTheDocument();
    expect(sheet.getByText("Pedido recibido · Cliente")).toBeInTheDocument();
    // A step's note takes the place of its standard title, followed by who made the step.
    expect(sheet.getByText("Dale · Local")).toBeInTheDocument();
    expect(sheet.getByText("Pedido entregado · Sistema")).toBeInTheDocument();
    // 12:00:00 to 12:01:30 is 90 seconds, cut down to whole minutes.
    expect(sheet.getByText("Aceptado en 1 min")).toBeInTheDocument();
    // Counted from the first step: 12:00:00 to 12:40:05 gives 40 minutes, while counting from the
    // confirmation would give 38.
    expect(sheet.getByText("Entregado en 40 min")).toBeInTheDocument();
    expect(sheet.getByText("2× Extra queso")).toBeInTheDocument();
    expect(sheet.getByText("Nota: sin aceitunas")).toBeInTheDocument();
    // (1000 − 800) × 2 = 400 cents saved on the line.
    expect(sheet.getByText("Promo 2x1: −$ 4")).toBeInTheDocument();
    // The struck-through price is the original for the whole line, 1000 × 2 = 2000 cents, not the
    // unit price.
    expect(sheet.getByText("$ 20").tagName).toBe("S");
    expect(sheet.getByText("Cupón HOLA")).toBeInTheDocument();
    // The subtotal is shown before promotions: 10000 + 400 = 10400 cents, so the discount lines
    // can then be taken off it.
    expect(sheet.getByText("Subtotal").nextSibling).toHaveTextContent("$ 104");
  });

  it("shows the transfer receipt at a safe address and notes that are not markers", async () => {
    serveOrders(() =>
      anOrder({
        id: 9,
        paymentMethod: "BANK_TRANSFER",
        paymentProofUrl: "https://files.test/users/p.jpg",
        customer: { firstName: "A", lastName: "B", phone: "" },
        deliveryAddress: "Calle 1",
        deliveryAddressNotes: "Timbre 2B",
      }),
    );
    renderWithQueries(<OrderSheet id={9} onClose={() => {}} />);
    const img = await screen.findByAltText("Comprobante");
    expect(img.closest("a")).toHaveAttribute("rel", "noopener noreferrer");
    expect(img.closest("a")).toHaveAttribute("target", "_blank");
    // An ordinary note is joined to the address with a dash, unlike a marker.
    expect(screen.getByText("Calle 1 — Timbre 2B")).toBeInTheDocument();
  });

  it("records the rider's cash from the link and refreshes the cash page too", async () => {
    const user = userEvent.setup();
    serveOrders(() =>
      anOrder({
        id: 10,
        status: "DELIVERED",
        paymentMethod: "CASH",
        driverId: 5,
        pickedUpAt: "2024-05-10T12:20:00-03:00",
      }),
    );
    const { client } = renderWithQueries(<OrderSheet id={10} onClose={() => {}} />);
    const invalidate = vi.spyOn(client, "invalidateQueries");
    // Recording is still offered after delivery, since the rider may hand over the cash later.
    await user.click(await screen.findByRole("button", { name: "Registrar cobro en efectivo del cadete" }));
    await waitFor(() => expect(toast.ok).toHaveBeenCalledWith("Cobro registrado"));
    expect(sent("PATCH")).toEqual([["/orders/restaurant/10/record-cash", undefined]]);
    expect(invalidate.mock.calls.map((c) => c[0]?.queryKey)).toEqual([["orders"], ["partner", "cash"]]);
  });

  it("rates the rider once picked up, and locks the stars once rated", async () => {
    const user = userEvent.setup();
    const order = anOrder({
      id: 11,
      status: "IN_DELIVERY",
      driverId: 5,
      pickedUpAt: "2024-05-10T12:20:00-03:00",
    });
    // The rating appears in the served order only after the POST, so each GET answers according to
    // what was sent so far.
    serveOrders(() => (sent("POST").length ? { ...order, driverPickupRating: 4 } : order));
    renderWithQueries(<OrderSheet id={11} onClose={() => {}} />);
    await screen.findByText("Calificá al cadete");
    await user.click(screen.getByRole("button", { name: "4 estrellas" }));
    await waitFor(() =>
      expect(sent("POST")).toEqual([["/ratings/driver-pickup", { orderId: 11, rating: 4 }]]),
    );
    await screen.findByText("Calificaste al cadete");
    // Checks a star other than the chosen one, so the whole row is locked and not just the fourth.
    expect(screen.getByRole("button", { name: "1 estrella" })).toBeDisabled();
  });

  it("an order with unreadable dates still shows, without times", async () => {
    serveOrders(() =>
      anOrder({
        id: 13,
        createdAt: "no es fecha",
        timeline: [
          { status: "PENDING", at: "" },
          { status: "CONFIRMED", at: "2024-05-10T12:01:30-03:00" },
        ],
      }),
    );
    renderWithQueries(<OrderSheet id={13} onClose={() => {}} />);
    const sheet = within(await screen.findByRole("dialog", { name: "Pedido #13" }));
    expect(sheet.getByText("Pedido recibido")).toBeInTheDocument();
    expect(sheet.getByText("Aceptado por el local")).toBeInTheDocument();
    // The first step has no readable time, so no duration can be worked out and the confirmed step
    // keeps its plain title.
    expect(sheet.queryByText(/Aceptado en/)).toBeNull();
    // One bad date does not hide the good ones: the confirmed step still shows its own time.
    expect(sheet.getByText("10/05 12:01")).toBeInTheDocument();
  });

  it("shows no stars before pickup", async () => {
    serveOrders(() => anOrder({ id: 12, status: "READY", driverId: 5, pickedUpAt: null }));
    renderWithQueries(<OrderSheet id={12} onClose={() => {}} />);
    // Waits until the order has loaded; before that the stars would be missing for the wrong
    // reason.
    await screen.findByText("Pedido #12");
    expect(screen.queryByText("Calificá al cadete")).toBeNull();
  });
});

describe("StoreNetBreakdown", () => {
  // Finds the label's nearest div and reads its last child as the amount, so a line must keep that
  // shape. Non-breaking spaces become plain ones because toBe compares exactly.
  const amountOf = (label: string | RegExp) =>
    screen
      .getAllByText(label)[0]
      .closest("div")
      ?.lastElementChild?.textContent?.replace(/\u00a0/g, " ");

  it("a MercadoPago order shows fee, the rider's net, the service and the net", () => {
    renderWithQueries(
      <StoreNetBreakdown
        order={anOrder({ subtotal: 1000000, deliveryFee: 100000, totalPaid: 1100000, mpFeeAmount: 70000 })}
      />,
    );
    expect(amountOf("Comisión MercadoPago")).toBe("−$ 700");
    // The rider's fee share is 70000 × 100000 / 1100000 = 6364 cents, rounded, so 100000 − 6364 =
    // 93636 shows as "$ 936".
    expect(amountOf("Envío al repartidor (neto)")).toBe("−$ 936");
    expect(amountOf("Servicio Tavro (10%)")).toBe("−$ 1.000");
    // 1100000 − 70000 − 93636 − 100000 = 836364 cents. The sum is done in cents and rounded to
    // pesos for display.
    expect(amountOf("Neto para el local")).toBe("$ 8.364");
  });

  it("a pending refund is not a deduction; a completed one is", () => {
    renderWithQueries(
      <StoreNetBreakdown
        order={anOrder({
          paymentMethod: "CASH",
          refunds: [
            { id: 1, amount: 2000, reason: "ITEM_MISSING", status: "COMPLETED" },
            { id: 2, amount: 900, reason: "OTHER", status: "PENDING" },
          ],
        })}
      />,
    );
    // 2000 cents from the completed refund; counting the pending 900 as well would give "$ 29".
    expect(amountOf("Deducciones por reclamos")).toBe("−$ 20");
    // 11000 − 1000 (rider) − 800 (service on 8000) − 2000
    expect(amountOf("Neto para el local")).toBe("$ 72");
    expect(screen.getByText("Subtotal menos deducciones, sin envío.")).toBeInTheDocument();
  });

  it("a pickup order has no delivery line", () => {
    renderWithQueries(
      <StoreNetBreakdown
        order={anOrder({ expeditionType: "PICKUP", paymentMethod: "CASH", deliveryFee: 0, totalPaid: 10000 })}
      />,
    );
    expect(screen.queryByText(/Envío al repartidor/)).toBeNull();
  });
});

describe("sheet helpers", () => {
  // Characters other than digits and the plus sign are dropped, so "javascript:alert(1)" leaves
  // "tel:1". With no digit left the result is null and there is no number to link.
  it.each([
    ["+54 9 (351) 555-0101", "tel:+5493515550101"],
    ["javascript:alert(1)", "tel:1"],
    ["sin número", null],
    ["", null],
  ])("telHref(%j) = %j", (phone, href) => {
    expect(telHref(phone)).toBe(href);
  });

  // Case matters: "Casa_SEED" is treated as a real note and would be shown.
  it.each([
    ["CASA_SEED", true],
    ["DEPTO_SEED", true],
    ["Casa_SEED", false],
    ["Timbre 2B", false],
  ])("isSeedMarker(%j) = %s", (notes, marker) => {
    expect(isSeedMarker(notes)).toBe(marker);
  });

  // The unit grows with the time passed: 45 s stays in seconds, 125 minutes reads "2 h 5 min", and
  // an exact two hours leaves the minutes out.
  it.each([
    ["2024-05-10T12:00:45-03:00", "CONFIRMED", "Aceptado en 45 s"],
    ["2024-05-10T14:05:00-03:00", "DELIVERED", "Entregado en 2 h 5 min"],
    ["2024-05-10T14:00:00-03:00", "DELIVERED", "Entregado en 2 h"],
  ] as const)("a step at %s reads %s", (at, status, text) => {
    // The row gets the whole timeline because its duration is measured from an earlier step.
    const timeline = [
      { status: "PENDING" as const, at: "2024-05-10T12:00:00-03:00" },
      { status, at },
    ];
    renderWithQueries(
      <ol>
        <OrderTimelineRow entry={timeline[1]} index={1} timeline={timeline} />
      </ol>,
    );
    expect(screen.getByText(text)).toBeInTheDocument();
  });
});
