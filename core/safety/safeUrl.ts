// Whether an address from the server may go into href, src, an iframe, window.open or location.
// Allowed: https:, http:, a site-relative path, and blob: for local previews when asked for.

export interface SafeUrlOptions {
  /** blob: addresses of local previews */
  allowBlob?: boolean;
  /** only https: (payment checkouts) */
  httpsOnly?: boolean;
}

// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what we refuse
const CONTROL = /[\u0000-\u001f\u007f]/;

export function isSafeUrl(address: unknown, opts: SafeUrlOptions = {}): address is string {
  if (typeof address !== "string") return false;
  const a = address.trim();
  if (!a || CONTROL.test(a)) return false;
  // a site-relative path, but not "//host" or "/\host", which browsers treat as another host
  if (a.startsWith("/")) return !opts.httpsOnly && !/^\/[/\\]/.test(a);
  let url: URL;
  try {
    url = new URL(a);
  } catch {
    return false;
  }
  if (url.protocol === "https:") return true;
  if (url.protocol === "http:") return !opts.httpsOnly;
  if (url.protocol === "blob:") return Boolean(opts.allowBlob) && !opts.httpsOnly;
  return false;
}

/** The address when it is safe, else null. */
export function safeUrl(address: unknown, opts?: SafeUrlOptions): string | null {
  return isSafeUrl(address, opts) ? address.trim() : null;
}
