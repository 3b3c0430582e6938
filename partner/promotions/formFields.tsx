"use client";
// Fields both promotion editors share: the discount type with its value and the two validity days.
import type { DiscountType } from "@/core/records/promotions";
import { Field } from "@/core/ui/Field";
import { MoneyField, NumberField } from "@/core/ui/NumberField";
import { Select } from "@/core/ui/Select";
import { TextInput } from "@/core/ui/TextInput";

/** The discount's type and its value, the value read as a percentage or as money by the type. */
export function DiscountFields({
  type,
  valueText,
  onChange,
}: {
  type: DiscountType;
  valueText: string;
  onChange: (changes: { type?: DiscountType; valueText?: string }) => void;
}) {
  return (
    <>
      <Field label="Tipo">
        <Select value={type} onChange={(e) => onChange({ type: e.target.value as DiscountType })}>
          <option value="PERCENTAGE">Porcentaje (%)</option>
          <option value="FIXED_AMOUNT">Monto fijo ($)</option>
        </Select>
      </Field>
      {type === "PERCENTAGE" ? (
        <Field label="Porcentaje">
          <PercentField value={valueText} onChange={(text) => onChange({ valueText: text })} />
        </Field>
      ) : (
        <Field label="Monto ($)">
          <MoneyField value={valueText} onChange={(text) => onChange({ valueText: text })} />
        </Field>
      )}
    </>
  );
}

/** A percentage typed with decimals ("12,5"), read by the same parser as money. */
export function PercentField(props: {
  value: string;
  onChange: (text: string) => void;
  placeholder?: string;
}) {
  // The text is passed on as typed and is not parsed here, so a half-typed "12," stays in the
  // field.
  return <NumberField inputMode="decimal" {...props} />;
}

/**
 * Each input reports only its own day, so the owner must merge the change into its fields;
 * replacing them would lose the other day. A cleared date arrives as "", which validityOk refuses.
 */
export function ValidityFields({
  fromText,
  toText,
  onChange,
}: {
  fromText: string;
  toText: string;
  onChange: (changes: { fromText?: string; toText?: string }) => void;
}) {
  return (
    <>
      <Field label="Válido desde">
        <TextInput type="date" value={fromText} onChange={(e) => onChange({ fromText: e.target.value })} />
      </Field>
      <Field label="Válido hasta">
        <TextInput type="date" value={toText} onChange={(e) => onChange({ toText: e.target.value })} />
      </Field>
    </>
  );
}
