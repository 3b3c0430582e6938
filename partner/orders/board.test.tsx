import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Profiler, type ProfilerOnRenderCallback } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import * as ordersApi from "@/core/api/partner/orders";
import type { Order, OrderStatus } from "@/core/records/orders";
import { anOrder } from "@/core/testing/builders";
import { renderWithQueries } from "@/core/testing/render";
import { OrderHistoryTab } from "./OrderHistoryTab";
import { OrdersBoard } from "./OrdersBoard";

const partnerApi = { ...ordersApi };

vi.mock("@/core/api/partner/orders", () => ({
  listIncomingOrders: vi.fn(),
  listOrderHistory: vi.fn(),
}));
const api = vi.mocked(partnerApi);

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
    api.listIncomingOrders.mockResolvedValue(
      statuses.map((status, i) => anOrder({ id: i + 1, status, hasOpenDispute: status === "PENDING" })),
    );
    renderWithQueries(<OrdersBoard onOpen={() => {}} />);
    await screen.findByText("Pedido #2");
    const ids = (title: string) =>
      column(title)
        .queryAllByText(/^Pedido #/)
        .map((el) => el.textContent);
    expect(ids("Por confirmar")).toEqual(["Pedido #2", "Pedido #4"]);
    expect(ids("En cocina")).toEqual(["Pedido #1", "Pedido #7"]);
    expect(ids("Listos / En entrega")).toEqual(["Pedido #5", "Pedido #9"]);
    expect(column("Por confirmar").getByText("2")).toBeInTheDocument();
    const scheduled = screen.getByText("Pedido #4").closest("article") as HTMLElement;
    expect(within(scheduled).getByText("Programado")).toBeInTheDocument();
    expect(within(scheduled).queryAllByRole("button")).toHaveLength(1);
    expect(
      within(screen.getByText("Pedido #2").closest("article") as HTMLElement).getByText("Disputa abierta"),
    ).toBeInTheDocument();
  });

  it("shows the three empty columns when the first load fails", async () => {
    api.listIncomingOrders.mockRejectedValue(new Error("offline"));
    renderWithQueries(<OrdersBoard onOpen={() => {}} />);
    await waitFor(() => expect(screen.getAllByText("Sin pedidos")).toHaveLength(3));
  });

  it("opens the sheet from the order number only", async () => {
    const user = userEvent.setup();
    api.listIncomingOrders.mockResolvedValue([anOrder({ id: 12, status: "SCHEDULED" })]);
    const onOpen = vi.fn();
    renderWithQueries(<OrdersBoard onOpen={onOpen} />);
    await user.click(await screen.findByText("$ 110"));
    expect(onOpen).not.toHaveBeenCalled();
    await user.click(screen.getByRole("button", { name: "Pedido #12" }));
    expect(onOpen).toHaveBeenCalledWith(12);
  });

  it("with 300 active orders, a poll that brings identical data redraws no card", async () => {
    const statuses: OrderStatus[] = ["PENDING", "CONFIRMED", "PREPARING", "READY", "PAYMENT_PENDING"];
    const fresh = (changed?: number): Order[] =>
      Array.from({ length: 300 }, (_, i) =>
        anOrder({
          id: i + 1,
          status: statuses[i % 5],
          paymentMethod: i % 2 ? "CASH" : "BANK_TRANSFER",
          totalPaid: i === changed ? 1 : 1000 + i,
        }),
      );
    api.listIncomingOrders.mockImplementation(async () => fresh());
    const commits: string[] = [];
    const onRender: ProfilerOnRenderCallback = (id, phase) => commits.push(`${id}:${phase}`);
    const onOpen = () => {};
    const { client } = renderWithQueries(
      <Profiler id="board" onRender={onRender}>
        <OrdersBoard onOpen={onOpen} />
      </Profiler>,
    );
    await screen.findByText("Pedido #300");
    commits.length = 0;

    const settle = () => act(() => new Promise((r) => setTimeout(r, 50)));
    await act(() => client.refetchQueries({ queryKey: ["orders", "incoming"] }));
    await settle();
    expect(api.listIncomingOrders).toHaveBeenCalledTimes(2);
    expect(commits).toEqual([]);

    // the control: a poll with one changed order does reach the screen
    api.listIncomingOrders.mockImplementation(async () => fresh(7));
    await act(() => client.refetchQueries({ queryKey: ["orders", "incoming"] }));
    await settle();
    expect(screen.getByText("$ 0")).toBeInTheDocument();
    expect(commits).toEqual(["board:update"]);
  });
});

