"use client";
// Fields both promotion editors share: the discount type, its value and the two validity days.
import type { DiscountType } from "@/core/records/stores";
import { Field } from "@/core/ui/Field";
import { MoneyField, NumberField } from "@/core/ui/NumberField";
import { Select } from "@/core/ui/Select";
import { TextInput } from "@/core/ui/TextInput";

/**
 * The select hands back a plain string; the cast to DiscountType holds because the two options are
 * its only values, so a new option must be a member of that type.
 */
export function DiscountTypeField({
  value,
  onChange,
}: {
  value: DiscountType;
  onChange: (t: DiscountType) => void;
}) {
  return (
    <Field label="Tipo">
      <Select value={value} onChange={(e) => onChange(e.target.value as DiscountType)}>
        <option value="PERCENTAGE">Porcentaje (%)</option>
        <option value="FIXED_AMOUNT">Monto fijo ($)</option>
      </Select>
    </Field>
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
 * Changing the type swaps the label and the input but does not convert the text: "15" reads as 15%
 * or as $15, and both parse to 1500 hundredths.
 */
export function DiscountValueField({
  type,
  value,
  onChange,
}: {
  type: DiscountType;
  value: string;
  onChange: (text: string) => void;
}) {
  return type === "PERCENTAGE" ? (
    <Field label="Porcentaje">
      <PercentField value={value} onChange={onChange} />
    </Field>
  ) : (
    <Field label="Monto ($)">
      <MoneyField value={value} onChange={onChange} />
    </Field>
  );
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
