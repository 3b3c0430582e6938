/*
 * Runs the demo backend as one HTTP server over an in-memory database that can be swapped while it
 * runs. A request gets its CORS headers, is matched to a route, has its body read and checked, and
 * goes to the handler, whose result becomes the answer; errors thrown on the way become JSON
 * answers in one place. Routes and the realtime part reach the database through a getter, so they
 * see the new one after a reset. Startup has to listen before it creates the database, because the
 * database options contain the real port.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { type BackendOptions, createDb, type Db, type ResetOptions } from "./db";
import {
  BodyAborted,
  type Ctx,
  HttpError,
  isJsonRequest,
  isReply,
  NOT_JSON_TYPE,
  Router,
  readBody,
} from "./http";
import { checkLimits, MAX_BODY_BYTES } from "./lib/limits";
import { attachRealtime, type Realtime, RIDER_STEP_MS } from "./realtime";
import { AREAS } from "./routes/index";

export const DEMO_TOTP_CODE = "123456";

/**
 * Call db() and realtime() anew when needed: a database kept from before a reset is no longer the
 * one being served.
 */
export interface Backend {
  url: string;
  apiBase: string;
  port: number;
  server: Server;
  db(): Db;
  realtime(): Realtime | null;
  reset(changes?: ResetOptions): void;
  close(): Promise<void>;
}

/**
 * origin is left out because it is worked out from the host and the port actually bound.
 */
export interface StartOptions extends Partial<Omit<BackendOptions, "origin">> {
  port?: number;
  host?: string;
  quiet?: boolean;
}

const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;
const SHELL_ORIGINS = new Set(["https://localhost", "capacitor://localhost", "http://localhost"]);

export function allowedOrigin(origin: string | undefined): string | null {
  if (!origin) return null;
  return SHELL_ORIGINS.has(origin) || LOOPBACK_ORIGIN.test(origin) ? origin : null;
}

/**
 * Runs before routing, so error answers carry these headers too and a page can read their message.
 */
function cors(req: IncomingMessage, res: ServerResponse) {
  const origin = allowedOrigin(req.headers.origin);
  if (!origin) return;
  // Names the one origin, since browsers do not accept "*" together with credentials.
  res.setHeader("Access-Control-Allow-Origin", origin);
  res.setHeader("Vary", "Origin");
  res.setHeader("Access-Control-Allow-Credentials", "true");
  res.setHeader("Access-Control-Allow-Methods", "GET,POST,PUT,PATCH,DELETE,OPTIONS");
  res.setHeader(
    "Access-Control-Allow-Headers",
    req.headers["access-control-request-headers"] ?? "Authorization,Content-Type",
  );
  res.setHeader("Access-Control-Max-Age", "600");
}

/**
 * Picks the form by the value: undefined or a 204 ends without a body, a buffer or string goes out
 * unchanged, and the rest, null included, becomes JSON.
 */
function send(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}) {
  for (const [k, v] of Object.entries(headers)) res.setHeader(k, v);
  if (status === 204 || body === undefined) {
    res.statusCode = status;
    res.end();
    return;
  }
  if (Buffer.isBuffer(body) || typeof body === "string") {
    res.statusCode = status;
    res.end(body);
    return;
  }
  res.statusCode = status;
  res.setHeader("Content-Type", "application/json; charset=utf-8");
  res.end(JSON.stringify(body));
}

/** The request's address; one that cannot be read is a 400, never a thrown error outside the handler. */
function requestUrl(req: IncomingMessage): URL {
  try {
    const url = new URL(req.url ?? "/", "http://backend");
    // Only a check, its result is dropped: URL keeps a broken escape such as "%E0%A4%A" in the
    // path, and decoding it here makes it throw. The returned address stays encoded.
    decodeURIComponent(url.pathname);
    return url;
  } catch {
    throw new HttpError(400, "La dirección pedida no es válida");
  }
}

