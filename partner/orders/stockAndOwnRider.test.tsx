/*
 * Renders the stock proposal dialog and the own-rider panel over mocked HTTP clients and checks
 * what each sends, shows and keeps. Requests land in a shared recording that `sent` turns into
 * short tuples, and `answerWith` makes the backend refuse where a test needs it. The recording is
 * emptied before each test, so comparing `sent()` with a full list also proves that no extra
 * request went out. Toasts are stubbed, and their texts tell a success from a refusal.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { anOrder } from "@/core/testing/builders";
import { answerWith, recorded, resetRecording } from "@/core/testing/recordingClient";
import { renderWithQueries } from "@/core/testing/render";
import { toast } from "@/core/ui/toast";
import { OwnRiderPanel } from "./OwnRiderPanel";
import { StockChangeProposalDialog } from "./StockChangeProposalDialog";

// Vitest hoists this call above the imports, so the components get the mock clients. The factory
// imports its module itself because the file's own imports are not ready at that point.
vi.mock("@/core/http/clients", () => import("@/core/testing/mockClients"));

/** What the test sent, as [method, path, body]. */
const sent = () => recorded.map((c) => [c.method, c.url, c.body]);

// The recording lives in a module and would carry one test's requests into the next. The toast
// stubs draw nothing and only note the text they were given.
beforeEach(() => {
  resetRecording();
  for (const tone of ["ok", "error", "info"] as const) vi.spyOn(toast, tone).mockImplementation(() => {});
});

/**
 * A function, not a constant: each call builds a new array with new objects, which is how the
 * first test gets equal content under a different identity.
 */
const items = () => [
  { id: 31, quantity: 3, productName: "Empanada" },
  { id: 32, quantity: 1, productName: "Pizza muzzarella" },
];

