// Test-mode controls that stand in for the platform rider's app: picking an order up, delivering it and
// reporting a position on the event socket.
import { HttpError, idParam, notFound, num, obj } from "../http";
import { riderDeliver, riderPickUp } from "../lib/rider";
import type { Register } from "./index";

export const registerRiderDev: Register = (r, db, controls) => {
  const riderOrder = (id: number) => {
    if (!db().opts.testMode) throw new HttpError(404, "No encontrado");
    const order = db().orders.orders.find((o) => o.id === id);
    if (!order) notFound("Pedido no encontrado");
    if (order.driverId == null) throw new HttpError(409, "El pedido no tiene cadete de la plataforma");
    return order;
  };

  r.post("/__dev/orders/:id/rider/pickup", (ctx) => {
    const order = riderOrder(idParam(ctx));
    riderPickUp(order);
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
