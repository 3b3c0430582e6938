// The demo customer's order notices: one for the last step of each of their seeded orders, the newest unread.
import { orderNotice, type StoredNotice } from "../lib/orderNotices";
import type { Actor } from "../lib/orders";
import type { CatalogSlice } from "./catalog";
import type { OrderRow } from "./orders";

export function seedOrderNotices(
  orders: readonly OrderRow[],
  catalog: CatalogSlice,
  customerId: number,
  firstId: number,
): StoredNotice[] {
  const own = orders
    .filter((o) => o.customerId === customerId)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
  return own.map((o, i) => {
    const last = o.timeline.at(-1);
    const restaurant = catalog.restaurants.find((r) => r.id === o.restaurantId);
    const by = (
      last?.by === "CUSTOMER" || last?.by === "RESTAURANT_OWNER" || last?.by === "DRIVER" ? last.by : "SYSTEM"
    ) satisfies Actor;
    return orderNotice(o, restaurant, firstId + i, by, last?.at ?? o.createdAt, i > 0);
  });
}
