// Sign-in, sign-up, token renewal, sign-out, the second factor and the signed-in user.

import { meetsPasswordRule } from "../../core/signin/passwordRule";
import { endSession, issueAccessToken, issueTokens, newToken, publicUser, requireUser } from "../auth";
import type { Db } from "../db";
import { bad, conflict, HttpError, obj, optStr, reply, str } from "../http";
import { ROLES, type Role, type UserRecord } from "../seed/auth";
import type { Register } from "./index";
import { issueLinkToken } from "./links";
import { acceptSecondFactor } from "./twoFactor";

/**
 * Checks credentials and turns them into sessions, with its state held in the store under
 * db().auth. A sign-in either issues tokens at once or, for an account with a second factor,
 * stores a challenge that /2fa/verify later exchanges for them. Renewal replaces the refresh token
 * inside the same session, and sign-out ends that session by its id. Handlers validate the body
 * before they change accounts or sessions, and refusals leave as HTTP errors with a Spanish
 * message.
 */
export const MAX_FAILED_LOGINS = 5;
const FAILURE_WINDOW_MS = 60_000;
const CHALLENGE_TTL_MS = 5 * 60_000;
const MAX_CODE_TRIES = 5;

const SESSION_ENDED = "La sesión venció. Ingresá de nuevo.";

/**
 * The value is returned exactly as sent, so spaces at either end count as part of the password.
 */
function password(o: Record<string, unknown>): string {
  const v = o.password;
  if (typeof v !== "string" || !v) bad("Falta la contraseña");
  return v;
}

/**
 * The fallback applies when the role is missing or null; an empty or unknown one is refused.
 * Sign-in passes no fallback, so the role is mandatory there.
 */
function role(o: Record<string, unknown>, fallback?: Role): Role {
  const v = o.role ?? fallback;
  if (typeof v !== "string" || !ROLES.includes(v as Role)) bad("El rol no es válido");
  return v as Role;
}

/**
 * Drops failures older than a minute and returns the very array it stored, so a push by the caller
 * is saved without another set.
 */
function recentFailures(db: Db, email: string): number[] {
  const now = Date.now();
  const recent = (db.auth.loginFailures.get(email) ?? []).filter((t) => now - t < FAILURE_WINDOW_MS);
  db.auth.loginFailures.set(email, recent);
  return recent;
}

/** The answer of a sign-in that needs the second factor (password or Google). */
export function twoFactorChallenge(db: Db, userId: number, deviceId: string | null) {
  const challenge = newToken("ch");
  // The device is kept so that the verification step can use it when its own body names none.
  db.auth.challenges.set(challenge, { userId, deviceId, expiresAt: Date.now() + CHALLENGE_TTL_MS, tries: 0 });
  return { twoFactorRequired: true, challenge };
}

/** A new account with the defaults of a first sign-up, added to the store. */
export function addAccount(
  db: Db,
  fields: Pick<
    UserRecord,
    "email" | "password" | "role" | "firstName" | "lastName" | "phone" | "cuit" | "emailVerified"
  >,
): UserRecord {
  // Nothing here looks for duplicates, so the caller has to make sure the e-mail is free first.
  const user: UserRecord = {
    id: db.nextId(),
    ...fields,
    avatarUrl: null,
    showAvatarInReviews: true,
    showAvatarToDriver: true,
    totpEnabled: false,
    isPreviewer: false,
  };
  db.auth.users.push(user);
  return user;
}

