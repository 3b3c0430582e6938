"use client";
import { useEffect, useSyncExternalStore } from "react";

// A page that no path names (the not-found page answers every unknown one) keeps the delivery-point sheet
// away by mounting this. Its marker lets the stylesheet hide the sheet's copy before the page runs.
let blocks = 0;
const listeners = new Set<() => void>();
const notify = () => {
  for (const l of listeners) l();
};
const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};

/** Whether a mounted page keeps the sheet away. */
export function useSheetBlocked(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => blocks > 0,
    () => false,
  );
}

export function WithoutLocationSheet() {
  useEffect(() => {
    blocks += 1;
    notify();
    return () => {
      blocks -= 1;
      notify();
    };
  }, []);
  return <span data-no-sheet="" hidden />;
}
