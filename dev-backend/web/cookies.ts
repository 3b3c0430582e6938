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
  /** Where the token cookies are sent: only to that app's own routes (a cookie has one path). */
  tokenPaths: string[];
  /** Paths earlier versions set the tokens on, cleared with the session. */
  oldTokenPaths: string[];
}

export function appCookies(app: WebApp): AppCookies {
  if (app === "store") {
    return {
      access: "tavro_at",
      refresh: "tavro_rt",
      role: "tavro_role",
      // "/api" would also reach the other apps' routes
      tokenPaths: ["/api/session", "/api/proxy"],
      oldTokenPaths: ["/api"],
    };
  }
  return {
    access: `tavro_${app}_at`,
    refresh: `tavro_${app}_rt`,
    role: `tavro_${app}_role`,
    tokenPaths: [`/api/${app}`],
    oldTokenPaths: [],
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

const gone = (name: string, path: string, secure: boolean, httpOnly = true) =>
  serializeCookie(name, "", { httpOnly, path, secure, maxAge: 0 });

/** Set-Cookie lines that drop an app's token cookies, on the given paths. */
function droppedTokens(c: AppCookies, paths: string[], secure: boolean): string[] {
  return paths.flatMap((path) => [gone(c.access, path, secure), gone(c.refresh, path, secure)]);
}

/** Set-Cookie lines that drop an app's token cookies on every path they may have been set. */
export function clearedTokenCookies(app: WebApp, secure: boolean): string[] {
  const c = appCookies(app);
  return droppedTokens(c, [...c.tokenPaths, ...c.oldTokenPaths], secure);
}

/** Set-Cookie lines that open (or renew) an app's session. */
export function sessionCookies(app: WebApp, tokens: Tokens, role: string, secure: boolean): string[] {
  const c = appCookies(app);
  const lines: string[] = [];
  for (const path of c.tokenPaths) {
    const token = { httpOnly: true, path, secure, maxAge: SESSION_MAX_AGE_S };
    lines.push(serializeCookie(c.access, tokens.accessToken, token));
    if (tokens.refreshToken) lines.push(serializeCookie(c.refresh, tokens.refreshToken, token));
  }
  // an old copy on a wider path would keep reaching the other apps' routes
  lines.push(...droppedTokens(c, c.oldTokenPaths, secure));
  if (role) {
    lines.push(
      serializeCookie(c.role, role, { httpOnly: false, path: "/", secure, maxAge: SESSION_MAX_AGE_S }),
    );
  }
  return lines;
}

/** Set-Cookie lines that end an app's session. */
export function clearedCookies(app: WebApp, secure: boolean): string[] {
  return [...clearedTokenCookies(app, secure), gone(appCookies(app).role, "/", secure, false)];
}
