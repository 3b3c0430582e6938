// Token checks every area uses.
import { randomBytes } from "node:crypto";
import type { Db } from "./db";
import { type Ctx, HttpError } from "./http";
import type { Role, UserRecord } from "./seed/auth";

export function newToken(prefix: string): string {
  // 18 random bytes become 24 base64url characters without padding, so an access token is "at_"
  // plus 24, which is 27 characters.
  return `${prefix}_${randomBytes(18).toString("base64url")}`;
}

export function issueAccessToken(db: Db, userId: number, sessionId: string): string {
  const accessToken = newToken("at");
  db.auth.accessTokens.set(accessToken, {
    userId,
    sessionId,
    expiresAt: Date.now() + db.opts.accessTokenTtlMs,
  });
  return accessToken;
}

/** A sign-in's tokens; renewals pass the session on, so a sign-out can end every token of it. */
export function issueTokens(db: Db, userId: number, deviceId: string | null, sessionId = newToken("ss")) {
  const accessToken = issueAccessToken(db, userId, sessionId);
  const refreshToken = newToken("rt");
  db.auth.refreshTokens.set(refreshToken, { userId, deviceId, sessionId });
  return { accessToken, refreshToken };
}

/** Ends a session: its access tokens stop working and none of its refresh tokens renews again. */
export function endSession(db: Db, sessionId: string) {
  for (const [token, t] of db.auth.accessTokens)
    if (t.sessionId === sessionId) db.auth.accessTokens.delete(token);
  for (const [token, t] of db.auth.refreshTokens)
    if (t.sessionId === sessionId) db.auth.refreshTokens.delete(token);
  for (const [token, id] of db.auth.rotatedRefreshTokens)
    if (id === sessionId) db.auth.rotatedRefreshTokens.delete(token);
}

/**
 * Gives null for a missing, unknown or expired token and for one whose user no longer exists. The
 * comparison is strict, so a token still works in the very millisecond of its `expiresAt`.
 */
export function userForToken(db: Db, token: string | null): UserRecord | null {
  if (!token) return null;
  const t = db.auth.accessTokens.get(token);
  if (!t || t.expiresAt < Date.now()) return null;
  return db.auth.users.find((u) => u.id === t.userId) ?? null;
}

/** The signed-in user of the request; 401 without a valid token, 403 with the wrong role. */
export function requireUser(db: Db, ctx: Ctx, ...roles: Role[]): UserRecord {
  const user = userForToken(db, ctx.token);
  if (!user) throw new HttpError(401, "Sesión vencida o inválida");
  // With no roles passed, any signed-in user is accepted.
  if (roles.length && !roles.includes(user.role))
    throw new HttpError(403, "No tenés permiso para esta acción");
  return user;
}

/** The account as the app sees it (`GET /users/me` and the `user` of sign-in answers): never the password. */
export function publicUser(u: UserRecord) {
  // Fields are listed one by one, so a field added to `UserRecord` stays out of the answers until
  // it is added here.
  return {
    id: u.id,
    role: u.role,
    firstName: u.firstName,
    lastName: u.lastName,
    email: u.email,
    phone: u.phone,
    cuit: u.cuit,
    avatarUrl: u.avatarUrl,
    showAvatarInReviews: u.showAvatarInReviews,
    showAvatarToDriver: u.showAvatarToDriver,
    identityKycStatus: u.identityKycStatus,
    refundCbu: u.refundCbu,
    refundAlias: u.refundAlias,
    refundHolder: u.refundHolder,
    totpEnabled: u.totpEnabled,
    isPreviewer: u.isPreviewer,
    cashPenaltyOrdersLeft: u.cashPenaltyOrdersLeft,
    emailVerified: u.emailVerified,
  };
}
