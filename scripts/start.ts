// npm start: the packaged app against the local backend, served the way the phone shell serves it.
import path from "node:path";
import { startBackend } from "../dev-backend/server";
import { startStaticServer } from "../e2e/harness/staticServer";
import { build } from "./build";

const root = path.resolve(import.meta.dirname, "..");
const port = Number(process.env.TAVRO_BACKEND_PORT ?? 4000);
const apiBase = `http://127.0.0.1:${port}/api/v1`;

build({ apiBase, outDir: "out" });
const backend = await startBackend({
  port,
  accessTokenTtlMs: process.env.TAVRO_ACCESS_TOKEN_TTL_MS
    ? Number(process.env.TAVRO_ACCESS_TOKEN_TTL_MS)
    : undefined,
});
const site = await startStaticServer(
  path.join(root, "out"),
  "shell",
  Number(process.env.TAVRO_SITE_PORT ?? 3000),
);
console.log(`
Tavro is running.
  Panel:       ${site.url}/            (the start page sends you to /partner/)
  Storefront:  ${site.url}/cuenta/pedidos/  (storefront routes; the root belongs to the panel in this package)
  Backend:     ${backend.apiBase}
Press Ctrl+C to stop.`);

const stop = async () => {
  await Promise.all([backend.close(), site.close()]);
  process.exit(0);
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
