/*
 * Runs the order tracking screen against a fake server and a fake socket and checks what the
 * customer sees and what gets sent. serve sets the order and the answers, the screen is rendered,
 * and the tests then look at the text and at the recorded requests. The order is a shared variable
 * read at answer time, so a test changes what the next read returns by replacing it. No socket is
 * opened: the options given to useRealtime are collected, and a test plays an event by calling its
 * handler. The shared state is emptied before each test, so counts of requests start from zero.
 */
import "@/core/testing/screenMocks";
import { QueryClient } from "@tanstack/react-query";
import { fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RealtimeOptions } from "@/core/realtime/useRealtime";
import type { Order } from "@/core/records/orders";
import { anOrder } from "@/core/testing/builders";
import { answerWith, PRESIGNED, recorded, resetRecording } from "@/core/testing/recordingClient";
import { renderWithQueries } from "@/core/testing/render";
import { confirmDialog } from "@/core/ui/confirmDialog";
import { toast } from "@/core/ui/toast";
import { OrderTracking } from "./OrderTracking";

/**
 * Gets one entry per render, so the last one holds the handlers in force.
 */
const sockets: RealtimeOptions[] = [];
// The router has prefetch alone; a component under test that called push would throw.
vi.mock("next/navigation", () => ({ useRouter: () => ({ prefetch: () => undefined }) }));
vi.mock("@/core/realtime/useRealtime", () => ({ useRealtime: (o: RealtimeOptions) => sockets.push(o) }));

/**
 * Kept outside serve so that a test can replace it between two reads.
 */
let order: Order;
/**
 * Unnamed fields come from the builder. The id stays 5 unless overridden, as the answers below are
 * tied to /orders/5.
 */
function serve(o: Partial<Order>, extra: (c: { method: string; url: string }) => unknown = () => undefined) {
  order = anOrder({ id: 5, restaurantId: 3, restaurantName: "La Esquina", ...o });
  answerWith((c) => {
    // Asked first, so a test can make even the order's own read fail; undefined lets the usual
    // answers through.
    const answer = extra(c);
    if (answer) return answer as { status: number; data: unknown };
    // Looks the variable up at each request instead of keeping the order serve was called with.
    if (c.url === "/orders/5") return { status: 200, data: order };
    if (c.url === "/settings/rating-tags") return { status: 200, data: [] };
    return undefined;
  });
}

beforeEach(() => {
  resetRecording();
  // Empties the array in place, because the mock above keeps pushing to this same one.
  sockets.length = 0;
  // Drops the answer a former test set, then says yes by default; the cancelling test sets its
  // own.
  vi.mocked(confirmDialog).mockReset().mockResolvedValue(true);
  vi.spyOn(toast, "ok").mockImplementation(() => {});
  vi.spyOn(toast, "error").mockImplementation(() => {});
});
// Takes away the fetch stub that the proof test installs.
afterEach(() => vi.unstubAllGlobals());

/** The app's rule of one retry, without its wait. */
const retryingClient = () =>
  new QueryClient({ defaultOptions: { queries: { retry: 1, retryDelay: 0, refetchOnWindowFocus: false } } });

