// The order list's filter, card texts and actions: plain rules over the list rows.
import {
  ENDED_ORDER_STATUSES,
  isFinalOrderStatus,
  type Order,
  orderStatusBadge,
  orderUnits,
} from "@/core/records/orders";

export type OrderFilter = "all" | "current" | "delivered" | "cancelled";

/**
 * Filtering needs the status alone, so bare rows work as well as full orders.
 */
type Row = Pick<Order, "status">;

/**
 * One table drives the pills, their order on screen, the counts and the filtering. "all" has to
 * stay first, since an unmatched value falls back to the first entry. A final status that is
 * neither delivered nor in the ended list would be counted under "all" alone.
 */
export const ORDER_FILTERS: readonly { value: OrderFilter; label: string; shows: (o: Row) => boolean }[] = [
  { value: "all", label: "Todos", shows: () => true },
  { value: "current", label: "En curso", shows: (o) => !isFinalOrderStatus(o.status) },
  { value: "delivered", label: "Entregados", shows: (o) => o.status === "DELIVERED" },
  { value: "cancelled", label: "Cancelados", shows: (o) => ENDED_ORDER_STATUSES.includes(o.status) },
];

const filterOf = (value: OrderFilter) => ORDER_FILTERS.find((f) => f.value === value) ?? ORDER_FILTERS[0];

/**
 * Generic so that callers get their full rows back. The result is a new array in the order of the
 * input.
 */
export function filterOrders<T extends Row>(orders: readonly T[], filter: OrderFilter): T[] {
  return orders.filter(filterOf(filter).shows);
}

/** Every pill counts over the whole list, whatever is chosen. */
export function filterCounts(orders: readonly Row[]): Record<OrderFilter, number> {
  const counts = { all: 0, current: 0, delivered: 0, cancelled: 0 };
  // Each filter counts independently, so an order adds to "all" and to its own group: 3 delivered,
  // 2 ended and 2 running give 7, 3, 2 and 2.
  for (const f of ORDER_FILTERS) counts[f.value] = orders.filter(f.shows).length;
  return counts;
}

/** "Todos" always chooses all; another pill toggles back to all when pressed again. */
export function pressFilter(current: OrderFilter, pressed: OrderFilter): OrderFilter {
  return pressed !== "all" && pressed === current ? "all" : pressed;
}

export function emptyText(filter: OrderFilter): string {
  return filter === "all" ? "Todavía no hiciste pedidos." : "No hay pedidos en este filtro.";
}

export type StatusColour = "green" | "red" | "brand";

export function statusLine(status: string): { label: string; colour: StatusColour } {
  // The cast only satisfies the type of `includes`, as `status` is a plain string here. A status
  // that is neither delivered nor ended, known or not, gets the brand colour.
  const colour =
    status === "DELIVERED" ? "green" : ENDED_ORDER_STATUSES.includes(status as never) ? "red" : "brand";
  return { label: orderStatusBadge(status).label, colour };
}

export function unitsText(order: Pick<Order, "itemUnits" | "itemCount">): string {
  const n = orderUnits(order);
  return `${n} producto${n === 1 ? "" : "s"}`;
}

/**
 * `||` rather than `??`, so an empty name also falls back to the number.
 */
export const orderName = (o: Pick<Order, "id" | "restaurantName">) => o.restaurantName || `Pedido #${o.id}`;

export const drawerTitle = (o: Pick<Order, "id" | "restaurantName">) =>
  o.restaurantName ? `Pedido · ${o.restaurantName}` : `Pedido #${o.id}`;

export interface CardActions {
  rate: boolean;
  repeat: boolean;
}

/** A final order's action row; null for an order still running. */
export function cardActions(o: Pick<Order, "status" | "hasRating" | "restaurantId">): CardActions | null {
  if (!isFinalOrderStatus(o.status)) return null;
  // A missing `hasRating` counts as not rated yet. The loose `!= null` turns the repeat off for
  // both null and undefined, because a repeat needs a store to read and open.
  return { rate: o.status === "DELIVERED" && o.hasRating !== true, repeat: o.restaurantId != null };
}
