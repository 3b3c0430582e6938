/*
 * Checks how order moves behave from the action buttons, the reason and hand-off dialogs, and the
 * live board. Components render with a query client while the HTTP clients are swapped for a
 * recorder: answerWith decides what the server says, recorded keeps the requests, and moves()
 * narrows them to the PATCH calls. Toasts are silenced spies, so their text is read from the calls
 * they received. Recorder and spies are shared, so they are set up again before each test. The
 * board tests also change the served order while a dialog is open, as a poll would.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Order } from "@/core/records/orders";
import { anOrder } from "@/core/testing/builders";
import {
  type Answer,
  answerWith,
  ok,
  recorded,
  refused,
  resetRecording,
} from "@/core/testing/recordingClient";
import { deferred, renderWithQueries } from "@/core/testing/render";
import { toast } from "@/core/ui/toast";
import { CashHandoffDialog } from "./CashHandoffDialog";
import { OrderActions } from "./OrderActions";
import { OrdersBoard } from "./OrdersBoard";

// Vitest hoists this call above the imports, so whatever imports the clients module, at load or
// lazily later, gets the recording clients.
vi.mock("@/core/http/clients", () => import("@/core/testing/mockClients"));

/** The order moves the test made, as "PATCH <path>" with the body sent. */
const moves = () => recorded.filter((c) => c.method === "PATCH").map((c) => ({ to: c.url, body: c.body }));

beforeEach(() => {
  // Several tests compare the whole request list, so a request left over from an earlier test
  // would break them.
  resetRecording();
  vi.spyOn(toast, "ok").mockImplementation(() => {});
  vi.spyOn(toast, "error").mockImplementation(() => {});
});

describe("the order-gone rule of a move from the sheet", () => {
  // Each row holds the server's answer, the expected toast as "tone:text", and whether the
  // caller's work ends. A bare 404 is gone by its status, and its toast falls back to the action's
  // own text. The 409 and 400 rows are gone by their text alone, which isGoneOrder lowercases
  // first, so "NO ENCONTRADO" matches. Another 409 text or a 502 is a plain failure: a toast, but
  // no refresh and no onDone.
  it.each<[string, Answer, string, boolean]>([
    ["success", ok(), "ok:Pedido actualizado", true],
    ["a 404", refused(404), "error:No se pudo actualizar", true],
    ['a "no encontrado" text', refused(409, "Pedido NO ENCONTRADO"), "error:Pedido NO ENCONTRADO", true],
    ['a "not found" text', refused(400, "Order not found"), "error:Order not found", true],
    [
      "another failure",
      refused(409, "No se puede preparar un pedido cancelado"),
      "error:No se puede preparar un pedido cancelado",
      false,
    ],
    ["a server failure without a message", refused(502), "error:No se pudo actualizar", false],
  ])("%s", async (_n, answer, shown, refreshesAndEnds) => {
    const user = userEvent.setup();
    answerWith(() => answer);
    const onDone = vi.fn();
    const { client } = renderWithQueries(
      <OrderActions order={anOrder({ id: 3, status: "CONFIRMED" })} size="md" onDone={onDone} />,
    );
    // Spied after the render and before the click, so the list holds just what the move
    // invalidates. The spy still calls through to the real client.
    const invalidate = vi.spyOn(client, "invalidateQueries");
    await user.click(screen.getByRole("button", { name: "Preparar" }));
    // The capture group keeps what follows the first colon as one piece, so "error:Order not
    // found" gives "error" and "Order not found", and a text with its own colon would stay whole.
    const [tone, text] = shown.split(/:(.*)/s);
    // runOrderCall shows the toast, refreshes and calls onDone in one synchronous stretch, so once
    // the toast is seen the checks below need no waiting.
    await waitFor(() => expect(vi.mocked(toast[tone as "ok" | "error"])).toHaveBeenCalledWith(text));
    expect(moves()).toEqual([{ to: "/orders/restaurant/3/preparing", body: undefined }]);
    expect(onDone).toHaveBeenCalledTimes(refreshesAndEnds ? 1 : 0);
    expect(invalidate.mock.calls.map((c) => c[0]?.queryKey)).toEqual(refreshesAndEnds ? [["orders"]] : []);
    // The order prop never changes here, so the same button must come back enabled after a success
    // as well as after a failure.
    expect(screen.getByRole("button", { name: "Preparar" })).toBeEnabled();
  });
});

