// The floor: the smallest page the framework exports (one heading, one paragraph), built with the project's
// own `next`, so every figure reads as a multiple of what the framework costs by itself.
import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";

export function buildFloor(root: string): { dir: string; out: string } {
  const dir = mkdtempSync(path.join(tmpdir(), "tavro-floor-"));
  mkdirSync(path.join(dir, "app"));
  // the project's own packages, so the floor runs the very same framework versions
  symlinkSync(path.join(root, "node_modules"), path.join(dir, "node_modules"), "dir");
  writeFileSync(path.join(dir, "package.json"), '{ "private": true, "type": "module" }\n');
  // the temp folder has no lockfile or node_modules of its own: the bundler's root must reach the project's
  writeFileSync(
    path.join(dir, "next.config.mjs"),
    'export default { output: "export", turbopack: { root: "/" } };\n',
  );
  writeFileSync(
    path.join(dir, "app/layout.jsx"),
    'export const metadata = { title: "Tavro" };\nexport default function Layout({ children }) {\n  return <html lang="es"><body>{children}</body></html>;\n}\n',
  );
  writeFileSync(
    path.join(dir, "app/page.jsx"),
    "export default function Page() {\n  return <main><h1>Tavro</h1><p>Pedí comida en tu ciudad.</p></main>;\n}\n",
  );
  const r = spawnSync(process.execPath, [path.join(root, "node_modules/next/dist/bin/next"), "build"], {
    cwd: dir,
    env: { ...process.env, NEXT_TELEMETRY_DISABLED: "1" },
    encoding: "utf8",
  });
  if (r.status !== 0) throw new Error(`floor build failed:\n${r.stdout}\n${r.stderr}`);
  return { dir, out: path.join(dir, "out") };
}
