// The browser deployment's web server: the browser export's files and, on the same origin, the routes its
// pages call (sessions, the REST proxy, branding, version, deposit data, password routes, images, and the
// local backend's stand-in for MercadoPago's payment page).
import { readdirSync, statSync } from "node:fs";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import path from "node:path";
import { BodyAborted, HttpError, isJsonRequest, NOT_JSON_TYPE } from "../http";
import { isSecureRequest } from "./cookies";
import { fromOwnSite, normalOrigin, normalOrigins } from "./origins";
import { joinUnder, routeOf } from "./paths";
import { Sessions } from "./session";
import { serveStatic } from "./static";
import { callUpstream, readBody, sendJson, sendUpstream } from "./upstream";

/**
 * Used when no `restBase` is given. The path matters too: the REST calls are built under it, while
 * the password routes and the payment page use its origin alone.
 */
export const DEFAULT_REST_BASE = "http://127.0.0.1:4000/api/v1";

export interface WebServerOptions {
  /** The browser export's folder. */
  root: string;
  /** REST API ending in /api/v1 (default: the local backend). */
  restBase?: string;
  /** Where `/img/<folder>/…` is fetched from (default: the REST API's origin + "/files"). */
  imageBase?: string;
  /** What `/api/version` reports (default: TAVRO_BUILD_ID, else the export's own build id). */
  buildId?: string;
  port?: number;
  host?: string;
  /** Origins whose pages may change state here, e.g. the public https one behind a proxy (default: the origin the server listens on). */
  origins?: string[];
  quiet?: boolean;
}

export interface WebServer {
  url: string;
  port: number;
  server: Server;
  close(): Promise<void>;
}

/** The framework's build id, the folder of `_next/static` that holds the build manifest. */
export function exportBuildId(root: string): string {
  const dir = path.join(root, "_next", "static");
  try {
    for (const name of readdirSync(dir)) {
      // `throwIfNoEntry: false` turns a missing manifest into undefined, so other folders are
      // skipped instead of ending the search through the catch.
      if (statSync(path.join(dir, name, "_buildManifest.js"), { throwIfNoEntry: false })?.isFile())
        return name;
    }
  } catch {
    // no export yet
  }
  return "development";
}

export const FOREIGN_ORIGIN = "La solicitud no viene de este sitio";

/** Every answer: no type guessing, no full addresses to other sites. */
const ANSWER_HEADERS = {
  "X-Content-Type-Options": "nosniff",
  "Referrer-Policy": "strict-origin-when-cross-origin",
};
/** No other site may frame a page (one-press actions invite clickjacking). */
const FRAME_HEADERS = { "Content-Security-Policy": "frame-ancestors 'none'", "X-Frame-Options": "DENY" };

/**
 * The one method each route accepts, which `plain` also uses for its call to the backend. HEAD is
 * refused even where GET is allowed.
 */
const PLAIN_METHODS: Record<string, string> = {
  branding: "GET",
  version: "GET",
  "deposit-info": "GET",
  "auth/forgot-password": "POST",
  "auth/reset-password": "POST",
  "auth/verify-email": "GET",
};

