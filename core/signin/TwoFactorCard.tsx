"use client";
import type { AxiosInstance } from "axios";
import { useEffect, useState } from "react";
import { compactCode } from "../auth/twoFactor";
import { errorMessage } from "../http/errorMessage";
import { isNative } from "../runtime/mode";
import { Button } from "../ui/Button";
import { copyText } from "../ui/clipboard";
import { Field } from "../ui/Field";
import { Spinner } from "../ui/Spinner";
import { TextInput } from "../ui/TextInput";
import { toast } from "../ui/toast";
import { authenticatorCode } from "./codeText";
import { makeQrImage } from "./qrImage";

/**
 * What the server is expected to send; `startSetup` still checks that each value is text.
 */
export interface TwoFactorSetup {
  secret: string;
  otpauthUrl: string;
}

export interface TwoFactorCardProps {
  /** the client of the app whose account this manages */
  api: AxiosInstance;
  /** the signed-in user's `totpEnabled` */
  enabled: boolean;
  /** after turning two-factor sign-in on or off, so the page reloads the user */
  onChanged?: () => void;
}

/**
 * Turning on goes idle, setup, backup, idle; turning off goes idle, disable, idle. Cancelling
 * either one returns to idle through `reset`.
 */
type Step = "idle" | "setup" | "backup" | "disable";

const COPIED_MS = 1_500;
/**
 * Shown for a failed enable or disable when the error brings no message of its own.
 */
const WRONG_CODE = "El código no es válido.";

