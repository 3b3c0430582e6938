// A small router over node:http: JSON bodies, path parameters, Spanish error messages.
import type { IncomingMessage, ServerResponse } from "node:http";

/**
 * A refusal travels as an exception, so a helper deep in the call chain can end the work with a
 * status and message and its callers need no error branches.
 */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

export interface Reply {
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
  /** Raw bytes instead of JSON. */
  raw?: Buffer | string;
}

export interface Ctx {
  req: IncomingMessage;
  res: ServerResponse;
  method: string;
  path: string;
  query: URLSearchParams;
  params: Record<string, string>;
  /** Parsed JSON body (undefined when none). */
  body: unknown;
  rawBody: Buffer;
  /** The bearer token of the request, if any. */
  token: string | null;
}

/**
 * A handler may return a plain value or a marked reply, at once or through a promise; `isReply`
 * tells the two apart.
 */
export type Handler = (ctx: Ctx) => Reply | unknown | Promise<Reply | unknown>;

export interface RouteOptions {
  /**
   * Largest body the route takes (bytes). Only routes that take raw bytes (uploads, with the file's own
   * content type) set it; JSON routes keep the default.
   */
  maxBodyBytes?: number;
}

interface Route extends RouteOptions {
  method: string;
  parts: string[];
  handler: Handler;
}

/** Wraps a plain value so handlers can `return reply(201, body)`. */
export function reply(
  status: number,
  body?: unknown,
  headers?: Record<string, string>,
): Reply & { __reply: true } {
  return { __reply: true, status, body, headers };
}

/**
 * The `__reply` mark decides, not the shape. A plain result with its own `status` field, such as
 * an order view, is therefore not mistaken for a reply.
 */
export function isReply(v: unknown): v is Reply {
  return typeof v === "object" && v !== null && "__reply" in v;
}

export class Router {
  private routes: Route[] = [];

  on(method: string, path: string, handler: Handler, options: RouteOptions = {}) {
    // The options are spread first so they can't replace the method, parts or handler.
    // Upper-casing and splitting happen once, at registration.
    this.routes.push({ ...options, method: method.toUpperCase(), parts: split(path), handler });
    return this;
  }
  get(path: string, h: Handler) {
    return this.on("GET", path, h);
  }
  post(path: string, h: Handler) {
    return this.on("POST", path, h);
  }
  put(path: string, h: Handler, options?: RouteOptions) {
    return this.on("PUT", path, h, options);
  }
  patch(path: string, h: Handler) {
    return this.on("PATCH", path, h);
  }
  delete(path: string, h: Handler) {
    return this.on("DELETE", path, h);
  }

  /**
   * Routes are tried in the order they were added and the first fit wins, so `/orders/active` must
   * be registered before `/orders/:id`. The method is compared as given and must arrive in upper
   * case.
   */
  match(
    method: string,
    path: string,
  ): { handler: Handler; params: Record<string, string>; maxBodyBytes?: number } | "method" | null {
    const parts = split(path);
    let pathMatched = false;
    for (const r of this.routes) {
      const params = matchParts(r.parts, parts);
      if (!params) continue;
      // The search goes on after a path fits under another method, because a later route may have
      // the right one. If none does, "method" tells the caller that the path exists, while null
      // means that it doesn't.
      pathMatched = true;
      if (r.method === method) return { handler: r.handler, params, maxBodyBytes: r.maxBodyBytes };
    }
    return pathMatched ? "method" : null;
  }
}

function split(path: string): string[] {
  // Empty parts are dropped, so "/a//b/" and "a/b" both become ["a", "b"].
  return path.split("/").filter(Boolean);
}

function decode(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    // `decodeURIComponent` throws on a broken escape such as "%E0%"; that is the client's mistake,
    // so it becomes a 400.
    throw new HttpError(400, "La dirección pedida no es válida");
  }
}

function matchParts(pattern: string[], parts: string[]): Record<string, string> | null {
  const last = pattern[pattern.length - 1];
  const rest = last === "*";
  if (rest ? parts.length < pattern.length - 1 : parts.length !== pattern.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const p = pattern[i];
    if (p === "*") {
      params["*"] = parts.slice(i).map(decode).join("/");
      return params;
    }
    // Decoding comes after the split, so "a%2Fb" stays one parameter with the value "a/b". Literal
    // parts are compared undecoded.
    if (p.startsWith(":")) params[p.slice(1)] = decode(parts[i]);
    else if (p !== parts[i]) return null;
  }
  return params;
}

