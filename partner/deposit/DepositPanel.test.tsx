/*
 * Checks the deposit panel and the bank data block as rendered. The panel's own calls come from a
 * `fakeApi` object passed as a prop, while the bank data goes through a stubbed global `fetch`, so
 * a test can change either side alone. `beforeEach` installs an empty bank answer and silences the
 * toasts; a test that needs other bank data calls `serveInfo` again before rendering. The stubbed
 * `fetch` is removed after each test.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UploadRefused } from "@/core/api/upload";
import type { DepositClaim, DepositInfo, DepositTransaction } from "@/core/records/money";
import { renderWithQueries } from "@/core/testing/render";
import { toast } from "@/core/ui/toast";
import { DepositInstructions } from "@/partner/deposit/DepositInstructions";
import { DepositPanel } from "./DepositPanel";
import type { DepositApi } from "./queries";

/**
 * Amounts are in cents: 500_000 is drawn as 5.000 pesos.
 */
const tx = (over: Partial<DepositTransaction>): DepositTransaction => ({
  id: 1,
  type: "INITIAL_DEPOSIT",
  amount: 500_000,
  balanceAfter: 700_000,
  createdAt: "2026-03-02T15:04:00Z",
  ...over,
});

/**
 * Answers as for someone with no deposit, movements or claims, and lets uploads and registrations
 * succeed. Each call makes new mocks, so call counts start from zero.
 */
function fakeApi(over: Partial<DepositApi> = {}): DepositApi {
  return {
    getDeposit: vi.fn(async () => null),
    getTransactions: vi.fn(async () => []),
    getClaims: vi.fn(async () => []),
    createClaim: vi.fn(async () => ({})),
    uploadImage: vi.fn(async () => "https://files.test/r.png"),
    ...over,
  };
}

/** The platform's bank data as the web server answers it. */
function serveInfo(status: number, body?: DepositInfo) {
  // A new `Response` is built per request because a body can be read only once. Leaving `body` out
  // gives a truly empty answer, not the text of an empty object.
  vi.stubGlobal(
    "fetch",
    vi.fn(async () => new Response(body === undefined ? null : JSON.stringify(body), { status })),
  );
}

const fileOf = (size: number) => {
  const file = new File(["x"], "r.png", { type: "image/png" });
  // An own `size` property hides the real one, so a one-byte file can claim 10 MB without the test
  // allocating it.
  Object.defineProperty(file, "size", { value: size });
  return file;
};

beforeEach(() => {
  // An empty object is a successful answer without an account.
  serveInfo(200, {});
  vi.spyOn(toast, "ok").mockImplementation(() => {});
  vi.spyOn(toast, "error").mockImplementation(() => {});
  vi.spyOn(toast, "info").mockImplementation(() => {});
});
// Takes the stubbed `fetch` away again so it does not outlive its test.
afterEach(() => vi.unstubAllGlobals());

