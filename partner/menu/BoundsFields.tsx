"use client";
import { Field } from "@/core/ui/Field";
import { NumberField } from "@/core/ui/NumberField";

/** The two bound fields of an option group, kept as typed. */
export function BoundsFields({
  minText,
  maxText,
  onChange,
}: {
  /**
   * Both bounds are text, so an emptied or half-typed field can be held as it is; turning them
   * into numbers is left to the caller.
   */
  minText: string;
  maxText: string;
  /**
   * Carries just the bound that changed, for example { minText: "2" }. The caller has to merge it
   * into its state, as replacing the state would lose the other bound.
   */
  onChange: (changes: { minText?: string; maxText?: string }) => void;
}) {
  return (
    <div className="grid grid-cols-2 gap-3">
      <Field label="Mínimo a elegir">
        <NumberField value={minText} onChange={(minText) => onChange({ minText })} />
      </Field>
      <Field label="Máximo a elegir">
        <NumberField value={maxText} onChange={(maxText) => onChange({ maxText })} />
      </Field>
    </div>
  );
}
