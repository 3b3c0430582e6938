/*
 * Renders the cash page against scripted server answers and checks what the owner reads, what is
 * asked before money is recorded, and which requests go out. A test sets the answers with `serve`
 * before rendering, because the page loads its lists on mount, then presses buttons and reads the
 * requests back through `sent`. The request log, the confirm mock and the toast spies are shared
 * by the tests, so `beforeEach` prepares them again. Deferred answers hold a question or a call
 * open where a test looks at the state in between.
 */
import "@/core/testing/screenMocks";
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { formatMoney } from "@/core/format/formatMoney";
import type { CashHandover, PendingCashRow } from "@/core/records/money";
import {
  type Answer,
  answerWith,
  ok,
  type RecordedCall,
  recorded,
  resetRecording,
} from "@/core/testing/recordingClient";
import { deferred, renderWithQueries } from "@/core/testing/render";
import { confirmDialog } from "@/core/ui/confirmDialog";
import { toast } from "@/core/ui/toast";
import { CashPage } from "./CashPage";

/** An amount as the text queries read it: their normalizer turns the no-break space into a space. */
const shown = (cents: number) => formatMoney(cents).replace("\u00a0", " ");
/**
 * Amounts are in cents, so the default subtotal of 150_000 reads as 1.500 pesos. The subtotal is
 * the figure the collect question names; the delivery fee appears in the line under the rider.
 */
const row = (driverId: number, orders = 2, subtotal = 150_000): PendingCashRow => ({
  driverId,
  orders,
  delivery: 80_000,
  subtotal,
});
/**
 * By default a settled collection of rider 5, the rider that `row(5)` also stands for, so a name
 * here can label a pending row. `over` is spread last, so an explicit null replaces a default.
 */
const handover = (over: Partial<CashHandover> = {}): CashHandover => ({
  id: 11,
  status: "CONFIRMED",
  driverId: 5,
  driverName: "Juan Sosa",
  netToRestaurant: 90_000,
  ...over,
});

/** The page's two lists, and any other call answered by `other`. */
function serve(
  pending: () => Answer | Promise<Answer>,
  history: CashHandover[] = [],
  other: (c: RecordedCall) => Answer | Promise<Answer> = () => ok({}),
) {
  // `pending` is called again for each read, which lets a test change the list between the page's
  // load and a later refetch; the history stays the same through the test.
  answerWith((c) => {
    if (c.url === "/cash-handovers/pending") return pending();
    if (c.url === "/cash-handovers/history") return ok(history);
    // The writes end up here: the collect POST and the confirm PATCH.
    return other(c);
  });
}

/**
 * Filtering by method leaves out the reads that load and refresh the lists, so a comparison with
 * the full array also proves that nothing was sent twice.
 */
const sent = (method: string) => recorded.filter((c) => c.method === method).map((c) => [c.url, c.body]);
/**
 * The text must match one element exactly, or `getByText` throws; the list item around it then
 * limits later queries to that row.
 */
const rowOf = (text: string) => screen.getByText(text).closest("li") as HTMLElement;

beforeEach(() => {
  resetRecording();
  // The reset also drops a one-time answer an earlier test queued but never used. After it the
  // owner says yes unless a test states otherwise.
  vi.mocked(confirmDialog).mockReset().mockResolvedValue(true);
  vi.spyOn(toast, "ok").mockImplementation(() => {});
  vi.spyOn(toast, "error").mockImplementation(() => {});
});

