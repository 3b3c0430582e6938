/*
 * Types text into a money field and checks what the user sees under it: the amount that would be
 * saved, or an error that also marks the input invalid.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { MONEY_FIELD_ERROR, MoneyField } from "./NumberField";

/**
 * MoneyField is controlled, so this wrapper holds the text; without it a change event would not
 * stay in the input.
 */
function Price({ start = "", signed = false }: { start?: string; signed?: boolean }) {
  const [text, setText] = useState(start);
  return <MoneyField aria-label="Precio" value={text} onChange={setText} signed={signed} />;
}

describe("MoneyField", () => {
  // A lone dot is a decimal point, so "1.250" is 125 cents; with a comma present, the dot in
  // "1.234,56" groups thousands.
  it.each([
    ["1.234,56", "Se guarda $ 1.234,56"],
    ["1.250", "Se guarda $ 1,25"],
    ["99,99", "Se guarda $ 99,99"],
  ])("%j shows what it will save: %s", (typed, shown) => {
    render(<Price />);
    fireEvent.change(screen.getByLabelText("Precio"), { target: { value: typed } });
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  // "-5" fails here only because signed defaults to false.
  it.each([["abc"], ["-5"], ["1,234.56"]])("%j is a field error", (typed) => {
    render(<Price />);
    fireEvent.change(screen.getByLabelText("Precio"), { target: { value: typed } });
    expect(screen.getByRole("alert")).toHaveTextContent(MONEY_FIELD_ERROR);
    expect(screen.getByLabelText("Precio")).toHaveAttribute("aria-invalid", "true");
  });

  it("takes a negative amount where the field is signed, and keeps the comma typed", () => {
    render(<Price signed />);
    const input = screen.getByLabelText("Precio");
    fireEvent.change(input, { target: { value: "-0,5" } });
    expect(input).toHaveValue("-0,5");
    expect(screen.getByText("Se guarda -$ 0,50")).toBeInTheDocument();
    expect(input).toHaveAttribute("inputmode", "decimal");
  });
});
