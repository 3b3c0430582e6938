// The e-mailed links: password recovery and e-mail verification. No mail leaves this backend; each link's
// token is single use and expires, and in test mode /__dev/link-token hands the browser tests the last
// token issued for an e-mail. The browser build reaches them through its web server, the packaged app directly.

import { meetsPasswordRule } from "../../core/signin/passwordRule";
import { newToken } from "../auth";
import type { Db } from "../db";
import { bad, HttpError, obj, optStr, str } from "../http";
import type { LinkTokenRecord } from "../seed/auth";
import { WEAK_PASSWORD } from "./auth";
import type { Register } from "./index";

export const LINK_TTL_MS: Readonly<Record<LinkTokenRecord["kind"], number>> = {
  reset: 60 * 60_000,
  verify: 24 * 60 * 60_000,
};
const LINK_EXPIRED = "El enlace venció o no es válido";
const FORGOT_ANSWER = "Si el email existe, te enviamos instrucciones.";
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function issueLinkToken(db: Db, userId: number, kind: LinkTokenRecord["kind"]): string {
  const token = newToken(kind);
  db.auth.linkTokens.set(token, { userId, kind, expiresAt: Date.now() + LINK_TTL_MS[kind] });
  return token;
}

/** The link's account; the token is spent whatever follows, and a spent or expired one is refused. */
function spendLinkToken(db: Db, token: unknown, kind: LinkTokenRecord["kind"]) {
  const held = typeof token === "string" ? db.auth.linkTokens.get(token) : undefined;
  if (!held || held.kind !== kind) bad(LINK_EXPIRED);
  db.auth.linkTokens.delete(token as string);
  const user = db.auth.users.find((u) => u.id === held.userId);
  if (held.expiresAt < Date.now() || !user) bad(LINK_EXPIRED);
  return user;
}

export const registerLinks: Register = (r, db) => {
  r.post("/api/v1/auth/forgot-password", (ctx) => {
    const body = obj(ctx.body);
    const email = str(body, "email", "email").trim().toLowerCase();
    if (!EMAIL.test(email)) bad("El email no es válido");
    const role = optStr(body, "role");
    const user = db().auth.users.find((u) => u.email.toLowerCase() === email && (!role || u.role === role));
    // the same answer whether the account exists or not
    if (user) issueLinkToken(db(), user.id, "reset");
    return { message: FORGOT_ANSWER };
  });

  r.post("/api/v1/auth/reset-password", (ctx) => {
    const body = obj(ctx.body);
    const newPassword = str(body, "newPassword", "contraseña nueva");
    // checked before the token is spent, so a weak password can be corrected with the same link
    if (!meetsPasswordRule(newPassword)) bad(WEAK_PASSWORD);
    spendLinkToken(db(), body.token, "reset").password = newPassword;
    return { message: "Tu contraseña se actualizó. Ya podés ingresar." };
  });

  r.get("/api/v1/auth/verify-email", (ctx) => {
    spendLinkToken(db(), ctx.query.get("token"), "verify").emailVerified = true;
    return { message: "Tu email quedó verificado." };
  });

  r.get("/__dev/link-token", (ctx) => {
    if (!db().opts.testMode) throw new HttpError(404, "No encontrado");
    const email = (ctx.query.get("email") ?? "").toLowerCase();
    const kind = ctx.query.get("kind");
    const user = db().auth.users.find((u) => u.email.toLowerCase() === email);
    let token: string | null = null;
    for (const [t, held] of db().auth.linkTokens)
      if (user && held.userId === user.id && held.kind === kind) token = t;
    if (!token) throw new HttpError(404, "No hay un enlace para ese email");
    return { token };
  });
};
