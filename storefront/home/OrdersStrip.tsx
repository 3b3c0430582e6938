/*
 * Chooses a layout from the number of orders it gets; filtering and ordering are left to the
 * caller.
 */
import type { Order } from "@/core/records/orders";
import { ActiveOrderCard } from "./ActiveOrderCard";

/** One order as a card; several as a strip of cards. */
export function OrdersStrip({ orders }: { orders: readonly Order[] }) {
  // Without orders nothing is rendered, not even an empty labelled list.
  if (orders.length === 0) return null;
  // A lone card skips the list and its 86% width.
  if (orders.length === 1) return <ActiveOrderCard order={orders[0]} />;
  return (
    <ul aria-label="Pedidos en curso" className="-mx-4 flex snap-x gap-3 overflow-x-auto px-4 pb-1">
      {orders.map((o) => (
        <li key={o.id} className="w-[86%] shrink-0 snap-start sm:w-[340px]">
          <ActiveOrderCard order={o} />
        </li>
      ))}
    </ul>
  );
}