describe("OrderActions", () => {
  it("runs one call however often the button is pressed while it runs", async () => {
    const answer = deferred<Answer>();
    answerWith(() => answer.promise);
    renderWithQueries(<OrderActions order={anOrder({ status: "PENDING" })} />);
    const button = screen.getByRole("button", { name: "Confirmar" });
    // Both native clicks happen inside one act, before React renders the disabled state. The
    // second press therefore has to be stopped by something other than the button's disabled
    // attribute.
    act(() => {
      button.click();
      button.click();
    });
    await waitFor(() => expect(moves()).toHaveLength(1));
    // waitFor passes as soon as one call is there; this empty async act lets pending work run, so
    // a late second call would show in the next check.
    await act(async () => {});
    expect(moves()).toHaveLength(1);
    // The running call blocks the order's other action too, not just the pressed one.
    expect(screen.getByRole("button", { name: "Rechazar" })).toBeDisabled();
    expect(screen.getByLabelText("Cargando")).toBeInTheDocument();
    await act(async () => answer.resolve(ok()));
    await waitFor(() => expect(screen.getByRole("button", { name: "Confirmar" })).toBeEnabled());
  });

  // The reason is trimmed before sending. A blank one sends no body at all rather than an empty
  // reason, so "   " gives undefined and "  sin stock " gives "sin stock".
  it.each([
    ["", undefined],
    ["   ", undefined],
    ["  sin stock ", { reason: "sin stock" }],
  ])("a reason dialog confirmed with %j sends %j", async (typed, body) => {
    const user = userEvent.setup();
    renderWithQueries(<OrderActions order={anOrder({ id: 7, status: "PENDING" })} />);
    await user.click(screen.getByRole("button", { name: "Rechazar" }));
    const dialog = await screen.findByRole("dialog", { name: "Rechazar" });
    expect(dialog).toHaveTextContent("Motivo (opcional, queda en el historial del pedido):");
    if (typed) await user.type(screen.getByPlaceholderText("Ej: sin stock, local cerrado…"), typed);
    // Scoped to the dialog because a PENDING order has its own "Confirmar" action next to
    // "Rechazar".
    await user.click(within(dialog).getByRole("button", { name: "Confirmar" }));
    await waitFor(() => expect(moves()).toEqual([{ to: "/orders/restaurant/7/reject", body }]));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
  });

  // A 409 with this text is not a gone order, yet the reason dialog closes anyway, unlike the cash
  // dialog, which stays open after a refusal.
  it("a refused reason dialog still closes and forgets its text", async () => {
    const user = userEvent.setup();
    answerWith(() => refused(409, "El pedido ya fue confirmado"));
    renderWithQueries(<OrderActions order={anOrder({ id: 7, status: "PENDING" })} />);
    await user.click(screen.getByRole("button", { name: "Rechazar" }));
    await user.type(await screen.findByPlaceholderText("Ej: sin stock, local cerrado…"), "Sin gas");
    await user.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Confirmar" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(toast.error).toHaveBeenCalledWith("El pedido ya fue confirmado");
    await user.click(screen.getByRole("button", { name: "Rechazar" }));
    // The typed reason belongs to one opening: "Sin gas" must not be waiting in the field for the
    // next rejection.
    expect(await screen.findByPlaceholderText("Ej: sin stock, local cerrado…")).toHaveValue("");
  });

  it('"Entregar al cadete" only opens the hand-off dialog', async () => {
    const user = userEvent.setup();
    renderWithQueries(
      <OrderActions
        order={anOrder({ status: "READY", paymentMethod: "BANK_TRANSFER", mpFeeAmount: null })}
      />,
    );
    await user.click(screen.getByRole("button", { name: "Entregar al cadete" }));
    const dialog = await screen.findByRole("dialog", { name: "Entrega al cadete · Pedido #101" });
    // toHaveTextContent collapses white space and joins neighbouring elements, hence "$ 10El". A
    // bank transfer carries no MercadoPago fee, so the rider's share is 0 and the whole delivery
    // fee is due.
    expect(dialog).toHaveTextContent(
      "Le tenés que abonar al cadete$ 10El cliente ya pagó online. Le abonás el envío.",
    );
    // Checks the complete request list, not just moves(), so opening the dialog may not send a
    // request of any method.
    expect(recorded).toEqual([]);
  });
});

