"use client";
import { useState } from "react";
import { Button } from "@/core/ui/Button";
import { Field } from "@/core/ui/Field";
import { NumberField } from "@/core/ui/NumberField";
import { Spinner } from "@/core/ui/Spinner";
import { Toggle } from "@/core/ui/Toggle";

/** A text beside its switch; the switch is named by the text. */
export function ToggleRow({
  label,
  checked,
  onChange,
}: {
  label: string;
  checked: boolean;
  onChange: (next: boolean) => void;
}) {
  return (
    <div className="flex items-center justify-between gap-3">
      <span className="text-sm text-neutral-700">{label}</span>
      <Toggle checked={checked} onChange={onChange} aria-label={label} />
    </div>
  );
}

/** The two bound fields of an option group, kept as typed. */
export function BoundsFields({
  minText,
  maxText,
  onChange,
}: {
  minText: string;
  maxText: string;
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

/** A dialog form's failure line, inside the form. */
export function FormError({ text }: { text: string }) {
  return text ? (
    <p role="alert" className="text-sm text-red-700 [overflow-wrap:anywhere]">
      {text}
    </p>
  ) : null;
}

/**
 * A drawer's or dialog's footer: "Cancelar" closes; the save button shows a spinner while its call runs.
 * With `form` it submits that form (a dialog's fields keep Enter), else it calls `onSave`.
 */
export function FormFooter({
  onCancel,
  onSave,
  form,
  busy,
  disabled = busy,
  saveLabel = "Guardar",
}: {
  onCancel: () => void;
  onSave?: () => void;
  form?: string;
  busy: boolean;
  disabled?: boolean;
  saveLabel?: string;
}) {
  return (
    <>
      <Button variant="ghost" onClick={onCancel}>
        Cancelar
      </Button>
      <Button type={form ? "submit" : "button"} form={form} onClick={onSave} disabled={disabled}>
        {busy ? <Spinner size={16} /> : null}
        {saveLabel}
      </Button>
    </>
  );
}

/** True from the first opening on: a lazily loaded drawer is fetched when first wanted, then stays. */
export function useOpenedOnce(open: boolean): boolean {
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return opened || open;
}
