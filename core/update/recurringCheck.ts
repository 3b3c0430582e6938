/**
 * Runs `check` now, every `periodMs`, and when the page wakes (the window gets the focus, or the page
 * becomes visible again). The returned function stops it; `alive` tells a late reply to drop itself.
 */
export function startRecurringCheck(
  check: (alive: () => boolean) => Promise<void>,
  periodMs: number,
  wake: "focus" | "visible",
): () => void {
  let running = true;
  const alive = () => running;
  const run = () => void check(alive).catch(() => {});
  const onVisible = () => {
    if (document.visibilityState === "visible") run();
  };
  run();
  const timer = setInterval(run, periodMs);
  if (wake === "focus") window.addEventListener("focus", run);
  else document.addEventListener("visibilitychange", onVisible);
  return () => {
    running = false;
    clearInterval(timer);
    window.removeEventListener("focus", run);
    document.removeEventListener("visibilitychange", onVisible);
  };
}
