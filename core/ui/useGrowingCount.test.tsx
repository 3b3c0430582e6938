/*
 * Runs the hook inside a small component under fake timers, starting at 3 rows and adding 2 a
 * step, so the text on screen shows each stage of the growth.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useGrowingCount } from "./useGrowingCount";

/** Lets the steps run: each one's timer, its transition and the effect that sets the next timer. */
async function settle() {
  // Each pass fires the pending 0 ms timer, and leaving `act` runs the effect that sets the next.
  // Ten passes are more than these totals need: 3 to 9 takes three.
  for (let i = 0; i < 10; i++) await act(() => vi.advanceTimersByTimeAsync(0));
}

function Rows({ total }: { total: number }) {
  const shown = useGrowingCount(total, 3, 2);
  return <p>{shown}</p>;
}

describe("useGrowingCount", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("draws the first rows at once and the rest in steps, never past the total", async () => {
    render(<Rows total={6} />);
    expect(screen.getByText("3")).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText("5")).toBeInTheDocument();
    await settle();
    expect(screen.getByText("6")).toBeInTheDocument();
  });

  it("draws a short list whole and sets no timer for it", () => {
    render(<Rows total={2} />);
    expect(screen.getByText("2")).toBeInTheDocument();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("goes on growing when the list gets longer", async () => {
    const { rerender } = render(<Rows total={3} />);
    // At 3 of 3 no timer is waiting, so only the changed total can start the growth again: 5, 7,
    // 9.
    rerender(<Rows total={9} />);
    await settle();
    expect(screen.getByText("9")).toBeInTheDocument();
  });
});
