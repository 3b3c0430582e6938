"use client";
import { useSyncExternalStore } from "react";
import { currentToasts, subscribeToasts, type ToastTone } from "./toast";

const TONES: Record<ToastTone, string> = {
  ok: "bg-green-600 text-white",
  error: "bg-red-600 text-white",
  info: "bg-neutral-800 text-white",
};

const none: readonly never[] = [];

/** The toast stack along the bottom edge; the space around the toasts lets presses through. */
export function Toaster() {
  const toasts = useSyncExternalStore(subscribeToasts, currentToasts, () => none);
  if (toasts.length === 0) return null;
  return (
    <div className="pointer-events-none fixed inset-x-0 bottom-4 z-[100] flex flex-col items-center gap-2 px-4">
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
