import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { StarPicker } from "./StarPicker";

describe("StarPicker", () => {
  it("the picker is a row of buttons named 1 estrella, 2 estrellas… that pick their number", async () => {
    const onPick = vi.fn();
    render(<StarPicker value={2} label="Puntuación" pressed={2} onPick={onPick} />);
    const row = screen.getByRole("group", { name: "Puntuación" });
    const names = Array.from(row.querySelectorAll("button"), (b) => b.getAttribute("aria-label"));
    expect(names).toEqual(["1 estrella", "2 estrellas", "3 estrellas", "4 estrellas", "5 estrellas"]);
    expect(screen.getByRole("button", { name: "2 estrellas", pressed: true })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "4 estrellas", pressed: false })).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "4 estrellas" }));
    expect(onPick).toHaveBeenCalledWith(4);
  });

  it("reports the star under the pointer and 0 once the pointer leaves the row", () => {
    const onHover = vi.fn();
    render(<StarPicker value={0} label="Puntuación" onPick={vi.fn()} onHover={onHover} />);
    fireEvent.mouseEnter(screen.getByRole("button", { name: "3 estrellas" }));
    fireEvent.mouseLeave(screen.getByRole("group", { name: "Puntuación" }));
    expect(onHover.mock.calls).toEqual([[3], [0]]);
  });

  it("picks nothing while disabled", async () => {
    const onPick = vi.fn();
    render(<StarPicker value={3} look="glyph" disabled onPick={onPick} />);
    await userEvent.click(screen.getByRole("button", { name: "1 estrella" }));
    expect(onPick).not.toHaveBeenCalled();
    expect(screen.getAllByRole("button").every((b) => b.hasAttribute("disabled"))).toBe(true);
  });
});
