// npm start: both exports against the local backend. The packaged one is served the way the phone shell
// serves it; the browser one through the browser deployment's web server (sessions, proxy, images).
import path from "node:path";
import { startBackend } from "../dev-backend/server";
import { startWebServer } from "../dev-backend/web/server";
import { startStaticServer } from "../e2e/harness/staticServer";
import { build } from "./build";
import { localBackendOrigin } from "./buildEnv";

const root = path.resolve(import.meta.dirname, "..");
const backendUrl = localBackendOrigin();
const port = Number(new URL(backendUrl).port);
const apiBase = `${backendUrl}/api/v1`;
const restBase = process.env.TAVRO_WEB_API_BASE || apiBase;

// the browser build opens the event socket where the REST API lives unless told otherwise
process.env.TAVRO_SOCKET_URL ||= new URL(restBase).origin;
build({ apiBase: "", outDir: "out-browser" });
build({ apiBase, outDir: "out" });

const backend = await startBackend({
  port,
  accessTokenTtlMs: process.env.TAVRO_ACCESS_TOKEN_TTL_MS
    ? Number(process.env.TAVRO_ACCESS_TOKEN_TTL_MS)
    : undefined,
  totpCode: process.env.TAVRO_TOTP_CODE || undefined,
});
const site = await startStaticServer(
  path.join(root, "out"),
  "shell",
  Number(process.env.TAVRO_SITE_PORT ?? 3000),
);
const web = await startWebServer({
  root: path.join(root, "out-browser"),
  restBase,
  port: Number(process.env.TAVRO_WEB_PORT ?? 3002),
  origins: process.env.TAVRO_WEB_ORIGINS?.split(","),
});
console.log(`
Tavro is running.
  Browser build (its own web server):
    Storefront:  ${web.url}/              (a store: ${web.url}/local/?id=1)
    Panel:       ${web.url}/partner/
  Packaged build (served like the phone shell):
    Storefront:  ${site.url}/local/index.html?id=1   (it has no home: its root is the start page)
    Panel:       ${site.url}/              (the start page sends you to /partner/)
  Backend:       ${backend.apiBase}
  Demo customer: cliente@tavro.test / tavro123; an address to type: Obispo Trejo 250, Córdoba
Press Ctrl+C to stop.`);

let stopping = false;
const stop = async () => {
  if (stopping) process.exit(1);
  stopping = true;
  await Promise.all([backend.close(), site.close(), web.close()]);
  process.exit(0);
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
