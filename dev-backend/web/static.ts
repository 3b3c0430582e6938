// The browser export served as an ordinary web server serves it: folder indexes, a redirect to the
// slash form, gzip for text, and year-long caching for the build's hashed files.
import { createReadStream, statSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import path from "node:path";
import { createGzip } from "node:zlib";

/**
 * Turns a request path into a file under the export folder and streams it back. serveStatic asks
 * findStatic what the path names, then answers with a 301, the file, or a 404 that uses the
 * export's own 404.html when there is one. sendFile picks type, caching and compression from the
 * file's extension and the request. No state is kept between requests, so a rebuilt export shows
 * up without a restart.
 */
const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".xml": "application/xml",
  ".webmanifest": "application/manifest+json",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".gif": "image/gif",
  ".ico": "image/x-icon",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".apk": "application/vnd.android.package-archive",
};
const TEXT = /^(text\/|application\/(json|javascript|xml|manifest\+json)|image\/svg\+xml)/;

/** Hashed build files never change under the same name. */
export const IMMUTABLE = "public, max-age=31536000, immutable";

/**
 * Folders and missing paths both give null. An empty file gives 0, so callers must compare with
 * null and not test for truthiness.
 */
function fileSize(p: string): number | null {
  try {
    const s = statSync(p);
    return s.isFile() ? s.size : null;
  } catch {
    return null;
  }
}

export type StaticHit = { file: string } | { redirect: string } | null;

/** The file a request path names in the export, a redirect to the slash form of a folder, or nothing. */
export function findStatic(root: string, rawPath: string): StaticHit {
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return null;
  }
  // A NUL makes the fs calls throw, and a backslash is a path separator on Windows.
  if (decoded.includes("\0") || decoded.includes("\\")) return null;
  const base = path.resolve(root);
  // The leading dot keeps the path relative; without it path.resolve would drop base. "/../../x"
  // normalizes to "/x" and lands on base/x.
  const abs = path.resolve(base, `.${path.posix.normalize(`/${decoded}`)}`);
  // The separator matters: with base /srv/out, a bare prefix test would also accept /srv/out-old.
  if (abs !== base && !abs.startsWith(`${base}${path.sep}`)) return null;
  if (!decoded.endsWith("/") && fileSize(abs) !== null) return { file: abs };
  const index = path.join(abs, "index.html");
  if (fileSize(index) === null) return null;
  // "//host" would read as another origin in a Location header
  return decoded.endsWith("/") ? { file: index } : { redirect: `/${rawPath.replace(/^\/+/, "")}/` };
}

function acceptsGzip(req: IncomingMessage): boolean {
  const header = req.headers["accept-encoding"];
  return /\bgzip\b/.test(Array.isArray(header) ? header.join(",") : (header ?? ""));
}

export function sendFile(req: IncomingMessage, res: ServerResponse, file: string, status = 200) {
  const type = TYPES[path.extname(file).toLowerCase()] ?? "application/octet-stream";
  const urlPath = (req.url ?? "").split("?")[0];
  res.statusCode = status;
  res.setHeader("Content-Type", type);
  res.setHeader("Cache-Control", urlPath.startsWith("/_next/static/") ? IMMUTABLE : "no-cache");
  const text = TEXT.test(type);
  // Set even when the answer goes out uncompressed, so caches keep the two forms apart.
  if (text) res.setHeader("Vary", "Accept-Encoding");
  if (req.method === "HEAD") {
    res.end();
    return;
  }
  const stream = createReadStream(file);
  stream.on("error", () => res.destroy());
  if (text && acceptsGzip(req)) {
    res.setHeader("Content-Encoding", "gzip");
    stream.pipe(createGzip()).pipe(res);
  } else {
    // Only the uncompressed branch knows its length up front; the gzip size is unknown until the
    // stream ends.
    const size = fileSize(file);
    if (size !== null) res.setHeader("Content-Length", String(size));
    stream.pipe(res);
  }
}

export function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  rawPath: string,
  search: string,
) {
  const hit = findStatic(root, rawPath);
  if (hit && "redirect" in hit) {
    res.statusCode = 301;
    // The query survives the redirect: /local?id=1 goes to /local/?id=1.
    res.setHeader("Location", hit.redirect + search);
    res.end();
    return;
  }
  if (hit) return sendFile(req, res, hit.file);
  const notFound = path.join(root, "404.html");
  if (fileSize(notFound) !== null) return sendFile(req, res, notFound, 404);
  res.statusCode = 404;
  res.setHeader("Content-Type", "text/plain; charset=utf-8");
  res.end("No encontrado");
}
