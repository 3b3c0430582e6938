"use client";
import type { AxiosInstance } from "axios";
import { isNative } from "../runtime/mode";
import { Button } from "../ui/Button";
import { copyText } from "../ui/clipboard";
import { Field } from "../ui/Field";
import { Spinner } from "../ui/Spinner";
import { TextInput } from "../ui/TextInput";
import { toast } from "../ui/toast";
import { authenticatorCode } from "./codeText";
import { type TwoFactorCardState, useTwoFactorCard } from "./useTwoFactorCard";

export interface TwoFactorCardProps {
  /** the client of the app whose account this manages */
  api: AxiosInstance;
  /** the signed-in user's `totpEnabled` */
  enabled: boolean;
  /** after turning two-factor sign-in on or off, so the page reloads the user */
  onChanged?: () => void;
}

/**
 * Every step draws from the one state object of the hook, so the typed code, the busy flag and the
 * current step are shared and no step holds state of its own.
 */
type StepProps = { card: TwoFactorCardState };

/** Turns two-factor sign-in on (key, QR, first code, backup codes) and off, from the account settings. */
export function TwoFactorCard({ api, enabled, onChanged }: TwoFactorCardProps) {
  // Called once above the step branches, so the key, the typed code and the backup codes outlive
  // the switch from one step's markup to the next.
  const card = useTwoFactorCard(api, onChanged);
  // Two independent sources decide what shows: `enabled` comes from the parent and picks the
  // texts, card.step picks the panel. When onChanged makes the page reload the user, `enabled` can
  // turn true while the step is still "backup", and the codes stay on screen because the panel
  // does not depend on `enabled`. The badge waits for "idle" so that it does not appear beside a
  // step in progress.
  return (
    <section className="rounded-2xl border border-neutral-200 bg-white p-5">
      <div className="flex items-center gap-2">
        <h3 className="text-base font-semibold text-neutral-900">Verificación en dos pasos</h3>
        {enabled && card.step === "idle" ? (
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
      {card.step === "idle" ? <IdleStep card={card} enabled={enabled} /> : null}
      {card.step === "setup" ? <SetupStep card={card} /> : null}
      {card.step === "backup" ? <BackupStep card={card} /> : null}
      {card.step === "disable" ? <DisableStep card={card} /> : null}
    </section>
  );
}

/**
 * Drawn inside the action buttons, next to their label, so the label stays readable while a call
 * runs.
 */
function BusySpinner({ card }: StepProps) {
  return card.busy ? <Spinner size={16} /> : null;
}

// the disable step also takes a backup code, which has letters
function CodeField({
  card,
  label,
  onEnter,
  digitsOnly = false,
}: StepProps & { label: string; onEnter: () => void; digitsOnly?: boolean }) {
  // With digitsOnly the field keeps the first six digits of what is typed or pasted: "123 4567" is
  // stored as "123456". Without it the text is stored as typed, blanks included, which is why the
  // steps trim before testing whether it is ready.
  return (
    <Field label={label}>
      <TextInput
        autoFocus
        inputMode="numeric"
        autoComplete="one-time-code"
        placeholder="000000"
        value={card.code}
        onChange={(e) => card.setCode(digitsOnly ? authenticatorCode(e.target.value) : e.target.value)}
        onKeyDown={(e) => {
          // The card has no form element of its own, so Enter is wired by hand. preventDefault
          // keeps the key from also submitting a form that may surround the card.
          if (e.key === "Enter") {
            e.preventDefault();
            // The action button is disabled during a call but the field is not, so without this
            // test a second Enter would start the same call again.
            if (!card.busy) onEnter();
          }
        }}
      />
    </Field>
  );
}

/** "Cancelar" and the step's action, both held while a call runs; the action also until the code is ready. */
function CancelOr({
  card,
  variant,
  onClick,
  ready,
  children,
}: StepProps & { variant?: "danger"; onClick: () => void; ready: boolean; children: string }) {
  // Cancelling goes through card.reset and is held during a call, so the user cannot leave the
  // step while its answer is still on the way. What counts as ready differs by step, so the caller
  // works it out: six characters when turning on, any text that is not blank when turning off.
  return (
    <div className="flex justify-end gap-2">
      <Button variant="outline" onClick={card.reset} disabled={card.busy}>
        Cancelar
      </Button>
      <Button variant={variant} onClick={onClick} disabled={card.busy || !ready}>
        <BusySpinner card={card} />
        {children}
      </Button>
    </div>
  );
}

function IdleStep({ card, enabled }: StepProps & { enabled: boolean }) {
  // Turning on starts with a call, so that button shows the spinner and is held while busy.
  // Turning off first moves to a step that asks for a code, and the call is made from there.
  return (
    <div className="mt-4">
      {enabled ? (
        <Button variant="outline" className="text-red-600" onClick={card.toDisable}>
          Desactivar
        </Button>
      ) : (
        <Button onClick={card.startSetup} disabled={card.busy}>
          <BusySpinner card={card} />
          Activar
        </Button>
      )}
    </div>
  );
}

function SetupStep({ card }: StepProps) {
  // The QR image may arrive after the step is drawn. Until card.qr is set, a spinner fills the
  // same 160 by 160 box, so the layout does not jump. The written key below does not wait for the
  // image. In the native shell the instructions put that key first, because a phone cannot scan
  // its own screen.
  return (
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
        {card.qr ? (
          // biome-ignore lint/performance/noImgElement: an image made in memory on this device
          <img src={card.qr} alt="Código QR 2FA" width={160} height={160} className="h-40 w-40" />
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
            // The toast appears only when copyText reports success. Otherwise nothing is shown,
            // and the key stays readable on the button for copying by hand.
            void copyText(card.secret).then((copied) => {
              if (copied) toast.ok("Clave copiada");
            });
          }}
        >
          {card.secret}
        </button>
      </div>
      <CodeField card={card} label="Código de 6 dígitos" onEnter={card.enable} digitsOnly />
      <CancelOr card={card} onClick={card.enable} ready={card.code.trim().length >= 6}>
        Activar 2FA
      </CancelOr>
    </div>
  );
}

function BackupStep({ card }: StepProps) {
  // This step has no cancel button: two-factor sign-in is already on by now, and "Listo" leaves
  // through the same card.reset that cancels the other steps. The index serves as key because the
  // list is only displayed, not reordered or edited here.
  return (
    <div className="mt-4 space-y-3">
      <h4 className="text-sm font-semibold text-neutral-900">Guardá tus códigos de respaldo</h4>
      <p className="text-sm text-neutral-600">
        Si perdés el teléfono, cada código te deja entrar UNA vez. Guardalos en un lugar seguro; no los
        volveremos a mostrar.
      </p>
      <ul className="grid grid-cols-2 gap-2 font-mono text-sm text-neutral-900">
        {card.backupCodes.map((c, i) => (
          <li key={i} className="rounded bg-neutral-100 px-2 py-1">
            {c}
          </li>
        ))}
      </ul>
      <div className="flex justify-end gap-2">
        <Button
          variant="outline"
          onClick={() => {
            // One code per line, so two codes "a1" and "b2" are copied as two lines. The outcome
            // of the copy goes straight into setCopied, so a failed copy leaves the label at
            // "Copiar".
            void copyText(card.backupCodes.join("\n")).then(card.setCopied);
          }}
        >
          {card.copied ? (
            <>
              <span aria-hidden="true">✓</span> Copiados
            </>
          ) : (
            "Copiar"
          )}
        </Button>
        <Button onClick={card.reset}>Listo</Button>
      </div>
    </div>
  );
}

function DisableStep({ card }: StepProps) {
  // Readiness asks only for some text, not six characters, because a backup code need not look
  // like an authenticator code. A field holding just blanks trims to "" and keeps the button
  // disabled.
  return (
    <div className="mt-4 space-y-3">
      <p className="text-sm text-neutral-600">
        Para desactivar, ingresá un código de tu app (o uno de respaldo).
      </p>
      <CodeField card={card} label="Código" onEnter={card.disable} />
      <CancelOr card={card} variant="danger" onClick={card.disable} ready={card.code.trim() !== ""}>
        Desactivar
      </CancelOr>
    </div>
  );
}