export async function startWebServer(opts: WebServerOptions): Promise<WebServer> {
  const restBase = (opts.restBase ?? DEFAULT_REST_BASE).replace(/\/+$/, "");
  const backendOrigin = new URL(restBase).origin;
  const imageBase = (opts.imageBase ?? `${backendOrigin}/files`).replace(/\/+$/, "");
  const buildId = opts.buildId || process.env.TAVRO_BUILD_ID || exportBuildId(opts.root);
  const sessions = new Sessions(restBase);
  const allowedOrigins = new Set(normalOrigins(opts.origins ?? []));

  async function plain(req: IncomingMessage, res: ServerResponse, name: string, raw: Buffer, search: string) {
    if ((req.method ?? "GET").toUpperCase() !== PLAIN_METHODS[name])
      throw new HttpError(405, "Método no permitido");
    if (name === "version") return sendJson(res, 200, { version: buildId });
    if (name === "branding" || name === "deposit-info") {
      const up = await callUpstream(`${restBase}/settings/${name}`, { method: "GET" });
      return sendUpstream(res, up, [], "no-cache");
    }
    // the password routes are the REST API's own, which the packaged app calls directly
    const up = await callUpstream(`${restBase}/${name}${search}`, {
      method: PLAIN_METHODS[name],
      headers: { "Content-Type": "application/json", Accept: "application/json" },
      body: PLAIN_METHODS[name] === "POST" ? raw : undefined,
    });
    sendUpstream(res, up);
  }

  async function handle(req: IncomingMessage, res: ServerResponse) {
    const target = req.url ?? "/";
    const q = target.indexOf("?");
    const rawPath = q < 0 ? target : target.slice(0, q);
    const search = q < 0 ? "" : target.slice(q);
    const route = routeOf(rawPath);
    // the app's own file viewer frames documents it reads under /img/
    if (route.kind !== "image") for (const [k, v] of Object.entries(FRAME_HEADERS)) res.setHeader(k, v);
    if (route.kind === "refused")
      return sendJson(res, route.status, { statusCode: route.status, message: route.message });
    const method = (req.method ?? "GET").toUpperCase();
    if (route.kind === "static") {
      if (method !== "GET" && method !== "HEAD") throw new HttpError(405, "Método no permitido");
      return serveStatic(req, res, opts.root, rawPath, search);
    }
    if (route.kind === "image") {
      if (method !== "GET" && method !== "HEAD") throw new HttpError(405, "Método no permitido");
      const address = joinUnder(imageBase, `${route.folder}/${route.rest}`, "");
      if (!address) throw new HttpError(400, "La dirección no es válida");
      const up = await callUpstream(address, { method });
      return sendUpstream(res, up, [], "public, max-age=3600");
    }
    // what is left signs in, calls the REST API or pays: writes only from this site's own pages
    if (!fromOwnSite(req, allowedOrigins)) throw new HttpError(403, FOREIGN_ORIGIN);
    const raw = await readBody(req);
    if (raw.length && !isJsonRequest(req)) throw new HttpError(415, NOT_JSON_TYPE);
    if (route.kind === "payPage") {
      if (method !== "GET" && method !== "POST") throw new HttpError(405, "Método no permitido");
      const contentType = req.headers["content-type"];
      const up = await callUpstream(`${backendOrigin}/__dev/mercadopago/pay/${route.orderId}`, {
        method,
        headers: typeof contentType === "string" ? { "Content-Type": contentType } : {},
        body: method === "POST" && raw.length ? raw : undefined,
      });
      return sendUpstream(res, up);
    }
    if (route.kind === "plain") return plain(req, res, route.name, raw, search);
    const ctx = { req, res, app: route.app, secure: isSecureRequest(req), raw, search };
    if (route.kind === "session") return sessions.session(ctx, route.action);
    const address = joinUnder(restBase, route.rest, search);
    if (!address) throw new HttpError(400, "La dirección no es válida");
    return sessions.proxy(ctx, route.rest, address);
  }

  const server = createServer((req, res) => {
    for (const [k, v] of Object.entries(ANSWER_HEADERS)) res.setHeader(k, v);
    handle(req, res).catch((e: unknown) => {
      if (e instanceof BodyAborted) {
        if (!opts.quiet) console.warn(e.message);
        res.destroy();
        return;
      }
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (e instanceof HttpError) {
        // a refused body may not have been read to its end
        if (e.status === 413) res.setHeader("Connection", "close");
        return sendJson(res, e.status, { statusCode: e.status, message: e.message });
      }
      if (!opts.quiet) console.error(e);
      sendJson(res, 500, { statusCode: 500, message: "Error interno del servidor" });
    });
  });
  // a request the HTTP parser cannot read gets a plain 400 and the connection ends
  server.on("clientError", (_err, socket) => {
    if (socket.writable) socket.end("HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n");
    else socket.destroy();
  });

  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(opts.port ?? 0, opts.host ?? "127.0.0.1", () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  const url = `http://${opts.host ?? "127.0.0.1"}:${port}`;
  if (!allowedOrigins.size) allowedOrigins.add(normalOrigin(url) ?? url);
  return {
    url,
    port,
    server,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
