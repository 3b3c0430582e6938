"use client";
import { useId, useState } from "react";
import type { CurrentUser, TwoFactorVerify } from "../auth/types";
import { Button } from "../ui/Button";
import { Field } from "../ui/Field";
import { Modal } from "../ui/Modal";
import { Spinner } from "../ui/Spinner";
import { TextInput } from "../ui/TextInput";
import { toast } from "../ui/toast";
import { compactCode } from "./code";

export interface TwoFactorDialogProps {
  verify: TwoFactorVerify;
  onVerified: (user: CurrentUser) => void;
  onClose: () => void;
}

/** Completes a sign-in that asked for the second factor; open while mounted. */
export function TwoFactorDialog({ verify, onVerified, onClose }: TwoFactorDialogProps) {
  const formId = useId();
  const [code, setCode] = useState("");
  const [busy, setBusy] = useState(false);
  const [backup, setBackup] = useState(false);

  async function submit() {
    const clean = compactCode(code);
    if (!clean || busy) return;
    setBusy(true);
    try {
      onVerified(await verify(clean));
    } catch (err) {
      toast.error((err instanceof Error && err.message) || "Código incorrecto");
    } finally {
      setBusy(false);
    }
  }

  return (
    <Modal
      open
      onClose={onClose}
      title="Verificación en dos pasos"
      footer={
        <>
          <Button variant="outline" onClick={onClose} disabled={busy}>
            Cancelar
          </Button>
          <Button type="submit" form={formId} disabled={busy || !code.trim()}>
            {busy ? <Spinner size={16} /> : null}
            Verificar
          </Button>
        </>
      }
    >
      <form
        id={formId}
        className="space-y-3"
        onSubmit={(e) => {
          // the dialog is drawn apart but sits inside the caller's form in the tree: keep its submit here
          e.preventDefault();
          e.stopPropagation();
          void submit();
        }}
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
          className="text-sm font-medium text-brand hover:underline"
          onClick={() => {
            setBackup((b) => !b);
            setCode("");
          }}
        >
          {backup ? "Usar el código del authenticator" : "¿No tenés el teléfono? Usar un código de respaldo"}
        </button>
      </form>
    </Modal>
  );
}
