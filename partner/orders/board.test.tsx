/*
 * Renders the board and the history tab against a recording HTTP client and checks what the user
 * sees and what was requested. A test first sets the answer for a path with serve, then renders,
 * and may call serve again to change what the next request gets. Polls are forced by refetching
 * through the query client instead of waiting for the timer. The recording is shared by the whole
 * module, so it is reset before each test.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Profiler, type ProfilerOnRenderCallback } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Order, OrderStatus } from "@/core/records/orders";
import { anOrder, anOrderHistoryPage } from "@/core/testing/builders";
import {
  type Answer,
  answerWith,
  ok,
  type RecordedCall,
  recorded,
  resetRecording,
} from "@/core/testing/recordingClient";
import { deferred, renderWithQueries } from "@/core/testing/render";
import { OrderHistoryTab } from "./OrderHistoryTab";
import { OrdersBoard } from "./OrdersBoard";
import { BOARD_COLUMNS } from "./statusTables";

// Vitest hoists this call above the imports, so the components under test already receive the mock
// clients when they load.
vi.mock("@/core/http/clients", () => import("@/core/testing/mockClients"));

const INCOMING = "/orders/restaurant/incoming";
const HISTORY = "/orders/restaurant/history";
/**
 * The message in the body is the text the tests later look for in the alert.
 */
const down: Answer = { status: 503, data: { message: "Servicio no disponible" } };

/** Answers the board's poll (and the history) with what the test gives. */
function serve(path: string, answer: (call: RecordedCall) => Answer) {
  // Other paths get undefined, so a test describes only the endpoint it is about.
  answerWith((call) => (call.url === path ? answer(call) : undefined));
}
/**
 * Filters the recording at the moment of the call, so a later call also sees requests made in
 * between.
 */
const callsTo = (path: string) => recorded.filter((c) => c.url === path);

/**
 * Finds a column by the aria-label of its section, so the same status text in another column
 * cannot satisfy a check.
 */
const column = (title: string) => within(screen.getByRole("region", { name: title }));

