// Browser tests: builds the packaged export against a backend port chosen now, the browser export beside
// it, then runs Playwright (which starts that backend, the static servers and the browser build's web server).
//   tsx scripts/e2e.ts [--no-build] [playwright args…]
import { spawnSync } from "node:child_process";
import { readFileSync } from "node:fs";
import path from "node:path";
import { build } from "./build";
import { freePort } from "./freePort";

const root = path.resolve(import.meta.dirname, "..");
const args = process.argv.slice(2);
const noBuild = args.includes("--no-build");
const pwArgs = args.filter((a) => a !== "--no-build");

/** The backend port the last packaged export was built against, which a run without a build must reuse. */
function builtPort(): number {
  try {
    const page = readFileSync(path.join(root, "out/partner/index.html"), "utf8");
    return Number(/127\.0\.0\.1:(\d+)\/api\/v1/.exec(page)?.[1]) || 0;
  } catch {
    return 0;
  }
}

const port = Number(process.env.E2E_BACKEND_PORT) || (noBuild && builtPort()) || (await freePort());
const apiBase = `http://127.0.0.1:${port}/api/v1`;
if (!noBuild) {
  // the browser build's socket is the backend's own (the packaged one takes it from its REST base)
  process.env.TAVRO_SOCKET_URL ||= `http://127.0.0.1:${port}`;
  // and the addresses it bakes in (tiles, routes, address search, the file server) point at this backend
  process.env.TAVRO_BACKEND_PORT = String(port);
  build({ apiBase: "", outDir: "out-browser" });
  build({ apiBase, outDir: "out", devPages: true });
}
const r = spawnSync(
  process.execPath,
  [path.join(root, "node_modules/@playwright/test/cli.js"), "test", ...pwArgs],
  {
    cwd: root,
    stdio: "inherit",
    env: {
      ...process.env,
      E2E_BACKEND_PORT: String(port),
      E2E_API_BASE: apiBase,
      E2E_OUT: "out",
      E2E_OUT_BROWSER: "out-browser",
    },
  },
);
process.exit(r.status ?? 1);
