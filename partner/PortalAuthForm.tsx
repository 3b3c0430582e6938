"use client";
import { useQueryClient } from "@tanstack/react-query";
import { useRouter, useSearchParams } from "next/navigation";
import { type ReactNode, Suspense, useEffect, useState } from "react";
import type { AuthCalls } from "@/core/auth/authClient";
import type { CurrentUser, TwoFactorVerify } from "@/core/auth/types";
import { BrandLogo } from "@/core/branding/BrandLogo";
import type { AppKey } from "@/core/runtime/appKeys";
import { safeNextTarget } from "@/core/safety/safeNext";
import { GoogleSignInButton } from "@/core/signin/GoogleSignInButton";
import { LazyTwoFactorDialog } from "@/core/signin/lazyDialogs";
import { postPasswordRoute } from "@/core/signin/passwordRoutes";
import { Button } from "@/core/ui/Button";
import { Field } from "@/core/ui/Field";
import { Spinner } from "@/core/ui/Spinner";
import { TextInput } from "@/core/ui/TextInput";
import { EMPTY_PORTAL_FIELDS as EMPTY, type PortalMode as Mode, portalProblem } from "./portalFields";

export interface PortalAuthFormProps {
  /** the app's sign-in calls (`login`, `register`) */
  client: AuthCalls;
  /**
   * Used in three ways: as the first part of the cached query keys to drop, to pick the role sent
   * with a password reset, and as a prop of the Google button.
   */
  portal: AppKey;
  /** shown after the brand: "Tavro · {title}" */
  title: string;
  /** where a sign-in goes when no usable `next` is given */
  home: string;
}

/**
 * Keyed by Mode, so adding a mode without a subtitle fails type checking.
 */
const SUBTITLES: Record<Mode, string> = {
  login: "Ingresá a tu cuenta",
  register: "Creá tu cuenta",
  forgot: "Recuperá tu contraseña",
};

/**
 * These links sit inside the form, where a button without a type would submit it; type="button"
 * prevents that.
 */
function LinkButton({ onClick, children }: { onClick: () => void; children: ReactNode }) {
  return (
    <button type="button" onClick={onClick} className="text-sm font-medium text-brand-text hover:underline">
      {children}
    </button>
  );
}

/** The form's state: the page's query, the mode, the fields, the lines under them and the sign-in calls. */
function usePortalAuth({ client, portal, home }: Omit<PortalAuthFormProps, "title">) {
  const router = useRouter();
  // Empty until PageQuery reports after mounting, so the first render behaves as if the page had
  // neither `next` nor `expired`.
  const [query, setQuery] = useState("");
  const params = new URLSearchParams(query);
  const queryClient = useQueryClient();
  const [mode, setMode] = useState<Mode>("login");
  // One set of values for the three modes. Switching the mode does not clear it, so an address
  // typed for signing in is already there in the reset form.
  const [fields, setFields] = useState(EMPTY);
  const [error, setError] = useState("");
  const [info, setInfo] = useState("");
  const [busy, setBusy] = useState(false);
  // Holds the second step's function while a code is awaited; a non-null value is what opens the
  // dialog.
  const [verify, setVerify] = useState<TwoFactorVerify | null>(null);

  const expired = Boolean(params.get("expired"));
  // Worked out on every render from the current query. A `next` of %2Fpartner%2Fmenu gives
  // /partner/menu; a missing one gives home.
  const target = safeNextTarget(params.get("next"), home);

  // Takes the key first and returns the change handler. The updater form builds on the latest
  // fields, so two changes in one batch, such as an autofilled address and password, are both
  // kept.
  const set = (key: keyof typeof EMPTY) => (e: { target: { value: string } }) =>
    setFields((f) => ({ ...f, [key]: e.target.value }));

  // The common end of password sign-in, sign-up, second factor and Google. The user argument is
  // accepted so that callers can pass their result along, but is not read.
  function signedIn(_user?: CurrentUser) {
    // what was read for the account signed in before (or for none) must not guard the new one
    queryClient.removeQueries({ queryKey: [portal] });
    // Comes after the cache is cleared, so the page it opens cannot start from the earlier
    // account's data. replace keeps the sign-in page from being the previous history entry.
    router.replace(target);
  }

  // For moves into and out of "forgot", the mode that sets info. The links between signing in and
  // signing up clear the error alone.
  function switchTo(next: Mode) {
    setMode(next);
    setError("");
    setInfo("");
  }

  // Validates first, then makes one call according to the mode. Outcomes end up in state: info or
  // error for a reset, error for a failure, verify for a second factor, and a redirect through
  // signedIn for a finished sign-in.
  async function submit() {
    setInfo("");
    const problem = portalProblem(mode, fields);
    // Set even when there is no problem, so the line left by an earlier attempt disappears as soon
    // as a new one starts.
    setError(problem ?? "");
    if (problem) return;
    // Set only after the check has passed: the early return above lies outside the try, so nothing
    // would reset it there.
    setBusy(true);
    try {
      if (mode === "forgot") {
        const role = portal === "partner" ? "RESTAURANT_OWNER" : "DRIVER";
        const answer = await postPasswordRoute("/auth/forgot-password", { email: fields.email, role });
        // The server's message has priority. A success without a body has none, so the neutral
        // sentence is shown, which does not tell whether the address is registered.
        if (answer.ok) setInfo(answer.message ?? "Si el email existe, te enviamos instrucciones.");
        else setError(answer.message ?? "No se pudo procesar el pedido");
      } else if (mode === "register") {
        // The whole fields object is sent, so a field added to the empty set becomes part of the
        // registration too.
        const user = await client.register(fields);
        signedIn(user);
      } else {
        const result = await client.login(fields.email, fields.password);
        // A state setter calls any function it is given as an updater. The extra arrow makes React
        // store verify; passing it directly would run it at once.
        if (result.kind === "2fa") setVerify(() => result.verify);
        else signedIn(result.user);
      }
    } catch (err) {
      // A thrown value that is not an Error gives false and an Error without text gives an empty
      // string; both move on to the fallback.
      setError((err instanceof Error && err.message) || "No se pudo continuar");
    } finally {
      // Runs on success, on failure and when a second factor is pending, so the button works again
      // in each case.
      setBusy(false);
    }
  }

  return {
    setQuery,
    mode,
    setMode,
    fields,
    set,
    error,
    setError,
    info,
    busy,
    verify,
    setVerify,
    expired,
    signedIn,
    switchTo,
    submit,
  };
}

