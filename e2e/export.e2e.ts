// Checks over the two exports (no browser needed).
import { readFileSync } from "node:fs";
import path from "node:path";
import { htmlFiles } from "../scripts/build";
import { expect, test } from "./harness/fixtures";

const root = path.resolve(import.meta.dirname, "..");
const bodyStart = (html: string) => html.slice(html.search(/<body[^>]*>/i)).replace(/^<body[^>]*>/i, "");

test("every packaged page but the start page opens its body with the configuration script", () => {
  const out = path.join(root, process.env.E2E_OUT ?? "out");
  const apiBase = process.env.E2E_API_BASE;
  const pages = htmlFiles(out).filter((f) => path.relative(out, f) !== "index.html");
  expect(pages.length).toBeGreaterThan(3);
  for (const file of pages) {
    const first = /^<script id="tavro-native-config">([^<]*)<\/script>/.exec(
      bodyStart(readFileSync(file, "utf8")),
    );
    expect(first, path.relative(out, file)).not.toBeNull();
    expect(first?.[1]).toBe(`window.__TAVRO_NATIVE__=${JSON.stringify({ apiBase })};`);
  }
  const start = readFileSync(path.join(out, "index.html"), "utf8");
  expect(start).not.toContain("__TAVRO_NATIVE__");
  expect(start).toContain("loop de navegación");
});

test("the browser build carries no configuration script and keeps the storefront home at the root", () => {
  const out = path.join(root, process.env.E2E_OUT_BROWSER ?? "out-browser");
  for (const file of htmlFiles(out)) {
    expect(readFileSync(file, "utf8"), path.relative(out, file)).not.toContain("__TAVRO_NATIVE__");
  }
  expect(readFileSync(path.join(out, "index.html"), "utf8")).not.toContain("loop de navegación");
});
