/*
 * Drives the search hook with fake timers, rerendering it with new text as if someone were typing
 * and reading the applied text after each wait. Time moves only when a test advances it, so the
 * pause can be tested to the millisecond.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SEARCH_PAUSE_MS, useListSearch } from "./useListSearch";

describe("useListSearch", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const typing = () => renderHook(({ text }) => useListSearch(text), { initialProps: { text: "" } });
  // Wrapped in act so that the state updates fired by a timer are rendered before the next
  // expectation.
  const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it("applies a word once typing pauses, not at each key", async () => {
    const hook = typing();
    for (const text of ["b", "bu", "bur", "burg", "burge", "burger"]) {
      hook.rerender({ text });
      // Each gap is 200 ms, short of the 300 ms pause, so every key restarts the timer although
      // 1200 ms pass in all.
      await wait(SEARCH_PAUSE_MS - 100);
      expect(hook.result.current).toBe("");
    }
    // 200 ms have already passed since the last key; these 100 complete the pause.
    await wait(100);
    expect(hook.result.current).toBe("burger");
  });

  it.each([
    ["trimmed", "  pizza ", "pizza"],
    ["empty when only blanks were typed", "   ", ""],
  ])("applies the text %s", async (_what, text, applied) => {
    const hook = typing();
    hook.rerender({ text });
    await wait(SEARCH_PAUSE_MS);
    expect(hook.result.current).toBe(applied);
  });

  it("applies an emptied box without waiting for the pause", async () => {
    const hook = typing();
    hook.rerender({ text: "pizza" });
    await wait(SEARCH_PAUSE_MS);
    hook.rerender({ text: "" });
    await wait(0);
    expect(hook.result.current).toBe("");
  });

  it("drops a text erased before the pause ended", async () => {
    const hook = typing();
    hook.rerender({ text: "p" });
    await wait(100);
    hook.rerender({ text: "" });
    // Twice the pause is long enough for the timer of "p" to fire, had it not been cleared.
    await wait(SEARCH_PAUSE_MS * 2);
    expect(hook.result.current).toBe("");
  });
});
