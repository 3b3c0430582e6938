"use client";
import { useQueryClient } from "@tanstack/react-query";
import { useRouter, useSearchParams } from "next/navigation";
import { useState } from "react";
import type { CurrentUser, TwoFactorVerify } from "@/core/auth/types";
import { BrandLogo } from "@/core/branding/BrandLogo";
import type { AuthClient } from "@/core/http/clients";
import type { AppKey } from "@/core/runtime/appKeys";
import { safeNextPath } from "@/core/safety/safeNext";
import { AuthFields, AuthFormLinks, type AuthMode, EMPTY_AUTH_FIELDS } from "@/core/signin/AuthFields";
import { GoogleSignInButton } from "@/core/signin/GoogleSignInButton";
import { postPasswordRoute } from "@/core/signin/passwordRoutes";
import { TwoFactorDialog } from "@/core/signin/TwoFactorDialog";
import { Button } from "@/core/ui/Button";
import { Spinner } from "@/core/ui/Spinner";

/**
 * The portal key has three uses here: it is the first element of the query key that signedIn
 * clears, it picks the role sent with a forgotten-password request, and it is handed to the Google
 * button.
 */
export interface PortalAuthFormProps {
  client: AuthClient;
  portal: AppKey;
  /** shown after the brand: "Tavro · {title}" */
  title: string;
  /** where a sign-in goes when no usable `next` is given */
  home: string;
}

type Mode = AuthMode;

/**
 * Typed as a Record over Mode, so a mode added to AuthMode fails to compile until it has a
 * subtitle here.
 */
const SUBTITLES: Record<Mode, string> = {
  login: "Ingresá a tu cuenta",
  register: "Creá tu cuenta",
  forgot: "Recuperá tu contraseña",
};

/** Sign-in, sign-up and forgotten password for the apps other than the storefront. */
export function PortalAuthForm({ client, portal, title, home }: PortalAuthFormProps) {
  const router = useRouter();
  const params = useSearchParams();
  const queryClient = useQueryClient();
  const [mode, setMode] = useState<Mode>("login");
  // The field values live here rather than inside the form element, which is remounted on each
  // mode change. An email typed under login is therefore still there under forgot.
  const [fields, setFields] = useState(EMPTY_AUTH_FIELDS);
  const [error, setError] = useState("");
  const [info, setInfo] = useState("");
  const [busy, setBusy] = useState(false);
  // Null means no second step is pending. Any other value opens the two-factor dialog, which
  // receives it as its verify prop.
  const [verify, setVerify] = useState<TwoFactorVerify | null>(null);

  // Any non-empty value counts, so expired=0 shows the notice too, while a missing or empty
  // parameter does not.
  const expired = Boolean(params.get("expired"));
  const target = safeNextPath(params.get("next"), home);

  // Shared end of every successful path: register, login without a second step, the Google button
  // and the two-factor dialog. The user argument is accepted so it can serve directly as a
  // callback, but it is not read. Query keys match by prefix, so [portal] removes every cached
  // query whose key starts with that portal.
  function signedIn(_user?: CurrentUser) {
    // what was read for the account signed in before (or for none) must not guard the new one
    queryClient.removeQueries({ queryKey: [portal] });
    // Uses replace rather than push, so the sign-in page does not stay in the history as the entry
    // behind the target.
    router.replace(target);
  }

  function switchTo(next: Mode) {
    setMode(next);
    setError("");
    setInfo("");
  }

  async function submit() {
    setError("");
    setInfo("");
    setBusy(true);
    try {
      if (mode === "forgot") {
        // Only "partner" maps to RESTAURANT_OWNER; any other portal key is sent as DRIVER.
        const role = portal === "partner" ? "RESTAURANT_OWNER" : "DRIVER";
        const answer = await postPasswordRoute("/api/auth/forgot-password", { email: fields.email, role });
        if (answer.ok) setInfo(answer.message ?? "Si el email existe, te enviamos instrucciones.");
        else setError(answer.message ?? "No se pudo procesar el pedido");
      } else if (mode === "register") {
        const user = await client.register(fields);
        signedIn(user);
      } else {
        const result = await client.login(fields.email, fields.password);
        // A React state setter calls any function it is given as an updater. The arrow makes the
        // updater return result.verify, so the value itself is stored instead of being run on the
        // spot. signedIn waits for the dialog in this case.
        if (result.kind === "2fa") setVerify(() => result.verify);
        else signedIn(result.user);
      }
    } catch (err) {
      // An Error with an empty message and a thrown value that is not an Error both end up with
      // the generic text.
      setError((err instanceof Error && err.message) || "No se pudo continuar");
    } finally {
      // Runs on all outcomes, including the two-factor one, so the form is usable again if the
      // owner closes the dialog.
      setBusy(false);
    }
  }

  const errorLine = error ? (
    <p role="alert" className="text-sm text-red-600">
      {error}
    </p>
  ) : null;
  const submitButton = (label: string) => (
    <Button type="submit" size="lg" className="w-full" disabled={busy}>
      {busy ? <Spinner size={18} /> : null}
      {label}
    </Button>
  );

  return (
    <div className="w-full max-w-md rounded-2xl border border-neutral-200 bg-white p-6 shadow-sm">
      <div className="mb-6 flex flex-col items-center gap-2 text-center">
        <BrandLogo size={40} />
        <h1 className="text-xl font-bold text-neutral-900">Tavro · {title}</h1>
        <p className="text-sm text-neutral-600">{SUBTITLES[mode]}</p>
      </div>
      <form
        // a new form per mode, so the first field of each takes the focus
        key={mode}
        className="space-y-4"
        onSubmit={(e) => {
          e.preventDefault();
          // The busy check repeats the button's disabled state for submits that reach the form
          // some other way.
          if (!busy) void submit();
        }}
      >
        <AuthFields
          mode={mode}
          fields={fields}
          onChange={(key, value) => setFields((f) => ({ ...f, [key]: value }))}
          passwordHint="Mín. 8, 1 mayúscula, 1 número y 1 símbolo"
        />
        {expired && mode !== "forgot" && !error ? (
          <p className="rounded-lg bg-amber-50 px-3 py-2 text-sm text-amber-800">
            Tu sesión venció. Iniciá sesión de nuevo para continuar.
          </p>
        ) : null}
        {info && mode === "forgot" ? <p className="text-sm text-green-700">{info}</p> : null}
        {errorLine}
        {submitButton({ login: "Ingresar", register: "Crear cuenta", forgot: "Enviar instrucciones" }[mode])}
        <AuthFormLinks
          mode={mode}
          onMode={switchTo}
          google={<GoogleSignInButton portal={portal} onDone={signedIn} />}
        />
      </form>
      {verify ? (
        <TwoFactorDialog
          verify={verify}
          onClose={() => setVerify(null)}
          onVerified={(user) => {
            // The dialog is closed first, then the verified user takes the same exit as a plain
            // login.
            setVerify(null);
            signedIn(user);
          }}
        />
      ) : null}
    </div>
  );
}
