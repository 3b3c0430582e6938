"use client";
import { useSyncExternalStore } from "react";
import { currentToasts, subscribeToasts, type ToastTone } from "./toast";

const TONES: Record<ToastTone, string> = {
  ok: "bg-green-600 text-white",
  error: "bg-red-600 text-white",
  info: "bg-neutral-800 text-white",
};

const none: readonly never[] = [];

/**
 * The toast stack: on a phone under the top bar, clear of the actions along the bottom edge (drawer
 * footers, the cart bar); on wider screens along the bottom. The space around the toasts lets presses
 * through.
 */
export function Toaster() {
  const toasts = useSyncExternalStore(subscribeToasts, currentToasts, () => none);
  if (toasts.length === 0) return null;
  return (
    <div className="pointer-events-none fixed inset-x-0 top-[calc(env(safe-area-inset-top,0px)+4rem)] z-[100] flex flex-col items-center gap-2 px-4 sm:top-auto sm:bottom-4">
      {toasts.map((t) => (
        <div
          key={t.id}
          role={t.tone === "error" ? "alert" : "status"}
          className={`pointer-events-auto w-fit max-w-[384px] rounded-xl px-4 py-2.5 text-sm font-medium shadow-lg ${TONES[t.tone]}`}
        >
          {t.text}
        </div>
      ))}
    </div>
  );
}
