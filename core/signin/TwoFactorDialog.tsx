"use client";
import { useState } from "react";
import { compactCode } from "../auth/twoFactor";
import type { CurrentUser, TwoFactorVerify } from "../auth/types";
import { Field } from "../ui/Field";
import { TextInput } from "../ui/TextInput";
import { toast } from "../ui/toast";
import { FormDialog } from "./FormDialog";

export interface TwoFactorDialogProps {
  /**
   * Gets the code with its whitespace already removed. A rejection leaves the dialog open, and an
   * Error's message becomes the toast.
   */
  verify: TwoFactorVerify;
  /**
   * Gets what verify resolved to. The dialog does not call onClose after a success, so the parent
   * has to unmount it here.
   */
  onVerified: (user: CurrentUser) => void;
  onClose: () => void;
}

/** Completes a sign-in that asked for the second factor; open while mounted. */
export function TwoFactorDialog({ verify, onVerified, onClose }: TwoFactorDialogProps) {
  const [code, setCode] = useState("");
  const [busy, setBusy] = useState(false);
  const [backup, setBackup] = useState(false);

  async function submit() {
    const clean = compactCode(code);
    // Blanks alone compact to an empty string and stop here. The busy check drops a second submit
    // while the first is still waiting for its answer.
    if (!clean || busy) return;
    setBusy(true);
    try {
      // Called inside the try, so an error thrown by onVerified itself also ends up as a toast.
      onVerified(await verify(clean));
    } catch (err) {
      // A rejection that is not an Error, or an Error with an empty message, falls through to the
      // fixed text.
      toast.error((err instanceof Error && err.message) || "Código incorrecto");
    } finally {
      // Runs after a failure too, so the same code, still in the field, can be sent again.
      setBusy(false);
    }
  }

  return (
    <FormDialog
      title="Verificación en dos pasos"
      onClose={onClose}
      onSubmit={() => void submit()}
      busy={busy}
      submitLabel="Verificar"
      submitDisabled={!code.trim()}
    >
      <p className="text-sm text-neutral-600">
        {backup
          ? "Ingresá uno de tus códigos de respaldo (se usa una sola vez)."
          : "Ingresá el código de 6 dígitos de tu app de autenticación (Google Authenticator, Authy, etc.)."}
      </p>
      <Field label={backup ? "Código de respaldo" : "Código"}>
        <TextInput
          // a new field on each switch, so focus comes back to it
          key={backup ? "backup" : "totp"}
          autoFocus
          autoComplete="one-time-code"
          inputMode={backup ? "text" : "numeric"}
          placeholder={backup ? "xxxxxxxxxx" : "000000"}
          value={code}
          onChange={(e) => setCode(e.target.value)}
        />
      </Field>
      <button
        type="button"
        className="text-sm font-medium text-brand-text hover:underline"
        onClick={() => {
          setBackup((b) => !b);
          // The two kinds of code share one state: without this, a half-typed "123" would reappear
          // in the backup field.
          setCode("");
        }}
      >
        {backup ? "Usar el código del authenticator" : "¿No tenés el teléfono? Usar un código de respaldo"}
      </button>
    </FormDialog>
  );
}
