// Where a sign-in may send the user afterwards: only a path of this very site. A `next` query parameter
// is outside input, so "//host", "/\host" and paths with control or blank characters (browsers drop tabs
// and line breaks, turning "/\t/host" into "//host") are refused.

// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what we refuse
const CONTROL_OR_BLANK = /[\u0000-\u0020\u007f-\u00a0\u1680\u2000-\u200f\u2028-\u202f\u205f\u3000\ufeff]/;

function pageOrigin(): string {
  return typeof window === "undefined" ? "http://localhost" : window.location.origin;
}

export function isSafeNextPath(next: unknown, origin: string = pageOrigin()): next is string {
  if (typeof next !== "string" || !next.startsWith("/")) return false;
  if (next[1] === "/" || next[1] === "\\") return false;
  if (CONTROL_OR_BLANK.test(next)) return false;
  try {
    return new URL(next, origin).origin === new URL(origin).origin;
  } catch {
    return false;
  }
}

/** `next` when it is a path of this site, else the landing route. */
export function safeNextPath(next: string | null | undefined, fallback: string, origin?: string): string {
  return isSafeNextPath(next, origin) ? next : fallback;
}
