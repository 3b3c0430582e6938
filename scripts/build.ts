// Static export. With TAVRO_API_BASE set (or --api-base), the packaged build: every page carries the
// configuration script and the root page becomes the bare start page. Without it, the browser build.
// The internal pages (/dev/…) come in only with devPages, which the browser tests ask for.
//   tsx scripts/build.ts [--api-base URL] [--browser] [--dev-pages] [--out DIR]
import { spawnSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from "node:fs";
import path from "node:path";
import { config } from "../core/config";
import { injectNativeConfig } from "../core/runtime/NativeConfig";
import { startPageHtml } from "../core/runtime/startScript";
import { writePushWorker } from "./pushWorker";

const root = path.resolve(import.meta.dirname, "..");
/** Where the internal pages land in an export. */
export const DEV_PAGES_DIR = "dev";

export function build(opts: { apiBase: string; outDir: string; devPages?: boolean }) {
  // prerendered dates are in the app's own zone, whatever the build machine's
  const env = {
    ...process.env,
    TAVRO_API_BASE: opts.apiBase,
    // read by next.config.ts; set here either way so a stray shell setting never ships them
    TAVRO_DEV_PAGES: opts.devPages ? "1" : "",
    NEXT_TELEMETRY_DISABLED: "1",
    TZ: "America/Argentina/Buenos_Aires",
  };
  const r = spawnSync(process.execPath, [path.join(root, "node_modules/next/dist/bin/next"), "build"], {
    cwd: root,
    env,
    stdio: "inherit",
  });
  if (r.status !== 0) throw new Error(`next build failed (${r.status})`);
  const out = path.join(root, "out");
  if (!opts.devPages && existsSync(path.join(out, DEV_PAGES_DIR))) {
    throw new Error(`the export holds the internal pages (${DEV_PAGES_DIR}/) without devPages`);
  }
  writePushWorker(out, config.serviceConfig);
  if (opts.apiBase) {
    for (const file of htmlFiles(out)) {
      writeFileSync(file, injectNativeConfig(readFileSync(file, "utf8"), opts.apiBase));
    }
    writeFileSync(path.join(out, "index.html"), startPageHtml());
  }
  const target = path.resolve(root, opts.outDir);
  if (target !== out) {
    if (existsSync(target)) rmSync(target, { recursive: true, force: true });
    renameSync(out, target);
  }
  return target;
}

export function htmlFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: "utf8" })
    .filter((f) => f.endsWith(".html"))
    .map((f) => path.join(dir, f));
}

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) {
  const browser = process.argv.includes("--browser");
  const apiBase = browser ? "" : (arg("--api-base") ?? process.env.TAVRO_API_BASE ?? "");
  const dir = build({
    apiBase,
    outDir: arg("--out") ?? "out",
    devPages: process.argv.includes("--dev-pages"),
  });
  console.log(
    `${apiBase ? `packaged build (API ${apiBase})` : "browser build"} in ${path.relative(root, dir)}/`,
  );
}
