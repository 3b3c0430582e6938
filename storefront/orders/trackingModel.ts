// What the tracking view reads off an order: where the map aims, what the customer may still do, the
// money and rider lines, the notice after a rider's cancellation, and what a refused read means.
import { errorStatus } from "@/core/http/errorMessage";
import type { GeoPoint } from "@/core/map/geo";
import {
  isBeforeDeadline,
  isCustomerFault,
  type Order,
  type OrderItem,
  wasCancelledByDriver,
} from "@/core/records/orders";
import { isRecord } from "@/core/storage";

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

/** A read that asking again will not mend: the order is not this customer's, or nobody is signed in. */
export type OrderRefusal = "notFound" | "signedOut";

export function orderRefusal(error: unknown): OrderRefusal | null {
  const status = errorStatus(error);
  if (status === 404) return "notFound";
  return status === 401 || status === 403 ? "signedOut" : null;
}

/** The sign-in page, coming back to this order afterwards. */
export const signInToOrder = (id: number) => `/cuenta?next=${encodeURIComponent(`/pedido?id=${id}`)}`;

/** The lines, leaving out entries (and options) the record holds as something other than an object. */
export function orderLines(o: Pick<Order, "items">): OrderItem[] {
  const items = Array.isArray(o.items) ? o.items : [];
  return items.filter(isRecord).map((item) => ({
    ...item,
    modifiers: Array.isArray(item.modifiers) ? item.modifiers.filter(isRecord) : [],
  }));
}

/** What came off the items before the total: the coupon and the customer's credit, when above 0. */
export function discountRows(o: Pick<Order, "discounts">): { label: string; amount: number }[] {
  const d = o.discounts;
  const rows: { label: string; amount: number }[] = [];
  const coupon = d?.coupon;
  if (coupon && typeof coupon.amount === "number" && coupon.amount > 0)
    rows.push({ label: coupon.code ? `Cupón ${coupon.code}` : "Cupón", amount: coupon.amount });
  if (typeof d?.accountCredit === "number" && d.accountCredit > 0)
    rows.push({ label: "Créditos", amount: d.accountCredit });
  return rows;
}

/** The rider the order names, the platform's or the restaurant's own, whatever its status. */
export function riderName(o: Pick<Order, "driverName" | "ownRiderName">): string | null {
  return o.driverName || o.ownRiderName || null;
}
