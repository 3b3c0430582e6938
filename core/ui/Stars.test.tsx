import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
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
});
