// Starts the local backend, both static servers of the packaged export and the browser export's web
// server for the run; workers read their addresses from env.
import path from "node:path";
import { startBackend } from "../../dev-backend/server";
import { startWebServer } from "../../dev-backend/web/server";
import { startStaticServer } from "./staticServer";

export default async function globalSetup() {
  const root = path.resolve(import.meta.dirname, "../..");
  const out = path.resolve(root, process.env.E2E_OUT ?? "out");
  const port = Number(process.env.E2E_BACKEND_PORT ?? 0);
  const backend = await startBackend({
    port,
    testMode: true,
    quiet: true,
    accessTokenTtlMs: Number(process.env.E2E_ACCESS_TOKEN_TTL_MS ?? 15 * 60_000),
  });
  const plain = await startStaticServer(out, "plain");
  const shell = await startStaticServer(out, "shell");
  const web = await startWebServer({
    root: path.resolve(root, process.env.E2E_OUT_BROWSER ?? "out-browser"),
    restBase: backend.apiBase,
    quiet: true,
  });
  process.env.E2E_BACKEND_URL = backend.url;
  process.env.E2E_PLAIN_URL = plain.url;
  process.env.E2E_SHELL_URL = shell.url;
  process.env.E2E_WEB_URL = web.url;
  return async () => {
    await Promise.all([backend.close(), plain.close(), shell.close(), web.close()]);
  };
}
