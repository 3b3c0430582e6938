// Calls from the web server to the REST API and the answers it passes on to the page.
import type { IncomingMessage, ServerResponse } from "node:http";
import { HttpError, readBody as readRequestBody } from "../http";

/**
 * Carries a call to the REST API and its answer back to the page. callUpstream reads the whole
 * answer into memory as an Upstream, so callers can inspect the status and retry before anything
 * is written to the page. From there sendUpstream relays it nearly as is, while jsonOf and
 * sendJson serve routes that build their own answer. Request bodies enter through readBody and
 * parseJsonBody.
 */
export interface Upstream {
  status: number;
  headers: Headers;
  body: Buffer;
}

export const UNREACHABLE = "No se pudo contactar al servidor. Intentá de nuevo en un momento.";
const MAX_BODY_BYTES = 2 * 1024 * 1024;

export async function callUpstream(
  url: string,
  init: { method: string; headers?: Record<string, string>; body?: Buffer | string },
): Promise<Upstream> {
  let res: Response;
  try {
    const body =
      typeof init.body === "string" || init.body === undefined ? init.body : new Uint8Array(init.body);
    // With "manual" a 3xx comes back as an ordinary answer and is not followed.
    res = await fetch(url, { method: init.method, headers: init.headers, body, redirect: "manual" });
  } catch {
    // Only a failed fetch lands here. A 4xx or 5xx status does not throw, so callers test it with
    // ok().
    throw new HttpError(502, UNREACHABLE);
  }
  return { status: res.status, headers: res.headers, body: Buffer.from(await res.arrayBuffer()) };
}

/**
 * JSON.stringify drops undefined fields, which is how the register route leaves deviceId out.
 */
export function postJson(url: string, body: unknown, headers: Record<string, string> = {}) {
  return callUpstream(url, {
    method: "POST",
    headers: { "Content-Type": "application/json", Accept: "application/json", ...headers },
    body: JSON.stringify(body),
  });
}

export function recordOf(value: unknown): Record<string, unknown> {
  return value && typeof value === "object" && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** The JSON record of an answer; anything else counts as empty. */
export function jsonOf(up: Upstream): Record<string, unknown> {
  try {
    return recordOf(JSON.parse(up.body.toString("utf8")));
  } catch {
    return {};
  }
}

export const ok = (up: Upstream) => up.status >= 200 && up.status < 300;

export function readBody(req: IncomingMessage): Promise<Buffer> {
  return readRequestBody(req, MAX_BODY_BYTES);
}

/** The request's JSON body as a record; an empty body is an empty record. */
export function parseJsonBody(raw: Buffer): Record<string, unknown> {
  if (!raw.length) return {};
  let value: unknown;
  try {
    value = JSON.parse(raw.toString("utf8"));
  } catch {
    throw new HttpError(400, "El cuerpo de la solicitud no es JSON válido");
  }
  if (!value || typeof value !== "object" || Array.isArray(value))
    throw new HttpError(400, "Faltan los datos de la solicitud");
  return value as Record<string, unknown>;
}

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  cookies: string[] = [],
  headers: Record<string, string> = {},
) {
  if (cookies.length) res.appendHeader("Set-Cookie", cookies);
  for (const [k, v] of Object.entries(headers)) res.setHeader(k, v);
  res.statusCode = status;
  if (body === undefined || status === 204) {
    res.end();
    return;
  }
  res.setHeader("Content-Type", "application/json; charset=utf-8");
  // The lookup is case-sensitive, so a caller overriding no-store must spell the key
  // "Cache-Control".
  res.setHeader("Cache-Control", headers["Cache-Control"] ?? "no-store");
  res.end(JSON.stringify(body));
}

/**
 * Content-Encoding is left out because fetch has already decompressed the body; passing it on
 * would make the browser decode plain bytes.
 */
const PASSED_HEADERS = ["content-type", "cache-control", "content-disposition", "etag", "last-modified"];

/** An answer of the REST API as it came, minus its cookies and transport headers. */
export function sendUpstream(
  res: ServerResponse,
  up: Upstream,
  cookies: string[] = [],
  fallbackCache = "no-store",
) {
  if (cookies.length) res.appendHeader("Set-Cookie", cookies);
  res.statusCode = up.status;
  for (const name of PASSED_HEADERS) {
    const v = up.headers.get(name);
    if (v) res.setHeader(name, v);
  }
  if (!up.headers.get("cache-control")) res.setHeader("Cache-Control", fallbackCache);
  // 204 and 304 answers must not carry a body.
  res.end(up.status === 204 || up.status === 304 ? undefined : up.body);
}
