// The demo customer's order notices: one for the last step of each of their seeded orders, the newest unread.
import type { StoreNotification } from "../../core/records/notifications";
import type { OrderStatus } from "../../core/records/orders";
import { STATUS_WORDS } from "../lib/orders";
import type { CatalogSlice } from "./catalog";
import type { OrderRow } from "./orders";

/**
 * Only these two statuses have their own text. The others fall back to a title built from
 * STATUS_WORDS.
 */
const TEXTS: Partial<Record<OrderStatus, { title: string; body: string }>> = {
  DELIVERED: { title: "¡Pedido entregado!", body: "Tu pedido llegó. ¡Que lo disfrutes!" },
  CANCELLED: { title: "Pedido cancelado", body: "Cancelaste el pedido." },
};

export function seedOrderNotices(
  orders: readonly OrderRow[],
  catalog: CatalogSlice,
  customerId: number,
  firstId: number,
): (StoreNotification & { userId: number })[] {
  // filter returns a new array, so the sort leaves the caller's list alone. Dates are compared as
  // text, which gives time order while they share one ISO format in UTC.
  const own = orders
    .filter((o) => o.customerId === customerId)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
  // Index 0 is the newest order: it gets firstId and is the only unread notice. Ids therefore rise
  // towards older orders, and the caller must keep firstId and the numbers after it free.
  return own.map((o, i) => {
    // If the restaurant isn't in the catalog, the notice is still made, with a general name and no
    // logo.
    const restaurant = catalog.restaurants.find((r) => r.id === o.restaurantId);
    const name = restaurant?.name ?? "Tu local";
    const text = TEXTS[o.status] ?? { title: `Pedido ${STATUS_WORDS[o.status]}`, body: "Mirá cómo sigue." };
    return {
      id: firstId + i,
      userId: customerId,
      type: "ORDER",
      title: text.title,
      body: `${name} · ${text.body}`,
      isRead: i > 0,
      createdAt: o.timeline.at(-1)?.at ?? o.createdAt,
      data: {
        orderId: o.id,
        status: o.status,
        restaurantName: name,
        pickup: o.expeditionType === "PICKUP",
        logoUrl: restaurant?.logoUrl ?? null,
      },
    };
  });
}
