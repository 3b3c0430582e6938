"use client";
import { isFinalOrderStatus, type Order } from "@/core/records/orders";
import { Spinner } from "@/core/ui/Spinner";
import { OrderCard } from "./OrderCard";
import { useIncomingOrders } from "./orderQueries";
import { BOARD_COLUMNS } from "./statusTables";

const NO_ORDERS: Order[] = [];

/** The current orders in three columns by stage, polled every 5 s. */
export function OrdersBoard({ onOpen }: { onOpen: (orderId: number) => void }) {
  const { data, isPending } = useIncomingOrders();
  if (isPending) {
    return (
      <div className="flex justify-center py-16">
        <Spinner size={24} />
      </div>
    );
  }
  const active = (Array.isArray(data) ? data : NO_ORDERS).filter((o) => !isFinalOrderStatus(o.status));
  return (
    <div className="grid gap-4 md:grid-cols-3">
      {BOARD_COLUMNS.map((column) => {
        const orders = active.filter((o) => column.statuses.includes(o.status));
        return (
          <section
            key={column.title}
            aria-label={column.title}
            className="flex min-h-0 flex-col rounded-2xl bg-neutral-100 p-3 md:max-h-[calc(100vh-12rem)]"
          >
            <h2 className="mb-2 flex items-center gap-2 text-sm font-semibold text-neutral-800">
              {column.title}
              <span className="rounded-full bg-white px-2 py-0.5 text-xs text-neutral-600">
                {orders.length}
              </span>
            </h2>
            <div className="flex min-h-0 flex-col gap-2 md:overflow-y-auto">
              {orders.length === 0 ? (
                <p className="py-6 text-center text-sm text-neutral-500">Sin pedidos</p>
              ) : (
                orders.map((order) => <OrderCard key={order.id} order={order} onOpen={onOpen} />)
              )}
            </div>
          </section>
        );
      })}
    </div>
  );
}