describe("an open dialog on the board outlives the poll", () => {
  // Serves a one-order board. The answer reads current at request time, so poll(next) swaps the
  // order and then refetches ["orders", "incoming"] at once, instead of waiting out the
  // five-second interval.
  function board(first: Order) {
    let current: Order = first;
    answerWith((call) => (call.url === "/orders/restaurant/incoming" ? ok([current]) : ok()));
    const view = renderWithQueries(<OrdersBoard onOpen={() => {}} />);
    const poll = async (next: Order) => {
      current = next;
      await act(() => view.client.refetchQueries({ queryKey: ["orders", "incoming"] }));
      // the cache tells its screens on the next tick
      await act(() => new Promise((r) => setTimeout(r, 0)));
    };
    return { poll };
  }

  it("the reason dialog stays when the order moves on, and says why it can no longer act", async () => {
    const user = userEvent.setup();
    const order = anOrder({ id: 21, status: "PENDING" });
    const { poll } = board(order);
    await user.click(await screen.findByRole("button", { name: "Rechazar" }));
    await user.type(await screen.findByPlaceholderText("Ej: sin stock, local cerrado…"), "x");
    // confirmed from another device meanwhile: the card moves to "En cocina" and has no "Rechazar"
    await poll({ ...order, status: "CONFIRMED" });
    // The card that opened the dialog no longer offers this action, so the dialog cannot depend on
    // that button still being rendered.
    const dialog = screen.getByRole("dialog", { name: "Rechazar" });
    expect(dialog).toHaveTextContent('El pedido #21 ahora está "Confirmado": ya no se puede "Rechazar".');
    expect(within(dialog).getByRole("button", { name: "Confirmar" })).toBeDisabled();
    await user.click(within(dialog).getByRole("button", { name: "Volver" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    // Confirm was disabled and "Volver" just closes, so the outdated rejection never reaches the
    // server.
    expect(moves()).toEqual([]);
  });

  // "Cancelar" is still possible in PREPARING, so this status change must neither block the dialog
  // nor wipe the reason typed before the poll.
  it("the reason dialog acts on the fresh order when it still can", async () => {
    const user = userEvent.setup();
    const order = anOrder({ id: 22, status: "CONFIRMED" });
    const { poll } = board(order);
    await user.click(await screen.findByRole("button", { name: "Cancelar" }));
    await user.type(await screen.findByPlaceholderText("Ej: sin stock, local cerrado…"), "Sin gas");
    await poll({ ...order, status: "PREPARING" });
    await user.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Confirmar" }));
    await waitFor(() =>
      expect(moves()).toEqual([{ to: "/orders/restaurant/22/cancel", body: { reason: "Sin gas" } }]),
    );
  });

  it("the hand-off dialog stays when a pickup takes the card's buttons away", async () => {
    const user = userEvent.setup();
    const order = anOrder({ id: 23, status: "READY", driverId: 5 });
    const { poll } = board(order);
    await user.click(await screen.findByRole("button", { name: "Entregar al cadete" }));
    await screen.findByRole("dialog", { name: "Entrega al cadete · Pedido #23" });
    await poll({ ...order, status: "IN_DELIVERY" });
    // Shows that the board has already taken the new status, so the dialog found below has really
    // outlived the change.
    expect(screen.getByText("En camino")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Entregar al cadete" })).toBeNull();
    const dialog = screen.getByRole("dialog", { name: "Entrega al cadete · Pedido #23" });
    await user.click(within(dialog).getByRole("button", { name: "Entendido" }));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("the hand-off dialog shows a cash record made meanwhile", async () => {
    const user = userEvent.setup();
    const order = anOrder({ id: 24, status: "IN_DELIVERY", paymentMethod: "CASH", driverId: 5 });
    const { poll } = board(order);
    await user.click(await screen.findByRole("button", { name: "Registrar cobro efectivo" }));
    // Waiting for the button first makes its later absence an effect of the poll, not of a dialog
    // still loading.
    await screen.findByRole("button", { name: "Confirmar cobro" });
    await poll({ ...order, cashHandoverId: 900 });
    const dialog = screen.getByRole("dialog", { name: "Entrega al cadete · Pedido #24" });
    expect(dialog).toHaveTextContent("✓ Cobro ya registrado");
    // With cashHandoverId set the dialog turns into a notice, so the same cash cannot be recorded
    // from it a second time.
    expect(within(dialog).queryByRole("button", { name: "Confirmar cobro" })).toBeNull();
  });
});

describe("CashHandoffDialog", () => {
  it("a MercadoPago order names the delivery fee and the rider's share of the fee", () => {
    renderWithQueries(
      <CashHandoffDialog
        order={anOrder({ status: "READY", totalPaid: 110000, deliveryFee: 10000, mpFeeAmount: 7000 })}
        open
        onClose={() => {}}
      />,
    );
    // The rider's share is 7000 × 10000 / 110000 = 636 cents, leaving 10000 − 636 = 9364. Amounts
    // show in whole pesos, so 9364 reads "$ 94" and 636 reads "$ 6".
    expect(screen.getByRole("dialog")).toHaveTextContent(
      "Le tenés que abonar al cadete$ 94El cliente ya pagó online. Envío $ 100 − comisión MercadoPago $ 6.",
    );
    expect(screen.getByRole("button", { name: "Entendido" })).toBeInTheDocument();
  });

  it("recording cash refreshes orders and the cash page, then ends", async () => {
    const user = userEvent.setup();
    const onClose = vi.fn();
    const onDone = vi.fn();
    const { client } = renderWithQueries(
      <CashHandoffDialog
        order={anOrder({
          status: "IN_DELIVERY",
          paymentMethod: "CASH",
          totalPaid: 500000,
          deliveryFee: 60000,
        })}
        open
        onClose={onClose}
        onDone={onDone}
      />,
    );
    const invalidate = vi.spyOn(client, "invalidateQueries");
    const dialog = screen.getByRole("dialog");
    // 500000 − 60000 = 440000 cents: the rider collects the full total and hands over all but the
    // delivery fee.
    expect(dialog).toHaveTextContent(
      "El cadete te tiene que abonar$ 4.400Le cobra $ 5.000 al cliente y se queda con el envío ($ 600).",
    );
    expect(dialog).toHaveTextContent("Confirmá solo si ya recibiste el efectivo del cadete.");
    expect(dialog).toHaveTextContent('El estado "En camino" lo marca el cadete desde su app.');
    await user.click(screen.getByRole("button", { name: "Confirmar cobro" }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(moves()).toEqual([{ to: "/orders/restaurant/101/record-cash", body: undefined }]);
    expect(onDone).toHaveBeenCalled();
    // Orders come first, then the cash page's key. This list is exact, so an extra or missing
    // refresh fails the test.
    expect(invalidate.mock.calls.map((c) => c[0]?.queryKey)).toEqual([["orders"], ["partner", "cash"]]);
    expect(toast.ok).toHaveBeenCalledWith("Cobro registrado");
  });

  it("a refused record keeps the dialog open", async () => {
    const user = userEvent.setup();
    answerWith(() => refused(409, "El pedido todavía no salió con el cadete"));
    const onClose = vi.fn();
    renderWithQueries(
      <CashHandoffDialog
        order={anOrder({ status: "IN_DELIVERY", paymentMethod: "CASH" })}
        open
        onClose={onClose}
      />,
    );
    await user.click(screen.getByRole("button", { name: "Confirmar cobro" }));
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith("El pedido todavía no salió con el cadete"));
    // The refusal is neither a 404 nor a "not found" text, so the outcome is a failure: the dialog
    // stays and its button is enabled again for another try.
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByRole("button", { name: "Confirmar cobro" })).toBeEnabled();
  });

  it("a record for an order that is gone refreshes the orders and ends", async () => {
    const user = userEvent.setup();
    answerWith(() => refused(404, "Pedido no encontrado"));
    const onClose = vi.fn();
    const onDone = vi.fn();
    renderWithQueries(
      <CashHandoffDialog
        order={anOrder({ status: "IN_DELIVERY", paymentMethod: "CASH" })}
        open
        onClose={onClose}
        onDone={onDone}
      />,
    );
    await user.click(screen.getByRole("button", { name: "Confirmar cobro" }));
    // A 404 ends the work as a success would, closing the dialog and calling onDone, but with an
    // error toast.
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(onDone).toHaveBeenCalled();
    expect(toast.error).toHaveBeenCalledWith("Pedido no encontrado");
  });
});
