/*
 * Drives the notifications page through a recording HTTP client, from the sign-in check to the
 * click that opens an order. Each test fills `notes`, calls `serve` to set the answers, renders,
 * and then inspects the screen, the recorded requests and the mocked router. The recording, the
 * router's `push` and `notes` are shared by the whole file and reset before each test.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { StoreNotification } from "@/core/records/notifications";
import { answerWith, type RecordedCall, recorded, resetRecording } from "@/core/testing/recordingClient";
import { renderWithQueries } from "@/core/testing/render";
import { CartProvider } from "../cart/CartProvider";
import { NotificationsPage } from "./NotificationsPage";

vi.mock("@/core/http/clients", () => import("@/core/testing/mockClients"));
/**
 * Needs no hoisting: the mock's `useRouter` reads it only when called during a render, after this
 * line has run.
 */
const router = { push: vi.fn(), replace: vi.fn() };
vi.mock("next/navigation", () => ({ usePathname: () => "/notificaciones", useRouter: () => router }));

type Answer = { status: number; data: unknown };
/** A notice's fields as a server might send them, whatever their types. */
const odd = (fields: Record<string, unknown>) => fields as Partial<StoreNotification>;

/**
 * Defaults to an unread SYSTEM notice without data, so a test spells out just the fields it is
 * about; `fields` comes last and wins.
 */
const notice = (id: number, fields: Partial<StoreNotification>): StoreNotification => ({
  id,
  type: "SYSTEM",
  title: `Aviso ${id}`,
  body: "Texto",
  isRead: false,
  createdAt: "2024-05-10T12:00:00-03:00",
  ...fields,
});

let notes: StoreNotification[];
/**
 * A route given by the test wins over the defaults for the same URL. `notes` is read at each
 * request, so reassigning it changes what the next list read returns.
 */
function serve(routes: Record<string, (c: RecordedCall) => Answer> = {}) {
  answerWith(
    (c) =>
      routes[c.url]?.(c) ??
      (
        {
          "/users/me": { status: 200, data: { id: 1, role: "CUSTOMER" } },
          "/notifications/me": { status: 200, data: notes },
        } as Record<string, Answer>
      )[c.url],
  );
}

const renderPage = () =>
  renderWithQueries(
    <CartProvider>
      <NotificationsPage />
    </CartProvider>,
  );

/**
 * Marking a notice read is the PATCH these tests look for; the URLs come back in request order.
 */
const marks = () => recorded.filter((c) => c.method === "PATCH").map((c) => c.url);
const listReads = () => recorded.filter((c) => c.url === "/notifications/me").length;
/**
 * Matches by pattern because a card's accessible name is built from all the text inside the
 * button, not just its title. The title is used as a regular expression, so special characters in
 * it would need escaping.
 */
const card = async (title: string) => screen.findByRole("button", { name: new RegExp(title) });

beforeEach(() => {
  resetRecording();
  router.push.mockReset();
  notes = [];
});