describe("OrdersBoard", () => {
  it("sorts orders into the three columns in the server's order and leaves finished ones out", async () => {
    const statuses: OrderStatus[] = [
      "PREPARING",
      "PENDING",
      "DELIVERED",
      "SCHEDULED",
      "READY",
      "CANCELLED",
      "CONFIRMED",
      "REJECTED",
      "NEAR_CUSTOMER",
    ];
    // Ids follow the array position: PREPARING is 1, PENDING is 2 and NEAR_CUSTOMER is 9. Only
    // order 2 has an open dispute.
    serve(INCOMING, () =>
      ok(statuses.map((status, i) => anOrder({ id: i + 1, status, hasOpenDispute: status === "PENDING" }))),
    );
    renderWithQueries(<OrdersBoard onOpen={() => {}} />);
    await screen.findByText("Pedido #2");
    const ids = (title: string) =>
      column(title)
        .queryAllByText(/^Pedido #/)
        .map((el) => el.textContent);
    // Orders 3, 6 and 8 are delivered, cancelled and rejected, so they must be in none of the
    // three lists. Comparing whole arrays also checks the order within a column.
    expect(ids("Por confirmar")).toEqual(["Pedido #2", "Pedido #4"]);
    expect(ids("En cocina")).toEqual(["Pedido #1", "Pedido #7"]);
    expect(ids("Listos / En entrega")).toEqual(["Pedido #5", "Pedido #9"]);
    expect(column("Por confirmar").getByText("2")).toBeInTheDocument();
    const scheduled = screen.getByText("Pedido #4").closest("article") as HTMLElement;
    expect(within(scheduled).getByText("Programado")).toBeInTheDocument();
    // The single button is the order number that opens the sheet: actionsForOrder falls to its
    // default for SCHEDULED and offers no workflow button.
    expect(within(scheduled).queryAllByRole("button")).toHaveLength(1);
    expect(
      within(screen.getByText("Pedido #2").closest("article") as HTMLElement).getByText("Disputa abierta"),
    ).toBeInTheDocument();
  });

  it('a first load that fails shows the error with "Reintentar", never empty columns', async () => {
    const user = userEvent.setup();
    serve(INCOMING, () => down);
    renderWithQueries(<OrdersBoard onOpen={() => {}} />);
    expect(await screen.findByRole("alert")).toHaveTextContent("Servicio no disponible");
    expect(screen.queryByText("Sin pedidos")).toBeNull();
    // The board returns the error state before it builds any column, so not even the headings may
    // be there.
    expect(screen.queryByRole("region", { name: "Por confirmar" })).toBeNull();

    // The answer must be swapped before the click, since the click is what starts the new request.
    serve(INCOMING, () => ok([anOrder({ id: 3 })]));
    await user.click(screen.getByRole("button", { name: "Reintentar" }));
    expect(await screen.findByText("Pedido #3")).toBeInTheDocument();
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("a failing poll after a good one keeps the cards and shows the notice until a poll succeeds", async () => {
    serve(INCOMING, () => ok([anOrder({ id: 5, status: "CONFIRMED" })]));
    const { client } = renderWithQueries(<OrdersBoard onOpen={() => {}} />);
    await screen.findByText("Pedido #5");
    serve(INCOMING, () => down);
    // Runs the poll at once. The key must match the one the board's query uses, or nothing would
    // be fetched again.
    await act(() => client.refetchQueries({ queryKey: ["orders", "incoming"] }));
    expect(await screen.findByRole("status")).toHaveTextContent("No se pudo actualizar el tablero");
    // Data from the last good poll is still held, so the board takes the stale notice path and not
    // the full error state.
    expect(column("En cocina").getByText("Pedido #5")).toBeInTheDocument();
    expect(screen.queryByRole("alert")).toBeNull();

    serve(INCOMING, () => ok([anOrder({ id: 5, status: "PREPARING" })]));
    await act(() => client.refetchQueries({ queryKey: ["orders", "incoming"] }));
    await waitFor(() => expect(screen.queryByRole("status")).toBeNull());
    // The order went from CONFIRMED to PREPARING, so this label shows that the new data was drawn
    // and not merely that the notice went away.
    expect(screen.getByText("En preparación")).toBeInTheDocument();
  });

  it("draws the column headings while the first load runs", () => {
    // A promise that never settles keeps the board in its loading state for the whole test. The
    // cast lets it pass where a plain Answer is expected.
    serve(INCOMING, () => new Promise<Answer>(() => {}) as never);
    renderWithQueries(<OrdersBoard onOpen={() => {}} />);
    expect(screen.getAllByRole("heading").map((h) => h.textContent)).toEqual([
      "Por confirmar",
      "En cocina",
      "Listos / En entrega",
    ]);
    // A column that is still loading must not claim to be empty.
    expect(screen.queryByText("Sin pedidos")).toBeNull();
  });

  it("while loading, each column has the shape of a loaded one: a count's place and an order card's", async () => {
    // Held back by hand, so the test can inspect the loading state first and the loaded one
    // afterwards.
    const answer = deferred<Answer>();
    serve(INCOMING, () => answer.promise as never);
    renderWithQueries(<OrdersBoard onOpen={() => {}} />);
    const regions = screen.getAllByRole("region");
    expect(regions).toHaveLength(3);
    for (const region of regions) {
      expect(within(region).getAllByTestId("order-card-skeleton")).toHaveLength(1);
      // Counts elements and not text: the one child is the shimmer now and the count badge once
      // loaded, which is why the same number is expected again below.
      expect(within(region).getByRole("heading").children).toHaveLength(1);
    }
    answer.resolve(ok([anOrder({ id: 5, status: "PENDING" })]));
    await screen.findByText("Pedido #5");
    // the same columns stay in place and take the cards
    expect(screen.getAllByRole("region")).toEqual(regions);
    expect(screen.queryByTestId("order-card-skeleton")).toBeNull();
    expect(within(regions[0]).getByRole("heading").children).toHaveLength(1);
  });

  it("opens the sheet from the order number only", async () => {
    const user = userEvent.setup();
    serve(INCOMING, () => ok([anOrder({ id: 12, status: "SCHEDULED" })]));
    const onOpen = vi.fn();
    renderWithQueries(<OrdersBoard onOpen={onOpen} />);
    // The price is part of the card but not of the button, so clicking it must not open anything.
    await user.click(await screen.findByText("$ 110"));
    expect(onOpen).not.toHaveBeenCalled();
    await user.click(screen.getByRole("button", { name: "Pedido #12" }));
    expect(onOpen).toHaveBeenCalledWith(12);
  });

  it("with 300 active orders, a poll that brings identical data redraws no card", async () => {
    const statuses: OrderStatus[] = ["PENDING", "CONFIRMED", "PREPARING", "READY", "PAYMENT_PENDING"];
    // Builds new objects on each call, so two answers are equal in content but never the same
    // references. The statuses repeat every five orders, giving 60 of each, and the order at index
    // changed gets a different total.
    const fresh = (changed?: number): Order[] =>
      Array.from({ length: 300 }, (_, i) =>
        anOrder({
          id: i + 1,
          status: statuses[i % 5],
          paymentMethod: i % 2 ? "CASH" : "BANK_TRANSFER",
          totalPaid: i === changed ? 1 : 1000 + i,
        }),
      );
    serve(INCOMING, () => ok(fresh()));
    const commits: string[] = [];
    // React calls this for each commit inside the profiler, so an empty list means that nothing
    // under it was redrawn.
    const onRender: ProfilerOnRenderCallback = (id, phase) => commits.push(`${id}:${phase}`);
    const onOpen = () => {};
    const { client } = renderWithQueries(
      <Profiler id="board" onRender={onRender}>
        <OrdersBoard onOpen={onOpen} />
      </Profiler>,
    );
    // a busy board draws its cards in background steps: wait for the last of them
    const onBoard = fresh().filter((o) => BOARD_COLUMNS.some((c) => c.statuses.includes(o.status))).length;
    // Waiting for all the cards matters: a background step still to come would add a commit after
    // the list is cleared and look like a redraw caused by the poll.
    await waitFor(() => expect(document.querySelectorAll("article")).toHaveLength(onBoard), {
      timeout: 10_000,
    });
    // Drops the commits of mounting and growing, leaving only what the polls cause.
    commits.length = 0;

    // Gives deferred rendering 50 ms of real time inside act, so late commits are recorded before
    // the checks.
    const settle = () => act(() => new Promise((r) => setTimeout(r, 50)));
    await act(() => client.refetchQueries({ queryKey: ["orders", "incoming"] }));
    await settle();
    // The first load plus the forced poll. Without this check, a poll that never ran would also
    // leave the commit list empty.
    expect(callsTo(INCOMING)).toHaveLength(2);
    expect(commits).toEqual([]);

    // the control: a poll with one changed order does reach the screen
    serve(INCOMING, () => ok(fresh(7)));
    // Index 7 is order 8, which has status PREPARING since 7 % 5 is 2, so the changed card is one
    // the board shows.
    await act(() => client.refetchQueries({ queryKey: ["orders", "incoming"] }));
    await settle();
    expect(screen.getByText("$ 0")).toBeInTheDocument();
    // the urgent pass keeps the drawn columns; the deferred one draws the change
    expect(commits).toEqual(["board:update", "board:update"]);
  });
});

describe("OrderHistoryTab", () => {
  // A total larger than the list stands for further pages without building their orders.
  const page = (orders: Order[], total = orders.length) => anOrderHistoryPage({ orders, total });
  // Parameters of the latest history request, or undefined when there has been none.
  const lastQuery = () => callsTo(HISTORY).at(-1)?.params;

  it("shows each row's estimated income, a dash for a cancelled order, and the struck-through refund", async () => {
    serve(HISTORY, () =>
      ok(
        page(
          [
            anOrder({
              id: 1,
              status: "DELIVERED",
              createdAt: new Date().toISOString(),
              refundedAmount: 0,
              hasDispute: true,
            }),
            anOrder({ id: 2, status: "CANCELLED", refundedAmount: 0 }),
            anOrder({
              id: 3,
              status: "DELIVERED",
              paymentMethod: "CASH",
              refundedAmount: 2000,
              hasRefund: true,
            }),
          ],
          41,
        ),
      ),
    );
    renderWithQueries(<OrderHistoryTab onOpen={() => {}} />);
    const table = within(await screen.findByRole("table"));
    // Finds a row through the button named after the order id, then searches only in that row,
    // since amounts can repeat between rows.
    const row = (id: number) =>
      within(table.getByRole("button", { name: String(id) }).closest("tr") as HTMLElement);
    expect(row(1).getByText("$ 84")).toBeInTheDocument();
    expect(row(1).getByText("Reclamo")).toBeInTheDocument();
    // The order was created at the time of the run, so only the shape of the hour is checked.
    expect(row(1).getByText(/^Hoy, \d\d:\d\d hs$/)).toBeInTheDocument();
    expect(row(2).getByText("—")).toBeInTheDocument();
    expect(row(3).getByText("Deducción")).toBeInTheDocument();
    // The original amount is drawn in an s element. The refund of 2000 counts as $ 20, so $ 110
    // leaves the $ 90 checked next.
    expect(row(3).getByText("$ 110").tagName).toBe("S");
    expect(row(3).getByText("$ 90")).toBeInTheDocument();
    expect(screen.getByText("41 pedidos")).toBeInTheDocument();
    // 41 orders at 20 a page need three pages, the last holding one.
    expect(screen.getByText("Página 1 de 3")).toBeInTheDocument();
    expect(lastQuery()).toEqual({ scope: "all", page: 1, limit: 20 });
  });

  it("a row with an unreadable date shows it empty", async () => {
    serve(HISTORY, () => ok(page([anOrder({ id: 6, status: "DELIVERED", createdAt: "" })])));
    renderWithQueries(<OrderHistoryTab onOpen={() => {}} />);
    const table = within(await screen.findByRole("table"));
    expect(table.getByRole("button", { name: "6" })).toBeInTheDocument();
    // A readable date ends in "hs", as the row for today does above, so no such text means the
    // date was left blank while the row itself stayed.
    expect(table.queryByText(/hs$/)).toBeNull();
  });

  it("goes back to page 1 when a filter changes, and sends only the dates that are set", async () => {
    const user = userEvent.setup();
    // Every request gets the same single order with a total of 60, which makes three pages
    // whatever filter or page is asked for.
    serve(HISTORY, () => ok(page([anOrder({ id: 1, status: "DELIVERED" })], 60)));
    renderWithQueries(<OrderHistoryTab onOpen={() => {}} />);
    await screen.findByText("Página 1 de 3");
    await user.click(screen.getByRole("button", { name: "Siguiente" }));
    await user.click(screen.getByRole("button", { name: "Siguiente" }));
    await screen.findByText("Página 3 de 3");
    expect(screen.getByRole("button", { name: "Siguiente" })).toBeDisabled();
    // Changed while on page 3, so a page number that was kept would show up in the next request.
    await user.selectOptions(screen.getByLabelText("Estado"), "finalized");
    await screen.findByText("Página 1 de 3");
    expect(lastQuery()).toEqual({ scope: "finalized", page: 1, limit: 20 });
    // Moves off page 1 again, so that the date filter has a page to reset.
    await user.click(screen.getByRole("button", { name: "Siguiente" }));
    await user.type(screen.getByLabelText("Desde"), "2024-05-01");
    await screen.findByText("Página 1 de 3");
    expect(lastQuery()).toEqual({
      scope: "finalized",
      from: "2024-05-01",
      page: 1,
      limit: 20,
    });
  });

  it("an empty answer shows the empty text, no orders and one page", async () => {
    serve(HISTORY, () => ok(page([], 0)));
    renderWithQueries(<OrderHistoryTab onOpen={() => {}} />);
    await screen.findByText("Sin pedidos en este filtro.");
    expect(screen.getByText("0 pedidos")).toBeInTheDocument();
    // No orders still counts as one page, never as page 1 of 0.
    expect(screen.getByText("Página 1 de 1")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Anterior" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Siguiente" })).toBeDisabled();
  });

  it('a page that fails to load shows the error with "Reintentar" and page 1 of 1', async () => {
    const user = userEvent.setup();
    // Only page 3 fails, so the test reaches the error by ordinary paging from pages that loaded.
    serve(HISTORY, (call) =>
      (call.params as { page: number }).page === 3 ? down : ok(page([anOrder({ id: 1 })], 60)),
    );
    renderWithQueries(<OrderHistoryTab onOpen={() => {}} />);
    await screen.findByText("Página 1 de 3");
    await user.click(screen.getByRole("button", { name: "Siguiente" }));
    await screen.findByText("Página 2 de 3");
    await user.click(screen.getByRole("button", { name: "Siguiente" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Servicio no disponible");
    expect(screen.getByRole("button", { name: "Reintentar" })).toBeInTheDocument();
    expect(screen.queryByText("Sin pedidos en este filtro.")).toBeNull();
    // The failed page brings no total, so the pager falls back to one page and does not reuse the
    // count from page 2. With both buttons disabled, retrying is the way on within the pager's
    // page.
    expect(screen.getByText("Página 1 de 1")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Anterior" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Siguiente" })).toBeDisabled();
  });

  it("after a filter change the count is the new answer's, never the previous filter's", async () => {
    const user = userEvent.setup();
    // Keeps the filtered answer pending, so the moment between the two filters can be observed.
    const finalized = deferred<Answer>();
    serve(HISTORY, (call) =>
      (call.params as { scope: string }).scope === "finalized"
        ? (finalized.promise as never)
        : ok(page([anOrder({ id: 1 })], 60)),
    );
    renderWithQueries(<OrderHistoryTab onOpen={() => {}} />);
    await screen.findByText("60 pedidos");
    await user.selectOptions(screen.getByLabelText("Estado"), "finalized");
    // The new request has not been answered yet, so a count shown here could only be the old
    // filter's.
    expect(screen.queryByText("60 pedidos")).toBeNull();
    // Resolved inside act so that the resulting state updates are applied before the checks. Seven
    // orders fit on one page.
    await act(async () => finalized.resolve(ok(page([anOrder({ id: 2, status: "DELIVERED" })], 7))));
    expect(await screen.findByText("7 pedidos")).toBeInTheDocument();
    expect(screen.getByText("Página 1 de 1")).toBeInTheDocument();
  });

  it("a failed refresh keeps the rows with a notice", async () => {
    serve(HISTORY, () => ok(page([anOrder({ id: 4, status: "DELIVERED" })], 1)));
    const { client } = renderWithQueries(<OrderHistoryTab onOpen={() => {}} />);
    await screen.findByRole("table");
    serve(HISTORY, () => down);
    // Refetches the same page and filter, which is why the earlier rows may stay, unlike after a
    // filter or page change.
    await act(() => client.refetchQueries({ queryKey: ["orders", "history"] }));
    expect(await screen.findByRole("status")).toHaveTextContent("No se pudo actualizar el historial");
    expect(within(screen.getByRole("table")).getByRole("button", { name: "4" })).toBeInTheDocument();
    expect(screen.getByText("1 pedidos")).toBeInTheDocument();
  });
});

// Registered at the top level, so it covers both suites. Its place at the end does not matter,
// because hooks are collected before any test runs.
beforeEach(() => {
  resetRecording();
});
