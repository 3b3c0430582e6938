// Test-mode controls that stand in for the platform rider's app (picking an order up, delivering it and
// reporting a position on the event socket) and for the whole road: the next step of an order as its
// restaurant and its rider would take it.
import type { Db } from "../db";
import { conflict, HttpError, idParam, notFound, num, obj } from "../http";
import { riderDeliver, riderNear, riderPickUp } from "../lib/rider";
import type { OrderRow } from "../seed/orders";
import type { Register } from "./index";
import { applyMove, MOVES } from "./partnerOrders";

/** Moves the order one step on, with the panel's own moves and the rider's; a 409 changes nothing. */
function advance(db: Db, order: OrderRow) {
  const restaurant = db.catalog.restaurants.find((r) => r.id === order.restaurantId);
  if (!restaurant) notFound("Local no encontrado");
  const byRestaurant = (move: keyof typeof MOVES) => applyMove(db, order, restaurant, MOVES[move]);
  const platformRider = order.driverId != null;
  switch (order.status) {
    case "PAYMENT_PENDING":
      if (order.paymentMethod !== "BANK_TRANSFER") conflict("El pedido espera el pago de MercadoPago");
      return byRestaurant("confirm-transfer");
    case "PENDING":
      return byRestaurant("confirm");
    case "CONFIRMED":
      return byRestaurant("preparing");
    case "PREPARING":
      return byRestaurant("ready");
    case "READY":
      if (order.expeditionType === "PICKUP") return byRestaurant("delivered");
      return platformRider ? riderPickUp(db, order) : byRestaurant("own-rider/pickup");
    case "IN_DELIVERY":
      return platformRider ? riderNear(db, order) : byRestaurant("own-rider/delivered");
    case "NEAR_CUSTOMER":
      return platformRider ? riderDeliver(db, order) : byRestaurant("own-rider/delivered");
    case "SCHEDULED":
      conflict("El pedido está programado: pasa al local a su hora");
      break;
    default:
      conflict("El pedido ya terminó");
  }
}

export const registerRiderDev: Register = (r, db, controls) => {
  const testOrder = (id: number) => {
    if (!db().opts.testMode) throw new HttpError(404, "No encontrado");
    const order = db().orders.orders.find((o) => o.id === id);
    if (!order) notFound("Pedido no encontrado");
    return order;
  };
  const riderOrder = (id: number) => {
    const order = testOrder(id);
    if (order.driverId == null) throw new HttpError(409, "El pedido no tiene cadete de la plataforma");
    return order;
  };

  r.post("/__dev/orders/:id/advance", (ctx) => {
    const order = testOrder(idParam(ctx));
    advance(db(), order);
    return { id: order.id, status: order.status };
  });

  r.post("/__dev/orders/:id/rider/pickup", (ctx) => {
    const order = riderOrder(idParam(ctx));
    riderPickUp(db(), order);
    return { id: order.id, status: order.status };
  });

  r.post("/__dev/orders/:id/rider/deliver", (ctx) => {
    const order = riderOrder(idParam(ctx));
    riderDeliver(db(), order);
    return { id: order.id, status: order.status };
  });

  r.post("/__dev/orders/:id/rider/position", (ctx) => {
    const order = riderOrder(idParam(ctx));
    const b = obj(ctx.body);
    const point = { lat: num(b, "lat", "latitud"), lng: num(b, "lng", "longitud") };
    controls.realtime()?.sendPosition(order.id, point);
    return { ok: true };
  });
};