describe("the deposit panel", () => {
  // Returns and deductions take money out and are red with a minus. Other types count as money in,
  // including one the page does not know.
  it.each([
    ["RETURN", "text-red-700", "-"],
    ["DEDUCTION", "text-red-700", "-"],
    ["REPLENISHMENT", "text-green-700", "+"],
    ["SOMETHING_NEW", "text-green-700", "+"],
  ])("a %s movement is drawn %s with %s", async (type, colour, sign) => {
    renderWithQueries(
      <DepositPanel
        api={fakeApi({ getTransactions: async () => [tx({ type: type as "RETURN" })] })}
        qkPrefix="t"
      />,
    );
    // Compares the paragraph's whole text, which works even if sign and amount sit in separate
    // nodes. Raw `textContent` keeps the no-break space, hence the escape in the expected string.
    const amount = await screen.findByText(
      (_, el) => el?.tagName === "P" && el.textContent === `${sign}$\u00a05.000`,
    );
    expect(amount).toHaveClass(colour);
  });

  // A null deposit is a valid answer, not a failure, so the form must still be offered for the
  // first payment.
  it("without a deposit shows the explanation and still offers the form", async () => {
    renderWithQueries(<DepositPanel api={fakeApi()} qkPrefix="t" />);
    expect(await screen.findByText(/Todavía no tenés un depósito registrado/)).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Registrar pago" })).toBeInTheDocument();
    expect(screen.getByText("Sin movimientos todavía.")).toBeInTheDocument();
  });

  it("holds the form while a payment is in review, and shows why one was refused", async () => {
    // The pending claim holds the form back. The rejected one has blank notes and a team's reason,
    // and a receipt address that must not be loaded.
    const claims: DepositClaim[] = [
      {
        id: 2,
        status: "PENDING",
        amount: 100,
        proofUrl: "https://f.test/a.png",
        createdAt: "2026-03-02T15:04:00Z",
      },
      {
        id: 1,
        status: "REJECTED",
        amount: 100,
        proofUrl: "javascript:alert(1)",
        createdAt: "2026-03-01T15:04:00Z",
        notes: "   ",
        adminNotes: "Ilegible",
      },
    ];
    renderWithQueries(<DepositPanel api={fakeApi({ getClaims: async () => claims })} qkPrefix="t" />);
    expect(await screen.findByText(/Ya tenés un pago en revisión/)).toBeInTheDocument();
    // The notice takes the place of the fields, so the button is gone and not merely disabled.
    expect(screen.queryByRole("button", { name: "Registrar pago" })).not.toBeInTheDocument();
    expect(screen.getByText("Motivo: Ilegible")).toBeInTheDocument();
    // The stored 15:04 UTC is shown three hours earlier, as 12:04.
    expect(screen.getByText("01/03/2026, 12:04")).toBeInTheDocument();
    // the unsafe receipt is not loaded
    expect(screen.getAllByAltText("comprobante")).toHaveLength(1);
  });

  it("while the registered payments fail to load, shows why with Reintentar and keeps the form back", async () => {
    // The first load fails with a message from the server, and later ones return an approved
    // claim, which does not hold the form.
    const claims = vi
      .fn<DepositApi["getClaims"]>()
      .mockRejectedValueOnce({ response: { status: 503, data: { message: "Mantenimiento" } } })
      .mockResolvedValue([
        { id: 3, status: "APPROVED", amount: 100, proofUrl: "", createdAt: "2026-03-02T15:04:00Z" },
      ]);
    renderWithQueries(<DepositPanel api={fakeApi({ getClaims: claims })} qkPrefix="t" />);
    expect(await screen.findByRole("alert")).toHaveTextContent("Mantenimiento");
    // Until the claims are known the panel can neither offer the form, as a payment might be in
    // review, nor say that one is. Both have to be absent.
    expect(screen.queryByRole("button", { name: "Registrar pago" })).not.toBeInTheDocument();
    expect(screen.queryByText(/Ya tenés un pago en revisión/)).not.toBeInTheDocument();
    // Loads the claims again; this time they arrive and the form appears.
    await userEvent.click(screen.getByRole("button", { name: "Reintentar" }));
    expect(await screen.findByRole("button", { name: "Registrar pago" })).toBeEnabled();
    expect(screen.getByText("Mis pagos registrados")).toBeInTheDocument();
  });

  // The limit is 10 × 1024 × 1024 = 10_485_760 bytes and is itself allowed; one byte more is
  // refused.
  it.each([
    [10_485_760, true],
    [10_485_761, false],
  ])("a receipt of %i bytes is uploaded: %s", async (size, uploaded) => {
    const api = fakeApi();
    renderWithQueries(<DepositPanel api={api} qkPrefix="t" />);
    // The picker appears once the claims have loaded, so it has to be waited for.
    await userEvent.upload(await screen.findByLabelText("Comprobante del pago"), fileOf(size));
    if (uploaded) {
      await waitFor(() => expect(toast.ok).toHaveBeenCalledWith("Comprobante subido"));
      // The label changes because the form now holds the uploaded address.
      expect(screen.getByRole("button", { name: "Cambiar comprobante" })).toBeInTheDocument();
    } else {
      expect(toast.error).toHaveBeenCalledWith("El comprobante supera 10 MB.");
      // The size is checked on the page, so the oversized file never reaches the upload call.
      expect(api.uploadImage).not.toHaveBeenCalled();
    }
  });

  it("registers a payment, empties the form and refreshes the three lists", async () => {
    const user = userEvent.setup();
    const api = fakeApi();
    const { client } = renderWithQueries(<DepositPanel api={api} qkPrefix="t" />);
    // Set after the first render and before anything is submitted, so it catches the refreshes the
    // registration causes.
    const invalidate = vi.spyOn(client, "invalidateQueries");
    // Submitting an empty form names the amount first; with the amount filled in, the next press
    // asks for the receipt. One problem is told at a time.
    await user.click(await screen.findByRole("button", { name: "Registrar pago" }));
    expect(toast.info).toHaveBeenCalledWith("Poné el monto transferido");
    await user.type(screen.getByRole("textbox", { name: "Monto transferido ($)" }), "500");
    await user.click(screen.getByRole("button", { name: "Registrar pago" }));
    expect(toast.info).toHaveBeenLastCalledWith("Subí el comprobante de la transferencia");
    await userEvent.upload(screen.getByLabelText("Comprobante del pago"), fileOf(10));
    // The submit button is disabled during an upload, so pressing it before the new label shows
    // could do nothing.
    await screen.findByRole("button", { name: "Cambiar comprobante" });
    await user.click(screen.getByRole("button", { name: "Registrar pago" }));
    await waitFor(() =>
      expect(toast.ok).toHaveBeenCalledWith("Pago registrado. El equipo Tavro lo va a revisar y acreditar."),
    );
    // The typed "500" goes out as 50_000 cents, and the untouched note is not sent as an empty
    // string.
    expect(api.createClaim).toHaveBeenCalledExactlyOnceWith({
      amount: 50_000,
      proofUrl: "https://files.test/r.png",
    });
    expect(screen.getByRole("textbox", { name: "Monto transferido ($)" })).toHaveValue("");
    // The deposit, its movements and the claims are each refreshed, under the prefix given to the
    // panel.
    expect(invalidate.mock.calls.map((c) => c[0]?.queryKey)).toEqual([
      ["t", "deposit"],
      ["t", "deposit-tx"],
      ["t", "deposit-claims"],
    ]);
  });

  it("keeps the form's receipt when an upload fails, telling a refused file apart", async () => {
    // The first upload is refused as a file and the later ones fail for an unknown reason; each
    // has its own text.
    const api = fakeApi({
      uploadImage: vi.fn().mockRejectedValueOnce(new UploadRefused()).mockRejectedValue({}),
    });
    renderWithQueries(<DepositPanel api={api} qkPrefix="t" />);
    const chooser = await screen.findByLabelText("Comprobante del pago");
    await userEvent.upload(chooser, fileOf(10));
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith("No se pudo subir el archivo"));
    await userEvent.upload(chooser, fileOf(10));
    await waitFor(() => expect(toast.error).toHaveBeenLastCalledWith("No se pudo subir el comprobante"));
    // No address was stored, so the label still offers a first upload, and the button is free for
    // another try.
    expect(screen.getByRole("button", { name: "Subir comprobante" })).toBeEnabled();
  });
});

