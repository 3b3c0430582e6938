// What the tracking view reads off an order: where the map aims, what the customer may still do, and the
// notice after a rider's cancellation.
import type { GeoPoint } from "@/core/map/geo";
import { isBeforeDeadline, isCustomerFault, type Order, wasCancelledByDriver } from "@/core/records/orders";

/** The `id` of `/pedido?id=`: a positive whole number, else null (nothing is asked then). */
export function parseOrderId(raw: string | null | undefined): number | null {
  if (!raw || !/^\d+$/.test(raw.trim())) return null;
  const id = Number(raw.trim());
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

const point = (lat: number | null | undefined, lng: number | null | undefined): GeoPoint | null =>
  typeof lat === "number" && typeof lng === "number" ? { lat, lng } : null;

export const isEnded = (o: Pick<Order, "status">) => o.status === "CANCELLED" || o.status === "REJECTED";
export const isRiding = (o: Pick<Order, "status">) =>
  o.status === "IN_DELIVERY" || o.status === "NEAR_CUSTOMER";
export const isCancellable = (o: Pick<Order, "status">) => o.status === "PENDING" || o.status === "CONFIRMED";

/** While riding the customer's point; with a rider assigned the restaurant's; else nowhere. */
export function mapTarget(o: Order): GeoPoint | null {
  if (isRiding(o)) return point(o.deliveryLat, o.deliveryLng);
  if (o.driverId != null) return point(o.restaurantLat, o.restaurantLng);
  return null;
}

export function mapShown(o: Order): boolean {
  return o.expeditionType !== "PICKUP" && !isEnded(o) && o.status !== "DELIVERED" && mapTarget(o) !== null;
}

export const restaurantPoint = (o: Order) => point(o.restaurantLat, o.restaurantLng);

/** Claims stay open while there is no deadline or it has not passed. */
export function claimsOpen(o: Pick<Order, "claimWindow">, now = Date.now()): boolean {
  const w = o.claimWindow;
  return isBeforeDeadline(w?.refundClaimUntil ?? w?.claimUntil, now);
}

/** The socket's rider position, when it carries two numbers. */
export function riderPosition(payload: unknown): GeoPoint | null {
  if (!payload || typeof payload !== "object") return null;
  const { lat, lng } = payload as { lat?: unknown; lng?: unknown };
  return typeof lat === "number" && Number.isFinite(lat) && typeof lng === "number" && Number.isFinite(lng)
    ? { lat, lng }
    : null;
}

export function riderCancelNotice(o: Order): string | null {
  if (!wasCancelledByDriver(o)) return null;
  const paid = o.paymentMethod !== "CASH" && o.paymentStatus === "PAID";
  if (isCustomerFault(o))
    return paid
      ? `No te encontramos en el domicilio. Tu pedido quedó en ${o.restaurantName || "el local"}: podés retirarlo antes del cierre (no se genera reintegro).`
      : "No te encontramos en el domicilio. El pago en efectivo queda deshabilitado por tus próximos 10 pedidos.";
  return paid
    ? `Hubo un problema con la entrega. ${o.restaurantName || "El local"} te va a devolver el dinero.`
    : "Hubo un problema con la entrega. Si querés, hacé un pedido nuevo.";
}
