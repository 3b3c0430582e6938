/*
 * These tests draw the saved addresses page inside a `CartProvider` against a recording client
 * that stands in for the server. `signedIn` decides what `/users/me` answers and `change` answers
 * the requests that alter an address; both are read when a request arrives, so a test sets them
 * before acting. Results are judged from the screen, the toasts and the recorded calls. The list
 * answer is fixed, so a refresh shows as a second GET of `/addresses` and not as different cards.
 */
import "@/core/testing/screenMocks";
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { anAddress } from "@/core/testing/builders";
import {
  type Answer,
  answerWith,
  type RecordedCall,
  recorded,
  resetRecording,
} from "@/core/testing/recordingClient";
import { renderWithQueries } from "@/core/testing/render";
import { confirmDialog } from "@/core/ui/confirmDialog";
import { toast } from "@/core/ui/toast";
import { CartProvider } from "../cart/CartProvider";
import { MyAddressesPage } from "./MyAddressesPage";

vi.mock("next/navigation", () => ({
  usePathname: () => "/cuenta/direcciones",
  useRouter: () => ({ replace: vi.fn(), push: vi.fn() }),
}));
// the dialog has its own tests; here it only reports a saved address
vi.mock("../location/NewAddressModal", () => ({
  NewAddressModal: ({ onCreated }: { onCreated: (a: unknown) => void }) => (
    <div role="dialog" aria-label="Nueva dirección">
      <button type="button" onClick={() => onCreated({})}>
        Guardar
      </button>
    </div>
  ),
}));

/**
 * The two addresses differ in what the card treats specially: HOME is the default and has notes,
 * WORK sets neither.
 */
const HOME = anAddress({ id: 1, alias: "Casa", isDefault: true, notes: "Piso 3" });
const WORK = anAddress({ id: 2, alias: "Trabajo", addressText: "Av. Colón 500" });

let signedIn: boolean;
/**
 * While this is null, a request other than the two fixed reads gets undefined from the handler
 * below.
 */
let change: ((c: RecordedCall) => Answer) | null;

beforeEach(() => {
  resetRecording();
  signedIn = true;
  change = null;
  // Confirmation is accepted unless a test says otherwise. The reset comes first so that calls and
  // answers from an earlier test do not linger.
  vi.mocked(confirmDialog).mockReset().mockResolvedValue(true);
  vi.spyOn(toast, "ok").mockImplementation(() => {});
  vi.spyOn(toast, "error").mockImplementation(() => {});
  answerWith((c) => {
    if (c.url === "/users/me")
      return signedIn
        ? { status: 200, data: { role: "CUSTOMER", firstName: "Lucía" } }
        : { status: 401, data: {} };
    if (c.url === "/addresses") return { status: 200, data: [HOME, WORK] };
    return change?.(c);
  });
});

const draw = () =>
  renderWithQueries(
    <CartProvider>
      <MyAddressesPage />
    </CartProvider>,
  );
/**
 * The card's accessible name is the alias. The search waits, because the list is asked for only
 * after the customer has been read.
 */
const card = async (alias: string) => screen.findByRole("article", { name: alias });
/**
 * One read comes from drawing the page, so 2 means that the list was refreshed once.
 */
const listReads = () => recorded.filter((c) => c.method === "GET" && c.url === "/addresses").length;
const changes = () => recorded.filter((c) => c.method !== "GET").map((c) => `${c.method} ${c.url}`);

