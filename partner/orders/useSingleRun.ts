"use client";
import { useCallback, useRef, useState } from "react";

/**
 * Which of a control's calls is running (null when none). A second start while one runs is ignored: the
 * ref answers at once, before the disabled buttons are drawn.
 */
export function useSingleRun<K extends string = string>() {
  const current = useRef<K | null>(null);
  const [running, setRunning] = useState<K | null>(null);
  const run = useCallback(async (key: K, work: () => Promise<unknown>) => {
    if (current.current !== null) return;
    current.current = key;
    setRunning(key);
    try {
      await work();
    } finally {
      current.current = null;
      setRunning(null);
    }
  }, []);
  return { running, run };
}
