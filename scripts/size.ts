// npm run size: gzipped first-load JavaScript of every route of the export (its page's <script src>,
// module scripts only), against its route's budget. Builds the packaged export first unless --no-build.
import { readFileSync } from "node:fs";
import path from "node:path";
import { gzipSync } from "node:zlib";
import { build, htmlFiles } from "./build";

export const BUDGET_KB = 175;
/** Routes whose first data request is sent from the first load carry the HTTP stack (axios, the clients). */
export const DATA_BUDGET_KB = 185;

// Listed by hand, not detected from the chunks: a page that pulls the HTTP stack in by mistake then fails
// the lower budget instead of earning the higher one.
export const DATA_ROUTES: readonly string[] = [
  "/carrito/",
  "/checkout/",
  "/cuenta/",
  "/cuenta/direcciones/",
  "/cuenta/favoritos/",
  "/cuenta/pedidos/",
  "/cuenta/reclamos/",
  "/local/",
  "/local/opiniones/",
  "/notificaciones/",
  "/pedido/",
  "/partner/",
  "/partner/deposito/",
  "/partner/disputas/",
  "/partner/efectivo/",
  "/partner/estadisticas/",
  "/partner/liquidaciones/",
  "/partner/menu/",
  "/partner/menu/opcionales/",
  "/partner/perfil/",
  "/partner/promociones/",
  "/partner/reembolsos/",
  "/partner/resenas/",
];

export function budgetFor(route: string): number {
  return DATA_ROUTES.includes(route) ? DATA_BUDGET_KB : BUDGET_KB;
}

/**
 * Reads the tags by pattern, without parsing the page. Inline scripts have no `src` and drop out,
 * `nomodule` ones are skipped, and the Set makes an address named twice count once.
 */
export function scriptSources(html: string): string[] {
  const out: string[] = [];
  for (const m of html.matchAll(/<script\b([^>]*)>/gi)) {
    const attrs = m[1];
    if (/\bnomodule\b/i.test(attrs)) continue;
    const src = /\bsrc="([^"]+)"/i.exec(attrs)?.[1];
    if (src) out.push(src);
  }
  return [...new Set(out)];
}

const root = path.resolve(import.meta.dirname, "..");
if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) {
  const outDir = path.join(root, "out");
  if (!process.argv.includes("--no-build")) build({ apiBase: "http://127.0.0.1:4000/api/v1", outDir: "out" });
  const gz = new Map<string, number>();
  const sizeOf = (src: string) => {
    const cached = gz.get(src);
    if (cached !== undefined) return cached;
    const n = gzipSync(readFileSync(path.join(outDir, src.split("?")[0]))).length;
    gz.set(src, n);
    return n;
  };
  const rows: [string, number, number][] = [];
  for (const file of htmlFiles(outDir)) {
    const rel = path.relative(outDir, file);
    if (
      !rel.endsWith("index.html") ||
      rel === "index.html" ||
      rel.startsWith("404") ||
      rel.startsWith("_not-found")
    )
      continue;
    const srcs = scriptSources(readFileSync(file, "utf8"));
    const total = srcs.reduce((sum, s) => sum + sizeOf(s), 0);
    rows.push([`/${rel.replace(/index\.html$/, "")}`, total, srcs.length]);
  }
  rows.sort((a, b) => a[0].localeCompare(b[0]));
  let over = 0;
  console.log(`route${" ".repeat(36)}gzip KB   budget  scripts`);
  for (const [route, bytes, n] of rows) {
    const kb = bytes / 1024;
    const budget = budgetFor(route);
    if (kb > budget) over++;
    console.log(
      `${route.padEnd(40)} ${kb.toFixed(1).padStart(7)}  ${String(budget).padStart(7)}  ${String(n).padStart(7)}${kb > budget ? "  OVER BUDGET" : ""}`,
    );
  }
  console.log(
    `\nbudget ${DATA_BUDGET_KB} KB for data routes, ${BUDGET_KB} KB for the others: ${over ? `${over} route(s) over` : "all within"}`,
  );
}
