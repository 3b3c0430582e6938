/*
 * Drives the rendered refunds page through button presses and checks the requests it sends, the
 * questions it asks and the toasts it raises. Each test first calls serve to choose the answers,
 * then renders the page; the page's calls land in the shared recorded list, which payments narrows
 * to those that are not reads. The confirmation is a mock that agrees unless a test overrides its
 * next answer. Where timing matters, a deferred promise holds the question or the payment open so
 * the state in between can be examined.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Refund } from "@/core/records/money";
import { type Answer, answerWith, recorded, resetRecording } from "@/core/testing/recordingClient";
import { deferred, renderWithQueries } from "@/core/testing/render";
import { confirmDialog } from "@/core/ui/confirmDialog";
import { toast } from "@/core/ui/toast";
import { RefundsPage } from "./RefundsPage";

// Vitest hoists these mocks above the imports, so the page gets the mocked modules although its
// import is written earlier.
vi.mock("@/core/http/clients", () => import("@/core/testing/mockClients"));
vi.mock("@/core/ui/confirmDialog", () => ({ confirmDialog: vi.fn(async () => true) }));

/**
 * Amounts are in cents: 120000 is shown as 1.200 in the question. Being above 0, it also passes
 * the MercadoPago refusal.
 */
const pending: Refund = {
  id: 41,
  orderId: 130,
  amount: 120000,
  reason: "ORDER_ERROR",
  status: "PENDING",
  createdAt: "2025-03-01T15:00:00Z",
  customer: { name: "Carla Benítez", refundAlias: "carla.mp" },
};
const paid: Refund = { ...pending, id: 42, status: "COMPLETED" };

/** The refunds lists; `pay` answers the two payment calls. */
function serve(pay: () => Answer | Promise<Answer> = () => ({ status: 200, data: {} }), owed = [pending]) {
  // pay runs when the request arrives, and it may return a promise, which lets a test keep a
  // payment in flight.
  answerWith((call) => {
    if (call.url === "/payments/refunds/pending") return { status: 200, data: owed };
    // The method is checked so that only the read of this address is answered with the list.
    if (call.url === "/payments/refunds" && call.method === "GET")
      return { status: 200, data: [pending, paid] };
    // Both payment calls share one answer, so the same test body can exercise either button.
    if (call.url === "/payments/mercadopago/refund" || call.url.endsWith("/complete")) return pay();
    return undefined;
  });
}
/**
 * Reads the recording afresh at each call, so it can be polled inside waitFor.
 */
const payments = () => recorded.filter((c) => c.method !== "GET").map((c) => [c.method, c.url, c.body]);
/**
 * Matches only the start of the line, since the customer's name follows, then climbs to the list
 * item so that within() searches this row alone.
 */