describe("OrderTracking", () => {
  // The hooks run before the screen gives up on a null id, so useRealtime is still called, but
  // switched off.
  it("asks nothing and opens no socket without an order id, and says there is no such order", () => {
    renderWithQueries(<OrderTracking oid={null} hero />);
    expect(recorded).toHaveLength(0);
    expect(sockets.every((s) => s.enabled === false)).toBe(true);
    expect(screen.getByText("No encontramos este pedido")).toBeTruthy();
  });

  // Each row holds a title, the status the read is refused with, the heading, and the link with
  // its address. The second address carries /pedido?id=5 encoded as the page to return to.
  it.each([
    [
      "an unknown order is not found, with a way home",
      404,
      "No encontramos este pedido",
      "Volver al inicio",
      "/",
    ],
    [
      "a signed-out visitor signs in and comes back to the order",
      401,
      "Ingresá para ver tu pedido",
      "Ingresar",
      "/cuenta?next=%2Fpedido%3Fid%3D5",
    ],
  ])("a refused read: %s, and it is not asked again", async (_, status, heading, link, href) => {
    // Answers directly instead of through serve, as no order is ever delivered here.
    answerWith((c) => (c.url === "/orders/5" ? { status, data: { message: "No" } } : undefined));
    renderWithQueries(<OrderTracking oid={5} hero />, retryingClient());
    expect(await screen.findByRole("heading", { name: heading })).toBeTruthy();
    expect(screen.getByRole("link", { name: link }).getAttribute("href")).toBe(href);
    // This client would retry once, so a single request shows that 404 and 401 are kept out of the
    // retry.
    expect(recorded.filter((c) => c.url === "/orders/5")).toHaveLength(1);
  });

  it("offers another try after any other failure and then shows the order", async () => {
    // Read at each request, so flipping it later turns the same answer from failure to success.
    let fail = true;
    serve({ status: "PENDING" }, (c) =>
      c.url === "/orders/5" && fail ? { status: 500, data: { message: "Se cayó" } } : undefined,
    );
    renderWithQueries(<OrderTracking oid={5} hero />, retryingClient());
    expect((await screen.findByRole("alert")).textContent).toContain("Se cayó");
    // the app's single retry still applies to these
    expect(recorded.filter((c) => c.url === "/orders/5")).toHaveLength(2);
    // Has to change before the press, as the press asks at once.
    fail = false;
    await userEvent.click(screen.getByRole("button", { name: "Reintentar" }));
    expect(await screen.findByText("Enviamos tu pedido al local")).toBeTruthy();
  });

  it("explains the total with the coupon and credit it took off, and names the rider after delivery", async () => {
    // Amounts are in hundredths: 10000 of items plus 1000 of delivery, less 5000 of coupon and
    // 2000 of credit, leaves the 4000 paid, drawn as 40.
    serve({
      status: "DELIVERED",
      driverName: "Juana Paz",
      items: [
        {
          id: 1,
          productId: 7,
          productName: "Clásica",
          quantity: 2,
          unitPrice: 5000,
          subtotal: 10000,
          modifiers: [],
        },
      ],
      deliveryFee: 1000,
      discounts: { productPromotions: 0, coupon: { code: "DON500", amount: 5000 }, accountCredit: 2000 },
      totalPaid: 4000,
    });
    renderWithQueries(<OrderTracking oid={5} />);
    const total = await screen.findByText("Total");
    // Each row reads as its label and value joined, with no space between.
    const rows = [...(total.closest("dl")?.querySelectorAll("div") ?? [])].map((d) => d.textContent);
    expect(rows).toEqual([
      "PagoMercadoPago",
      "Cupón DON500−$\u00a050",
      "Créditos−$\u00a020",
      "Envío$\u00a010",
      "Total$\u00a040",
    ]);
    expect(screen.getByText("Entrega a cargo de").parentElement?.textContent).toContain("Juana Paz");
    expect(screen.queryByText("Tavro")).toBeNull();
  });

  it("leaves out lines and options the record holds as nothing, instead of breaking", async () => {
    // The casts are needed because the types don't admit these nulls. One good line is kept beside
    // the empty one, to show that it survives.
    serve({
      status: "DELIVERED",
      items: [
        null,
        {
          id: 2,
          productId: 8,
          productName: "Papas",
          quantity: 1,
          subtotal: 3000,
          modifiers: [null, { name: "Grandes" }],
        },
      ] as unknown as Order["items"],
      discounts: { productPromotions: 0, coupon: null, accountCredit: 0 },
      claimWindow: null as unknown as Order["claimWindow"],
      dispute: null,
    });
    renderWithQueries(<OrderTracking oid={5} />);
    expect(await screen.findByText("1× Papas")).toBeTruthy();
    // An exact match, so the empty modifier leaves neither a comma nor a blank beside the real
    // one.
    expect(screen.getByText("Grandes")).toBeTruthy();
    expect(screen.queryByText(/Cupón|Créditos/)).toBeNull();
  });

  it("listens to all twelve events on the browser token path and asks again on an order event", async () => {
    serve({ status: "PENDING" });
    renderWithQueries(<OrderTracking oid={5} hero />);
    expect(await screen.findByText("Enviamos tu pedido al local")).toBeTruthy();
    // Taken after the order is on screen, to get the handlers of the latest render.
    const last = sockets[sockets.length - 1];
    expect(last).toMatchObject({ tokenPath: "/api/session/ws-token", subscribeOrderId: 5, enabled: true });
    // Eleven events that refresh, plus the rider's position.
    expect(Object.keys(last.events)).toHaveLength(12);
    // Changed before the event, so that the read it causes finds the new status.
    order = { ...order, status: "CONFIRMED" };
    last.events["order:confirmed"]?.({});
    // One read from opening the page and one from the event.
    await waitFor(() => expect(recorded.filter((c) => c.url === "/orders/5")).toHaveLength(2));
  });

  it("stores the add-to intent before leaving for the store", async () => {
    serve({ status: "PREPARING", paymentMethod: "BANK_TRANSFER" });
    renderWithQueries(<OrderTracking oid={5} />);
    const link = await screen.findByRole("link", { name: "Agregar productos" });
    expect(link.getAttribute("href")).toBe("/local?id=3");
    // Stops the browser's navigation in the test document; the link's own click handler still
    // stores the intent.
    link.addEventListener("click", (e) => e.preventDefault());
    fireEvent.click(link);
    // With nothing stored the comparison runs against an empty object and fails on the missing
    // fields.
    expect(JSON.parse(sessionStorage.getItem("tavro-addto") ?? "{}")).toMatchObject({
      orderId: 5,
      restaurantId: 3,
      paymentMethod: "BANK_TRANSFER",
    });
  });

  it.each([
    ["no claim button once the deadline passed", {}, null],
    [
      "the claim's status with a dispute",
      { dispute: { id: 8, status: "OPEN" as const } },
      "Ver reclamo · Abierto",
    ],
  ])("delivered: %s", async (_, extra, label) => {
    // Both deadlines are long past in each row. Without a dispute that hides the button; with one
    // the button stays, as an existing claim can still be looked at.
    serve({
      status: "DELIVERED",
      claimWindow: { claimUntil: "2000-01-01T00:00:00Z", refundClaimUntil: "2000-01-02T00:00:00Z" },
      ...extra,
    });
    renderWithQueries(<OrderTracking oid={5} />);
    // Waits for the delivered view first, since a missing button means nothing while the order is
    // loading.
    expect(await screen.findByText("¿Cómo estuvo tu pedido?")).toBeTruthy();
    expect(screen.queryByRole("button", { name: /reclamo|problema/ })?.textContent ?? null).toBe(label);
  });

  it("sends the proof only after the storage took the file", async () => {
    serve({ status: "PAYMENT_PENDING", paymentMethod: "BANK_TRANSFER" }, (c) =>
      c.url === "/storage/presign" ? PRESIGNED : undefined,
    );
    // The presign succeeds and the storage itself refuses, which is the step the proof depends on.
    vi.stubGlobal("fetch", vi.fn().mockResolvedValue(new Response("", { status: 403 })));
    renderWithQueries(<OrderTracking oid={5} />);
    expect(
      await screen.findByText("El local todavía no cargó sus datos bancarios. Contactalo por Ayuda."),
    ).toBeTruthy();
    await userEvent.upload(
      screen.getByLabelText("Comprobante"),
      new File(["x"], "r.jpg", { type: "image/jpeg" }),
    );
    // Waited for before looking for the proof request, so its absence is checked after the upload
    // has failed.
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith("No se pudo subir el archivo"));
    expect(recorded.some((c) => c.url.endsWith("/payment-proof"))).toBe(false);
  });

  it("refreshes the order even when answering a proposal fails", async () => {
    serve(
      {
        status: "PREPARING",
        pendingModification: {
          id: 4,
          proposedAction: "REMOVE",
          itemName: "Coca",
          newQuantity: 0,
          reason: "Sin stock",
        },
      },
      (c) => (c.method === "PATCH" ? { status: 409, data: { message: "Ya no está pendiente" } } : undefined),
    );
    renderWithQueries(<OrderTracking oid={5} />);
    // The whole text is compared: the reason "Sin stock" must not be repeated as a "Motivo".
    expect((await screen.findByText(/Por falta de stock/)).textContent).toBe(
      'Por falta de stock, el local propone quitar "Coca" del pedido.',
    );
    await userEvent.click(screen.getByRole("button", { name: "Aceptar" }));
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith("Ya no está pendiente"));
    // The second read follows the refused answer, so the customer sees the order as the server now
    // has it.
    await waitFor(() => expect(recorded.filter((c) => c.url === "/orders/5")).toHaveLength(2));
  });

  it("keeps the order on screen with a notice when a refresh fails", async () => {
    let fail = false;
    serve({ status: "PENDING" }, (c) =>
      c.url === "/orders/5" && fail ? { status: 500, data: { message: "Se cayó" } } : undefined,
    );
    renderWithQueries(<OrderTracking oid={5} />);
    expect(await screen.findByText("Enviamos tu pedido al local")).toBeTruthy();
    // Set only after the first read worked, so there is an order to keep.
    fail = true;
    sockets.at(-1)?.events["order:confirmed"]?.({});
    // A status and not an alert: the order is still readable, only possibly old.
    expect((await screen.findByRole("status")).textContent).toContain("No se pudo actualizar");
    expect(screen.getByText("Enviamos tu pedido al local")).toBeTruthy();
  });

  // The last value is the number of cancel requests expected, and also of extra reads of the
  // order.
  it.each([
    ["a yes cancels it with the customer's reason and asks again", true, 1],
    ["a no sends nothing", false, 0],
  ])("cancelling asks first: %s", async (_, yes, sent) => {
    vi.mocked(confirmDialog).mockResolvedValue(yes);
    serve({ status: "PENDING" }, (c) =>
      c.url === "/orders/5/cancel" ? { status: 200, data: { ...order, status: "CANCELLED" } } : undefined,
    );
    renderWithQueries(<OrderTracking oid={5} />);
    await userEvent.click(await screen.findByRole("button", { name: "Cancelar el pedido" }));
    expect(confirmDialog).toHaveBeenCalledWith({ title: "¿Cancelar el pedido?", danger: true });
    const cancels = () => recorded.filter((c) => c.url === "/orders/5/cancel");
    // A yes gives 1 + 1 reads, a no leaves the first one alone.
    await waitFor(() => expect(recorded.filter((c) => c.url === "/orders/5")).toHaveLength(1 + sent));
    // Compares the full list of bodies, so a second cancel request would fail too.
    expect(cancels().map((c) => c.body)).toEqual(sent ? [{ reason: "Cancelado por el cliente" }] : []);
  });
});
