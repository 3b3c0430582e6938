// The web server's cookies: each app's tokens (HttpOnly, never readable by the pages) and the role cookie
// that tells the pages a session exists.
import type { IncomingMessage } from "node:http";

export type WebApp = "store" | "admin" | "partner" | "driver";

/** Long enough for a refresh token; the backend decides when the session really ends. */
const SESSION_MAX_AGE_S = 30 * 24 * 3600;

export interface AppCookies {
  access: string;
  refresh: string;
  role: string;
  /** Where the token cookies are sent: only to that app's own routes. */
  tokenPath: string;
}

export function appCookies(app: WebApp): AppCookies {
  if (app === "store") {
    return { access: "tavro_at", refresh: "tavro_rt", role: "tavro_role", tokenPath: "/api" };
  }
  return {
    access: `tavro_${app}_at`,
    refresh: `tavro_${app}_rt`,
    role: `tavro_${app}_role`,
    tokenPath: `/api/${app}`,
  };
}

/** Cookie header → name/value; a malformed pair or escape is skipped, never thrown. */
export function parseCookies(header: string | undefined): Map<string, string> {
  const out = new Map<string, string>();
  for (const part of (header ?? "").split(";")) {
    const eq = part.indexOf("=");
    if (eq <= 0) continue;
    const name = part.slice(0, eq).trim();
    let value = part.slice(eq + 1).trim();
    if (value.startsWith('"') && value.endsWith('"') && value.length >= 2) value = value.slice(1, -1);
    try {
      value = decodeURIComponent(value);
    } catch {
      continue;
    }
    if (name && !out.has(name)) out.set(name, value);
  }
  return out;
}

export interface CookieOptions {
  httpOnly: boolean;
  path: string;
  secure: boolean;
  /** seconds; 0 removes the cookie */
  maxAge: number;
}

export function serializeCookie(name: string, value: string, o: CookieOptions): string {
  const parts = [
    `${name}=${encodeURIComponent(value)}`,
    `Path=${o.path}`,
    `Max-Age=${o.maxAge}`,
    "SameSite=Lax",
  ];
  if (o.maxAge === 0) parts.push("Expires=Thu, 01 Jan 1970 00:00:00 GMT");
  if (o.httpOnly) parts.push("HttpOnly");
  if (o.secure) parts.push("Secure");
  return parts.join("; ");
}

/** Secure cookies when the page came over HTTPS, directly or through a proxy that says so. */
export function isSecureRequest(req: IncomingMessage): boolean {
  if ((req.socket as { encrypted?: boolean }).encrypted) return true;
  const forwarded = req.headers["x-forwarded-proto"];
  const first = (Array.isArray(forwarded) ? forwarded[0] : (forwarded ?? "")).split(",")[0].trim();
  return first === "https";
}

export interface Tokens {
  accessToken: string;
  refreshToken: string;
}

/** Set-Cookie lines that open (or renew) an app's session. */
export function sessionCookies(app: WebApp, tokens: Tokens, role: string, secure: boolean): string[] {
  const c = appCookies(app);
  const token = { httpOnly: true, path: c.tokenPath, secure, maxAge: SESSION_MAX_AGE_S };
  const lines = [serializeCookie(c.access, tokens.accessToken, token)];
  if (tokens.refreshToken) lines.push(serializeCookie(c.refresh, tokens.refreshToken, token));
  if (role) {
    lines.push(
      serializeCookie(c.role, role, { httpOnly: false, path: "/", secure, maxAge: SESSION_MAX_AGE_S }),
    );
  }
  return lines;
}

/** Set-Cookie lines that end an app's session. */
export function clearedCookies(app: WebApp, secure: boolean): string[] {
  const c = appCookies(app);
  const gone = (path: string, httpOnly: boolean) => ({ httpOnly, path, secure, maxAge: 0 });
  return [
    serializeCookie(c.access, "", gone(c.tokenPath, true)),
    serializeCookie(c.refresh, "", gone(c.tokenPath, true)),
    serializeCookie(c.role, "", gone("/", false)),
  ];
}