const rowOf = async () => (await screen.findByText(/^#41 · Pedido #130/)).closest("li") as HTMLElement;

beforeEach(() => {
  resetRecording();
  // Clears the counted calls but keeps the agreeing implementation; the tests that expect exactly
  // one question depend on this.
  vi.mocked(confirmDialog).mockClear();
  for (const tone of ["ok", "error"] as const) vi.spyOn(toast, tone).mockImplementation(() => {});
});

describe("RefundsPage", () => {
  it("asks for every refund only once its tab is chosen, and shows a paid row without actions", async () => {
    serve();
    renderWithQueries(<RefundsPage />);
    const row = await rowOf();
    expect(within(row).getByText("Transferir a:", { exact: false })).toBeInTheDocument();
    // The exact list proves that the disabled query for all refunds has not run before its tab is
    // chosen.
    expect(recorded.map((c) => c.url)).toEqual(["/payments/refunds/pending"]);
    await userEvent.click(screen.getByRole("button", { name: "Todos" }));
    // Refund 42 is only in the full list, so finding it shows that the second answer has arrived.
    const done = (await screen.findByText(/^#42 · /)).closest("li") as HTMLElement;
    expect(within(done).getByText("Pagado")).toBeInTheDocument();
    expect(within(done).queryByRole("button")).toBeNull();
    expect(recorded.map((c) => c.url)).toEqual(["/payments/refunds/pending", "/payments/refunds"]);
  });

  it("a double press on Vía MP sends one call, and both actions of the row wait for it", async () => {
    // Left unresolved so that the payment stays in flight while the buttons are examined.
    const answer = deferred<Answer>();
    serve(() => answer.promise);
    renderWithQueries(<RefundsPage />);
    const row = await rowOf();
    const mp = within(row).getByRole("button", { name: "Vía MP" });
    await userEvent.dblClick(mp);
    await waitFor(() => expect(payments()).toHaveLength(1));
    expect(mp).toBeDisabled();
    expect(within(row).getByRole("button", { name: "Marcar pagado" })).toBeDisabled();
    await userEvent.click(within(row).getByRole("button", { name: "Marcar pagado" }));
    expect(confirmDialog).toHaveBeenCalledTimes(1);
    // The formatted amount holds a no-break space, so an ordinary space here would fail the
    // comparison.
    expect(confirmDialog).toHaveBeenCalledWith({
      title: "¿Devolver $\u00a01.200 del pedido #130 por MercadoPago?",
      danger: true,
    });
    answer.resolve({ status: 200, data: {} });
    await waitFor(() => expect(toast.ok).toHaveBeenCalledWith("Reembolso enviado a MercadoPago"));
    // The call identifies the refund by order 130 and the raw amount; the refund's own id, 41, is
    // not sent.
    expect(payments()).toEqual([["POST", "/payments/mercadopago/refund", { orderId: 130, amount: 120000 }]]);
  });

  // Run in both directions because the two saves share a guard: whichever button is pressed first
  // must block the other from the question onwards, before any request exists.
  it.each([
    ["Vía MP", "Marcar pagado"],
    ["Marcar pagado", "Vía MP"],
  ])("while %s asks, a press on either action of the row asks nothing more", async (first, other) => {
    const answer = deferred<boolean>();
    // Replaces only the next answer, leaving the question open until the promise resolves.
    vi.mocked(confirmDialog).mockReturnValueOnce(answer.promise);
    serve();
    renderWithQueries(<RefundsPage />);
    const row = await rowOf();
    await userEvent.click(within(row).getByRole("button", { name: first }));
    for (const name of [first, other]) {
      expect(within(row).getByRole("button", { name })).toBeDisabled();
      await userEvent.click(within(row).getByRole("button", { name }));
    }
    expect(confirmDialog).toHaveBeenCalledTimes(1);
    answer.resolve(true);
    await waitFor(() => expect(toast.ok).toHaveBeenCalled());
    expect(payments()).toHaveLength(1);
  });

  it("refuses to send a refund without an amount through MercadoPago, and says why", async () => {
    // An amount of 0 makes mercadoPagoRefusal return its text; passing undefined keeps the default
    // payment answer.
    serve(undefined, [{ ...pending, amount: 0 }]);
    renderWithQueries(<RefundsPage />);
    await userEvent.click(within(await rowOf()).getByRole("button", { name: "Vía MP" }));
    expect(toast.error).toHaveBeenCalledWith(
      "Este reembolso no tiene monto para devolver por MercadoPago: marcalo pagado o registrá uno nuevo con el monto.",
    );
    expect(confirmDialog).not.toHaveBeenCalled();
    expect(payments()).toEqual([]);
  });

  // A list of messages shows its first entry, "MP caído". An empty body falls back to the pressed
  // action's own failure text, which is why both buttons appear with {}.
  it.each([
    ["Vía MP", { message: ["MP caído", "otro"] }, "MP caído"],
    ["Vía MP", {}, "MP rechazó el reembolso"],
    ["Marcar pagado", {}, "No se pudo completar"],
  ])("a failed %s shows %j's text and gives the row back", async (action, body, text) => {
    serve(() => ({ status: 409, data: body }));
    renderWithQueries(<RefundsPage />);
    const row = await rowOf();
    await userEvent.click(within(row).getByRole("button", { name: action }));
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith(text));
    // The guard has to be released after a failure too, or the row could not be paid without
    // reloading.
    expect(within(row).getByRole("button", { name: "Vía MP" })).toBeEnabled();
    expect(within(row).getByRole("button", { name: "Marcar pagado" })).toBeEnabled();
    expect(toast.ok).not.toHaveBeenCalled();
  });

  it("a declined confirmation calls nothing", async () => {
    vi.mocked(confirmDialog).mockResolvedValueOnce(false);
    serve();
    renderWithQueries(<RefundsPage />);
    await userEvent.click(within(await rowOf()).getByRole("button", { name: "Marcar pagado" }));
    expect(confirmDialog).toHaveBeenCalledWith({
      title: "¿Marcar este reembolso como pagado?",
      danger: true,
    });
    expect(payments()).toEqual([]);
  });

  it("a payment refreshes the refunds and the orders", async () => {
    serve();
    const { client } = renderWithQueries(<RefundsPage />);
    // The spy still calls through, so the real refresh happens while its keys are recorded.
    const spy = vi.spyOn(client, "invalidateQueries");
    await userEvent.click(within(await rowOf()).getByRole("button", { name: "Marcar pagado" }));
    await waitFor(() => expect(toast.ok).toHaveBeenCalledWith("Reembolso marcado como pagado"));
    // The orders key comes second, after their data module has been loaded on demand, hence the
    // wait. The refunds key is a prefix of both lists' keys, so one invalidation covers both tabs.
    await waitFor(() =>
      expect(spy.mock.calls.map(([f]) => f?.queryKey)).toEqual([["partner", "refunds"], ["orders"]]),
    );
  });
});
