import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import * as ordersApi from "@/core/api/partner/orders";
import { anOrder } from "@/core/testing/builders";
import { httpError, renderWithQueries, testQueryClient } from "@/core/testing/render";
import { toast } from "@/core/ui/toast";
import { CashHandoffDialog } from "./CashHandoffDialog";
import { OrderActions } from "./OrderActions";
import { runOrderCall } from "./orderCall";

const partnerApi = { ...ordersApi };

vi.mock("@/core/api/partner/orders", () => ({
  confirmOrder: vi.fn(),
  rejectOrder: vi.fn(),
  markOrderPreparing: vi.fn(),
  markOrderReady: vi.fn(),
  markOrderDelivered: vi.fn(),
  cancelRestaurantOrder: vi.fn(),
  confirmTransfer: vi.fn(),
  rejectTransfer: vi.fn(),
  recordCashPayment: vi.fn(),
}));

const api = vi.mocked(partnerApi);

beforeEach(() => {
  vi.spyOn(toast, "ok").mockImplementation(() => {});
  vi.spyOn(toast, "error").mockImplementation(() => {});
});

describe("runOrderCall", () => {
  it.each<[string, () => Promise<unknown>, string, string, boolean]>([
    ["success", async () => ({}), "done", "ok:Pedido actualizado", true],
    ["a 404", async () => Promise.reject(httpError(404)), "gone", "error:No se pudo actualizar", true],
    [
      'a "no encontrado" text',
      async () => Promise.reject(httpError(409, "Pedido NO ENCONTRADO")),
      "gone",
      "error:Pedido NO ENCONTRADO",
      true,
    ],
    [
      'a "not found" text',
      async () => Promise.reject(httpError(400, "Order not found")),
      "gone",
      "error:Order not found",
      true,
    ],
    [
      "another failure",
      async () => Promise.reject(httpError(409, "No se puede confirmar un pedido cancelado")),
      "failed",
      "error:No se puede confirmar un pedido cancelado",
      false,
    ],
    [
      "no answer at all",
      async () => Promise.reject(new Error("Network Error")),
      "failed",
      "error:No se pudo actualizar",
      false,
    ],
  ])("%s", async (_n, call, outcome, shown, refreshesAndEnds) => {
    const queryClient = testQueryClient();
    const invalidate = vi.spyOn(queryClient, "invalidateQueries");
    const onDone = vi.fn();
    const result = await runOrderCall(call, {
      queryClient,
      okText: "Pedido actualizado",
      fallback: "No se pudo actualizar",
      onDone,
    });
    expect(result).toBe(outcome);
    const [tone, text] = shown.split(/:(.*)/s);
    expect(vi.mocked(toast[tone as "ok" | "error"])).toHaveBeenCalledWith(text);
    expect(onDone).toHaveBeenCalledTimes(refreshesAndEnds ? 1 : 0);
    expect(invalidate.mock.calls.map((c) => c[0]?.queryKey)).toEqual(refreshesAndEnds ? [["orders"]] : []);
  });
});

describe("OrderActions", () => {
  it("runs one call however often the button is pressed while it runs", async () => {
    let finish: (v: unknown) => void = () => {};
    api.confirmOrder.mockImplementation(
      () =>
        new Promise((r) => {
          finish = r as (v: unknown) => void;
        }),
    );
    renderWithQueries(<OrderActions order={anOrder({ status: "PENDING" })} />);
    const button = screen.getByRole("button", { name: "Confirmar" });
    act(() => {
      button.click();
      button.click();
    });
    await waitFor(() => expect(api.confirmOrder).toHaveBeenCalled());
    await act(async () => {});
    expect(api.confirmOrder).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("button", { name: "Rechazar" })).toBeDisabled();
    expect(screen.getByLabelText("Cargando")).toBeInTheDocument();
    await act(async () => finish({}));
    await waitFor(() => expect(screen.getByRole("button", { name: "Confirmar" })).toBeEnabled());
  });

  it.each([
    ["", undefined],
    ["  sin stock ", "  sin stock "],
  ])("a reason dialog confirmed with %j sends %j", async (typed, sent) => {
    const user = userEvent.setup();
    api.rejectOrder.mockResolvedValue({} as never);
    renderWithQueries(<OrderActions order={anOrder({ id: 7, status: "PENDING" })} />);
    await user.click(screen.getByRole("button", { name: "Rechazar" }));
    const dialog = screen.getByRole("dialog", { name: "Rechazar" });
    expect(dialog).toHaveTextContent("Motivo (opcional, queda en el historial del pedido):");
    if (typed) await user.type(screen.getByPlaceholderText("Ej: sin stock, local cerrado…"), typed);
    await user.click(within(dialog).getByRole("button", { name: "Confirmar" }));
    await waitFor(() => expect(api.rejectOrder).toHaveBeenCalledWith(7, sent));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
  });

  it("a 404 from the sheet's buttons ends the sheet", async () => {
    const user = userEvent.setup();
    api.markOrderPreparing.mockRejectedValue(httpError(404, "Pedido no encontrado"));
    const onDone = vi.fn();
    renderWithQueries(<OrderActions order={anOrder({ status: "CONFIRMED" })} size="md" onDone={onDone} />);
    await user.click(screen.getByRole("button", { name: "Preparar" }));
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    expect(toast.error).toHaveBeenCalledWith("Pedido no encontrado");
  });

  it('"Entregar al cadete" only opens the hand-off dialog', async () => {
    const user = userEvent.setup();
    renderWithQueries(
      <OrderActions
        order={anOrder({ status: "READY", paymentMethod: "BANK_TRANSFER", mpFeeAmount: null })}
      />,
    );
    await user.click(screen.getByRole("button", { name: "Entregar al cadete" }));
    const dialog = screen.getByRole("dialog", { name: "Entrega al cadete · Pedido #101" });
    expect(dialog).toHaveTextContent(
      "Le tenés que abonar al cadete$ 10El cliente ya pagó online. Le abonás el envío.",
    );
    expect(Object.values(api).some((fn) => vi.mocked(fn).mock.calls.length > 0)).toBe(false);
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
    expect(screen.getByRole("dialog")).toHaveTextContent(
      "Le tenés que abonar al cadete$ 94El cliente ya pagó online. Envío $ 100 − comisión MercadoPago $ 6.",
    );
    expect(screen.getByRole("button", { name: "Entendido" })).toBeInTheDocument();
  });

  it("recording cash refreshes orders and the cash page, then ends", async () => {
    const user = userEvent.setup();
    api.recordCashPayment.mockResolvedValue({} as never);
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
    expect(dialog).toHaveTextContent(
      "El cadete te tiene que abonar$ 4.400Le cobra $ 5.000 al cliente y se queda con el envío ($ 600).",
    );
    expect(dialog).toHaveTextContent("Confirmá solo si ya recibiste el efectivo del cadete.");
    expect(dialog).toHaveTextContent('El estado "En camino" lo marca el cadete desde su app.');
    await user.click(screen.getByRole("button", { name: "Confirmar cobro" }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(onDone).toHaveBeenCalled();
    expect(invalidate.mock.calls.map((c) => c[0]?.queryKey)).toEqual([["orders"], ["partner", "cash"]]);
    expect(toast.ok).toHaveBeenCalledWith("Cobro registrado");
  });

  it("a refused record keeps the dialog open", async () => {
    const user = userEvent.setup();
    api.recordCashPayment.mockRejectedValue(httpError(409, "El pedido todavía no salió con el cadete"));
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
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByRole("button", { name: "Confirmar cobro" })).toBeEnabled();
  });
});