describe("NotificationsPage", () => {
  it("asks a signed-out visitor to sign in and come back, asking for no notices", async () => {
    serve({ "/users/me": () => ({ status: 401, data: {} }) });
    renderPage();
    expect(await screen.findByText("Ingresá para ver tus notificaciones.")).toBeInTheDocument();
    expect(screen.getByRole("link", { name: "Ingresar" })).toHaveAttribute(
      "href",
      "/cuenta?next=/notificaciones",
    );
    // The list query stays disabled without a customer, so not even one request goes out.
    expect(listReads()).toBe(0);
  });

  it("shows the empty state for no notices, and a failed list as an error with Reintentar", async () => {
    serve();
    const { unmount } = renderPage();
    expect(await screen.findByText("No tenés notificaciones")).toBeInTheDocument();
    expect(screen.getByRole("link", { name: "Ver locales" })).toHaveAttribute("href", "/");
    // The first page must be gone before the second render, or its empty state would still be
    // found by the last assertion.
    unmount();
    serve({ "/notifications/me": () => ({ status: 500, data: {} }) });
    renderPage();
    expect(await screen.findByRole("button", { name: "Reintentar" })).toBeInTheDocument();
    expect(screen.queryByText("No tenés notificaciones")).not.toBeInTheDocument();
  });

  it("draws order notices as order cards, in the server's order, without the repeated store name", async () => {
    notes = [
      notice(1, {
        type: "ORDER",
        title: "Pedido rechazado",
        body: "Don Burger · El local no pudo tomarlo",
        data: { orderId: 9, status: "REJECTED", restaurantName: "Don Burger" },
      }),
      notice(2, {
        type: "ORDER",
        title: "Esperando el pago",
        data: { orderId: 9, status: "PAYMENT_PENDING" },
      }),
      notice(3, { type: "CASHBACK", title: "Ganaste cashback", isRead: true }),
    ];
    serve();
    renderPage();
    // The body arrives as "Don Burger · El local no pudo tomarlo"; the store name has its own line
    // on the card, so only the rest is expected as body text.
    const rejected = within(await card("Pedido rechazado"));
    expect(rejected.getByText("El local no pudo tomarlo")).toBeInTheDocument();
    expect(rejected.getByText("Don Burger")).toBeInTheDocument();
    expect(rejected.getByText("Ver seguimiento →")).toBeInTheDocument();
    expect(rejected.getByRole("progressbar")).toHaveAttribute("aria-valuenow", "0");
    expect(rejected.getByTestId("notice-status-icon")).toHaveClass("text-red-700");
    // PAYMENT_PENDING has no progress to draw, so this ORDER notice gets the plain card,
    // recognisable by its "Tavro ·" line. Noon at -03:00 is expected to read as 12:00, with the
    // day before the month.
    const waiting = within(await card("Esperando el pago"));
    expect(waiting.queryByRole("progressbar")).toBeNull();
    expect(waiting.getByText("Tavro · 10/05/2024, 12:00")).toBeInTheDocument();
    expect(screen.getAllByRole("listitem").map((li) => li.textContent?.includes("Sin leer"))).toEqual([
      true,
      true,
      false,
    ]);
  });

  it("marks an unread order notice, refreshes the list, then opens the order", async () => {
    notes = [
      notice(4, { type: "ORDER", title: "¡Pedido entregado!", data: { orderId: 77, status: "DELIVERED" } }),
    ];
    serve({
      "/notifications/4/read": () => {
        // Replaces the array as the server would change its record, so the read that follows the
        // mark returns the notice as read.
        notes = [{ ...notes[0], isRead: true }];
        return { status: 204, data: "" };
      },
    });
    renderPage();
    await userEvent.click(await card("¡Pedido entregado!"));
    await waitFor(() => expect(router.push).toHaveBeenCalledWith("/pedido?id=77"));
    expect(marks()).toEqual(["/notifications/4/read"]);
    // One read on load and one after the mark.
    expect(listReads()).toBe(2);
    expect(screen.queryByText("Sin leer")).toBeNull();
  });

  // The last two columns are the marks expected and the route opened, null meaning that the page
  // stays where it is.
  it.each([
    [
      "a read notice is not marked again",
      notice(5, { isRead: true, data: { orderId: 8 } }),
      [],
      "/pedido?id=8",
    ],
    [
      "an unread notice without an order is marked and the page stays",
      notice(6, {}),
      ["/notifications/6/read"],
      null,
    ],
  ])("%s", async (_name, n, marked, target) => {
    notes = [n];
    serve();
    renderPage();
    await userEvent.click(await card(n.title));
    await waitFor(() => expect(marks()).toEqual(marked));
    if (target) await waitFor(() => expect(router.push).toHaveBeenCalledWith(target));
    else {
      // Waiting for the second list read lets the marking finish first; asserting at once that
      // nothing was pushed would prove little.
      await waitFor(() => expect(listReads()).toBe(2));
      expect(router.push).not.toHaveBeenCalled();
    }
  });

  // Marking is secondary to opening: a 500 on the PATCH must not keep the customer from the order.
  it("opens the order even when the read mark fails", async () => {
    notes = [notice(7, { type: "ORDER", data: { orderId: 12, status: "PREPARING" } })];
    serve({ "/notifications/7/read": () => ({ status: 500, data: {} }) });
    renderPage();
    await userEvent.click(await card("Aviso 7"));
    await waitFor(() => expect(router.push).toHaveBeenCalledWith("/pedido?id=12"));
    expect(marks()).toEqual(["/notifications/7/read"]);
  });

  // Of the five entries, null and "aviso" are dropped and three cards remain, including notice 10,
  // whose title and body are both unusable. An object in place of the store name falls back to "Tu
  // pedido".
  it("draws notices with no body or odd fields without their missing parts, and leaves out non-notices", async () => {
    notes = [
      null,
      notice(
        8,
        odd({
          type: "ORDER",
          title: "Pedido en camino",
          body: null,
          data: { orderId: 3, status: "IN_DELIVERY", restaurantName: { name: "?" } },
        }),
      ),
      "aviso",
      notice(9, odd({ title: "Sin texto", body: null })),
      notice(10, odd({ title: null, body: { html: "<b>" } })),
    ] as unknown as StoreNotification[];
    serve();
    renderPage();
    const order = await card("Pedido en camino");
    expect(within(order).getByText("Tu pedido")).toBeInTheDocument();
    // These two classes together select the order card's body line; the store name is truncated
    // too but has no `text-sm`. The plain card's body is found by `line-clamp-2` instead.
    expect(order.querySelectorAll(".truncate.text-sm")).toHaveLength(0);
    expect((await card("Sin texto")).querySelector(".line-clamp-2")).toBeNull();
    expect(screen.getAllByRole("listitem")).toHaveLength(3);
  });
});
