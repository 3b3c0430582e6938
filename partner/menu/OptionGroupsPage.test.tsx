/*
 * Drives the option-groups page through its rendered roles and labels, with a recording client
 * standing in for the server. Reads are answered from a mutable `groups` fixture and writes by a
 * handler that a test can replace, so a test sets these first, then acts on the page, then
 * compares the recorded requests with what the screen shows. The cases cover the cards, the empty
 * and failed loads, deletion, the group and option dialogs with their price parsing, and saves
 * that finish after their dialog was cancelled. Recording, fixture and handlers are set up afresh
 * before each test.
 */
import "@/core/testing/screenMocks";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { ModifierGroup } from "@/core/records/menu";
import { aModifier, aModifierGroup } from "@/core/testing/builders";
import {
  type Answer,
  answerWith,
  type RecordedCall,
  recorded,
  resetRecording,
} from "@/core/testing/recordingClient";
import { deferred, renderWithQueries } from "@/core/testing/render";
import { confirmDialog } from "@/core/ui/confirmDialog";
import { MONEY_FIELD_ERROR } from "@/core/ui/NumberField";
import { toast } from "@/core/ui/toast";
import { OptionGroupsPage } from "./OptionGroupsPage";

// Once imported, the module stays cached, so its loading time does not fall inside the first test
// that needs it.
beforeAll(async () => {
  await import("@/core/api/partner/menu");
});

/**
 * Read when a request is answered, not when the handler is installed, so a test may reassign it
 * any time before rendering.
 */
let groups: ModifierGroup[];
/** Answers a write; undefined is 200 {}. */
let onWrite: (call: RecordedCall) => Answer | Promise<Answer> | undefined;

/**
 * Reduced to three fields so that `toEqual` states the whole request and an unexpected extra write
 * fails the comparison. The recorded order is kept.
 */
const writes = () =>
  recorded.filter((c) => c.method !== "GET").map(({ method, url, body }) => ({ method, url, body }));
/**
 * The first load counts as 1, so 2 means the list was fetched again after a write.
 */
const groupReads = () =>
  recorded.filter((c) => c.method === "GET" && c.url === "/menu/modifier-groups").length;

beforeEach(() => {
  resetRecording();
  // Resetting also drops queued one-time answers, so a confirmation left unused by one test cannot
  // answer a question in the next.
  vi.mocked(confirmDialog).mockReset();
  // Prices are in hundredths: -5000 shows as "-$ 50" and 25000 as "+$ 250". The three options
  // cover unavailable, default without charge, and surcharge.
  groups = [
    aModifierGroup({
      id: 1,
      name: "Tamaño",
      maxSelections: 2,
      productIds: [4],
      modifiers: [
        aModifier({ id: 10, name: "Chica", priceAdjustment: -5000, isAvailable: false }),
        aModifier({ id: 11, name: "Mediana", priceAdjustment: 0, isDefault: true }),
        aModifier({ id: 12, name: "Grande", priceAdjustment: 25000 }),
      ],
    }),
  ];
  onWrite = () => undefined;
  // The arrow looks up `onWrite` on each call, so replacing the variable later in a test takes
  // effect without installing a new handler.
  answerWith((call) => {
    if (call.method !== "GET") return onWrite(call);
    if (call.url === "/menu/modifier-groups") return { status: 200, data: groups };
    if (call.url === "/menu/products") return { status: 200, data: [{ id: 4, name: "Muzza", price: 1 }] };
  });
});

/**
 * The pattern matches both "Editar opción · Tamaño" and "Nueva opción · Tamaño", so one helper
 * serves editing and adding. The dialog is awaited because its component is loaded lazily.
 */
async function openOption(name: string) {
  renderWithQueries(<OptionGroupsPage />);
  fireEvent.click(await screen.findByRole("button", { name }));
  return screen.findByRole("dialog", { name: /opción · Tamaño/ });
}