describe("the pending tab", () => {
  it.each([
    [1, "1 pedido retirado"],
    [3, "3 pedidos retirados"],
  ])("a rider with %i picked-up orders reads %s", async (orders, line) => {
    // With 1 order both words stay singular, with 3 both take an "s".
    serve(() => ok([row(5, orders)]));
    renderWithQueries(<CashPage />);
    expect(await screen.findByText(`${line} · envío del cadete ${shown(80_000)}`)).toBeInTheDocument();
    expect(within(rowOf("Cadete #5")).getByText(shown(150_000))).toBeInTheDocument();
  });

  it("shows a failed load as an error with a retry, never as an empty list", async () => {
    // The pending read fails while the history succeeds. An empty list here would tell the owner
    // that no rider owes anything.
    serve(() => ({ status: 500, data: {} }));
    renderWithQueries(<CashPage />);
    expect(await screen.findByRole("button", { name: "Reintentar" })).toBeInTheDocument();
    expect(screen.queryByText("No hay cobros pendientes.")).not.toBeInTheDocument();
  });

  it("asks about the amount the server gives right before asking", async () => {
    const user = userEvent.setup();
    let reads = 0;
    // The page's load is read 1 and shows 100_000. The press fetches again, read 2, and gets
    // 250_000, so the question has to name the second figure.
    serve(() => ok([row(5, 2, ++reads === 1 ? 100_000 : 250_000)]));
    renderWithQueries(<CashPage />);
    await user.click(await screen.findByRole("button", { name: "Registrar cobro" }));
    // The title is compared with the plain `formatMoney` result, no-break space included, since
    // the mock receives the string without the text queries' normalizer.
    await waitFor(() =>
      expect(confirmDialog).toHaveBeenCalledWith({
        title: `¿Confirmás que el cadete #5 te pagó ${formatMoney(250_000)} al retirar?`,
        danger: true,
      }),
    );
    // The request carries the rider and no amount.
    await waitFor(() => expect(sent("POST")).toEqual([["/cash-handovers/collect", { driverId: 5 }]]));
    expect(toast.ok).toHaveBeenCalledWith("Cobro registrado");
  });

  it("sends nothing when the owner declines, or when the rider is no longer owing", async () => {
    const user = userEvent.setup();
    let reads = 0;
    // Read 1 is the page's load and read 2 the first press, both listing the rider. Read 3, from
    // the second press, comes back empty.
    serve(() => ok(++reads <= 2 ? [row(5)] : []));
    // Declines the first question only. A second question would be answered yes and would send a
    // POST, which the last check would catch.
    vi.mocked(confirmDialog).mockResolvedValueOnce(false);
    renderWithQueries(<CashPage />);
    await user.click(await screen.findByRole("button", { name: "Registrar cobro" }));
    await waitFor(() => expect(confirmDialog).toHaveBeenCalledTimes(1));
    await user.click(screen.getByRole("button", { name: /Registrar cobro/ }));
    // The refetch before asking writes to the same cache entry the tab shows, so the empty answer
    // also clears the list on screen.
    expect(await screen.findByText("No hay cobros pendientes.")).toBeInTheDocument();
    // Still one question: a rider missing from the fresh list makes the confirm step return null.
    expect(confirmDialog).toHaveBeenCalledTimes(1);
    expect(sent("POST")).toEqual([]);
  });

  it("records two riders at once, each once, each button held only by its own call", async () => {
    // One held answer per rider, looked up by the `driverId` in the request body, so each call can
    // be finished on its own and in a chosen order.
    const calls = new Map<number, ReturnType<typeof deferred<Answer>>>([
      [5, deferred<Answer>()],
      [6, deferred<Answer>()],
    ]);
    serve(
      () => ok([row(5), row(6)]),
      [],
      (c) => (calls.get((c.body as { driverId: number }).driverId) as { promise: Promise<Answer> }).promise,
    );
    renderWithQueries(<CashPage />);
    // Looks the button up afresh on each use, and the pattern still matches if the name gains
    // other text while a call runs.
    const button = async (rider: number) =>
      within(rowOf(`Cadete #${rider}`)).getByRole("button", { name: /Registrar cobro/ });
    await screen.findByText("Cadete #6");
    // Both presses happen before either call has an answer.
    await act(async () => {
      (await button(5)).click();
      (await button(6)).click();
    });
    // Two requests are out while none is answered, so one rider's collection does not wait for the
    // other's.
    await waitFor(() => expect(sent("POST")).toHaveLength(2));
    expect(await button(5)).toBeDisabled();
    expect(await button(6)).toBeDisabled();
    // pressing again while they run sends nothing
    await act(async () => {
      // A native `click()` on a disabled button fires no event; the final list of requests
      // confirms it.
      (await button(5)).click();
    });

    // Finishing rider 5 must free that button alone. The row is still there to look at because the
    // pending answer keeps listing both riders.
    await act(async () => calls.get(5)?.resolve(ok({})));
    await waitFor(async () => expect(await button(5)).toBeEnabled());
    expect(await button(6)).toBeDisabled();
    // A refused call also has to release its button, and the toast shows the server's message
    // instead of the general failure text.
    await act(async () => calls.get(6)?.resolve({ status: 409, data: { message: "Ya cobrado" } }));
    await waitFor(async () => expect(await button(6)).toBeEnabled());
    expect(sent("POST")).toEqual([
      ["/cash-handovers/collect", { driverId: 5 }],
      ["/cash-handovers/collect", { driverId: 6 }],
    ]);
    expect(toast.error).toHaveBeenCalledWith("Ya cobrado");
  });
});

