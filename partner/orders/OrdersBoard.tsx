"use client";
import { useDeferredValue } from "react";
import { errorMessage } from "@/core/http/errorMessage";
import { isFinalOrderStatus, type Order } from "@/core/records/orders";
import { GrowingItems } from "@/core/ui/GrowingItems";
import { ErrorState, StaleNotice } from "@/core/ui/QueryState";
import { OrderCardSkeleton, Shimmer } from "@/core/ui/Skeletons";
import { OrderCard } from "./OrderCard";
import { OrderDialogsHost } from "./OrderDialogs";
import { useIncomingOrders } from "./queries";
import { BOARD_COLUMNS } from "./statusTables";

const NO_ORDERS: Order[] = [];
// more than a tall column shows; a busy board draws the rest in background steps
const FIRST_CARDS = 8;

/** The current orders in three columns by stage, polled every 5 s. */
export function OrdersBoard({ onOpen }: { onOpen: (orderId: number) => void }) {
  const query = useIncomingOrders();
  // a poll's new list redraws the columns in the background, never in one blocking task
  const data = useDeferredValue(query.data);
  const retry = () => void query.refetch();
  // a failure is never drawn as empty columns: "Sin pedidos" would tell the owner a lie
  if (data === undefined && query.isError) {
    return (
      <ErrorState text={errorMessage(query.error, "No se pudieron cargar los pedidos.")} onRetry={retry} />
    );
  }
  const loading = data === undefined;
  const active = (Array.isArray(data) ? data : NO_ORDERS).filter((o) => !isFinalOrderStatus(o.status));
  return (
    <OrderDialogsHost>
      {query.isError ? (
        <StaleNotice
          text="No se pudo actualizar el tablero. Mostramos los últimos pedidos."
          onRetry={retry}
        />
      ) : null}
      {loading ? (
        <p role="status" className="sr-only">
          Cargando pedidos…
        </p>
      ) : null}
      {/* on phones the columns sit side by side and scroll sideways: one column's growth moves no other */}
      <div
        className="-mx-4 flex snap-x snap-mandatory gap-3 overflow-x-auto px-4 pb-1 md:mx-0 md:grid md:grid-cols-3 md:gap-4 md:overflow-visible md:px-0 md:pb-0"
        aria-busy={loading}
      >
        {BOARD_COLUMNS.map((column) => {
          const orders = active.filter((o) => column.statuses.includes(o.status));
          return (
            <section
              key={column.title}
              aria-label={column.title}
              className="flex min-h-0 w-[85%] min-w-0 shrink-0 snap-start flex-col rounded-2xl bg-neutral-100 p-3 md:w-auto md:max-h-[calc(100vh-12rem)]"
            >
              <h2 className="mb-2 flex items-center gap-2 text-sm font-semibold text-neutral-800">
                {column.title}
                {loading ? (
                  <Shimmer className="h-5 w-7 rounded-full" />
                ) : (
                  <span className="rounded-full bg-white px-2 py-0.5 text-xs text-neutral-600">
                    {orders.length}
                  </span>
                )}
              </h2>
              <div className="flex min-h-0 flex-col gap-2 md:overflow-y-auto">
                {loading ? (
                  <OrderCardSkeleton />
                ) : orders.length === 0 ? (
                  <p className="py-6 text-center text-sm text-neutral-600">Sin pedidos</p>
                ) : (
                  <GrowingItems items={orders} first={FIRST_CARDS}>
                    {(order) => <OrderCard key={order.id} order={order} onOpen={onOpen} />}
                  </GrowingItems>
                )}
              </div>
            </section>
          );
        })}
      </div>
    </OrderDialogsHost>
  );
}