describe("option-group page", () => {
  it("draws a card per group with its rule line and option prices", async () => {
    renderWithQueries(<OptionGroupsPage />);
    const card = await screen.findByTestId("group-card");
    // Text content joins neighbouring elements without a space, which is why name, badge and price
    // run together in these expectations.
    expect(card).toHaveTextContent("Opcional · elegir 0-2 · 1 producto");
    expect(card).toHaveTextContent("Chica-$ 50");
    expect(card).toHaveTextContent("Medianapredeterminadosin cargo");
    expect(card).toHaveTextContent("Grande+$ 250");
    expect(within(card).getByText("Chica")).toHaveClass("line-through");
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Opcionales del menú");
    expect(screen.getByRole("link", { name: "Volver al menú" })).toHaveAttribute("href", "/partner/menu");
  });

  it("shows the empty box without groups", async () => {
    groups = [];
    renderWithQueries(<OptionGroupsPage />);
    expect(
      await screen.findByText("Todavía no creaste opcionales. Empezá con “Nuevo grupo”."),
    ).toBeInTheDocument();
  });

  it("a failed load is an error with Reintentar, never the empty box", async () => {
    // This replaces the whole handler from the setup, so every request fails here, the product
    // list's included.
    answerWith(() => ({ status: 500, data: {} }));
    renderWithQueries(<OptionGroupsPage />);
    expect(await screen.findByRole("button", { name: "Reintentar" })).toBeInTheDocument();
    expect(screen.queryByText(/Todavía no creaste opcionales/)).not.toBeInTheDocument();
  });

  it("asks before deleting an option, and says so when the deletion fails", async () => {
    // The first click is declined and the second accepted, so a single test shows that a refusal
    // sends nothing and that only consent leads to the DELETE.
    vi.mocked(confirmDialog).mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    onWrite = () => ({ status: 500, data: {} });
    const error = vi.spyOn(toast, "error");
    renderWithQueries(<OptionGroupsPage />);
    const bin = await screen.findByRole("button", { name: "Eliminar Chica" });
    // The async `act` lets the code after the awaited confirmation run; otherwise the check for no
    // writes could pass before the page had decided anything.
    await act(async () => fireEvent.click(bin));
    expect(confirmDialog).toHaveBeenCalledWith({ title: '¿Eliminar "Chica"?', danger: true });
    expect(writes()).toEqual([]);
    await act(async () => fireEvent.click(bin));
    await waitFor(() => expect(error).toHaveBeenCalledWith("No se pudo eliminar"));
    expect(writes()).toEqual([{ method: "DELETE", url: "/menu/modifiers/10", body: undefined }]);
    // The option is still on the card after the failure, so the page must not remove it ahead of
    // the server's answer.
    expect(screen.getByTestId("group-card")).toHaveTextContent("Chica");
  });

  it("a new group: Obligatorio lifts the minimum to 1, the name goes as typed, an empty maximum as 1", async () => {
    renderWithQueries(<OptionGroupsPage />);
    fireEvent.click(await screen.findByRole("button", { name: "Nuevo grupo" }));
    const dialog = await screen.findByRole("dialog", { name: "Nuevo grupo de opcionales" });
    const save = within(dialog).getByRole("button", { name: "Guardar" });
    const name = within(dialog).getByRole("textbox", { name: "Nombre (ej. Tamaño, Extras)" });
    fireEvent.change(name, { target: { value: "   " } });
    expect(save).toBeDisabled();
    fireEvent.change(name, { target: { value: " Salsas " } });
    const min = within(dialog).getByRole("textbox", { name: "Mínimo a elegir" });
    const toggle = within(dialog).getByRole("switch", { name: "Obligatorio (el cliente debe elegir)" });
    // Three clicks leave the switch on. The minimum rises from 0 to 1 with the first and stays at
    // 1 when switched off. It is lifted only by the switch itself: the 0 typed afterwards is sent
    // as 0 together with `isRequired: true`.
    fireEvent.click(toggle);
    expect(min).toHaveValue("1");
    fireEvent.click(toggle);
    expect(min).toHaveValue("1");
    fireEvent.click(toggle);
    fireEvent.change(min, { target: { value: "0" } });
    fireEvent.change(within(dialog).getByRole("textbox", { name: "Máximo a elegir" }), {
      target: { value: "" },
    });
    await act(async () => fireEvent.click(save));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(writes()).toEqual([
      {
        method: "POST",
        url: "/menu/modifier-groups",
        body: { name: " Salsas ", isRequired: true, minSelections: 0, maxSelections: 1 },
      },
    ]);
    await waitFor(() => expect(groupReads()).toBe(2));
  });

  it("a refused option save shows the first server message in the dialog, which stays open", async () => {
    // The server may send a list of messages. The anchored pattern in the assertion fails if
    // "otro" is shown as well.
    onWrite = () => ({ status: 400, data: { message: ["El nombre es obligatorio", "otro"] } });
    const dialog = await openOption("Editar Grande");
    const price = within(dialog).getByRole("textbox", { name: /Ajuste de precio/ });
    expect(price).toHaveValue("250");
    // A lone dot followed by one digit is read as a decimal point, so "1.5" is sent as 150.
    fireEvent.change(price, { target: { value: "1.5" } });
    await act(async () => fireEvent.click(within(dialog).getByRole("button", { name: "Guardar" })));
    await waitFor(() =>
      expect(within(dialog).getByRole("alert")).toHaveTextContent(/^El nombre es obligatorio$/),
    );
    expect(writes()).toEqual([
      {
        method: "PATCH",
        url: "/menu/modifiers/12",
        body: { name: "Grande", priceAdjustment: 150, isDefault: false, isAvailable: true },
      },
    ]);
  });

  it("a new option's price starts empty and reads the es-AR way", async () => {
    const dialog = await openOption("Agregar opción");
    const price = within(dialog).getByRole("textbox", { name: /Ajuste de precio/ });
    expect(price).toHaveValue("");
    fireEvent.change(within(dialog).getByRole("textbox", { name: /Nombre/ }), { target: { value: "Doble" } });
    // Here the dot groups thousands and the comma starts the decimals: 1234.56 becomes 123456
    // hundredths.
    fireEvent.change(price, { target: { value: "1.234,56" } });
    await act(async () => fireEvent.click(within(dialog).getByRole("button", { name: "Guardar" })));
    await waitFor(() => expect(writes()).toHaveLength(1));
    expect(writes()[0]).toEqual({
      method: "POST",
      url: "/menu/modifiers",
      body: { groupId: 1, name: "Doble", priceAdjustment: 123456, isDefault: false, isAvailable: true },
    });
  });

  it("an unreadable option price is an error beside the field and blocks the save", async () => {
    const dialog = await openOption("Editar Grande");
    fireEvent.change(within(dialog).getByRole("textbox", { name: /Ajuste de precio/ }), {
      target: { value: "doce" },
    });
    expect(within(dialog).getByRole("alert")).toHaveTextContent(MONEY_FIELD_ERROR);
    const save = within(dialog).getByRole("button", { name: "Guardar" });
    expect(save).toBeDisabled();
    // Submitting the form directly goes around the disabled button, so the submit handler has to
    // refuse an unreadable price too.
    await act(async () => fireEvent.submit(within(dialog).getByRole("textbox", { name: /Nombre/ })));
    expect(writes()).toEqual([]);
  });

  it.each([
    ["Escape", () => fireEvent.keyDown(document, { key: "Escape" })],
    ["Cancelar", () => fireEvent.click(screen.getByRole("button", { name: "Cancelar" }))],
  ])("the option dialog closes with %s", async (_, close) => {
    await openOption("Editar Grande");
    close();
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
  });

  // Columns: the kind for the title, the button and dialog name of the first opening, then the
  // button and dialog name of the second.
  it.each([
    ["group dialog", "Editar grupo", "Editar grupo", "Nuevo grupo", "Nuevo grupo de opcionales"],
    ["option dialog", "Editar Grande", "Editar opción · Tamaño", "Agregar opción", "Nueva opción · Tamaño"],
  ])(
    "the %s: a save that ends after it was cancelled leaves the newer one open as typed",
    async (_kind, edit, editing, add, fresh) => {
      // The write stays unanswered until the test resolves it, which leaves time to cancel the
      // first dialog and open another one meanwhile.
      const answer = deferred<Answer>();
      onWrite = () => answer.promise;
      renderWithQueries(<OptionGroupsPage />);
      fireEvent.click(await screen.findByRole("button", { name: edit }));
      const first = await screen.findByRole("dialog", { name: editing });
      await act(async () => fireEvent.click(within(first).getByRole("button", { name: "Guardar" })));
      await waitFor(() => expect(writes()).toHaveLength(1));
      fireEvent.click(within(first).getByRole("button", { name: "Cancelar" }));
      fireEvent.click(screen.getByRole("button", { name: add }));
      const second = await screen.findByRole("dialog", { name: fresh });
      const name = within(second).getByRole("textbox", { name: /^Nombre/ });
      fireEvent.change(name, { target: { value: "Salsas" } });

      await act(async () => answer.resolve({ status: 200, data: {} }));
      // Waiting for the second read shows that the late save has been processed. Checking the
      // dialog sooner could pass before the page had any chance to close it.
      await waitFor(() => expect(groupReads()).toBe(2));
      expect(screen.getByRole("dialog", { name: fresh })).toBeInTheDocument();
      expect(name).toHaveValue("Salsas");
    },
  );
});
