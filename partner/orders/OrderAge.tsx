"use client";
import { useSyncExternalStore } from "react";
import { formatOrderAge } from "./orderTime";

// One page-wide clock for every card's age, so ages move on between polls (and when a poll brings the
// same data) without redrawing the cards themselves.
const TICK_MS = 15_000;
const listeners = new Set<() => void>();
let now = Date.now();
let timer: ReturnType<typeof setInterval> | null = null;

function subscribe(listener: () => void) {
  listeners.add(listener);
  if (!timer) {
    now = Date.now();
    timer = setInterval(() => {
      now = Date.now();
      for (const l of listeners) l();
    }, TICK_MS);
  }
  return () => {
    listeners.delete(listener);
    if (!listeners.size && timer) {
      clearInterval(timer);
      timer = null;
    }
  };
}

const snapshot = () => now;

export function OrderAge({ createdAt }: { createdAt: string }) {
  const current = useSyncExternalStore(subscribe, snapshot, snapshot);
  return <>{formatOrderAge(createdAt, Math.max(current, Date.now()))}</>;
}
