"use client";
import { useState } from "react";
import { WRONG_CODE } from "../auth/messages";
import { compactCode } from "../auth/twoFactor";
import type { CurrentUser, TwoFactorVerify } from "../auth/types";
import { useSave } from "../mutation/useSave";
import { Field } from "../ui/Field";
import { FormModal } from "../ui/FormModal";
import { TextInput } from "../ui/TextInput";
import { authenticatorCode } from "./codeText";
import { signInFailure } from "./signInFailure";

/**
 * `verify` takes the code alone, since whoever supplies it has already bound it to the pending
 * sign-in. It may be called several times, once for each attempt.
 */
export interface TwoFactorDialogProps {
  verify: TwoFactorVerify;
  onVerified: (user: CurrentUser) => void;
  onClose: () => void;
}

/** Completes a sign-in that asked for the second factor; open while mounted. */
export function TwoFactorDialog({ verify, onVerified, onClose }: TwoFactorDialogProps) {
  const [code, setCode] = useState("");
  // Chooses between the two kinds of code. It changes the label, keyboard and filtering of the
  // field, but both kinds go to the same `verify`.
  const [backup, setBackup] = useState(false);
  const check = useSave({
    call: verify,
    failText: signInFailure(WRONG_CODE),
    list: "comma",
    // Success only hands the user over. The dialog does not close itself, so the parent must
    // unmount it in onVerified.
    onDone: (user) => onVerified(user),
  });

  function submit() {
    // The cleaned code is what gets sent, and if cleaning leaves nothing no call is made.
    const clean = compactCode(code);
    if (clean) void check.run(clean);
  }

  // The confirm button needs only text that is not blank, so a code of the wrong length is left
  // for `verify` to refuse. In authenticator mode a pasted "123 4567" is cut to "123456" on entry,
  // while a backup code keeps its letters.
  return (
    <FormModal
      title="Verificación en dos pasos"
      onClose={onClose}
      onSubmit={submit}
      busy={check.running}
      confirmLabel="Verificar"
      confirmDisabled={!code.trim()}
      cancelVariant="outline"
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
          onChange={(e) => setCode(backup ? e.target.value : authenticatorCode(e.target.value))}
        />
      </Field>
      <button
        type="button"
        className="text-sm font-medium text-brand-text hover:underline"
        onClick={() => {
          setBackup((b) => !b);
          // Cleared with the switch, so digits typed for one kind of code are not left in the
          // field for the other. Both updates land in one render, and the new field mounts empty.
          setCode("");
        }}
      >
        {backup ? "Usar el código del authenticator" : "¿No tenés el teléfono? Usar un código de respaldo"}
      </button>
    </FormModal>
  );
}
