// The event socket: socket.io on the backend's own server. Clients authenticate with an access token in
// the handshake and join one order's room with `order:subscribe`. After every call that may change
// orders, `sync` compares each order with what it was and announces the changes to its room; a simulated
// platform rider sends positions while it comes to the store or carries an order and, in the demo, picks
// the order up when it reaches the store and delivers it at the door.
import type { Server as HttpServer } from "node:http";
import { Server, type Socket } from "socket.io";
import { userForToken } from "./auth";
import type { Db } from "./db";
import { riderDeliver, riderNear, riderPickUp } from "./lib/rider";
import type { OrderRow } from "./seed/orders";

export const RIDER_STEP_MS = 1_000;
const RIDER_STEPS = 20;
/** Where on the way to the customer the order turns "arriving". */
const NEAR_STEP = 15;

const STATUS_EVENTS: Record<string, string> = {
  CONFIRMED: "order:confirmed",
  PREPARING: "order:preparing",
  READY: "order:ready",
  IN_DELIVERY: "order:in_delivery",
  NEAR_CUSTOMER: "order:near_customer",
  DELIVERED: "order:delivered",
  CANCELLED: "order:cancelled",
};

const COMING = new Set(["CONFIRMED", "PREPARING", "READY"]);
const ON_ITS_WAY = new Set(["IN_DELIVERY", "NEAR_CUSTOMER"]);

interface Seen {
  status: string;
  driverId: number | null;
  paid: boolean;
  modificationId: number | null;
}

type Point = { lat: number; lng: number };

interface Rider {
  leg: "to-store" | "to-customer";
  step: number;
  timer: ReturnType<typeof setInterval>;
}

export interface Realtime {
  io: Server;
  /** Announces what changed since the last look; call after every call that may change orders. */
  sync(): void;
  /** Forgets every order and rider (after a reset of the data). */
  restart(): void;
  /** Sends one rider position to an order's room. */
  sendPosition(orderId: number, point: Point): void;
  /** How many subscriptions to this order were accepted since the last restart, reconnections included. */
  subscriptions(orderId: number): number;
  /**
   * Closed, every connection drops as a lost network would (clients try again by themselves) and new ones
   * are turned away until it opens again.
   */
  setOpen(open: boolean): void;
  close(): Promise<void>;
}

const room = (orderId: number) => `order:${orderId}`;

function seen(o: OrderRow): Seen {
  return {
    status: o.status,
    driverId: o.driverId,
    paid: o.paymentStatus === "PAID",
    modificationId: o.pendingModification?.id ?? null,
  };
}

/** May this user follow this order? Its customer, its restaurant's owner and its rider. */
function mayFollow(db: Db, userId: number, order: OrderRow): boolean {
  if (order.customerId === userId || order.driverId === userId) return true;
  const r = db.catalog.restaurants.find((x) => x.id === order.restaurantId);
  return r?.ownerId === userId;
}

const lerp = (a: Point, b: Point, t: number): Point => ({
  lat: a.lat + (b.lat - a.lat) * t,
  lng: a.lng + (b.lng - a.lng) * t,
});

