import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { type StarLook, Stars } from "./Stars";

describe("Stars", () => {
  it.each([
    [4.4, "4 de 5 estrellas"],
    [4.5, "5 de 5 estrellas"],
    [7, "5 de 5 estrellas"],
    [-1, "0 de 5 estrellas"],
    [Number.NaN, "0 de 5 estrellas"],
  ])("shows %s as %s", (value, name) => {
    render(<Stars value={value} />);
    expect(screen.getByRole("img", { name })).toBeInTheDocument();
  });

  it.each<[StarLook, string]>([
    ["drawn", "path.fill-amber-400"],
    ["glyph", "span.text-amber-500"],
  ])("lights as many %s stars as it reads out", (look, litStar) => {
    const { container } = render(<Stars value={3} look={look} />);
    expect(container.querySelectorAll(litStar)).toHaveLength(3);
  });

  it.each([
    [4.25, "4,3"],
    [5, "5,0"],
    [Number.NaN, null],
  ])("writes %s beside the stars as %s", (value, text) => {
    const { container } = render(<Stars value={value} withText />);
    expect(container.textContent).toBe(text ?? "");
  });

  it("with onPick is a row of buttons named 1 estrella, 2 estrellas… that pick their number", async () => {
    const onPick = vi.fn();
    render(<Stars value={2} label="Puntuación" pressed={2} onPick={onPick} />);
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
    render(<Stars value={0} label="Puntuación" onPick={vi.fn()} onHover={onHover} />);
    fireEvent.mouseEnter(screen.getByRole("button", { name: "3 estrellas" }));
    fireEvent.mouseLeave(screen.getByRole("group", { name: "Puntuación" }));
    expect(onHover.mock.calls).toEqual([[3], [0]]);
  });

  it("picks nothing while disabled", async () => {
    const onPick = vi.fn();
    render(<Stars value={3} look="glyph" disabled onPick={onPick} />);
    await userEvent.click(screen.getByRole("button", { name: "1 estrella" }));
    expect(onPick).not.toHaveBeenCalled();
    expect(screen.getAllByRole("button").every((b) => b.hasAttribute("disabled"))).toBe(true);
  });
});