describe("StockChangeProposalDialog", () => {
  it("keeps what is typed when a refetch brings the same items, and resets when they change", async () => {
    const user = userEvent.setup();
    const view = renderWithQueries(
      <StockChangeProposalDialog orderId={9} items={items()} open onClose={() => {}} />,
    );
    // Both selects move off their defaults, REMOVE and item 31, so a reset on the next render
    // would be visible.
    await user.selectOptions(screen.getByLabelText("Acción"), "REDUCE_QUANTITY");
    await user.selectOptions(screen.getByLabelText("Ítem"), "32");
    await user.type(screen.getByPlaceholderText("Ej: se agotó la muzzarella"), "sin queso");
    // a new list with the same content, as a refresh of the order brings it
    view.rerenderWith(<StockChangeProposalDialog orderId={9} items={items()} open onClose={() => {}} />);
    expect(screen.getByLabelText("Acción")).toHaveValue("REDUCE_QUANTITY");
    expect(screen.getByLabelText("Ítem")).toHaveValue("32");
    expect(screen.getByPlaceholderText("Ej: se agotó la muzzarella")).toHaveValue("sin queso");

    // Without item 31 the list has really changed. Item 32 is now the only choice and would show
    // either way, so the action and the emptied reason are what prove the reset.
    view.rerenderWith(
      <StockChangeProposalDialog orderId={9} items={items().slice(1)} open onClose={() => {}} />,
    );
    expect(screen.getByLabelText("Acción")).toHaveValue("REMOVE");
    expect(screen.getByLabelText("Ítem")).toHaveValue("32");
    expect(screen.getByPlaceholderText("Ej: se agotó la muzzarella")).toHaveValue("");
  });

  // Each row gives a name, the steps that fill the form and the expected body. The first row
  // touches nothing, so it pins the defaults: REMOVE on the first item, 31.
  it.each<[string, (u: ReturnType<typeof userEvent.setup>) => Promise<void>, object]>([
    ["removing the first item", async () => {}, { action: "REMOVE", orderItemId: 31 }],
    [
      "reducing to 2",
      async (u) => {
        await u.selectOptions(screen.getByLabelText("Acción"), "REDUCE_QUANTITY");
        // Typing appends to what the field holds, so it is emptied first to end up with exactly
        // "2".
        await u.clear(screen.getByLabelText("Nueva cantidad"));
        await u.type(screen.getByLabelText("Nueva cantidad"), "2");
      },
      { action: "REDUCE_QUANTITY", orderItemId: 31, newQuantity: 2 },
    ],
    [
      "cancelling the order, with a reason",
      async (u) => {
        await u.selectOptions(screen.getByLabelText("Acción"), "CANCEL_ORDER");
        // The blanks around the word test the trimming: " cerramos " must be sent as "cerramos".
        await u.type(screen.getByPlaceholderText("Ej: se agotó la muzzarella"), " cerramos ");
      },
      { action: "CANCEL_ORDER", reason: "cerramos" },
    ],
    [
      "a reason of only spaces",
      async (u) => {
        // Three spaces trim to nothing, so the body carries no reason. `toEqual` treats a key
        // holding undefined as absent, so either form passes.
        await u.type(screen.getByPlaceholderText("Ej: se agotó la muzzarella"), "   ");
      },
      { action: "REMOVE", orderItemId: 31 },
    ],
  ])("%s sends exactly the proposal", async (_n, fill, body) => {
    const user = userEvent.setup();
    const onClose = vi.fn();
    renderWithQueries(<StockChangeProposalDialog orderId={9} items={items()} open onClose={onClose} />);
    await fill(user);
    // Cancelling concerns the whole order: the item select is gone and the expected body has no
    // orderItemId.
    if ((body as { action: string }).action === "CANCEL_ORDER")
      expect(screen.queryByLabelText("Ítem")).toBeNull();
    await user.click(screen.getByRole("button", { name: "Enviar al cliente" }));
    // The close callback follows a successful save, so once it has run the request is recorded and
    // can be compared.
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(sent()).toEqual([["POST", "/orders/9/item-modification", body]]);
    expect(toast.ok).toHaveBeenCalledWith("Propuesta enviada al cliente (5 min para responder)");
  });

  // A decimal with a comma, a word and an empty field: none is a whole number, so the proposal
  // must not leave the dialog.
  it.each([["1,5"], ["dos"], [""]])(
    "a new quantity of %j is a field error and sends nothing",
    async (typed) => {
      const user = userEvent.setup();
      renderWithQueries(<StockChangeProposalDialog orderId={9} items={items()} open onClose={() => {}} />);
      await user.selectOptions(screen.getByLabelText("Acción"), "REDUCE_QUANTITY");
      await user.clear(screen.getByLabelText("Nueva cantidad"));
      // The empty row is the cleared field itself, so nothing is typed and no alert is expected.
      // The other two must show the alert before the send button is pressed.
      if (typed) await user.type(screen.getByLabelText("Nueva cantidad"), typed);
      if (typed) expect(screen.getByRole("alert")).toHaveTextContent("Ingresá un número entero");
      await user.click(screen.getByRole("button", { name: "Enviar al cliente" }));
      expect(sent()).toEqual([]);
    },
  );

  it("asks for an item when the order has none, and keeps the input after a refusal", async () => {
    const user = userEvent.setup();
    const { rerenderWith } = renderWithQueries(
      <StockChangeProposalDialog orderId={9} items={[]} open onClose={() => {}} />,
    );
    await user.click(screen.getByRole("button", { name: "Enviar al cliente" }));
    expect(toast.info).toHaveBeenCalledWith("Elegí un ítem");
    expect(sent()).toEqual([]);

    // Set before the second send, since the first one stops at the missing item and makes no
    // request.
    answerWith(() => ({
      status: 409,
      data: { message: "El cliente todavía no respondió la propuesta anterior" },
    }));
    // Going from no items to two counts as a change and resets the form, so the reason is typed
    // only after this render.
    rerenderWith(<StockChangeProposalDialog orderId={9} items={items()} open onClose={() => {}} />);
    await user.type(screen.getByPlaceholderText("Ej: se agotó la muzzarella"), "sin stock");
    await user.click(screen.getByRole("button", { name: "Enviar al cliente" }));
    // The server's own message wins over the hook's general text, "No se pudo enviar".
    await waitFor(() =>
      expect(toast.error).toHaveBeenCalledWith("El cliente todavía no respondió la propuesta anterior"),
    );
    expect(screen.getByPlaceholderText("Ej: se agotó la muzzarella")).toHaveValue("sin stock");
  });
});