describe("OrderHistoryTab", () => {
  const page = (orders: Order[], total = orders.length) => ({ orders, total, limit: 20, commissionRate: 10 });

  it("shows each row's estimated income, a dash for a cancelled order, and the struck-through refund", async () => {
    api.listOrderHistory.mockResolvedValue(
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
    );
    renderWithQueries(<OrderHistoryTab onOpen={() => {}} />);
    const table = within(await screen.findByRole("table"));
    const row = (id: number) =>
      within(table.getByRole("button", { name: String(id) }).closest("tr") as HTMLElement);
    expect(row(1).getByText("$ 84")).toBeInTheDocument();
    expect(row(1).getByText("Reclamo")).toBeInTheDocument();
    expect(row(1).getByText(/^Hoy, \d\d:\d\d hs$/)).toBeInTheDocument();
    expect(row(2).getByText("—")).toBeInTheDocument();
    expect(row(3).getByText("Deducción")).toBeInTheDocument();
    expect(row(3).getByText("$ 110").tagName).toBe("S");
    expect(row(3).getByText("$ 90")).toBeInTheDocument();
    expect(screen.getByText("41 pedidos")).toBeInTheDocument();
    expect(screen.getByText("Página 1 de 3")).toBeInTheDocument();
    expect(api.listOrderHistory).toHaveBeenCalledWith({ scope: "all", page: 1, limit: 20 });
  });

  it("goes back to page 1 when a filter changes, and sends only the dates that are set", async () => {
    const user = userEvent.setup();
    api.listOrderHistory.mockResolvedValue(page([anOrder({ id: 1, status: "DELIVERED" })], 60));
    renderWithQueries(<OrderHistoryTab onOpen={() => {}} />);
    await screen.findByText("Página 1 de 3");
    await user.click(screen.getByRole("button", { name: "Siguiente" }));
    await user.click(screen.getByRole("button", { name: "Siguiente" }));
    await screen.findByText("Página 3 de 3");
    expect(screen.getByRole("button", { name: "Siguiente" })).toBeDisabled();
    await user.selectOptions(screen.getByLabelText("Estado"), "finalized");
    await screen.findByText("Página 1 de 3");
    expect(api.listOrderHistory).toHaveBeenLastCalledWith({ scope: "finalized", page: 1, limit: 20 });
    await user.click(screen.getByRole("button", { name: "Siguiente" }));
    await user.type(screen.getByLabelText("Desde"), "2024-05-01");
    await screen.findByText("Página 1 de 3");
    expect(api.listOrderHistory).toHaveBeenLastCalledWith({
      scope: "finalized",
      from: "2024-05-01",
      page: 1,
      limit: 20,
    });
  });

  it.each([
    ["an empty answer", async () => page([], 0)],
    ["a failed load", async () => Promise.reject(new Error("offline"))],
  ])("%s shows the empty text and one page", async (_n, impl) => {
    api.listOrderHistory.mockImplementation(impl as () => ReturnType<typeof partnerApi.listOrderHistory>);
    renderWithQueries(<OrderHistoryTab onOpen={() => {}} />);
    await screen.findByText("Sin pedidos en este filtro.");
    expect(screen.getByText("0 pedidos")).toBeInTheDocument();
    expect(screen.getByText("Página 1 de 1")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Anterior" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Siguiente" })).toBeDisabled();
  });
});

beforeEach(() => {
  api.listIncomingOrders.mockReset();
  api.listOrderHistory.mockReset();
});
