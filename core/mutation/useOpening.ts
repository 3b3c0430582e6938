"use client";
// Which record an editor is open for, one token per opening. A save that ends after its editor was
// cancelled closes through its own opening's `close`, so it never shuts a newer editor.
import { useCallback, useState } from "react";

export interface Opening<T> {
  readonly value: T;
}

export function useOpening<T>() {
  const [current, setCurrent] = useState<Opening<T> | null>(null);
  const open = useCallback((value: T) => setCurrent({ value }), []);
  const closeIf = useCallback((which: Opening<T> | null) => setCurrent((c) => (c === which ? null : c)), []);
  return {
    /** The open editor's opening, or null. */
    current,
    open,
    /** Closes this render's opening, and only that one. */
    close: () => closeIf(current),
  };
}