/**
 * Derived from the hook, so whatever the hook returns reaches the sections without a second
 * declaration to maintain.
 */
type Auth = ReturnType<typeof usePortalAuth>;

/** Sign-in, sign-up and forgotten password for the apps other than the storefront. */
export function PortalAuthForm({ client, portal, title, home }: PortalAuthFormProps) {
  // Called once here and handed down as one object, so the sections, the dialog and PageQuery act
  // on the same state.
  const auth = usePortalAuth({ client, portal, home });
  const { mode, busy, verify } = auth;
  return (
    <div className="w-full max-w-md rounded-2xl border border-neutral-200 bg-white p-6 shadow-sm">
      <Suspense fallback={null}>
        <PageQuery onRead={auth.setQuery} />
      </Suspense>
      <div className="mb-6 flex flex-col items-center gap-2 text-center">
        <BrandLogo size={40} />
        <h1 className="text-xl font-bold text-neutral-900">Tavro · {title}</h1>
        <p className="text-sm text-neutral-600">{SUBTITLES[mode]}</p>
      </div>
      <form
        // a new form per mode, so the first field of each takes the focus
        key={mode}
        // the form's own texts stand in for the browser's bubbles
        noValidate
        className="space-y-4"
        onSubmit={(e) => {
          // Stops the browser from sending the form itself, which would reload the page and lose
          // the state.
          e.preventDefault();
          // Ignores a further submit while a call is running, in addition to the disabled button.
          if (!busy) void auth.submit();
        }}
      >
        {mode === "forgot" ? <ForgotSection auth={auth} /> : <SignInSection auth={auth} portal={portal} />}
      </form>
      {verify ? (
        <LazyTwoFactorDialog
          verify={verify}
          onClose={() => auth.setVerify(null)}
          onVerified={(user) => {
            // The dialog is closed first and the redirect follows. Closing it by hand only clears
            // verify, so the user is back at the filled form without a session.
            auth.setVerify(null);
            auth.signedIn(user);
          }}
        />
      ) : null}
    </div>
  );
}

/**
 * Shared by all three modes. In "register" the first name comes first and takes the focus, so this
 * field asks for it only in the other two.
 */
function EmailField({ auth }: { auth: Auth }) {
  return (
    <Field label="Email">
      <TextInput
        type="email"
        name="email"
        autoComplete="username"
        required
        autoFocus={auth.mode !== "register"}
        value={auth.fields.email}
        onChange={auth.set("email")}
      />
    </Field>
  );
}

/**
 * The alert role makes screen readers announce the text when it appears. With an empty error
 * nothing is drawn.
 */
function ErrorLine({ auth }: { auth: Auth }) {
  return auth.error ? (
    <p role="alert" className="text-sm text-red-600">
      {auth.error}
    </p>
  ) : null;
}