describe("MyAddressesPage", () => {
  it("marks the default, offers the star on the others and joins the notes", async () => {
    draw();
    const home = await card("Casa");
    expect(home.textContent).toContain("Predeterminada");
    // A string given to `getByText` must match the element's whole text, so this checks the
    // separator too; for WORK the same kind of match proves that no separator is left behind
    // without notes.
    expect(within(home).getByText("Obispo Trejo 250 · Piso 3")).toBeTruthy();
    expect(within(home).queryByRole("button", { name: "Predeterminar" })).toBeNull();
    const work = await card("Trabajo");
    expect(work.textContent).not.toContain("Predeterminada");
    expect(within(work).getByText("Av. Colón 500")).toBeTruthy();
    expect(within(work).getByRole("button", { name: "Predeterminar" })).toBeTruthy();
    // Both cards count here: the default address can be deleted as well.
    expect(screen.getAllByRole("button", { name: "Eliminar" })).toHaveLength(2);
  });

  // The last column is the expected number of list reads: the first read plus a refresh makes 2
  // after a 200, and the first read alone makes 1 after a 500.
  it.each([
    ["accepted", 200, 2],
    ["refused, silently", 500, 1],
  ])("the star asks for the default and refreshes when %s", async (_name, status, reads) => {
    change = () => ({ status, data: status === 200 ? { ...WORK, isDefault: true } : { message: "Error" } });
    draw();
    await userEvent.click(within(await card("Trabajo")).getByRole("button", { name: "Predeterminar" }));
    await waitFor(() => expect(changes()).toEqual(["PATCH /addresses/2"]));
    expect(recorded.find((c) => c.method === "PATCH")?.body).toEqual({ isDefault: true });
    await waitFor(() => expect(listReads()).toBe(reads));
    // The refused row matters here: its message is kept by the save hook and must not reach a
    // toast.
    expect(toast.error).not.toHaveBeenCalled();
  });

  it("cancelling the deletion sends nothing", async () => {
    vi.mocked(confirmDialog).mockResolvedValue(false);
    draw();
    await userEvent.click(within(await card("Trabajo")).getByRole("button", { name: "Eliminar" }));
    expect(confirmDialog).toHaveBeenCalledWith({ title: "¿Eliminar esta dirección?", danger: true });
    expect(changes()).toEqual([]);
  });

  it("a confirmed deletion sends it and reads the list again", async () => {
    change = () => ({ status: 204, data: "" });
    draw();
    await userEvent.click(within(await card("Trabajo")).getByRole("button", { name: "Eliminar" }));
    await waitFor(() => expect(listReads()).toBe(2));
    expect(changes()).toEqual(["DELETE /addresses/2"]);
  });

  // The server's message wins when there is one; an empty body falls back to the hook's own text.
  it.each([
    [{ message: "La dirección está en uso" }, "La dirección está en uso"],
    [{}, "No se pudo eliminar"],
  ])("a refused deletion tells why: %j", async (body, text) => {
    change = () => ({ status: 409, data: body });
    draw();
    await userEvent.click(within(await card("Casa")).getByRole("button", { name: "Eliminar" }));
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith(text));
    // A refused deletion changed nothing, so the list is not asked for again.
    expect(listReads()).toBe(1);
  });

  it("the add button opens the new-address dialog, whose saved address closes it and refreshes the list", async () => {
    draw();
    await userEvent.click(await screen.findByRole("button", { name: "Agregar dirección" }));
    const dialog = await screen.findByRole("dialog", { name: "Nueva dirección" });
    await userEvent.click(within(dialog).getByRole("button", { name: "Guardar" }));
    // Checked without waiting: the dialog must close on the save itself and not once the refreshed
    // list has arrived.
    expect(screen.queryByRole("dialog")).toBeNull();
    await waitFor(() => expect(listReads()).toBe(2));
  });

  it("a failed read offers a retry instead of an empty list", async () => {
    // The handler below replaces the one from `beforeEach` and reads this flag at each request, so
    // turning it off lets the retry succeed without a new handler.
    let fail = true;
    answerWith((c) => {
      if (c.url === "/users/me") return { status: 200, data: { role: "CUSTOMER" } };
      if (c.url === "/addresses") return fail ? { status: 500, data: {} } : { status: 200, data: [WORK] };
      return undefined;
    });
    draw();
    expect((await screen.findByRole("alert")).textContent).toContain("No se pudieron cargar tus direcciones");
    // The add button belongs to the loaded list, so it must be missing while the saved addresses
    // are unknown.
    expect(screen.queryByRole("button", { name: "Agregar dirección" })).toBeNull();
    fail = false;
    await userEvent.click(screen.getByRole("button", { name: "Reintentar" }));
    expect(await card("Trabajo")).toBeTruthy();
  });

  it("signed out it asks to sign in, coming back here, and never reads addresses", async () => {
    signedIn = false;
    draw();
    expect(await screen.findByText("Ingresá para gestionar tus direcciones.")).toBeTruthy();
    expect(screen.getByRole("link", { name: "Ingresar" }).getAttribute("href")).toBe(
      "/cuenta?next=/cuenta/direcciones",
    );
    // Zero reads shows that the address query stays off without a customer, rather than being sent
    // and refused.
    expect(listReads()).toBe(0);
  });
});
