"use client";
import { useState } from "react";
import type { CurrentUser, LoginResult, TwoFactorVerify } from "../auth/types";
import { lazyModule } from "../lazy";
import type { AppKey } from "../runtime/appKeys";
import { isNative } from "../runtime/mode";
import { toast } from "../ui/toast";
import { browserGoogleSignIn, nativeGoogleSignIn } from "./googleToken";
import { LazyCompleteAccountDialog, LazyTwoFactorDialog } from "./lazyDialogs";

export interface GoogleSignInButtonProps {
  portal?: AppKey;
  /**
   * Called once the user is signed in, either straight after the exchange or after the second
   * factor.
   */
  onDone: (user: CurrentUser) => void;
}

// the exchange brings the sign-in stack: loaded when the button is pressed, not with the page
const loadExchange = lazyModule(() => import("./googleExchange"));

const NATIVE_FAILED = "No pudimos conectar con Google. Ingresá con tu email y contraseña.";
const PIECE_MISSING = "No se pudo iniciar sesión con Google. Revisá tu conexión.";

/**
 * A type-only import, erased when compiled, so it does not pull the module into the page.
 */
type Exchange = typeof import("./googleExchange");

/**
 * In the native app the user sees one fixed text whatever the cause, and the real message goes to
 * the console only. In the browser the message itself is shown, or the general text when it is
 * empty.
 */
function report(g: Exchange, err: unknown, native: boolean) {
  const { code, message } = g.failureParts(err);
  console.error("[google-login]", code, message);
  toast.error(native ? NATIVE_FAILED : message || g.GOOGLE_FAILED);
}

function GoogleMark() {
  return (
    <svg width="18" height="18" viewBox="0 0 48 48" aria-hidden="true">
      <path
        fill="#EA4335"
        d="M24 9.5c3.5 0 6.6 1.2 9.1 3.6l6.8-6.8C35.8 2.4 30.3 0 24 0 14.6 0 6.6 5.4 2.7 13.3l7.9 6.1C12.5 13.6 17.8 9.5 24 9.5z"
      />
      <path
        fill="#4285F4"
        d="M46.1 24.5c0-1.6-.1-3.1-.4-4.5H24v9h12.4c-.5 2.9-2.2 5.3-4.6 6.9l7.3 5.7c4.3-3.9 7-9.8 7-17.1z"
      />
      <path
        fill="#FBBC05"
        d="M10.6 28.6c-.5-1.4-.8-3-.8-4.6s.3-3.2.8-4.6l-7.9-6.1C1 16.6 0 20.2 0 24s1 7.4 2.7 10.7l7.9-6.1z"
      />
      <path
        fill="#34A853"
        d="M24 48c6.5 0 11.9-2.1 15.9-5.8l-7.3-5.7c-2 1.4-4.7 2.3-8.6 2.3-6.2 0-11.5-4.1-13.4-9.9l-7.9 6.1C6.6 42.6 14.6 48 24 48z"
      />
    </svg>
  );
}

/** Signs into one app with a Google account: token, exchange, then done, second factor or completion. */
export function GoogleSignInButton({ portal = "store", onDone }: GoogleSignInButtonProps) {
  const [busy, setBusy] = useState(false);
  // The Google token of an exchange that still needs account data. While it is set the completion
  // dialog is open, and closing that dialog drops it.
  const [pendingToken, setPendingToken] = useState<string | null>(null);
  const [verify, setVerify] = useState<TwoFactorVerify | null>(null);

  function finish(outcome: LoginResult) {
    // Wrapped in a function because React calls a function given to a setter as an updater;
    // passing `verify` directly would run it instead of storing it.
    if (outcome.kind === "2fa") setVerify(() => outcome.verify);
    else onDone(outcome.user);
  }

  async function press() {
    if (busy) return;
    setBusy(true);
    const native = isNative();
    // a missing piece of the page is reported as the failure of the whole sign-in
    const exchange = loadExchange();
    // Loading starts before the chooser opens and may fail while nobody awaits it yet, or after
    // the early return below. This keeps that from being an unhandled rejection; the awaits
    // further down still see the failure.
    exchange.catch(() => undefined);
    try {
      let idToken: string;
      try {
        if (native) {
          const signIn = nativeGoogleSignIn();
          if (!signIn) {
            toast.error("Google no disponible en esta versión");
            // Still runs the outer `finally`, so the button is enabled again.
            return;
          }
          idToken = await signIn();
        } else {
          idToken = await browserGoogleSignIn();
        }
      } catch (err) {
        // If the module failed to load, this await throws too and control goes to the outer
        // `catch`.
        const g = await exchange;
        // closing the chooser is not a failure; a refusal of our own backend always is
        if (!g.isGoogleCancellation(err)) report(g, err, native);
        return;
      }
      const g = await exchange;
      try {
        finish(await g.exchangeGoogleToken(portal, idToken));
      } catch (err) {
        // Keeps the token so the completion can send it again without a second trip through the
        // chooser. In the tests a 400 asking for the CUIT leads here, while a 409 about a CUIT
        // already taken is reported.
        if (g.needsAccountCompletion(err)) setPendingToken(idToken);
        else report(g, err, native);
      }
    } catch {
      // Reached when the exchange module could not be loaded, so neither `report` nor its texts
      // are at hand.
      toast.error(native ? NATIVE_FAILED : PIECE_MISSING);
    } finally {
      setBusy(false);
    }
  }

  return (
    <>
      <button
        type="button"
        onClick={() => void press()}
        disabled={busy}
        className="flex h-11 w-full items-center justify-center gap-3 rounded-full border border-neutral-300 bg-white px-4 text-sm font-semibold text-neutral-800 transition-colors hover:bg-neutral-50 focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-brand disabled:pointer-events-none disabled:opacity-50"
      >
        <GoogleMark />
        {busy ? "Ingresando…" : "Continuar con Google"}
      </button>
      {pendingToken ? (
        <LazyCompleteAccountDialog
          onClose={() => setPendingToken(null)}
          onSubmit={async (cuit, phone) => {
            const { exchangeGoogleToken } = await loadExchange();
            // A refusal is left to reject: the dialog shows it and stays open, and the token is
            // still there for the next try.
            const outcome = await exchangeGoogleToken(portal, pendingToken, { cuit, phone });
            // Cleared before `finish`, so the completion dialog is gone when the second-factor one
            // opens.
            setPendingToken(null);
            finish(outcome);
          }}
        />
      ) : null}
      {verify ? (
        <LazyTwoFactorDialog
          verify={verify}
          onClose={() => setVerify(null)}
          onVerified={(user) => {
            setVerify(null);
            onDone(user);
          }}
        />
      ) : null}
    </>
  );
}