describe("the platform's bank data", () => {
  // Reads the rows by their copy buttons' labels, in the order shown; no rows gives an empty array
  // instead of an error.
  const rowLabels = () =>
    screen.queryAllByRole("button", { name: /^Copiar / }).map((b) => b.getAttribute("aria-label"));

  it("with only an alias shows one row in either variant", async () => {
    // The empty holder must not produce a row; the alias alone makes the account worth showing.
    serveInfo(200, { alias: "tavro.cobros", holder: "" });
    renderWithQueries(<DepositInstructions variant="settlement" />);
    expect(await screen.findByText("Datos para transferir tu liquidación")).toBeInTheDocument();
    expect(rowLabels()).toEqual(["Copiar Alias"]);
  });

  it("with holder and bank but neither CBU nor alias shows no rows and asks the team", async () => {
    // A holder and bank name do not let anyone transfer, so even those two rows stay hidden.
    serveInfo(200, { holder: "Tavro", bank: "Nación", notes: "De 10 a 17." });
    renderWithQueries(<DepositInstructions />);
    // the notes arrive with the answer; the ask-the-team line alone would also show before it
    expect(
      await screen.findByText(/coordiná la entrega con el equipo Tavro\. De 10 a 17\./),
    ).toBeInTheDocument();
    expect(screen.getByText(/consultá los datos de la cuenta al equipo Tavro/)).toBeInTheDocument();
    expect(rowLabels()).toEqual([]);
  });

  // The error answer carries a CBU on purpose: the status has to decide, not the body.
  it.each([
    ["an error status", 500, { cbu: "123" }],
    ["an empty body", 200, undefined],
  ])("leaves the settlement variant empty after %s", async (_n, status, body) => {
    serveInfo(status, body);
    const { container } = renderWithQueries(<DepositInstructions variant="settlement" />);
    // The block is also empty before the answer, so the check counts only after the request has
    // gone out.
    await waitFor(() => expect(fetch).toHaveBeenCalledWith("/api/deposit-info", expect.anything()));
    // Lets the pending answer settle and render before looking at the container.
    await act(async () => {});
    expect(container).toBeEmptyDOMElement();
  });

  it("copies a value and shows the check for a moment", async () => {
    // The fake clock also moves along with real time, so `findByRole` can keep polling while the
    // check mark's timer stays under control.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const writeText = vi.fn(async () => {});
    // Puts a recording `writeText` in place of the clipboard; `configurable` allows it to be
    // defined again later.
    Object.defineProperty(navigator, "clipboard", { value: { writeText }, configurable: true });
    serveInfo(200, { cbu: "0110", alias: "tavro" });
    renderWithQueries(<DepositInstructions />);
    const button = await screen.findByRole("button", { name: "Copiar CBU/CVU" });
    // The async `act` waits for the awaited write, after which the check mark is set.
    await act(async () => button.click());
    expect(writeText).toHaveBeenCalledWith("0110");
    expect(button).toHaveClass("text-green-700");
    // Moves the clock by the full display time, so the timer fires and the colour goes back.
    await act(async () => vi.advanceTimersByTime(1_500));
    expect(button).not.toHaveClass("text-green-700");
    // Real timers return before the last check, so later tests do not inherit the fake clock.
    vi.useRealTimers();
    expect(within(button.closest("div") as HTMLElement).getByText("CBU/CVU")).toBeInTheDocument();
  });
});
