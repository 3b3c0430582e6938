"use client";
// Attaches a screen to the event socket for one order: connects with the app's token, subscribes to the
// order on every connect and hands each listed event to the screen's latest handler.
import { useEffect, useRef } from "react";
import type { Socket } from "socket.io-client";
import { getSocketToken } from "./socketToken";

export type RealtimeEvent =
  | "order:status_changed"
  | "order:confirmed"
  | "order:preparing"
  | "order:ready"
  | "order:in_delivery"
  | "order:near_customer"
  | "order:delivered"
  | "order:cancelled"
  | "order:payment_confirmed"
  | "order:item_modification"
  | "order:driver_assigned"
  | "driver:location_update";

export type RealtimeHandlers = Partial<Record<RealtimeEvent, (payload: unknown) => void>>;

export interface RealtimeOptions {
  tokenPath: string;
  subscribeOrderId?: number;
  events: RealtimeHandlers;
  enabled?: boolean;
}

function isPosition(payload: unknown): boolean {
  if (!payload || typeof payload !== "object") return false;
  const { lat, lng } = payload as { lat?: unknown; lng?: unknown };
  return typeof lat === "number" && Number.isFinite(lat) && typeof lng === "number" && Number.isFinite(lng);
}

/**
 * socket.io reconnects by itself after a lost connection, but not when the server closed the socket or
 * refused its handshake (an expired token): then this connects again, with the manager's back-off.
 * Returns the cancel of a pending attempt.
 */
function keepConnected(socket: Socket): () => void {
  let failures = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const again = () => {
    if (socket.active || timer !== undefined) return;
    const manager = socket.io;
    const base = manager.reconnectionDelay() * 2 ** failures++;
    const spread = base * manager.randomizationFactor() * (Math.random() * 2 - 1);
    const wait = Math.min(manager.reconnectionDelayMax(), base + spread);
    timer = setTimeout(() => {
      timer = undefined;
      socket.connect();
    }, wait);
  };
  socket.on("connect", () => {
    failures = 0;
  });
  socket.on("disconnect", (reason) => {
    if (reason === "io server disconnect") again();
  });
  socket.on("connect_error", again);
  return () => clearTimeout(timer);
}

export function useRealtime({ tokenPath, subscribeOrderId, events, enabled = true }: RealtimeOptions): void {
  const handlers = useRef(events);
  useEffect(() => {
    handlers.current = events;
  });

  useEffect(() => {
    if (!enabled) return;
    let ended = false;
    let close: (() => void) | null = null;

    (async () => {
      const token = await getSocketToken(tokenPath);
      if (!token || ended) return;
      const { openSocket } = await import("./connect");
      if (ended) return;
      const socket = openSocket(token, () => getSocketToken(tokenPath));
      const stopRetrying = keepConnected(socket);
      close = () => {
        stopRetrying();
        socket.off();
        socket.disconnect();
      };
      // the set of names is fixed now; the handler called is the one of the latest render
      for (const name of Object.keys(handlers.current) as RealtimeEvent[]) {
        socket.on(name, (payload: unknown) => {
          if (name === "driver:location_update" && !isPosition(payload)) return;
          handlers.current[name]?.(payload);
        });
      }
      if (subscribeOrderId !== undefined) {
        const subscribe = () => {
          socket.emit("order:subscribe", { orderId: subscribeOrderId });
        };
        socket.on("connect", subscribe);
        if (socket.connected) subscribe();
      }
      socket.connect();
    })().catch(() => {
      // no socket: the screen keeps polling
    });

    return () => {
      ended = true;
      close?.();
    };
  }, [tokenPath, subscribeOrderId, enabled]);
}
