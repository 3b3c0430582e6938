"use client";
import { type ReactNode, use } from "react";
import { loadSessions, sessionsLoaded } from "../runtime/session";

/**
 * Holds the screens until the session cache is filled. Outside the phone the fill is synchronous and this
 * never waits; in the shell it suspends, and React keeps the prerendered page until the fill is done.
 */
export function SessionGate({ children }: { children: ReactNode }) {
  if (typeof window !== "undefined" && !sessionsLoaded()) use(loadSessions());
  return children;
}
