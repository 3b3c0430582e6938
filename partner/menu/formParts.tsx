"use client";
import { useState } from "react";
import { errorMessage } from "@/core/http/errorMessage";
import { Button } from "@/core/ui/Button";
import { Field } from "@/core/ui/Field";
import { Spinner } from "@/core/ui/Spinner";
import { TextInput } from "@/core/ui/TextInput";
import { Toggle } from "@/core/ui/Toggle";
import { toast } from "@/core/ui/toast";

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
        <TextInput type="number" value={minText} onChange={(e) => onChange({ minText: e.target.value })} />
      </Field>
      <Field label="Máximo a elegir">
        <TextInput type="number" value={maxText} onChange={(e) => onChange({ maxText: e.target.value })} />
      </Field>
    </div>
  );
}

/** The end of a dialog's form: its error line, then its submit button. */
export function DialogSubmit({ error, busy, disabled }: { error: string; busy: boolean; disabled: boolean }) {
  return (
    <>
      {error ? (
        <p role="alert" className="text-sm text-red-600">
          {error}
        </p>
      ) : null}
      <Button type="submit" disabled={disabled}>
        {busy ? <Spinner size={16} /> : null}
        Guardar
      </Button>
    </>
  );
}

/** A drawer's guarded call: busy while it runs, an error toast with the given text when it fails. */
export function useGuardedCall() {
  const [busy, setBusy] = useState(false);
  async function run(call: () => Promise<void>, failure: (err: unknown) => string) {
    setBusy(true);
    try {
      await call();
    } catch (err) {
      toast.error(failure(err));
    } finally {
      setBusy(false);
    }
  }
  return [busy, run] as const;
}

/** A drawer's footer: "Cancelar" closes, the save button shows a spinner while its call runs. */
export function DrawerFooter({
  onCancel,
  onSave,
  busy,
  disabled = busy,
  saveLabel = "Guardar",
}: {
  onCancel: () => void;
  onSave: () => void;
  busy: boolean;
  disabled?: boolean;
  saveLabel?: string;
}) {
  return (
    <>
      <Button variant="ghost" onClick={onCancel}>
        Cancelar
      </Button>
      <Button onClick={onSave} disabled={disabled}>
        {busy ? <Spinner size={16} /> : null}
        {saveLabel}
      </Button>
    </>
  );
}

/**
 * A dialog's save: busy while the call runs; a failure becomes the dialog's error line (the server's
 * message, its first entry when it is a list, else the fixed text).
 */
export function useDialogSave() {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState("");
  async function run(call: () => Promise<void>) {
    setBusy(true);
    setError("");
    try {
      await call();
    } catch (err) {
      setError(errorMessage(err, "No se pudo guardar", "first"));
    } finally {
      setBusy(false);
    }
  }
  return { busy, error, run };
}
