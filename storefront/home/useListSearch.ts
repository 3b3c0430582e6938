"use client";
import { startTransition, useEffect, useState } from "react";

/** How long typing must pause before the list asks for the text. */
export const SEARCH_PAUSE_MS = 300;

/**
 * The search text the restaurant list asks for: trimmed, and applied once typing pauses, so a word costs
 * one request instead of one per key. An emptied box applies at once: the home list is already cached.
 * Applying is a transition, so the box itself never waits for the list's render.
 */
export function useListSearch(typed: string): string {
  const text = typed.trim();
  const [applied, setApplied] = useState(text);
  useEffect(() => {
    if (text === applied) return;
    const apply = () => startTransition(() => setApplied(text));
    if (text === "") {
      apply();
      return;
    }
    const timer = setTimeout(apply, SEARCH_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [text, applied]);
  return applied;
}