export async function startBackend(opts: StartOptions = {}): Promise<Backend> {
  const host = opts.host ?? "127.0.0.1";
  const router = new Router();
  let db: Db;
  // A function, so that each reset reads the current port; it must not run before port is declared
  // below.
  const options = (): BackendOptions => ({
    accessTokenTtlMs: opts.accessTokenTtlMs ?? 15 * 60_000,
    testMode: opts.testMode ?? false,
    totpCode: opts.totpCode ?? DEMO_TOTP_CODE,
    autoRider: opts.autoRider ?? !opts.testMode,
    riderStepMs: opts.riderStepMs ?? RIDER_STEP_MS,
    origin: `http://${host}:${port}`,
  });
  let port = opts.port ?? 0;
  let realtime: Realtime | null = null;
  // The changes hold for this one database: the next reset without them goes back to the start
  // options. The realtime part restarts after the swap, so it finds the new database.
  const reset = (changes: ResetOptions = {}) => {
    db = createDb({ ...options(), ...changes });
    realtime?.restart();
  };
  for (const register of AREAS) register(router, () => db, { reset, realtime: () => realtime });

  const server = createServer(async (req, res) => {
    cors(req, res);
    // Returns before the try block, so a preflight needs no route and triggers no realtime sync.
    if (req.method === "OPTIONS") return send(res, 204, undefined);
    const method = (req.method ?? "GET").toUpperCase();
    try {
      const url = requestUrl(req);
      const found = router.match(method, url.pathname);
      if (found === null) throw new HttpError(404, "Recurso no encontrado");
      if (found === "method") throw new HttpError(405, "Método no permitido");
      const rawBody = await readBody(req, found.maxBodyBytes ?? MAX_BODY_BYTES);
      // uploads carry the file's own type; every other body is JSON, said so
      const takesRaw = found.maxBodyBytes !== undefined;
      if (rawBody.length && !takesRaw && !isJsonRequest(req)) throw new HttpError(415, NOT_JSON_TYPE);
      let body: unknown;
      if (rawBody.length && !takesRaw) {
        // Turns a syntax error into a 400 instead of the general 500. checkLimits stays outside,
        // so its own errors are not reported as broken JSON.
        try {
          body = JSON.parse(rawBody.toString("utf8"));
        } catch {
          throw new HttpError(400, "El cuerpo de la solicitud no es JSON válido");
        }
        checkLimits(body);
      }
      const auth = req.headers.authorization ?? "";
      const ctx: Ctx = {
        req,
        res,
        method,
        path: url.pathname,
        query: url.searchParams,
        params: found.params,
        body,
        rawBody,
        token: auth.startsWith("Bearer ") ? auth.slice(7).trim() : null,
      };
      const out = await found.handler(ctx);
      // A handler may have written the answer itself through ctx.res; sending again would fail.
      if (res.writableEnded) return;
      if (isReply(out)) return send(res, out.status ?? 200, out.raw ?? out.body, out.headers);
      send(res, out === undefined ? 204 : 200, out);
    } catch (e) {
      // The client has gone, so there is nobody to answer: one warning line, then the connection
      // is dropped.
      if (e instanceof BodyAborted) {
        if (!opts.quiet) console.warn(e.message);
        res.destroy();
      } else if (res.headersSent) res.end();
      else if (e instanceof HttpError) {
        // a refused body may not have been read to its end
        if (e.status === 413) res.setHeader("Connection", "close");
        send(res, e.status, { statusCode: e.status, message: e.message, ...e.extra });
      } else {
        if (!opts.quiet) console.error(e);
        send(res, 500, { statusCode: 500, message: "Error interno del servidor" });
      }
    } finally {
      // announce on the event socket whatever this call changed in the orders
      realtime?.sync();
    }
  });

  await new Promise<void>((resolve, reject) => {
    // A failed listen, such as a port in use, rejects startBackend instead of leaving it waiting.
    server.once("error", reject);
    server.listen(port, host, () => resolve());
  });
  // Replaces a requested port 0 with the one the system chose, before reset puts it into origin.
  // Nothing is awaited from here to reset, so no request is handled while db is unset.
  port = (server.address() as AddressInfo).port;
  realtime = attachRealtime(server, () => db);
  reset();
  const url = `http://${host}:${port}`;
  return {
    url,
    apiBase: `${url}/api/v1`,
    port,
    server,
    db: () => db,
    realtime: () => realtime,
    reset,
    close: async () => {
      // Realtime closes first, because closeAllConnections does not cover sockets upgraded from
      // HTTP, and an open one would hold up server.close.
      await realtime?.close();
      await new Promise<void>((resolve) => {
        // Drops idle keep-alive connections too, which could otherwise delay the close callback.
        server.closeAllConnections?.();
        server.close(() => resolve());
      });
    },
  };
}