export const WEAK_PASSWORD =
  "La contraseña debe tener al menos 8 caracteres, una mayúscula, un número y un símbolo";
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const registerAuth: Register = (r, db) => {
  r.post("/api/v1/auth/login", (ctx) => {
    const body = obj(ctx.body);
    // The lower-case form is the key for both failures and lookup, so a change of capitals does
    // not start a new count.
    const email = str(body, "email", "email").toLowerCase();
    const pass = password(body);
    const wanted = role(body);
    const deviceId = optStr(body, "deviceId") ?? null;
    const failures = recentFailures(db(), email);
    // Comes before the password check, so the right password is refused too. Attempts refused here
    // are not recorded and do not lengthen the wait.
    if (failures.length >= MAX_FAILED_LOGINS)
      throw new HttpError(429, "Demasiados intentos. Esperá un minuto e intentá de nuevo.");
    const user = db().auth.users.find((u) => u.email.toLowerCase() === email);
    // An unknown address and a wrong password get the same answer and both count as a failure.
    if (!user || user.password !== pass) {
      failures.push(Date.now());
      throw new HttpError(401, "Email o contraseña incorrectos");
    }
    // A wrong role is not counted as a failure, but it leaves earlier failures in place.
    if (user.role !== wanted) throw new HttpError(403, "Esta cuenta no tiene acceso a esta app");
    db().auth.loginFailures.delete(email);
    if (user.totpEnabled) {
      return twoFactorChallenge(db(), user.id, deviceId);
    }
    return { ...issueTokens(db(), user.id, deviceId), user: publicUser(user) };
  });

  r.post("/api/v1/auth/2fa/verify", (ctx) => {
    const body = obj(ctx.body);
    const challenge = str(body, "challenge", "challenge");
    const code = str(body, "code", "código");
    const pending = db().auth.challenges.get(challenge);
    if (!pending || pending.expiresAt < Date.now()) {
      db().auth.challenges.delete(challenge);
      throw new HttpError(401, "La verificación venció. Ingresá de nuevo.");
    }
    if (!acceptSecondFactor(db(), pending.userId, code)) {
      // pending is the stored object itself, so the count persists between requests. The fifth
      // wrong code removes the challenge, and a sixth try is told that it expired.
      pending.tries += 1;
      if (pending.tries >= MAX_CODE_TRIES) db().auth.challenges.delete(challenge);
      throw new HttpError(401, "Código incorrecto");
    }
    // Removed before tokens are issued, so one challenge opens one session at most.
    db().auth.challenges.delete(challenge);
    const user = db().auth.users.find((u) => u.id === pending.userId);
    if (!user) throw new HttpError(401, SESSION_ENDED);
    const deviceId = optStr(body, "deviceId") ?? pending.deviceId;
    return { ...issueTokens(db(), user.id, deviceId), user: publicUser(user) };
  });

  r.post("/api/v1/auth/register", (ctx) => {
    const body = obj(ctx.body);
    const firstName = str(body, "firstName", "nombre");
    const lastName = str(body, "lastName", "apellido");
    const email = str(body, "email", "email").toLowerCase();
    if (!EMAIL.test(email)) bad("El email no es válido");
    // Spaces, brackets and dashes are dropped before the length check: (11) 5555-0009 becomes
    // 1155550009.
    const phone = str(body, "phone", "teléfono").replace(/[\s()-]/g, "");
    if (!/^\+?\d{8,15}$/.test(phone)) bad("El teléfono no es válido");
    const cuit = str(body, "cuit", "CUIT / CUIL").replace(/\D/g, "");
    if (cuit.length !== 11) bad("El CUIT/CUIL debe tener 11 dígitos");
    const pass = password(body);
    if (!meetsPasswordRule(pass)) bad(WEAK_PASSWORD);
    const newRole = role(body, "CUSTOMER");
    if (newRole === "SUPER_ADMIN") bad("No se puede crear una cuenta con ese rol");
    const deviceId = optStr(body, "deviceId") ?? null;
    // The last check before the account is added, so a refused sign-up leaves nothing behind.
    if (db().auth.users.some((u) => u.email.toLowerCase() === email))
      conflict("Ya existe una cuenta con ese email");
    const user = addAccount(db(), {
      email,
      password: pass,
      role: newRole,
      firstName,
      lastName,
      phone,
      cuit,
      emailVerified: false,
    });
    // The account is signed in right away, with its e-mail still unverified until this token is
    // used.
    issueLinkToken(db(), user.id, "verify");
    return reply(201, { ...issueTokens(db(), user.id, deviceId), user: publicUser(user) });
  });

  r.post("/api/v1/auth/refresh", (ctx) => {
    // Counted before any check, so refused renewals are included.
    db().auth.refreshCalls++;
    const body = obj(ctx.body);
    const refreshToken = str(body, "refreshToken", "refreshToken");
    const deviceId = optStr(body, "deviceId") ?? null;
    const held = db().auth.refreshTokens.get(refreshToken);
    // A device mismatch is refused when both sides name a device; if either is missing, the token
    // alone decides.
    if (!held || (held.deviceId && deviceId && held.deviceId !== deviceId))
      throw new HttpError(401, SESSION_ENDED);
    if (!db().auth.users.some((u) => u.id === held.userId)) throw new HttpError(401, SESSION_ENDED);
    // With rotation off the answer has no refreshToken, and the client goes on using the one it
    // sent.
    if (!db().auth.rotateRefreshTokens)
      return { accessToken: issueAccessToken(db(), held.userId, held.sessionId) };
    db().auth.refreshTokens.delete(refreshToken);
    // Remembers which session the old token belonged to, so a later sign-out with it still works.
    // Passing the same session id below keeps the renewed tokens in that session.
    db().auth.rotatedRefreshTokens.set(refreshToken, held.sessionId);
    return issueTokens(db(), held.userId, held.deviceId ?? deviceId, held.sessionId);
  });

  r.post("/api/v1/auth/logout", (ctx) => {
    const refreshToken = str(obj(ctx.body), "refreshToken", "refreshToken");
    // an already rotated token still names its session: a stale tab's sign-out ends it too
    const sessionId =
      db().auth.refreshTokens.get(refreshToken)?.sessionId ??
      db().auth.rotatedRefreshTokens.get(refreshToken);
    // An unknown token also gets 204, so signing out twice does no harm.
    if (sessionId) endSession(db(), sessionId);
    return reply(204);
  });

  r.get("/api/v1/users/me", (ctx) => publicUser(requireUser(db(), ctx)));
};
