// The notice an order's customer gets when the order changes status, as the marketplace sends it.
import type { StoreNotification } from "../../core/records/notifications";
import type { OrderStatus } from "../../core/records/orders";
import type { RestaurantRow } from "../seed/catalog";
import type { OrderRow } from "../seed/orders";
import type { Actor } from "./orders";

/**
 * `userId` says whose notice it is, since all customers' notices share one list in the store.
 */
export type StoredNotice = StoreNotification & { userId: number };

type Text = { title: string; body: string };

/**
 * Typed as a full record over `Actor`, so a new actor doesn't compile until it has a text here.
 */
const CANCELLED_BY: Record<Actor, string> = {
  CUSTOMER: "Cancelaste el pedido.",
  RESTAURANT_OWNER: "El local canceló tu pedido.",
  DRIVER: "Hubo un problema con la entrega.",
  SYSTEM: "Tu pedido se canceló.",
};

/**
 * There is no default case on purpose of the return type: under strict null checks, a status added
 * to `OrderStatus` without a case here is a compile error. `by` matters to CANCELLED alone, and
 * `pickup` to READY and DELIVERED.
 */
function noticeText(status: OrderStatus, pickup: boolean, by: Actor): Text {
  switch (status) {
    case "PAYMENT_PENDING":
      return { title: "Esperando el pago", body: "Tu pedido sale cuando se confirme el pago." };
    case "SCHEDULED":
      return { title: "Pedido programado", body: "Lo mandamos al local a su hora." };
    case "PENDING":
      return { title: "Pedido enviado al local", body: "Esperando que lo confirmen." };
    case "CONFIRMED":
      return { title: "¡Pedido confirmado!", body: "En breve empieza la preparación." };
    case "PREPARING":
      return { title: "Pedido en preparación", body: "El local está preparando tu pedido." };
    case "READY":
      // Nobody brings a pickup order, so its customer is told to come and fetch it instead of
      // waiting for a rider.
      return pickup
        ? { title: "¡Listo para retirar!", body: "Acercate al local a buscarlo." }
        : { title: "Tu pedido está listo", body: "El repartidor lo va a retirar en breve." };
    case "IN_DELIVERY":
      return { title: "Pedido en camino", body: "Seguí su recorrido en el mapa." };
    case "NEAR_CUSTOMER":
      return { title: "El repartidor está llegando", body: "Salí a recibir tu pedido." };
    case "DELIVERED":
      return pickup
        ? { title: "¡Pedido retirado!", body: "Que lo disfrutes." }
        : { title: "¡Pedido entregado!", body: "Tu pedido llegó. ¡Que lo disfrutes!" };
    case "CANCELLED":
      return { title: "Pedido cancelado", body: CANCELLED_BY[by] };
    case "REJECTED":
      return { title: "Pedido rechazado", body: "El local no pudo tomar tu pedido." };
  }
}

/** The notice of the order's present status; its body begins with the store's name, as the app expects. */
export function orderNotice(
  order: OrderRow,
  restaurant: Pick<RestaurantRow, "name" | "logoUrl"> | undefined,
  id: number,
  by: Actor,
  at: string,
  isRead = false,
): StoredNotice {
  // A restaurant that can't be found still gives a readable notice, and the same fallback goes
  // into both the body and `data.restaurantName`.
  const name = restaurant?.name ?? "Tu local";
  const pickup = order.expeditionType === "PICKUP";
  // Reads the status the row holds now, so the caller has to change it before asking for the
  // notice. An order of "Don Pepe" cancelled by its restaurant gets the body "Don Pepe · El local
  // canceló tu pedido."
  const text = noticeText(order.status, pickup, by);
  return {
    id,
    userId: order.customerId,
    type: "ORDER",
    title: text.title,
    body: `${name} · ${text.body}`,
    isRead,
    createdAt: at,
    data: {
      orderId: order.id,
      status: order.status,
      restaurantName: name,
      pickup,
      logoUrl: restaurant?.logoUrl ?? null,
    },
  };
}
