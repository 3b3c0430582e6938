"use client";
import { useQueryClient } from "@tanstack/react-query";
import { useRouter, useSearchParams } from "next/navigation";
import { type ReactNode, useState } from "react";
import type { CurrentUser, RegisterRequest, TwoFactorVerify } from "@/core/auth/types";
import { CUSTOMER_ME_KEY } from "@/core/auth/useCustomerMe";
import { HOME_BY_ROLE } from "@/core/runtime/appKeys";
import { safeNextTarget } from "@/core/safety/safeNext";
import { AuthFields, AuthFormLinks, type AuthMode, EMPTY_AUTH_FIELDS } from "@/core/signin/AuthFields";
import { GoogleSignInButton } from "@/core/signin/GoogleSignInButton";
import { postPasswordRoute } from "@/core/signin/passwordRoutes";
import { PASSWORD_RULE_TEXT } from "@/core/signin/passwordRule";
import { TwoFactorDialog } from "@/core/signin/TwoFactorDialog";
import { Button } from "@/core/ui/Button";
import { Spinner } from "@/core/ui/Spinner";
import { loginCustomer, registerCustomer } from "./customerSession";

/**
 * When both are given, onDone wins: complete returns before it looks at next.
 */
export interface CustomerAuthFormProps {
  /** where a sign-in goes (when it is a path of this site) */
  next?: string | null;
  /** called instead of leaving the page */
  onDone?: () => void;
}

type Mode = AuthMode;

/**
 * Heading and line for each mode. The Record type makes the compiler demand an entry when a mode
 * is added.
 */
const HEADINGS: Record<Mode, [string, string]> = {
  login: ["Ingresá a tu cuenta", "Bienvenido de nuevo a Tavro."],
  register: ["Creá tu cuenta", "Es gratis y toma un minuto."],
  forgot: ["Recuperá tu contraseña", "Ingresá tu email y te enviamos instrucciones."],
};

/**
 * An error gets the role "alert", which screen readers announce at once; the other tones get
 * "status", which waits for a pause.
 */
function MessageBox({ tone, children }: { tone: "error" | "info" | "notice"; children: ReactNode }) {
  const tones = {
    error: "bg-red-50 text-red-700",
    info: "bg-green-50 text-green-800",
    notice: "bg-amber-50 text-amber-900",
  };
  return (
    <p role={tone === "error" ? "alert" : "status"} className={`rounded-lg px-3 py-2 text-sm ${tones[tone]}`}>
      {children}
    </p>
  );
}

