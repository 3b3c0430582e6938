// Writes the push service worker into an export: /firebase-messaging-sw.js at the site root (its scope is the
// whole site) and, beside the pages, the messaging library's worker builds copied from the installed package,
// so the worker loads nothing from another host. The service configuration is written in at build time.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import ts from "typescript";

const root = path.resolve(import.meta.dirname, "..");
export const WORKER_FILE = "firebase-messaging-sw.js";
export const LIBRARY_DIR = "push-worker";
const LIBRARY_FILES = ["firebase-app-compat.js", "firebase-messaging-compat.js"];

/** Only the configuration's text fields reach the worker. */
function cleanConfig(serviceConfig: Record<string, unknown> | null): Record<string, string> | null {
  if (!serviceConfig) return null;
  const entries = Object.entries(serviceConfig).filter(([, v]) => typeof v === "string");
  return entries.length ? Object.fromEntries(entries as [string, string][]) : null;
}

function handlersSource(): string {
  const source = readFileSync(path.join(root, "core/push/serviceWorker.ts"), "utf8");
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { target: ts.ScriptTarget.ES2020, module: ts.ModuleKind.ESNext },
  });
  // A classic worker script: the module's exports become plain declarations.
  return outputText
    .replace(/^export (?=(async )?function |const |let )/gm, "")
    .replace(/^export \{\};?\s*$/gm, "");
}

export function pushWorkerScript(serviceConfig: Record<string, unknown> | null): string {
  const cfg = cleanConfig(serviceConfig);
  const start = cfg
    ? [
        `importScripts(${LIBRARY_FILES.map((f) => JSON.stringify(`/${LIBRARY_DIR}/${f}`)).join(", ")});`,
        `const SERVICE_CONFIG = ${JSON.stringify(cfg)};`,
        "installPushWorker(self, () => {",
        "  firebase.initializeApp(SERVICE_CONFIG);",
        "  return firebase.messaging();",
        "});",
      ]
    : ["installPushWorker(self, null);"];
  return ["/* Tavro push service worker (generated at build time). */", handlersSource(), ...start, ""].join(
    "\n",
  );
}

export function writePushWorker(outDir: string, serviceConfig: Record<string, unknown> | null) {
  const libDir = path.join(outDir, LIBRARY_DIR);
  mkdirSync(libDir, { recursive: true });
  for (const file of LIBRARY_FILES) {
    const from = path.join(root, "node_modules/firebase", file);
    // The source maps stay behind; drop the comment that would ask for them.
    const text = readFileSync(from, "utf8").replace(/\n?\/\/# sourceMappingURL=\S+\s*$/, "\n");
    writeFileSync(path.join(libDir, file), text);
  }
  writeFileSync(path.join(outDir, WORKER_FILE), pushWorkerScript(serviceConfig));
}
