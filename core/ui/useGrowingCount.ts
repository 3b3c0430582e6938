"use client";
// Long lists draw what fits a screen at once and the rest in background steps. Each step is a transition of a
// few rows after a timer, so no step holds the main thread long and a press in between is answered first.
import { startTransition, useEffect, useState } from "react";

/** How many of `total` rows to draw now: `first` at once, then `step` more per step until all are drawn. */
export function useGrowingCount(total: number, first: number, step = first): number {
  const [shown, setShown] = useState(first);
  useEffect(() => {
    if (shown >= total) return;
    const timer = setTimeout(() => startTransition(() => setShown((n) => n + step)), 0);
    return () => clearTimeout(timer);
  }, [shown, total, step]);
  return Math.min(shown, total);
}