export function attachRealtime(server: HttpServer, db: () => Db): Realtime {
  let open = true;
  const io = new Server(server, {
    transports: ["websocket"],
    serveClient: false,
    allowRequest: (_req, answer) => answer(open ? null : "Socket cerrado", open),
  });
  let last = new Map<number, Seen>();
  const riders = new Map<number, Rider>();
  let subscribed = new Map<number, number>();

  io.use((socket, next) => {
    const token = (socket.handshake.auth as { token?: unknown } | undefined)?.token;
    const user = typeof token === "string" ? userForToken(db(), token) : null;
    if (!user) return next(new Error("Sesión vencida o inválida"));
    socket.data.userId = user.id;
    next();
  });

  io.on("connection", (socket: Socket) => {
    socket.on("order:subscribe", (payload: unknown) => {
      const orderId = Number((payload as { orderId?: unknown } | null)?.orderId);
      if (!Number.isSafeInteger(orderId)) return;
      const order = db().orders.orders.find((o) => o.id === orderId);
      if (!order || !mayFollow(db(), socket.data.userId as number, order)) return;
      void socket.join(room(orderId));
      subscribed.set(orderId, (subscribed.get(orderId) ?? 0) + 1);
    });
  });

  const emit = (orderId: number, event: string, payload: unknown = { orderId }) => {
    io.to(room(orderId)).emit(event, payload);
  };

  const sendPosition = (orderId: number, point: Point) => emit(orderId, "driver:location_update", point);

  const stopRider = (orderId: number) => {
    const rider = riders.get(orderId);
    if (rider) clearInterval(rider.timer);
    riders.delete(orderId);
  };

  /** Where the rider is on its current leg; null when the order gives no path. */
  function riderAt(order: OrderRow, rider: Rider): Point | null {
    const store = db().catalog.restaurants.find((r) => r.id === order.restaurantId);
    if (!store) return null;
    const shop = { lat: store.addressLat, lng: store.addressLng };
    const t = Math.min(1, rider.step / RIDER_STEPS);
    if (rider.leg === "to-store") return lerp({ lat: shop.lat + 0.009, lng: shop.lng - 0.009 }, shop, t);
    if (!order.address) return null;
    return lerp(shop, { lat: order.address.lat, lng: order.address.lng }, t);
  }

  function tick(orderId: number) {
    const rider = riders.get(orderId);
    const order = db().orders.orders.find((o) => o.id === orderId);
    if (!rider || !order || order.driverId == null) return stopRider(orderId);
    const leg = ON_ITS_WAY.has(order.status) ? "to-customer" : COMING.has(order.status) ? "to-store" : null;
    if (!leg) return stopRider(orderId);
    if (leg !== rider.leg) {
      rider.leg = leg;
      rider.step = 0;
    }
    const at = riderAt(order, rider);
    if (at) sendPosition(orderId, at);
    if (db().opts.autoRider && rideOn(order, rider)) return sync();
    // at the end of a leg the rider waits there, still reporting its position
    rider.step = Math.min(RIDER_STEPS, rider.step + 1);
  }

  /** The demo rider's own moves along its legs; true when it changed the order. */
  function rideOn(order: OrderRow, rider: Rider): boolean {
    if (rider.leg === "to-store" && rider.step >= RIDER_STEPS && order.status === "READY") {
      riderPickUp(db(), order);
      return true;
    }
    if (rider.leg !== "to-customer") return false;
    if (rider.step >= NEAR_STEP && order.status === "IN_DELIVERY") {
      riderNear(db(), order);
      return true;
    }
    if (rider.step >= RIDER_STEPS) {
      riderDeliver(db(), order);
      return true;
    }
    return false;
  }

  function startRider(order: OrderRow) {
    if (riders.has(order.id)) return;
    const timer = setInterval(() => {
      // a timer's error would end the process: the ride stops instead
      try {
        tick(order.id);
      } catch {
        stopRider(order.id);
      }
    }, db().opts.riderStepMs);
    timer.unref?.();
    riders.set(order.id, { leg: ON_ITS_WAY.has(order.status) ? "to-customer" : "to-store", step: 0, timer });
  }

  function sync() {
    const next = new Map<number, Seen>();
    for (const order of db().orders.orders) {
      const now = seen(order);
      next.set(order.id, now);
      const before = last.get(order.id);
      if (before) {
        if (before.status !== now.status) {
          emit(order.id, "order:status_changed", { orderId: order.id, status: now.status });
          const specific = STATUS_EVENTS[now.status];
          if (specific) emit(order.id, specific);
        }
        if (!before.paid && now.paid) emit(order.id, "order:payment_confirmed");
        if (before.modificationId !== now.modificationId) emit(order.id, "order:item_modification");
        if (before.driverId == null && now.driverId != null) emit(order.id, "order:driver_assigned");
      }
      const riding = now.driverId != null && (COMING.has(now.status) || ON_ITS_WAY.has(now.status));
      const newlyRiding = !before || before.driverId == null || before.status !== now.status;
      if (riding && newlyRiding) startRider(order);
      if (!riding) stopRider(order.id);
    }
    for (const id of riders.keys()) if (!next.has(id)) stopRider(id);
    last = next;
  }

  function restart() {
    for (const id of [...riders.keys()]) stopRider(id);
    last = new Map();
    subscribed = new Map();
    open = true;
    sync();
  }

  function setOpen(next: boolean) {
    open = next;
    // the engine's connection, not the socket.io one: a server-side disconnect would tell clients not to retry
    if (!next) for (const socket of io.sockets.sockets.values()) socket.conn.close();
  }

  return {
    io,
    sync,
    restart,
    sendPosition,
    subscriptions: (orderId) => subscribed.get(orderId) ?? 0,
    setOpen,
    close: async () => {
      for (const id of [...riders.keys()]) stopRider(id);
      io.disconnectSockets(true);
      io.engine.close();
    },
  };
}
