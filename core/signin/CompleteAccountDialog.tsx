"use client";
import { useState } from "react";
import { useSave } from "../mutation/useSave";
import { Field } from "../ui/Field";
import { FormModal } from "../ui/FormModal";
import { TextInput } from "../ui/TextInput";
import { toast } from "../ui/toast";
import { signInFailure } from "./signInFailure";

/**
 * The form stays busy while the promise from onSubmit is pending. A rejection leaves the dialog
 * open with both values kept for another try. Nothing here calls onClose after a success, so the
 * parent has to unmount the dialog.
 */
export interface CompleteAccountDialogProps {
  onClose: () => void;
  /** cuit: the 11 digits; phone: trimmed */
  onSubmit: (cuit: string, phone: string) => Promise<void>;
}

/** The two data a first Google sign-in needs to create the account. */
export function CompleteAccountDialog({ onClose, onSubmit }: CompleteAccountDialogProps) {
  const [cuit, setCuit] = useState("");
  const [phone, setPhone] = useState("");
  const create = useSave({
    call: ({ cuit, phone }: { cuit: string; phone: string }) => onSubmit(cuit, phone),
    failText: signInFailure("No se pudo crear la cuenta"),
    list: "comma",
  });

  function submit() {
    // Separators are dropped before counting, so "20-12345678-6" becomes "20123456786" and passes,
    // while "20-1234567" leaves 9 digits and stops here. Only the count is checked.
    const digits = cuit.replace(/\D/g, "");
    if (digits.length !== 11) {
      toast.info("El CUIT/CUIL debe tener 11 dígitos.");
      return;
    }
    // The minimum counts characters after trimming, not digits: " 12345 " leaves 5 and is refused,
    // "12345 6" counts 7 and is sent with its inner blank.
    const tel = phone.trim();
    if (tel.length < 6) {
      toast.info("Ingresá un teléfono válido.");
      return;
    }
    void create.run({ cuit: digits, phone: tel });
  }

  return (
    <FormModal
      title="Completá tu cuenta"
      onClose={onClose}
      onSubmit={submit}
      busy={create.running}
      confirmLabel="Crear cuenta"
      cancelVariant="outline"
    >
      <p className="text-sm text-neutral-600">
        Es tu primer ingreso con Google: necesitamos estos datos para crear tu cuenta.
      </p>
      <Field label="CUIT / CUIL" hint="11 dígitos">
        <TextInput autoFocus inputMode="numeric" value={cuit} onChange={(e) => setCuit(e.target.value)} />
      </Field>
      <Field label="Teléfono">
        <TextInput
          type="tel"
          inputMode="tel"
          autoComplete="tel"
          value={phone}
          onChange={(e) => setPhone(e.target.value)}
        />
      </Field>
    </FormModal>
  );
}
