/*
 * Checks the route list of the size script against the pages that exist under app/, and pins the
 * budget of four sample routes. The paths are rebuilt from the page files on disk, so no export
 * has to be built first. Importing ./size measures nothing, because its command part runs only
 * when that file is the script being started.
 */
import { readdirSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { BUDGET_KB, budgetFor, DATA_BUDGET_KB, DATA_ROUTES } from "./size";

const appDir = path.resolve(import.meta.dirname, "../app");

/** Every route of app/ as the export names it ("/cuenta/pedidos/"); route groups add no segment. */
function appRoutes(): Set<string> {
  const out = new Set<string>();
  for (const file of readdirSync(appDir, { recursive: true, encoding: "utf8" })) {
    if (path.basename(file) !== "page.tsx") continue;
    // A page directly in app/ has the dirname ".", dropped here so that it becomes "/";
    // "(shop)/local/page.tsx" would become "/local/".
    const segments = path
      .dirname(file)
      .split(path.sep)
      .filter((s) => s !== "." && !/^\(.*\)$/.test(s));
    out.add(`/${segments.map((s) => `${s}/`).join("")}`);
  }
  return out;
}

describe("first-load budgets", () => {
  it("names only routes the app has, so a renamed page does not keep a budget it no longer needs", () => {
    const routes = appRoutes();
    expect(DATA_ROUTES.filter((r) => !routes.has(r))).toEqual([]);
  });

  it.each([
    ["the store page, whose restaurant request runs from the first load", "/local/", DATA_BUDGET_KB],
    ["the panel's board", "/partner/", DATA_BUDGET_KB],
    ["the panel's sign-in, which asks nothing before a submit", "/partner/login/", BUDGET_KB],
    ["an information page", "/sobre/", BUDGET_KB],
  ])("gives %s its budget", (_, route, budget) => {
    expect(budgetFor(route)).toBe(budget);
  });
});
