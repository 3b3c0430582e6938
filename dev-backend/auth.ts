// Token checks every area uses.
import { randomBytes } from "node:crypto";
import type { Db } from "./db";
import { type Ctx, HttpError } from "./http";
import type { Role, UserRecord } from "./seed/auth";

export function newToken(prefix: string): string {
  return `${prefix}_${randomBytes(18).toString("base64url")}`;
}

export function issueTokens(db: Db, userId: number, deviceId: string | null) {
  const accessToken = newToken("at");
  const refreshToken = newToken("rt");
  db.auth.accessTokens.set(accessToken, { userId, expiresAt: Date.now() + db.opts.accessTokenTtlMs });
  db.auth.refreshTokens.set(refreshToken, { userId, deviceId });
  return { accessToken, refreshToken };
}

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
  if (roles.length && !roles.includes(user.role))
    throw new HttpError(403, "No tenés permiso para esta acción");
  return user;
}