// ---- body readers used by handlers ----

export function bad(message: string): never {
  // The `never` return type lets TypeScript narrow a value after a failed check, which is why the
  // readers below can return `v` without a cast.
  throw new HttpError(400, message);
}

export function notFound(message = "No encontrado"): never {
  throw new HttpError(404, message);
}

export function conflict(message: string): never {
  throw new HttpError(409, message);
}

export function obj(body: unknown): Record<string, unknown> {
  // Arrays and null also have the type "object", so both need their own test.
  if (typeof body !== "object" || body === null || Array.isArray(body))
    bad("El cuerpo de la solicitud no es válido");
  return body as Record<string, unknown>;
}

export function str(o: Record<string, unknown>, key: string, label = key): string {
  const v = o[key];
  if (typeof v !== "string" || !v.trim()) bad(`Falta el campo ${label}`);
  return v.trim();
}

/** An optional text: absent or null is undefined, any other type is refused rather than ignored. */
export function optStr(o: Record<string, unknown>, key: string): string | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== "string") bad(`El campo ${key} debe ser un texto`);
  return v;
}

export function int(o: Record<string, unknown>, key: string, label = key): number {
  const v = o[key];
  // Nothing is converted: "5" is refused as well as 1.5. The sign isn't checked, so a caller that
  // needs a positive number must test for it.
  if (typeof v !== "number" || !Number.isSafeInteger(v)) bad(`El campo ${label} debe ser un número entero`);
  return v;
}

export function num(o: Record<string, unknown>, key: string, label = key): number {
  const v = o[key];
  if (typeof v !== "number" || !Number.isFinite(v)) bad(`El campo ${label} debe ser un número`);
  return v;
}

export function bool(o: Record<string, unknown>, key: string, label = key): boolean {
  const v = o[key];
  if (typeof v !== "boolean") bad(`El campo ${label} debe ser verdadero o falso`);
  return v;
}

/** An optional switch: absent or null is undefined, any other type is refused rather than ignored. */
export function optBool(o: Record<string, unknown>, key: string, label = key): boolean | undefined {
  return o[key] === undefined || o[key] === null ? undefined : bool(o, key, label);
}

/** A numeric path parameter. */
export function idParam(ctx: Ctx, name = "id"): number {
  const v = Number(ctx.params[name]);
  // "abc", "1.5", "0" and a missing parameter all end as a 404, since no row could have such an
  // id.
  if (!Number.isSafeInteger(v) || v <= 0) notFound();
  return v;
}

export const TOO_LARGE = "La solicitud es demasiado grande";
export const NOT_JSON_TYPE = "El cuerpo de la solicitud tiene que ser JSON (Content-Type: application/json)";

/** The client went away before its body was complete: nothing to answer, and not a fault of ours. */
export class BodyAborted extends Error {}

/** Whether the request's declared media type is JSON; parameters such as charset don't matter. */
export function isJsonRequest(req: IncomingMessage): boolean {
  const type = req.headers["content-type"] ?? "";
  return type.split(";")[0].trim().toLowerCase() === "application/json";
}

/** The request's bytes, refused with a 413 past `max` (a declared length before any is read). */
export async function readBody(req: IncomingMessage, max: number, tooLarge = TOO_LARGE): Promise<Buffer> {
  const declared = Number(req.headers["content-length"] ?? 0);
  if (declared > max) throw new HttpError(413, tooLarge);
  const chunks: Buffer[] = [];
  let size = 0;
  try {
    for await (const c of req) {
      size += (c as Buffer).length;
      if (size > max) throw new HttpError(413, tooLarge);
      chunks.push(c as Buffer);
    }
  } catch (e) {
    if (e instanceof HttpError) throw e;
    throw new BodyAborted(`${req.method} ${(req.url ?? "").split("?")[0]}: the client broke off its body`);
  }
  return Buffer.concat(chunks);
}
