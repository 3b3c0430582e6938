/*
 * Types into the two fields through small stateful hosts, since both are controlled inputs, and
 * reads what appears under them. NumberField is checked for its error in whole-number mode and its
 * silence in decimal mode; MoneyField for the amount it announces, its error, and negative
 * amounts.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { WHOLE_NUMBER_FIELD_ERROR } from "@/core/format/parseWholeNumber";
import { MONEY_FIELD_ERROR, MoneyField, NumberField } from "./NumberField";

function Price({ start = "", signed = false }: { start?: string; signed?: boolean }) {
  const [text, setText] = useState(start);
  return <MoneyField aria-label="Precio" value={text} onChange={setText} signed={signed} />;
}

/**
 * Without `decimal` no `inputMode` is passed, and NumberField's default of "numeric" is what turns
 * the whole-number check on.
 */
function Count({ decimal = false }: { decimal?: boolean }) {
  const [text, setText] = useState("");
  return (
    <NumberField
      aria-label="Usos"
      value={text}
      onChange={setText}
      {...(decimal ? { inputMode: "decimal" as const } : {})}
    />
  );
}

describe("NumberField", () => {
  it.each([
    ["12", false],
    ["", false],
    ["1,5", true],
    ["diez", true],
    ["-2", true],
  ])("%j is a field error: %s", (typed, invalid) => {
    render(<Count />);
    fireEvent.change(screen.getByLabelText("Usos"), { target: { value: typed } });
    if (invalid) expect(screen.getByRole("alert")).toHaveTextContent(WHOLE_NUMBER_FIELD_ERROR);
    else expect(screen.queryByRole("alert")).toBeNull();
    // The attribute is left out when there is no problem, not set to false, so its presence alone
    // tells.
    expect(screen.getByLabelText("Usos").hasAttribute("aria-invalid")).toBe(invalid);
  });

  it("leaves a decimal field to its form", () => {
    render(<Count decimal />);
    fireEvent.change(screen.getByLabelText("Usos"), { target: { value: "2,5" } });
    expect(screen.queryByRole("alert")).toBeNull();
  });
});

describe("MoneyField", () => {
  // A lone dot counts as the decimal mark, so "1.250" is 1,25, while in "1.234,56" the comma takes
  // that part and the dot groups thousands.
  it.each([
    ["1.234,56", "Se guarda $ 1.234,56"],
    ["1.250", "Se guarda $ 1,25"],
    ["99,99", "Se guarda $ 99,99"],
  ])("%j shows what it will save: %s", (typed, shown) => {
    render(<Price />);
    fireEvent.change(screen.getByLabelText("Precio"), { target: { value: typed } });
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  // "-5" fails here because `signed` is left at false; the signed case below accepts a negative.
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
