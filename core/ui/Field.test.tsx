/*
 * Renders each control inside a Field and asserts its computed accessible name and description.
 * Together the cases cover names taken from the field, names given by the caller, and a plain
 * element that knows nothing of the field.
 */
import { render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { describe, expect, it } from "vitest";
import { formatMoneyExact } from "@/core/format/formatMoney";
import { Field } from "./Field";
import { MONEY_FIELD_ERROR, MoneyField, NumberField } from "./NumberField";
import { Select } from "./Select";
import { TextArea } from "./TextArea";
import { TextInput } from "./TextInput";

const keep = () => {};

describe("a Field names its kit control by the label's text alone", () => {
  // The last column is the expected description, in order: the control's own note first, then the
  // field's hint. "1.250" reads as 125 cents, so its note shows that amount before "En pesos".
  it.each<[string, ReactElement, string, string]>([
    ["a text input", <TextInput key="c" />, "textbox", "En pesos"],
    [
      "a select",
      <Select key="c">
        <option>Uno</option>
      </Select>,
      "combobox",
      "En pesos",
    ],
    ["a text area", <TextArea key="c" />, "textbox", "En pesos"],
    ["a number field", <NumberField key="c" value="3" onChange={keep} />, "textbox", "En pesos"],
    [
      "a money field with a readable amount",
      <MoneyField key="c" value="1.250" onChange={keep} />,
      "textbox",
      `Se guarda ${formatMoneyExact(125)} En pesos`,
    ],
    [
      "a money field with an unreadable amount",
      <MoneyField key="c" value="abc" onChange={keep} />,
      "textbox",
      `${MONEY_FIELD_ERROR} En pesos`,
    ],
  ])("%s: its notes and the hint describe it", (_, control, role, description) => {
    render(
      <Field label="Precio" hint="En pesos">
        {control}
      </Field>,
    );
    // A string name must match in full, so this fails if the hint or a note leaks from the
    // wrapping label into the name.
    const named = screen.getByRole(role, { name: "Precio" });
    expect(named).toHaveAccessibleDescription(description);
    expect(screen.getByLabelText("Precio")).toBe(named);
  });

  // With an aria-label present, useFieldNaming leaves aria-labelledby unset, because that
  // attribute would outrank the caller's name. No hint is given, so the description is the money
  // note alone.
  it("keeps a name the caller gives", () => {
    render(
      <Field label="Precio">
        <MoneyField aria-label="Precio de la opción" value="2" onChange={keep} />
      </Field>,
    );
    expect(screen.getByRole("textbox", { name: "Precio de la opción" })).toHaveAccessibleDescription(
      `Se guarda ${formatMoneyExact(200)}`,
    );
  });

  it("still names a control from outside the kit through the wrapping label", () => {
    render(
      <Field label="Descripción">
        <textarea />
      </Field>,
    );
    expect(screen.getByRole("textbox", { name: "Descripción" })).toBeInTheDocument();
  });
});