/** Turns two-factor sign-in on (key, QR, first code, backup codes) and off, from the account settings. */
export function TwoFactorCard({ api, enabled, onChanged }: TwoFactorCardProps) {
  const [step, setStep] = useState<Step>("idle");
  const [busy, setBusy] = useState(false);
  // Shared by the setup and disable steps, which is why it is emptied on the way into each.
  const [code, setCode] = useState("");
  const [secret, setSecret] = useState("");
  const [otpauthUrl, setOtpauthUrl] = useState("");
  // Empty until the image has been made; the setup step shows a spinner in the meantime.
  const [qr, setQr] = useState("");
  const [backupCodes, setBackupCodes] = useState<string[]>([]);
  const [copied, setCopied] = useState(false);

  // Redraws the QR whenever the address changes. The old image goes first, so a key is never shown
  // beside the QR of an earlier one, and an empty address leaves no image.
  useEffect(() => {
    setQr("");
    if (!otpauthUrl) return;
    // Making the image takes time. If the address changes or the card goes away first, the cleanup
    // turns this off and the late image is ignored.
    let current = true;
    makeQrImage(otpauthUrl).then(
      (image) => {
        if (current) setQr(image);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [otpauthUrl]);

  useEffect(() => {
    if (!copied) return;
    // Takes the "Copiados" label back after 1.5 seconds. The cleanup stops the timer if the card
    // is removed or `copied` is reset earlier.
    const t = setTimeout(() => setCopied(false), COPIED_MS);
    return () => clearTimeout(t);
  }, [copied]);

  // Back to idle, with the key and the backup codes dropped from state. The QR needs no line here,
  // since emptying the address makes the effect above clear it. `busy` is left to the request that
  // set it.
  function reset() {
    setStep("idle");
    setCode("");
    setSecret("");
    setOtpauthUrl("");
    setBackupCodes([]);
    setCopied(false);
  }

  // The step changes only once the server has answered, so a failure leaves the card on idle with
  // the button ready again.
  async function startSetup() {
    setBusy(true);
    try {
      const { data } = await api.post<TwoFactorSetup>("/2fa/setup");
      // Anything but text becomes an empty string, so a malformed answer cannot put another type
      // into state.
      setSecret(typeof data?.secret === "string" ? data.secret : "");
      setOtpauthUrl(typeof data?.otpauthUrl === "string" ? data.otpauthUrl : "");
      setCode("");
      setStep("setup");
    } catch (err) {
      toast.error(errorMessage(err, "No se pudo iniciar la configuración"));
    } finally {
      setBusy(false);
    }
  }

  async function enable() {
    const clean = compactCode(code);
    // Checked again although the button is disabled for short codes: Enter in the field calls this
    // without the button, and the button measures the trimmed text, not the compacted one.
    if (clean.length < 6) {
      toast.info("Ingresá el código de 6 dígitos.");
      return;
    }
    setBusy(true);
    try {
      const { data } = await api.post<{ backupCodes?: unknown }>("/2fa/enable", { code: clean });
      // Keeps only the text entries: ["ab12", 7] gives ["ab12"], and an answer without a list
      // gives an empty one.
      const codes = Array.isArray(data?.backupCodes)
        ? data.backupCodes.filter((c): c is string => typeof c === "string")
        : [];
      setBackupCodes(codes);
      setCode("");
      setStep("backup");
      // The parent may now pass `enabled` as true, but `step` is already "backup", so the codes
      // stay on screen until "Listo". The parent must keep this card mounted while it reloads the
      // user, because the codes live only in this state.
      onChanged?.();
    } catch (err) {
      // The step and the typed code are left as they are, so the user can correct the code and
      // send it again.
      toast.error(errorMessage(err, WRONG_CODE));
    } finally {
      setBusy(false);
    }
  }

  async function disable() {
    const clean = compactCode(code);
    // Only an empty code is stopped here. No length is demanded, because a backup code is accepted
    // as well as a 6-digit one, and the server decides.
    if (!clean) {
      toast.info("Ingresá un código para desactivar.");
      return;
    }
    setBusy(true);
    try {
      await api.post("/2fa/disable", { code: clean });
      toast.ok("Verificación en dos pasos desactivada.");
      // Runs only after the server has agreed; a refused code leaves the disable step open.
      reset();
      onChanged?.();
    } catch (err) {
      toast.error(errorMessage(err, WRONG_CODE));
    } finally {
      setBusy(false);
    }
  }

  // the disable step also takes a backup code, which has letters
  const codeField = (label: string, onEnter: () => void, digitsOnly = false) => (
    <Field label={label}>
      <TextInput
        autoFocus
        inputMode="numeric"
        autoComplete="one-time-code"
        placeholder="000000"
        value={code}
        onChange={(e) => setCode(digitsOnly ? authenticatorCode(e.target.value) : e.target.value)}
        onKeyDown={(e) => {
          if (e.key === "Enter") {
            // Keeps Enter from also submitting a form the card may sit in.
            e.preventDefault();
            // `enable` and `disable` do not check `busy` themselves, so this stops a second
            // request from the keyboard, as the disabled button does for clicks.
            if (!busy) onEnter();
          }
        }}
      />
    </Field>
  );

  // The panels below follow `step`, while the description follows `enabled`, which only the parent
  // changes. The "Activa" badge needs both: `enabled` and the idle step.
  return (
    <section className="rounded-2xl border border-neutral-200 bg-white p-5">
      <div className="flex items-center gap-2">
        <h3 className="text-base font-semibold text-neutral-900">Verificación en dos pasos</h3>
        {enabled && step === "idle" ? (
          <span className="rounded-full bg-green-100 px-2 py-0.5 text-xs font-semibold text-green-700">
            Activa
          </span>
        ) : null}
      </div>
      <p className="mt-1 text-sm text-neutral-600">
        {enabled
          ? "Está activada: al ingresar te pedimos un código de tu app de autenticación."
          : "Sumá una capa extra de seguridad con Google Authenticator, Authy u otra app TOTP."}
      </p>

      {step === "idle" ? (
        <div className="mt-4">
          {enabled ? (
            <Button
              variant="outline"
              className="text-red-600"
              onClick={() => {
                // Removes what an earlier step may have left in the shared field.
                setCode("");
                setStep("disable");
              }}
            >
              Desactivar
            </Button>
          ) : (
            <Button onClick={() => void startSetup()} disabled={busy}>
              {busy ? <Spinner size={16} /> : null}
              Activar
            </Button>
          )}
        </div>
      ) : null}

      {step === "setup" ? (
        <div className="mt-4 space-y-4">
          <ol className="list-decimal space-y-1 pl-5 text-sm text-neutral-700">
            <li>Abrí tu app de autenticación (Google Authenticator, Authy…).</li>
            <li>
              {isNative()
                ? "Cargá la clave de abajo manualmente (o escaneá el QR desde otro dispositivo)."
                : "Escaneá el QR o cargá la clave manualmente."}
            </li>
            <li>Ingresá el código de 6 dígitos que te muestra la app.</li>
          </ol>
          <div className="flex h-40 w-40 items-center justify-center">
            {qr ? (
              // biome-ignore lint/performance/noImgElement: an image made in memory on this device
              <img src={qr} alt="Código QR 2FA" width={160} height={160} className="h-40 w-40" />
            ) : (
              <Spinner size={24} />
            )}
          </div>
          <div>
            <p className="text-xs font-medium text-neutral-500">Clave manual</p>
            <button
              type="button"
              className="mt-1 block w-full break-all rounded-lg bg-neutral-100 px-3 py-2 text-left font-mono text-sm text-neutral-900 hover:bg-neutral-200"
              onClick={() => {
                void copyText(secret).then((copied) => {
                  // This `copied` is the result of the copy and hides the state of the same name,
                  // so the "Copiados" label is not touched here.
                  if (copied) toast.ok("Clave copiada");
                });
              }}
            >
              {secret}
            </button>
          </div>
          {codeField("Código de 6 dígitos", () => void enable(), true)}
          <div className="flex justify-end gap-2">
            <Button variant="outline" onClick={reset} disabled={busy}>
              Cancelar
            </Button>
            <Button onClick={() => void enable()} disabled={busy || code.trim().length < 6}>
              {busy ? <Spinner size={16} /> : null}
              Activar 2FA
            </Button>
          </div>
        </div>
      ) : null}

      {step === "backup" ? (
        <div className="mt-4 space-y-3">
          <h4 className="text-sm font-semibold text-neutral-900">Guardá tus códigos de respaldo</h4>
          <p className="text-sm text-neutral-600">
            Si perdés el teléfono, cada código te deja entrar UNA vez. Guardalos en un lugar seguro; no los
            volveremos a mostrar.
          </p>
          <ul className="grid grid-cols-2 gap-2 font-mono text-sm text-neutral-900">
            {backupCodes.map((c, i) => (
              <li key={i} className="rounded bg-neutral-100 px-2 py-1">
                {c}
              </li>
            ))}
          </ul>
          <div className="flex justify-end gap-2">
            <Button
              variant="outline"
              onClick={() => {
                // Copies one code per line. The result goes straight into `copied`, so the label
                // changes only when the copy worked.
                void copyText(backupCodes.join("\n")).then(setCopied);
              }}
            >
              {copied ? (
                <>
                  <span aria-hidden="true">✓</span> Copiados
                </>
              ) : (
                "Copiar"
              )}
            </Button>
            <Button onClick={reset}>Listo</Button>
          </div>
        </div>
      ) : null}

      {step === "disable" ? (
        <div className="mt-4 space-y-3">
          <p className="text-sm text-neutral-600">
            Para desactivar, ingresá un código de tu app (o uno de respaldo).
          </p>
          {codeField("Código", () => void disable())}
          <div className="flex justify-end gap-2">
            <Button variant="outline" onClick={reset} disabled={busy}>
              Cancelar
            </Button>
            <Button variant="danger" onClick={() => void disable()} disabled={busy || !code.trim()}>
              {busy ? <Spinner size={16} /> : null}
              Desactivar
            </Button>
          </div>
        </div>
      ) : null}
    </section>
  );
}
