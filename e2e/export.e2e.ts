// Checks over the two exports (no browser needed).
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import { DEV_PAGES_DIR, htmlFiles } from "../scripts/build";
import { expect, test } from "./harness/fixtures";

const root = path.resolve(import.meta.dirname, "..");
/**
 * With no body tag, search gives -1 and the slice keeps just the last character, so the script
 * check below fails instead of matching somewhere else.
 */
const bodyStart = (html: string) => html.slice(html.search(/<body[^>]*>/i)).replace(/^<body[^>]*>/i, "");

test("every packaged page but the start page opens its body with the configuration script", () => {
  const out = path.join(root, process.env.E2E_OUT ?? "out");
  const apiBase = process.env.E2E_API_BASE;
  // The comparison uses the path relative to the export root, so an index.html in a subfolder
  // stays in the list and is checked.
  const pages = htmlFiles(out).filter((f) => path.relative(out, f) !== "index.html");
  // Without a minimum, an empty export folder would let the loop pass with nothing checked.
  expect(pages.length).toBeGreaterThan(3);
  for (const file of pages) {
    // The ^ anchor wants the script directly after the body tag; even a space or another element
    // before it gives null.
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

test("the internal pages come only into the export built for these tests, never into a plain build", () => {
  // out-browser is built as `npm run build` builds; out asks for the internal pages
  const plain = path.join(root, process.env.E2E_OUT_BROWSER ?? "out-browser");
  const pages = htmlFiles(plain).map((f) => path.relative(plain, f));
  expect(pages.length).toBeGreaterThan(3);
  // The trailing separator keeps out a page whose name merely begins with the same letters as the
  // folder.
  expect(pages.filter((f) => f.startsWith(`${DEV_PAGES_DIR}${path.sep}`))).toEqual([]);
  // This also catches a leftover folder that holds no HTML, which the page list above would miss.
  expect(existsSync(path.join(plain, DEV_PAGES_DIR))).toBe(false);
  const forTests = path.join(root, process.env.E2E_OUT ?? "out");
  expect(existsSync(path.join(forTests, DEV_PAGES_DIR, "kit", "index.html"))).toBe(true);
});
