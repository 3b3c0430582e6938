// Where a sign-in may send the user afterwards: only a path of this very site. A `next` query parameter
// is outside input, so it is judged on the address the browser would make of it, and the caller navigates
// to that address, never to the raw text: "/.//host" passes any check of its first characters and
// resolves to the path "//host", which the router takes for another host.

// browsers drop tabs and line breaks, turning "/\t/host" into "//host"
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what we refuse
const CONTROL_OR_BLANK = /[\u0000-\u0020\u007f-\u00a0\u1680\u2000-\u200f\u2028-\u202f\u205f\u3000\ufeff]/;
// a slash or backslash in disguise, once or more times encoded: one decoding away from "//host"
const ENCODED_SLASH = /%(?:25)*(?:2f|5c)/i;

function pageOrigin(): string {
  return typeof window === "undefined" ? "http://localhost" : window.location.origin;
}

function parse(url: string, base?: string): URL | null {
  try {
    return new URL(url, base);
  } catch {
    return null;
  }
}

function nextTarget(next: unknown, origin: string): string | null {
  if (typeof next !== "string" || !next.startsWith("/") || next[1] === "/" || next[1] === "\\") return null;
  if (CONTROL_OR_BLANK.test(next)) return null;
  const base = parse(origin);
  const url = base && parse(next, base.href);
  // protocol and host, not `origin`: the phone shell's capacitor:// pages have the opaque origin "null"
  if (!base || !url || url.protocol !== base.protocol || url.host !== base.host) return null;
  const path = url.pathname;
  if (path.startsWith("//") || path.includes("\\") || ENCODED_SLASH.test(path)) return null;
  return `${path}${url.search}${url.hash}`;
}

/**
 * Where to navigate for `next`: its normalised path, query and hash when it stays on this site, else
 * `fallback`. Callers navigate to this, never to `next` itself.
 */
export function safeNextTarget<F extends string | null>(
  next: unknown,
  fallback: F,
  origin: string = pageOrigin(),
): string | F {
  return nextTarget(next, origin) ?? fallback;
}

/** Whether `next` may be followed at all (to the target `safeNextTarget` gives). */
export function isSafeNextPath(next: unknown, origin: string = pageOrigin()): next is string {
  return nextTarget(next, origin) !== null;
}