describe("OwnRiderPanel", () => {
  // Still in the kitchen and without a platform rider: the state in which the panel offers an own
  // rider. Later tests spread it with other fields and never alter it.
  const waiting = anOrder({ id: 55, status: "PREPARING", driverId: null });

  it('a one-letter name keeps "Asignar" disabled and Enter asks for the name', async () => {
    const user = userEvent.setup();
    renderWithQueries(<OwnRiderPanel order={waiting} />);
    expect(screen.getByText("Sin cadete asignado")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Enviar con cadete propio" }));
    const field = screen.getByPlaceholderText("Ej: Juan");
    expect(field).toHaveFocus();
    // " J " is three characters but one letter once trimmed, so the length is judged after
    // trimming. Enter tries the keyboard way past the disabled button.
    await user.type(field, " J {Enter}");
    expect(screen.getByRole("button", { name: "Asignar" })).toBeDisabled();
    expect(toast.info).toHaveBeenCalledWith("Ingresá el nombre del cadete");
    expect(sent()).toEqual([]);
  });

  it("keeps a cancelled name for the next opening and sends it trimmed", async () => {
    const user = userEvent.setup();
    const { client } = renderWithQueries(<OwnRiderPanel order={waiting} />);
    // Spied on before the save, so the refresh that follows it is caught.
    const invalidate = vi.spyOn(client, "invalidateQueries");
    await user.click(screen.getByRole("button", { name: "Enviar con cadete propio" }));
    await user.type(screen.getByPlaceholderText("Ej: Juan"), "  Juan ");
    await user.click(screen.getByRole("button", { name: "Cancelar" }));
    await user.click(screen.getByRole("button", { name: "Enviar con cadete propio" }));
    // The draft keeps its blanks as typed; trimming happens only on sending, where "  Juan "
    // becomes "Juan".
    expect(screen.getByPlaceholderText("Ej: Juan")).toHaveValue("  Juan ");
    await user.click(screen.getByRole("button", { name: "Asignar" }));
    await waitFor(() => expect(sent()).toEqual([["PATCH", "/delivery/55/own-rider-name", { name: "Juan" }]]));
    // A separate wait: the request is recorded before its answer has been handled and the dialog
    // closed.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(toast.ok).toHaveBeenCalledWith("Cadete propio asignado");
    // The short prefix matches the board, history and detail keys together.
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ["orders"] });
  });

  // The order's status picks the step: READY offers the pickup and IN_DELIVERY the delivery, each
  // with its own path and toast.
  it.each([
    ["READY", "Retiró el pedido", "own-rider/pickup", "Retiro marcado"],
    ["IN_DELIVERY", "Entregado", "own-rider/delivered", "Entrega marcada"],
  ] as const)("with an own rider, %s offers %s", async (status, label, path, okText) => {
    const user = userEvent.setup();
    renderWithQueries(<OwnRiderPanel order={anOrder({ id: 56, status, ownRiderName: "Juan" })} />);
    expect(screen.getByText("Cadete propio: Juan")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: label }));
    await waitFor(() => expect(toast.ok).toHaveBeenCalledWith(okText));
    expect(sent()).toEqual([["PATCH", `/orders/restaurant/56/${path}`, undefined]]);
  });

  // With a message the server's text is shown; an empty body falls back to the hook's failText.
  it.each([
    [{ message: "El pedido ya fue entregado" }, "El pedido ya fue entregado"],
    [{}, "No se pudo actualizar"],
  ])("a refused mark answering %j shows %s and lets the owner try again", async (body, text) => {
    const user = userEvent.setup();
    answerWith(() => ({ status: 409, data: body }));
    renderWithQueries(<OwnRiderPanel order={anOrder({ id: 57, status: "READY", ownRiderName: "Juan" })} />);
    await user.click(screen.getByRole("button", { name: "Retiró el pedido" }));
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith(text));
    // The button must come back after the failure, or the owner could not repeat the mark.
    expect(screen.getByRole("button", { name: "Retiró el pedido" })).toBeEnabled();
  });

  it("a refused assignment keeps the dialog open with the name", async () => {
    const user = userEvent.setup();
    answerWith(() => ({ status: 409, data: {} }));
    renderWithQueries(<OwnRiderPanel order={waiting} />);
    await user.click(screen.getByRole("button", { name: "Enviar con cadete propio" }));
    await user.type(screen.getByPlaceholderText("Ej: Juan"), "Juan");
    await user.click(screen.getByRole("button", { name: "Asignar" }));
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith("No se pudo asignar"));
    // The assignment hook's `end` belongs to a success, so after a refusal the field is still
    // there with its text.
    expect(screen.getByPlaceholderText("Ej: Juan")).toHaveValue("Juan");
  });

  // Each row changes one field of `waiting`, so that field alone hides the panel. The last has no
  // own rider's name, unlike the IN_DELIVERY order above, which shows its panel.
  it.each([
    ["a platform rider is assigned", { driverId: 5 }],
    ["a pickup order", { expeditionType: "PICKUP" as const }],
    ["an order on its way", { status: "IN_DELIVERY" as const }],
  ])("shows nothing when %s", (_n, fields) => {
    const { container } = renderWithQueries(<OwnRiderPanel order={{ ...waiting, ...fields }} />);
    expect(container).toBeEmptyDOMElement();
  });
});
