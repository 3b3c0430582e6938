// Which pages may change state through this server. SameSite=Lax lets the cookies through from any page
// of the same site (another port of the same host), so unsafe methods must name this site as their origin.
import type { IncomingMessage } from "node:http";

const SAFE_METHODS = new Set(["GET", "HEAD", "OPTIONS"]);

/** An origin in one spelling (lower-case scheme and host, no default port), or null when it is none. */
export function normalOrigin(text: string): string | null {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") return null;
  if (url.username || url.password || url.search || url.hash || url.pathname !== "/") return null;
  return url.origin;
}

/** Allowed origins as configured, blanks skipped; an entry that is not an origin is an error. */
export function normalOrigins(entries: readonly string[]): string[] {
  const out: string[] = [];
  for (const entry of entries) {
    if (!entry.trim()) continue;
    const origin = normalOrigin(entry);
    if (!origin) throw new Error(`Not an origin: ${entry.trim()}`);
    out.push(origin);
  }
  return out;
}

/**
 * Whether the request may go on: safe methods always; others only when `Origin` is an allowed one, or,
 * when the browser sent none, its `Sec-Fetch-Site` says same-origin. The Host header is not trusted: a
 * rebound name makes Host and Origin agree on an attacker's page.
 */
export function fromOwnSite(req: IncomingMessage, allowed: ReadonlySet<string>): boolean {
  if (SAFE_METHODS.has((req.method ?? "GET").toUpperCase())) return true;
  const origin = req.headers.origin;
  if (origin !== undefined) {
    const normal = normalOrigin(origin);
    return normal !== null && allowed.has(normal);
  }
  return req.headers["sec-fetch-site"] === "same-origin";
}
