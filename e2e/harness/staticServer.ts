// Static servers for the export. "plain" behaves like an ordinary web server (folder indexes, a redirect
// to the slash form); "shell" follows the phone shell's local server: exact file paths only, and every
// path without a file extension answers the root page.
import { createReadStream, existsSync, statSync } from "node:fs";
import { createServer, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import path from "node:path";

export type ServerKind = "plain" | "shell";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".txt": "text/plain; charset=utf-8",
  ".png": "image/png",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".webmanifest": "application/manifest+json",
  ".woff2": "font/woff2",
};

function isFile(p: string) {
  try {
    return statSync(p).isFile();
  } catch {
    return false;
  }
}

/** What a request path maps to: a file to send, a redirect, or nothing. */
export function resolveStatic(
  root: string,
  kind: ServerKind,
  urlPath: string,
): { file: string } | { redirect: string } | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const rel = path.posix.normalize(decoded).replace(/^(\.\.(\/|$))+/, "");
  const abs = path.join(root, rel);
  if (!abs.startsWith(path.resolve(root))) return null;
  if (kind === "shell") {
    if (isFile(abs) && !decoded.endsWith("/")) return { file: abs };
    if (path.posix.extname(decoded) === "") return { file: path.join(root, "index.html") };
    return null;
  }
  if (isFile(abs) && !decoded.endsWith("/")) return { file: abs };
  const index = path.join(abs, "index.html");
  if (existsSync(index)) return decoded.endsWith("/") ? { file: index } : { redirect: `${decoded}/` };
  return null;
}

/** A file that vanished or cannot be read ends the answer instead of the process. */
function sendFile(file: string, res: ServerResponse) {
  createReadStream(file)
    .on("error", () => {
      if (!res.headersSent) res.statusCode = 404;
      res.end();
    })
    .pipe(res);
}

export async function startStaticServer(
  root: string,
  kind: ServerKind,
  port = 0,
): Promise<{ url: string; server: Server; close(): Promise<void> }> {
  const server = createServer((req, res) => {
    let url: URL;
    try {
      url = new URL(req.url ?? "/", "http://static");
      decodeURIComponent(url.pathname);
    } catch {
      res.statusCode = 400;
      res.end("Bad request");
      return;
    }
    const hit = resolveStatic(root, kind, url.pathname);
    if (!hit) {
      const notFound = path.join(root, "404.html");
      res.statusCode = 404;
      if (kind === "plain" && isFile(notFound)) {
        res.setHeader("Content-Type", TYPES[".html"]);
        sendFile(notFound, res);
      } else res.end("Not found");
      return;
    }
    if ("redirect" in hit) {
      res.statusCode = 301;
      res.setHeader("Location", hit.redirect + url.search);
      res.end();
      return;
    }
    res.setHeader("Content-Type", TYPES[path.extname(hit.file)] ?? "application/octet-stream");
    res.setHeader("Cache-Control", "no-cache");
    sendFile(hit.file, res);
  });
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, "127.0.0.1", () => resolve());
  });
  const bound = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${bound}`,
    server,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
