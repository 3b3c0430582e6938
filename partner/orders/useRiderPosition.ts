"use client";
import { useState } from "react";
import type { GeoPoint } from "@/core/map/geo";
import { useRealtime } from "@/core/realtime/useRealtime";
import type { Order } from "@/core/records/orders";

const RIDER_COMING = new Set(["CONFIRMED", "PREPARING", "READY"]);
const ON_ITS_WAY = new Set(["IN_DELIVERY", "NEAR_CUSTOMER"]);

/** A platform rider is on the way to the store for this order. */
export const riderComingToStore = (o: Pick<Order, "driverId" | "status">) =>
  o.driverId != null && RIDER_COMING.has(o.status);

export const orderOnItsWay = (o: Pick<Order, "status">) => ON_ITS_WAY.has(o.status);

interface Position {
  orderId: number;
  point: GeoPoint;
}

/**
 * The rider's last position for the open order, from the event socket. A position belongs to the order it
 * came for: another order starts with none.
 */
export function useRiderPosition(id: number | null, order: Order | undefined): GeoPoint | null {
  const [last, setLast] = useState<Position | null>(null);
  const listening =
    id !== null &&
    order !== undefined &&
    order.id === id &&
    (riderComingToStore(order) || orderOnItsWay(order));
  useRealtime({
    tokenPath: "/api/partner/session/ws-token",
    subscribeOrderId: id ?? undefined,
    enabled: listening,
    events: {
      "driver:location_update": (payload) => {
        const { lat, lng } = payload as GeoPoint;
        if (id !== null) setLast({ orderId: id, point: { lat, lng } });
      },
    },
  });
  return last && last.orderId === id ? last.point : null;
}