function SubmitButton({ auth, label }: { auth: Auth; label: string }) {
  return (
    <Button type="submit" size="lg" className="w-full" disabled={auth.busy}>
      {auth.busy ? <Spinner size={18} /> : null}
      {label}
    </Button>
  );
}

/**
 * The only section that draws info; the reset result would have no place to show in the other
 * modes.
 */
function ForgotSection({ auth }: { auth: Auth }) {
  return (
    <>
      <EmailField auth={auth} />
      {auth.info ? <p className="text-sm text-green-700">{auth.info}</p> : null}
      <ErrorLine auth={auth} />
      <SubmitButton auth={auth} label="Enviar instrucciones" />
      <div className="text-center">
        <LinkButton onClick={() => auth.switchTo("login")}>Volver al ingreso</LinkButton>
      </div>
    </>
  );
}

/**
 * Serves both signing in and signing up. The extra fields are inserted around the shared address
 * and password, and the expiry notice gives way as soon as there is an error to show.
 */
function SignInSection({ auth, portal }: { auth: Auth; portal: AppKey }) {
  const { mode, fields, set, error } = auth;
  return (
    <>
      {mode === "register" ? (
        <div className="grid grid-cols-2 gap-3">
          <Field label="Nombre">
            <TextInput
              name="firstName"
              autoComplete="given-name"
              required
              autoFocus
              value={fields.firstName}
              onChange={set("firstName")}
            />
          </Field>
          <Field label="Apellido">
            <TextInput
              name="lastName"
              autoComplete="family-name"
              required
              value={fields.lastName}
              onChange={set("lastName")}
            />
          </Field>
        </div>
      ) : null}
      <EmailField auth={auth} />
      {mode === "register" ? (
        <div className="grid grid-cols-2 gap-3">
          <Field label="Teléfono" hint="10 dígitos">
            <TextInput
              type="tel"
              name="phone"
              autoComplete="tel"
              required
              value={fields.phone}
              onChange={set("phone")}
            />
          </Field>
          <Field label="CUIT / CUIL" hint="11 dígitos">
            <TextInput name="cuit" inputMode="numeric" required value={fields.cuit} onChange={set("cuit")} />
          </Field>
        </div>
      ) : null}
      <Field
        label="Contraseña"
        hint={mode === "register" ? "Mín. 8, 1 mayúscula, 1 número y 1 símbolo" : undefined}
      >
        <TextInput
          type="password"
          name="password"
          autoComplete={mode === "register" ? "new-password" : "current-password"}
          required
          value={fields.password}
          onChange={set("password")}
        />
      </Field>
      {auth.expired && !error ? (
        <p className="rounded-lg bg-amber-50 px-3 py-2 text-sm text-amber-800">
          Tu sesión venció. Iniciá sesión de nuevo para continuar.
        </p>
      ) : null}
      <ErrorLine auth={auth} />
      <SubmitButton auth={auth} label={mode === "register" ? "Crear cuenta" : "Ingresar"} />
      {mode === "login" ? (
        <div className="text-center">
          <LinkButton onClick={() => auth.switchTo("forgot")}>¿Olvidaste tu contraseña?</LinkButton>
        </div>
      ) : null}
      <div className="flex items-center gap-3 text-xs text-neutral-400">
        <span className="h-px flex-1 bg-neutral-200" />o<span className="h-px flex-1 bg-neutral-200" />
      </div>
      <GoogleSignInButton portal={portal} onDone={auth.signedIn} />
      <div className="text-center">
        {mode === "login" ? (
          <LinkButton
            onClick={() => {
              // setMode is enough here, without switchTo: info is set only in "forgot", and the
              // way back from there has already cleared it.
              auth.setMode("register");
              auth.setError("");
            }}
          >
            ¿No tenés cuenta? Crear cuenta
          </LinkButton>
        ) : (
          <LinkButton
            onClick={() => {
              auth.setMode("login");
              auth.setError("");
            }}
          >
            ¿Ya tenés cuenta? Ingresar
          </LinkButton>
        )}
      </div>
    </>
  );
}

/**
 * The page's query (`next`, `expired`), read in a piece of its own: the generated page has no query, and
 * only this piece waits for the running page, so the form around it is in the generated HTML.
 */
function PageQuery({ onRead }: { onRead: (query: string) => void }) {
  // Turned into a string so that the effect compares by value; a new params object with the same
  // content does not trigger it again.
  const query = useSearchParams().toString();
  // onRead must keep its identity between renders, as a state setter does. An inline function
  // would make the effect run after every render.
  useEffect(() => onRead(query), [query, onRead]);
  return null;
}
