/*
 * Checks the stepper's two buttons: when each is off, what each is called and what mark it
 * carries. `Counted` holds the number in state to try real presses between bounds; the other cases
 * render a fixed value of 1 with spies and look at the buttons or the calls.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { QuantityStepper, type QuantityStepperProps } from "./QuantityStepper";

/**
 * Applies no bounds of its own, so a press getting through a button that should be off would show
 * as a wrong number.
 */
function Counted({ start, min, max }: { start: number; min?: number; max?: number }) {
  const [n, setN] = useState(start);
  return (
    <QuantityStepper
      value={n}
      min={min}
      max={max}
      onLess={() => setN((v) => v - 1)}
      onMore={() => setN((v) => v + 1)}
      live
    />
  );
}

describe("QuantityStepper", () => {
  it("counts between its bounds and turns each end off on reaching it", async () => {
    const user = userEvent.setup();
    render(<Counted start={2} min={1} max={3} />);
    const less = screen.getByRole("button", { name: "Menos" });
    const more = screen.getByRole("button", { name: "Más" });
    await user.click(more);
    expect(screen.getByText("3")).toBeInTheDocument();
    expect(more).toBeDisabled();
    // The button is now disabled, so this press must change nothing: the count stays at 3, not 4.
    await user.click(more);
    expect(screen.getByText("3")).toBeInTheDocument();
    await user.click(less);
    // The two presses go from 3 to 2 to 1, the minimum.
    await user.click(less);
    expect(screen.getByText("1")).toBeInTheDocument();
    expect(less).toBeDisabled();
    expect(more).toBeEnabled();
  });

  // The value is 1 in each row, so `min: 2` starts it below its minimum: less must be off there
  // too, which a plain equality test would miss.
  it.each<[string, Partial<QuantityStepperProps>, boolean, boolean]>([
    ["no bounds", {}, false, false],
    ["the value at its minimum", { min: 1 }, true, false],
    ["the value below its minimum", { min: 2 }, true, false],
    ["the value at its maximum", { max: 1 }, false, true],
    ["a maximum still ahead", { min: 0, max: 5 }, false, false],
  ])("with %s, at 1: less off %s, more off %s", (_case, bounds, lessOff, moreOff) => {
    render(<QuantityStepper value={1} onLess={vi.fn()} onMore={vi.fn()} {...bounds} />);
    expect(screen.getByRole("button", { name: "Menos" }).hasAttribute("disabled")).toBe(lessOff);
    expect(screen.getByRole("button", { name: "Más" }).hasAttribute("disabled")).toBe(moreOff);
  });

  it("names its buttons after what it counts, in the caller's words, with the caller's mark", async () => {
    const onLess = vi.fn();
    const { rerender } = render(<QuantityStepper value={1} name="Queso" onLess={onLess} onMore={vi.fn()} />);
    expect(screen.getByRole("button", { name: "Más Queso" })).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Menos Queso" }));
    expect(onLess).toHaveBeenCalledTimes(1);

    rerender(
      <QuantityStepper
        value={1}
        lessLabel="Quitar"
        moreLabel="Sumar"
        lessMark="🗑"
        onLess={onLess}
        onMore={vi.fn()}
      />,
    );
    // Found by its label, not by its mark: the symbol is visible text and must not become the
    // button's name.
    expect(screen.getByRole("button", { name: "Quitar" })).toHaveTextContent("🗑");
    expect(screen.getByRole("button", { name: "Sumar" })).toHaveTextContent("+");
  });
});
