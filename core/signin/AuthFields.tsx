"use client";
import type { ReactNode } from "react";
import type { RegisterRequest } from "../auth/types";
import { Field } from "../ui/Field";
import { TextInput } from "../ui/TextInput";

/**
 * `login` shows e-mail and password, `register` shows all six fields, `forgot` shows the e-mail
 * alone.
 */
export type AuthMode = "login" | "register" | "forgot";

/**
 * Every key starts as an empty string, so each input has a value from its first render. The object
 * is shared by whoever imports it: replace it with a copy on change, don't write into it.
 */
export const EMPTY_AUTH_FIELDS: RegisterRequest = {
  firstName: "",
  lastName: "",
  email: "",
  phone: "",
  cuit: "",
  password: "",
};

export interface AuthFieldsProps {
  mode: AuthMode;
  fields: RegisterRequest;
  /**
   * Gets the field's key and its whole new text. The form keeps no state of its own, so the caller
   * has to store the value and pass it back in `fields`.
   */
  onChange: (key: keyof RegisterRequest, value: string) => void;
  /** under the password while creating an account */
  passwordHint: string;
  /** whether the e-mail takes the focus in `login` too (it always does in `forgot`) */
  focusLoginEmail?: boolean;
}

/** The rows of a sign-in form per mode; the first field of the mode takes the focus. */
export function AuthFields({
  mode,
  fields,
  onChange,
  passwordHint,
  focusLoginEmail = true,
}: AuthFieldsProps) {
  // Ties one input to one key of `fields`. It is spread last on each input, so its four props win
  // over any of the same name written before it. Rows a mode leaves out are not drawn, but their
  // values stay in `fields`.
  const bind = (key: keyof RegisterRequest) => ({
    name: key,
    required: true,
    value: fields[key],
    onChange: (e: { target: { value: string } }) => onChange(key, e.target.value),
  });
  // A row group that is left out leaves null in its place, so the e-mail input keeps its position
  // and React keeps the same element when the mode changes.
  return (
    <>
      {mode === "register" ? (
        <div className="grid grid-cols-2 gap-3">
          <Field label="Nombre">
            <TextInput autoComplete="given-name" autoFocus {...bind("firstName")} />
          </Field>
          <Field label="Apellido">
            <TextInput autoComplete="family-name" {...bind("lastName")} />
          </Field>
        </div>
      ) : null}
      <Field label="Email">
        <TextInput
          type="email"
          autoComplete="username"
          autoFocus={mode === "forgot" || (mode === "login" && focusLoginEmail)}
          {...bind("email")}
        />
      </Field>
      {mode === "register" ? (
        <div className="grid grid-cols-2 gap-3">
          <Field label="Teléfono" hint="10 dígitos">
            <TextInput type="tel" autoComplete="tel" {...bind("phone")} />
          </Field>
          <Field label="CUIT / CUIL" hint="11 dígitos">
            <TextInput inputMode="numeric" {...bind("cuit")} />
          </Field>
        </div>
      ) : null}
      {mode !== "forgot" ? (
        <Field label="Contraseña" hint={mode === "register" ? passwordHint : undefined}>
          <TextInput
            type="password"
            autoComplete={mode === "register" ? "new-password" : "current-password"}
            {...bind("password")}
          />
        </Field>
      ) : null}
    </>
  );
}

export function AuthLinkButton({ onClick, children }: { onClick: () => void; children: ReactNode }) {
  // `type="button"` is needed: inside a form, a button without a type submits it.
  return (
    <button type="button" onClick={onClick} className="text-sm font-semibold text-brand-text hover:underline">
      {children}
    </button>
  );
}

export function OrDivider() {
  return (
    <div className="flex items-center gap-3 text-xs text-neutral-500">
      <span className="h-px flex-1 bg-neutral-200" />o<span className="h-px flex-1 bg-neutral-200" />
    </div>
  );
}

export interface AuthFormLinksProps {
  mode: AuthMode;
  /**
   * Handed in ready-made, so these links need to know nothing of the portal or of what follows the
   * sign-in.
   */
  onMode: (mode: AuthMode) => void;
  /** the Google button's app and its signed-in step */
  google: ReactNode;
}

/** Below the submit button: the way between the modes, and Google sign-in outside `forgot`. */
export function AuthFormLinks({ mode, onMode, google }: AuthFormLinksProps) {
  // Returns early, so below here the mode is `login` or `register`. The last choice relies on
  // that: whatever is not `login` there gets the link back to it.
  if (mode === "forgot")
    return (
      <div className="text-center">
        <AuthLinkButton onClick={() => onMode("login")}>Volver al ingreso</AuthLinkButton>
      </div>
    );
  return (
    <>
      {mode === "login" ? (
        <div className="text-center">
          <AuthLinkButton onClick={() => onMode("forgot")}>¿Olvidaste tu contraseña?</AuthLinkButton>
        </div>
      ) : null}
      <OrDivider />
      {google}
      <div className="text-center">
        {mode === "login" ? (
          <AuthLinkButton onClick={() => onMode("register")}>¿No tenés cuenta? Crear cuenta</AuthLinkButton>
        ) : (
          <AuthLinkButton onClick={() => onMode("login")}>¿Ya tenés cuenta? Ingresar</AuthLinkButton>
        )}
      </div>
    </>
  );
}
