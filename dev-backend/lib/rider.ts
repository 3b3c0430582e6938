// What the platform rider's app does to an order: one path for the test controls and the simulated rider.
import type { Db } from "../db";
import { conflict } from "../http";
import type { OrderRow } from "../seed/orders";
import { moveOrder, settleDelivery } from "./orders";

export function riderPickUp(db: Db, order: OrderRow) {
  if (order.status !== "READY") conflict("El pedido todavía no está listo");
  order.pickedUpAt = new Date().toISOString();
  moveOrder(db, order, "IN_DELIVERY", "DRIVER");
}

/** Close to the door: the customer's app says the rider is arriving. */
export function riderNear(db: Db, order: OrderRow) {
  if (order.status === "IN_DELIVERY") moveOrder(db, order, "NEAR_CUSTOMER", "DRIVER");
}

export function riderDeliver(db: Db, order: OrderRow) {
  if (order.status !== "IN_DELIVERY" && order.status !== "NEAR_CUSTOMER")
    conflict("El pedido no está en camino");
  moveOrder(db, order, "DELIVERED", "DRIVER");
  const restaurant = db.catalog.restaurants.find((x) => x.id === order.restaurantId);
  if (restaurant) settleDelivery(db, order, restaurant);
}
