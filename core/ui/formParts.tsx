"use client";
// The pieces every editing dialog and drawer is built from: its fields' state, the one failure line and
// the one footer.
import { useCallback, useState } from "react";
import type { LabelledOption } from "@/core/records/labels";
import { Button } from "./Button";
import { Field } from "./Field";
import { Select } from "./Select";
import { Spinner } from "./Spinner";
import { Toggle } from "./Toggle";

/** A form's check: the body to send, or the problem shown in the form's line. */
export type FormResult<T> = { ok: true; body: T } | { ok: false; problem: string };

/** A form's fields, a setter that changes some of them, and the whole-form setter for resets. */
export function useFields<F>(initial: F | (() => F)) {
  const [fields, setFields] = useState<F>(initial);
  const set = useCallback((changes: Partial<F>) => setFields((f) => ({ ...f, ...changes })), []);
  return [fields, set, setFields] as const;
}

/** The one line of a form's check or save failure, inside the form. */
export function FormError({ text }: { text: string }) {
  if (!text) return null;
  return (
    <p role="alert" className="rounded-lg bg-red-50 px-3 py-2 text-sm text-red-800 [overflow-wrap:anywhere]">
      {text}
    </p>
  );
}

export interface FormFooterProps {
  onCancel: () => void;
  /** The save runs: the confirm button is off and shows a spinner beside its label. */
  busy: boolean;
  confirmLabel?: string;
  cancelLabel?: string;
  /** Submits this form, so Enter in its fields does the same; without it the button calls `onConfirm`. */
  form?: string;
  onConfirm?: () => void;
  /** Off for another reason than the running save. */
  confirmDisabled?: boolean;
  danger?: boolean;
  /**
   * The menu's and promotions' editors may be left while their save runs (its late answer closes only
   * the editor it came from); every other form waits for its answer.
   */
  cancelWhileBusy?: boolean;
  cancelVariant?: "ghost" | "outline";
}

/** "Cancelar" and the confirm button of a dialog or drawer. */
export function FormFooter({
  onCancel,
  busy,
  confirmLabel = "Guardar",
  cancelLabel = "Cancelar",
  form,
  onConfirm,
  confirmDisabled,
  danger,
  cancelWhileBusy,
  cancelVariant = "ghost",
}: FormFooterProps) {
  return (
    <>
      <Button variant={cancelVariant} disabled={busy && !cancelWhileBusy} onClick={onCancel}>
        {cancelLabel}
      </Button>
      <Button
        type={form ? "submit" : "button"}
        form={form}
        variant={danger ? "danger" : "primary"}
        disabled={busy || confirmDisabled}
        onClick={onConfirm}
      >
        {busy ? <Spinner size={16} /> : null}
        {confirmLabel}
      </Button>
    </>
  );
}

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

/** A labelled choice over one of the records' ordered option lists. */
export function ChoiceField<K extends string>({
  label,
  value,
  options,
  onChange,
}: {
  label: string;
  value: K;
  options: readonly LabelledOption<K>[];
  onChange: (value: K) => void;
}) {
  return (
    <Field label={label}>
      <Select value={value} onChange={(e) => onChange(e.target.value as K)}>
        {options.map((o) => (
          <option key={o.value} value={o.value}>
            {o.label}
          </option>
        ))}
      </Select>
    </Field>
  );
}