/** The customer's sign-in, sign-up and password recovery. */
export function CustomerAuthForm({ next, onDone }: CustomerAuthFormProps) {
  const router = useRouter();
  const params = useSearchParams();
  const queryClient = useQueryClient();
  const [mode, setMode] = useState<Mode>("login");
  // One object serves all three modes and is not cleared on a switch, so an email typed at login
  // is still there in register and forgot. Login sends only the email and password from it, forgot
  // only the email, register the whole object.
  const [fields, setFields] = useState<RegisterRequest>(EMPTY_AUTH_FIELDS);
  const [error, setError] = useState("");
  const [info, setInfo] = useState("");
  const [busy, setBusy] = useState(false);
  // Set while a sign-in waits for its second factor; a non-null value is what shows the dialog.
  const [verify, setVerify] = useState<TwoFactorVerify | null>(null);

  // Only the presence of the parameter counts, so both ?expired=1 and an empty ?expired= show the
  // notice.
  const expired = params.has("expired");

  // The common end of password login, registration, Google sign-in and the second factor. A known
  // user goes straight into the cache, so readers of that key see the signed-in customer at once;
  // without one, the key is marked stale so that mounted readers fetch it again.
  function complete(user: CurrentUser | undefined) {
    if (user) queryClient.setQueryData(CUSTOMER_ME_KEY, user);
    else void queryClient.invalidateQueries({ queryKey: CUSTOMER_ME_KEY });
    if (onDone) return onDone();
    // replace keeps the sign-in page out of the history, so Back does not return to it. The role's
    // home is the fallback when next is not a path of this site: "/checkout" is followed,
    // "//evil.example" gives "/" for a customer, and an owner without next lands on "/partner".
    router.replace(safeNextTarget(next, HOME_BY_ROLE[user?.role ?? "CUSTOMER"]));
  }

  function switchTo(to: Mode) {
    setMode(to);
    setError("");
    // mode still holds the mode being left here, because setMode takes effect on the next render.
    // The test therefore covers both entering and leaving forgot, the one mode that sets and shows
    // info.
    if (to === "forgot" || mode === "forgot") setInfo("");
  }

  // Runs the request of the current mode. Each failure, thrown here or by the session calls, ends
  // in the one catch below, and the typed fields stay as they are for another try.
  async function submit() {
    setError("");
    setInfo("");
    setBusy(true);
    try {
      if (mode === "forgot") {
        const answer = await postPasswordRoute("/auth/forgot-password", {
          email: fields.email,
          role: "CUSTOMER",
        });
        // A refusal is thrown so that it takes the same way to the error box as a network failure;
        // the server's own message is preferred when there is one.
        if (!answer.ok) throw new Error(answer.message ?? "No se pudo procesar el pedido");
        setInfo(answer.message ?? "Si el email existe, te enviamos instrucciones.");
      } else if (mode === "register") {
        complete(await registerCustomer(fields));
      } else {
        const result = await loginCustomer(fields.email, fields.password, "CUSTOMER");
        // React calls a function handed to a state setter as an updater. The arrow makes it store
        // result.verify itself instead of running it. The sign-in is not complete yet, so neither
        // the cache nor the route changes until the dialog reports a user.
        if (result.kind === "2fa") setVerify(() => result.verify);
        else complete(result.user);
      }
    } catch (err) {
      // The || also replaces an empty message, so a failure never leaves the error box hidden.
      setError((err instanceof Error && err.message) || "No se pudo continuar");
    } finally {
      // Also reached on the second-factor path, so the form is usable again if the dialog is
      // closed without a code.
      setBusy(false);
    }
  }

  const [heading, line] = HEADINGS[mode];
  const submitLabel = { login: "Ingresar", register: "Crear cuenta", forgot: "Enviar instrucciones" }[mode];

  return (
    <div className="w-full">
      <h2 className="text-2xl font-extrabold text-neutral-900">{heading}</h2>
      <p className="mt-1 text-sm text-neutral-600">{line}</p>
      <form
        // a new form per mode, so the first field of each takes the focus
        key={mode}
        className="mt-6 space-y-4"
        onSubmit={(e) => {
          e.preventDefault();
          // Checked here as well as on the button, so a submit event that arrives during a request
          // does not start a second one.
          if (!busy) void submit();
        }}
      >
        <AuthFields
          mode={mode}
          fields={fields}
          onChange={(key, value) => setFields((f) => ({ ...f, [key]: value }))}
          passwordHint={PASSWORD_RULE_TEXT}
          // the account page holds the form below its band: no jump to it on arrival
          focusLoginEmail={false}
        />
        {mode !== "forgot" && expired && !error ? (
          <MessageBox tone="notice">Tu sesión venció. Ingresá de nuevo para continuar.</MessageBox>
        ) : null}
        {mode === "forgot" && info ? <MessageBox tone="info">{info}</MessageBox> : null}
        {error ? <MessageBox tone="error">{error}</MessageBox> : null}
        <Button type="submit" size="lg" className="w-full" disabled={busy}>
          {busy ? <Spinner size={15} /> : submitLabel}
        </Button>
        <AuthFormLinks
          mode={mode}
          onMode={switchTo}
          google={<GoogleSignInButton portal="store" onDone={complete} />}
        />
      </form>
      {verify ? (
        <TwoFactorDialog
          verify={verify}
          onClose={() => setVerify(null)}
          onVerified={(user) => {
            // Closed before completing, because with onDone the form may stay on the page and the
            // dialog would stay open over it.
            setVerify(null);
            complete(user);
          }}
        />
      ) : null}
    </div>
  );
}