describe("refunds riders owe", () => {
  it.each<[string, Partial<CashHandover>, string | null, boolean]>([
    [
      "a safe receipt and phone",
      { proofUrl: "https://files.test/r.jpg", driverPhone: "+54 9 (351) 555-0005" },
      "tel:+5493515550005",
      true,
    ],
    [
      "an unsafe receipt and a phone without digits",
      { proofUrl: "javascript:alert(1)", driverPhone: "llamar" },
      null,
      false,
    ],
  ])("%s", async (_n, over, tel, linked) => {
    // The pending list is empty, so the card comes from the history alone. With null notes it
    // falls back to the fixed reason checked below.
    serve(() => ok([]), [handover({ id: 2, status: "PENDING", orderId: 81, notes: null, ...over })]);
    renderWithQueries(<CashPage />);
    const card = within(
      (await screen.findByText("Reintegro pendiente · Juan Sosa · Pedido #81")).closest("li") as HTMLElement,
    );
    expect(card.getByText("Cancelación por problema del cadete")).toBeInTheDocument();
    // A missing link and a link without an address both become null, so one comparison serves both
    // cases. The call link keeps the phone's digits and "+"; "llamar" has neither, so no link is
    // drawn.
    expect(card.queryByRole("link", { name: /Llamar al cadete/ })?.getAttribute("href") ?? null).toBe(tel);
    const proof = card.queryByRole("link", { name: /Ver comprobante del cadete/ });
    if (linked) {
      expect(proof).toHaveAttribute("href", "https://files.test/r.jpg");
      expect(proof).toHaveAttribute("rel", "noopener noreferrer");
      expect(within(proof as HTMLElement).getByAltText("Comprobante")).toHaveAttribute(
        "src",
        "https://files.test/r.jpg",
      );
    } else {
      expect(proof).toBeNull();
      expect(card.getByText(/El cadete todavía no subió comprobante/)).toBeInTheDocument();
      // Searches the whole document, not just the card, for a script address in a link or an
      // image.
      expect(document.querySelector('[href^="javascript"], [src^="javascript"]')).toBeNull();
    }
  });

  it("shows a refund owed as a card and a history row, both confirming it after asking", async () => {
    const user = userEvent.setup();
    // Rider 7 has no name in any record and is shown by number; the second record is a settled one
    // of rider 5, for contrast.
    serve(() => ok([]), [handover({ id: 2, status: "PENDING", driverName: null, driverId: 7 }), handover()]);
    renderWithQueries(<CashPage />);
    await screen.findByText("Reintegro pendiente · Cadete #7");
    await user.click(screen.getByRole("tab", { name: "Historial" }));
    expect(screen.getByText("Reintegro pendiente #2 · Cadete #7")).toBeInTheDocument();
    expect(within(rowOf("Cobro #11 · Juan Sosa")).getByText("Cobrado")).toBeInTheDocument();
    // The card stays on screen when the history tab opens, so the same refund has two buttons.
    const buttons = screen.getAllByRole("button", { name: "Recibí el dinero" });
    expect(buttons).toHaveLength(2);
    // The first press is declined and the second accepted. One PATCH therefore shows both that a
    // "no" sends nothing and that it frees the shared guard for the next press.
    vi.mocked(confirmDialog).mockResolvedValueOnce(false);
    await user.click(buttons[0]);
    await user.click(buttons[1]);
    await waitFor(() => expect(sent("PATCH")).toEqual([["/cash-handovers/2/confirm", undefined]]));
    expect(confirmDialog).toHaveBeenCalledWith({
      title: "¿Confirmás que el cadete te entregó el reintegro?",
      danger: true,
    });
    await waitFor(() => expect(toast.ok).toHaveBeenCalledWith("Reintegro confirmado"));
  });

  it("confirms a refund once, whichever of its buttons is pressed while it asks or runs", async () => {
    const user = userEvent.setup();
    // Keeps the question open until the test answers it; `confirmed` below does the same for the
    // request. Together they cover the two spans in which a second press could slip in.
    const answer = deferred<boolean>();
    vi.mocked(confirmDialog).mockReturnValueOnce(answer.promise);
    const confirmed = deferred<Answer>();
    serve(
      () => ok([]),
      [handover({ id: 2, status: "PENDING" })],
      () => confirmed.promise,
    );
    renderWithQueries(<CashPage />);
    await screen.findByText("Reintegro pendiente · Juan Sosa");
    await user.click(screen.getByRole("tab", { name: "Historial" }));
    // Document order: the card comes first, the history row second.
    const [card, row] = screen.getAllByRole("button", { name: "Recibí el dinero" });
    await user.click(card);
    // the question is still open when the history row's button is pressed
    expect(row).toBeDisabled();
    // Pressed while the question is open; it must neither open a second question nor queue a call.
    await user.click(row);
    await act(async () => answer.resolve(true));
    await waitFor(() => expect(sent("PATCH")).toHaveLength(1));
    // After the yes, the guard passes from the question to the running call without letting either
    // button go.
    expect(card).toBeDisabled();
    expect(row).toBeDisabled();
    await user.click(row);
    await act(async () => confirmed.resolve(ok({ ...handover({ id: 2 }) })));
    await waitFor(() => expect(toast.ok).toHaveBeenCalledWith("Reintegro confirmado"));
    expect(confirmDialog).toHaveBeenCalledTimes(1);
    expect(sent("PATCH")).toEqual([["/cash-handovers/2/confirm", undefined]]);
    expect(toast.error).not.toHaveBeenCalled();
  });

  it("names a rider by any record that holds the name, and by number only when none does", async () => {
    const user = userEvent.setup();
    // Rider 5 is unnamed in hand-over 2 but named in the last one, so the name reaches the card,
    // the pending row and the history. Rider 7 has only a blank name, which is trimmed to nothing,
    // so the number stands.
    serve(
      () => ok([row(5), row(7)]),
      [
        handover({ id: 2, status: "PENDING", driverName: null }),
        handover({ id: 3, status: "PENDING", driverId: 7, driverName: " " }),
        handover(),
      ],
    );
    renderWithQueries(<CashPage />);
    expect(await screen.findByText("Reintegro pendiente · Juan Sosa")).toBeInTheDocument();
    expect(screen.getByText("Reintegro pendiente · Cadete #7")).toBeInTheDocument();
    // The exact text picks the pending row; the refund card's longer heading does not match.
    await user.click(within(rowOf("Juan Sosa")).getByRole("button", { name: "Registrar cobro" }));
    await waitFor(() =>
      expect(confirmDialog).toHaveBeenCalledWith({
        title: `¿Confirmás que el cadete Juan Sosa te pagó ${formatMoney(150_000)} al retirar?`,
        danger: true,
      }),
    );
    expect(within(rowOf("Cadete #7")).getByText(shown(150_000))).toBeInTheDocument();
    await user.click(screen.getByRole("tab", { name: "Historial" }));
    expect(screen.getByText("Reintegro pendiente #2 · Juan Sosa")).toBeInTheDocument();
    expect(screen.getByText("Reintegro pendiente #3 · Cadete #7")).toBeInTheDocument();
  });

  // The notes win over the date, and the date fills in when there are none. 15:04 UTC reads as
  // 12:04, three hours behind.
  it.each<[string, Partial<CashHandover>, string | null]>([
    [
      "notes",
      { notes: "Rendición de 3 pedidos", confirmedAt: "2026-03-02T15:04:00Z" },
      "Rendición de 3 pedidos",
    ],
    ["only a date", { notes: null, confirmedAt: "2026-03-02T15:04:00Z" }, "02/03/2026, 12:04"],
    ["neither", { notes: null, confirmedAt: null }, null],
  ])("a settled row with %s", async (_n, over, second) => {
    const user = userEvent.setup();
    serve(() => ok([]), [handover(over)]);
    renderWithQueries(<CashPage />);
    await user.click(screen.getByRole("tab", { name: "Historial" }));
    // Waits for the history to arrive, then hands the found text to `rowOf`, which does not wait.
    const item = rowOf(await screen.findByText("Cobro #11 · Juan Sosa").then((e) => e.textContent ?? ""));
    // Counting paragraphs shows that a row with neither has no empty line: two, against three with
    // a second line.
    expect(item.querySelectorAll("p")).toHaveLength(second ? 3 : 2);
    if (second) expect(within(item).getByText(second)).toBeInTheDocument();
  });
});
