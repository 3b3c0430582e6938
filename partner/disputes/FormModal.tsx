"use client";
import { type ReactNode, useState } from "react";
import type { LabelledOption } from "@/core/records/labels";
import { Field } from "@/core/ui/Field";
import { Modal } from "@/core/ui/Modal";
import { Select } from "@/core/ui/Select";
import { DialogButtons } from "@/partner/orders/DialogButtons";
import type { FormResult } from "./disputeForms";
import { FormError } from "./FormError";

export interface FormSave<T> {
  run: (body: T) => unknown;
  running: boolean;
  /** the last failure's text, shown in the form's line */
  error: string;
}

/**
 * The money and dispute pages' centred form: the check runs on the confirm button, its problem or the
 * save's failure shows in one line above the buttons, and what was typed stays.
 */
export function FormModal<T>({
  title,
  confirmLabel,
  save,
  check,
  onClose,
  children,
}: {
  title: string;
  confirmLabel: string;
  save: FormSave<T>;
  check: () => FormResult<T>;
  onClose: () => void;
  children: ReactNode;
}) {
  const [problem, setProblem] = useState("");
  const submit = () => {
    const result = check();
    setProblem(result.ok ? "" : result.problem);
    if (result.ok) void save.run(result.body);
  };
  return (
    <Modal
      open
      onClose={() => {
        if (!save.running) onClose();
      }}
      title={title}
      footer={
        <DialogButtons
          busy={save.running}
          cancelLabel="Cancelar"
          confirmLabel={confirmLabel}
          onCancel={onClose}
          onConfirm={submit}
        />
      }
    >
      <div className="space-y-3">
        {children}
        <FormError text={problem || save.error} />
      </div>
    </Modal>
  );
}

/** A form's fields and a setter that changes some of them. */
export function useFormFields<F>(initial: F) {
  const [form, setForm] = useState(initial);
  return [form, (patch: Partial<F>) => setForm((f) => ({ ...f, ...patch }))] as const;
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
