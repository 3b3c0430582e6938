/*
 * Checks the Card's tag and its exact set of classes, first with the defaults, then with each
 * row's tag, padding and tone.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Card } from "./Card";

describe("Card", () => {
  it("is a white rounded block with the default padding, its own layout classes kept", () => {
    render(<Card className="space-y-3">Pedido</Card>);
    const card = screen.getByText("Pedido");
    expect(card.tagName).toBe("DIV");
    // Sorted, so the order of the classes is free, but an extra, missing or repeated one fails.
    expect(card.className.split(" ").sort()).toEqual(["bg-white", "p-4", "rounded-2xl", "space-y-3"]);
  });

  it.each([
    ["section", "sm", "plain", ["p-3"]],
    ["article", "xl", "notice", ["p-6", "ring-1", "ring-amber-200"]],
  ] as const)("as a %s with %s padding and the %s tone", (as, padding, tone, extra) => {
    render(
      <Card as={as} padding={padding} tone={tone} aria-label="Tarjeta">
        x
      </Card>,
    );
    const card = screen.getByLabelText("Tarjeta");
    expect(card.tagName).toBe(as.toUpperCase());
    // For the sm row that is bg-white, p-3, rounded-2xl: the plain tone must add nothing.
    expect(card.className.split(" ").sort()).toEqual(["bg-white", "rounded-2xl", ...extra].sort());
  });
});
