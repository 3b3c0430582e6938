// Completing a sign-in that asked for the second factor.
import { postApart } from "../http/apart";
import type { AppKey } from "../runtime/appKeys";
import { getApiBase } from "../runtime/mode";
import { refused, unexpected, WRONG_CODE } from "./messages";
import { beginSession, changeWebAccount, sessionOf, userOf } from "./sessions";
import type { TwoFactorVerify } from "./types";

/** A code as typed, with every blank and line break removed ("123 456" → "123456"). */
export const compactCode = (code: string) => code.replace(/\s/g, "");

/** Native: the backend's answer opens the app's session. A network failure reaches the caller as it is. */
export function createNativeTwoFactorVerifier(
  app: AppKey,
  challenge: string,
  deviceId: string,
): TwoFactorVerify {
  return async (code) => {
    const reply = await postApart(`${getApiBase()}/auth/2fa/verify`, {
      challenge,
      code: compactCode(code),
      deviceId,
    });
    if (!reply.ok) throw refused(reply, WRONG_CODE);
    const session = sessionOf(reply.body, deviceId);
    const user = userOf(reply.body);
    if (!session || !user) throw unexpected(reply);
    await beginSession(app, session);
    return user;
  };
}

/** Browser: the web server keeps the session in its cookies; nothing is saved here. */
export function createWebTwoFactorVerifier(route: string, challenge: string, app: AppKey): TwoFactorVerify {
  return async (code) => {
    const reply = await postApart(route, { challenge, code: compactCode(code) });
    if (!reply.ok) throw refused(reply, WRONG_CODE);
    const user = userOf(reply.body);
    if (!user) throw unexpected(reply);
    changeWebAccount(app);
    return user;
  };
}
