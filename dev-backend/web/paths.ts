// What a request path asks the web server for. Works on the raw (still encoded) path so that an encoded
// slash or dot can never turn into a step out of the REST API's folder.
import type { WebApp } from "./cookies";

export const SESSION_ACTIONS = ["login", "register", "logout", "2fa-verify", "google", "ws-token"] as const;
export type SessionAction = (typeof SESSION_ACTIONS)[number];

const PREFIXED_APPS = new Set<WebApp>(["partner", "driver", "admin"]);
const IMAGE_FOLDERS = new Set(["products", "users"]);
const PLAIN_ROUTES = new Set([
  "branding",
  "version",
  "deposit-info",
  "auth/forgot-password",
  "auth/reset-password",
  "auth/verify-email",
]);

export type WebRoute =
  | { kind: "proxy"; app: WebApp; rest: string }
  | { kind: "session"; app: WebApp; action: SessionAction }
  | { kind: "plain"; name: string }
  | { kind: "image"; folder: string; rest: string }
  /** the local backend's stand-in for MercadoPago's payment page, served on this origin */
  | { kind: "payPage"; orderId: string }
  | { kind: "refused"; status: number; message: string }
  | { kind: "static" };

const BAD_ADDRESS = "La dirección no es válida";

function refused(status: number, message: string): WebRoute {
  return { kind: "refused", status, message };
}

/**
 * Raw path segments below a proxy or image prefix, joined again as they came; null when one of them is
 * empty, badly escaped, a dot step, or hides a slash, a backslash or a control character.
 */
export function safeRest(segments: string[]): string | null {
  if (segments.length === 0) return null;
  for (const raw of segments) {
    if (!raw) return null;
    let decoded: string;
    try {
      decoded = decodeURIComponent(raw);
    } catch {
      return null;
    }
    if (decoded === "." || decoded === "..") return null;
    // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what it refuses
    if (/[/\\\u0000-\u001f\u007f]/.test(decoded)) return null;
  }
  return segments.join("/");
}

function sessionOrProxy(app: WebApp, kind: string, tail: string[]): WebRoute {
  if (kind === "proxy") {
    const rest = safeRest(tail);
    return rest === null ? refused(400, BAD_ADDRESS) : { kind: "proxy", app, rest };
  }
  const action = tail.length === 1 ? SESSION_ACTIONS.find((a) => a === tail[0]) : undefined;
  return action ? { kind: "session", app, action } : refused(404, "Ruta de sesión desconocida");
}

/** `rawPath` is the request target's path, before any decoding (no query string). */
export function routeOf(rawPath: string): WebRoute {
  if (!rawPath.startsWith("/")) return refused(400, BAD_ADDRESS);
  const segs = rawPath.slice(1).split("/");
  if (segs[0] === "api") {
    const [, first = "", second = ""] = segs;
    if (first === "proxy" || first === "session") return sessionOrProxy("store", first, segs.slice(2));
    if (second === "proxy" || second === "session") {
      if (!PREFIXED_APPS.has(first as WebApp)) return refused(404, "La app no existe");
      return sessionOrProxy(first as WebApp, second, segs.slice(3));
    }
    const name = segs.slice(1).join("/");
    if (PLAIN_ROUTES.has(name)) return { kind: "plain", name };
    return refused(404, "Ruta no encontrada");
  }
  if (segs[0] === "__dev") {
    const [, provider, step, orderId = "", ...more] = segs;
    if (provider === "mercadopago" && step === "pay" && /^\d{1,12}$/.test(orderId) && more.length === 0)
      return { kind: "payPage", orderId };
    return refused(404, "Ruta no encontrada");
  }
  if (segs[0] === "img") {
    const folder = segs[1] ?? "";
    if (!IMAGE_FOLDERS.has(folder)) return refused(404, "Imagen no encontrada");
    const rest = safeRest(segs.slice(2));
    return rest === null ? refused(400, BAD_ADDRESS) : { kind: "image", folder, rest };
  }
  return { kind: "static" };
}

/**
 * The address under `base` for a checked rest path and raw query, or null when it would still land
 * outside the base (a last guard: the checks above already refuse every way out).
 */
export function joinUnder(base: string, rest: string, search: string): string | null {
  let root: URL;
  let target: URL;
  try {
    root = new URL(base.replace(/\/+$/, ""));
    target = new URL(`${root.href}/${rest}${search}`);
  } catch {
    return null;
  }
  if (target.origin !== root.origin || !target.pathname.startsWith(`${root.pathname.replace(/\/$/, "")}/`))
    return null;
  return target.href;
}
