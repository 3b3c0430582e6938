// Trading a Google ID token for the app's session: with the backend in the shell, with the page's web
// server in a browser. The backend's first-time answer asks for the account's CUIT and phone.

import { UNEXPECTED_REPLY, UNREACHABLE } from "../auth/messages";
import { beginSession, changeWebAccount, sessionOf, userOf } from "../auth/sessions";
import { createNativeTwoFactorVerifier, createWebTwoFactorVerifier } from "../auth/twoFactor";
import type { LoginResult } from "../auth/types";
import { HttpFailure, postApart } from "../http/apart";
import { errorStatus, messageText } from "../http/errorMessage";
import { APP_ROLES, type AppKey } from "../runtime/appKeys";
import { getDeviceId } from "../runtime/deviceId";
import { getApiBase, isNative } from "../runtime/mode";
import { loadSessions } from "../runtime/session";

export const GOOGLE_FAILED = "No se pudo iniciar sesión con Google";

export interface AccountCompletion {
  /** 11 digits */
  cuit: string;
  phone: string;
}

/**
 * The store's routes carry no app segment: "google" gives /api/session/google for the store and
 * /api/partner/session/google for partner.
 */
const webRoute = (app: AppKey, call: string) =>
  app === "store" ? `/api/session/${call}` : `/api/${app}/session/${call}`;

/**
 * Resolves to a finished session or to a second-factor step with its verifier, and rejects with an
 * HttpFailure when the request, the status or the reply's shape is no good. Callers pass that
 * failure to needsAccountCompletion and, if it says yes, call again with completion filled in.
 */
export async function exchangeGoogleToken(
  app: AppKey,
  idToken: string,
  completion?: AccountCompletion,
): Promise<LoginResult> {
  const native = isNative();
  // Awaited before the device id is read and before beginSession writes, so both work on loaded
  // sessions.
  if (native) await loadSessions();
  const deviceId = native ? getDeviceId(app) : "";
  // Without a completion the two keys are left out of the request altogether, not sent as
  // undefined.
  const extra = completion ? { cuit: completion.cuit, phone: completion.phone } : {};
  let reply: Awaited<ReturnType<typeof postApart>>;
  try {
    reply = native
      ? await postApart(`${getApiBase()}/auth/google`, { idToken, role: APP_ROLES[app], deviceId, ...extra })
      : await postApart(webRoute(app, "google"), { idToken, ...extra });
  } catch {
    // No reply arrived, so there is no status to report; null keeps this apart from a refusal by
    // the server.
    throw new HttpFailure(UNREACHABLE, null);
  }
  const body = reply.body;
  // The server's own message has to survive here, because needsAccountCompletion looks for "cuit"
  // in it.
  if (!reply.ok)
    throw new HttpFailure(messageText(body.message, "comma") ?? GOOGLE_FAILED, reply.status, body);
  const unexpected = () => new HttpFailure(UNEXPECTED_REPLY, reply.status, body);

  // Checked before the user and the tokens: a second-factor answer such as { twoFactorRequired:
  // true, challenge: "ch1" } has neither and would otherwise be rejected as unexpected.
  if (body.twoFactorRequired) {
    const challenge = body.challenge;
    if (typeof challenge !== "string" || !challenge) throw unexpected();
    // The native verifier gets the same deviceId as the first request, so both steps of one
    // sign-in name one device.
    const verify = native
      ? createNativeTwoFactorVerifier(app, challenge, deviceId)
      : createWebTwoFactorVerifier(webRoute(app, "2fa-verify"), challenge, app);
    return { kind: "2fa", challenge, verify };
  }
  const user = userOf(body);
  if (!user) throw unexpected();
  if (native) {
    const session = sessionOf(body, deviceId);
    if (!session) throw unexpected();
    // Awaited so that the session is in place before the caller learns of the success and starts
    // making requests with it.
    await beginSession(app, session);
  } else {
    changeWebAccount(app);
  }
  return { kind: "session", user };
}

/** A first Google sign-in: the backend needs the CUIT/CUIL and a phone to create the account. */
export function needsAccountCompletion(err: unknown): boolean {
  // Both conditions count: a 409 saying the CUIT already has an account stays a plain failure, and
  // so does a 400 about an invalid token.
  return errorStatus(err) === 400 && /cuit/i.test(err instanceof Error ? err.message : "");
}

/**
 * Kept as strings because failureParts turns numeric codes into text: { code: 1 } is looked up as
 * "1".
 */
const CANCEL_CODES = new Set(["auth/popup-closed-by-user", "auth/cancelled-popup-request", "12501", "1"]);

/** Only for failures to get the Google token: the user closed the chooser. */
export function isGoogleCancellation(err: unknown): boolean {
  const { code, message } = failureParts(err);
  // Needed for codes whose text lacks "cancel", such as "auth/popup-closed-by-user" with the
  // message "Firebase: closed".
  if (code && CANCEL_CODES.has(code)) return true;
  // The shared stem "cancel" covers both spellings, "canceled" and "cancelled", in the message or
  // in the code.
  return `${message} ${code}`.toLowerCase().includes("cancel");
}

/**
 * Accepts whatever was thrown and returns two strings. A thrown string becomes the message, a
 * missing code becomes "", and a message that is not a string is dropped.
 */
export function failureParts(err: unknown): { code: string; message: string } {
  if (typeof err !== "object" || err === null)
    return { code: "", message: typeof err === "string" ? err : "" };
  const { code, message } = err as { code?: unknown; message?: unknown };
  return {
    code: code === undefined || code === null ? "" : String(code),
    message: typeof message === "string" ? message : "",
  };
}
