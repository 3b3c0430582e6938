// Opening and closing an app's signed-in state, in the shell's record or the web server's cookies. Each
// forgets the app's push "sent" marks, so the next registration sends the token for the account now
// signed in (or for none).

import { forgetPushSent } from "../push/markers";
import type { AppKey } from "../runtime/appKeys";
import { clearSession, type NativeSession, saveSession } from "../runtime/session";
import { isRecord } from "../storage";
import type { CurrentUser } from "./types";

export function beginSession(app: AppKey, record: NativeSession): Promise<void> {
  forgetPushSent(app);
  return saveSession(app, record);
}

export function endSession(app: AppKey): Promise<void> {
  forgetPushSent(app);
  return clearSession(app);
}

/** Browser mode: the web server's cookies now hold another account, or are being cleared. */
export function changeWebAccount(app: AppKey): void {
  forgetPushSent(app);
}

/** The new access token of an answer, or null. */
export function accessTokenOf(body: Record<string, unknown>): string | null {
  return typeof body.accessToken === "string" && body.accessToken ? body.accessToken : null;
}

/** The session of a sign-in answer ({accessToken, refreshToken, user}), or null when it holds no token. */
export function sessionOf(body: Record<string, unknown>, deviceId: string): NativeSession | null {
  const accessToken = accessTokenOf(body);
  if (!accessToken) return null;
  const refreshToken = typeof body.refreshToken === "string" ? body.refreshToken : "";
  return { accessToken, refreshToken, deviceId };
}

export function userOf(body: Record<string, unknown>): CurrentUser | null {
  return isRecord(body.user) ? (body.user as unknown as CurrentUser) : null;
}
