// @vitest-environment node
import path from "node:path";
import { describe, expect, it } from "vitest";
import {
  cyclesOf,
  type Edge,
  featureLinks,
  featureOf,
  importGraph,
  importsOf,
  resolveImport,
  SIDES,
} from "./importGraph";

/**
 * Resolution and the app graph below run on the real repository tree from here.
 */
const ROOT = path.resolve(import.meta.dirname, "..");

// Cycles between features still allowed, each with the import that points the wrong way: none are left.
// Never add lines here: the check fails on a cycle not listed and on a listed one that is gone.
const KNOWN_CYCLES: readonly string[] = [];

/**
 * Repeats the first feature at the end, so the cycle a, b becomes "a → b → a". This text is the
 * key compared with KNOWN_CYCLES, so an entry there must have the same form and start at its
 * smallest feature.
 */
const loop = (cycle: readonly string[]) => [...cycle, cycle[0]].join(" → ");

describe("reading the imports of a source text", () => {
  // importsOf matches patterns on masked text, so these cases hide import look-alikes in comments,
  // strings, templates and regexes. Where a real import follows, masking that runs too far fails
  // the case as well.
  it.each([
    ["a one-line import", `import { a } from "./a";`, ["./a"]],
    ["a default and namespace import", `import a from "@/x/a";\nimport * as b from "b";`, ["@/x/a", "b"]],
    [
      "an import spread over lines with comments inside",
      `import {\n  a, // the first\n  /* the second */ b,\n} from "./ab";`,
      ["./ab"],
    ],
    ["an import for its side effects", `import "./styles";`, ["./styles"]],
    ["re-exports", `export * from "./all";\nexport { a as b } from "./one";`, ["./all", "./one"]],
    ["a dynamic import over lines", `const m = lazy(() =>\n  import(\n    "./Heavy"\n  ));`, ["./Heavy"]],
    [
      "imports that are commented out",
      `// import a from "./no";\n/* import("./no") */\nimport b from "./yes";`,
      ["./yes"],
    ],
    ["an import inside a string", `const s = "import a from './no'";\nconst t = 'import("./no")';`, []],
    [
      "an import inside a template with nested ones",
      // biome-ignore lint/suspicious/noTemplateCurlyInString: the template is the source text under test
      'const s = `${a ? `import("./no")` : b} import("./no")`;\nimport c from "./yes";',
      ["./yes"],
    ],
    ["a regex holding a quote before an import", `const re = /"/; import a from "./yes"; f("");`, ["./yes"]],
    ["a division before an import", `const half = n / 2; import a from "./yes"; f("/");`, ["./yes"]],
    [
      "an address holding // before an import",
      `const u = "http://host/";\nimport a from "./yes";`,
      ["./yes"],
    ],
    ["a property called from", `const range = { from: "./no", to: 3 };`, []],
    ["an export of a value, not a re-export", `export const a = 1;\nexport type B = "./no";`, []],
  ])("finds the right modules in %s", (_case, source, sources) => {
    // The order counts: importsOf runs its patterns one after another and then sorts the matches
    // by position.
    expect(importsOf(source).map((s) => s.source)).toEqual(sources);
  });

  it.each([
    ["import type", `import type { A } from "./m";`, true],
    ["export type", `export type { A } from "./m";`, true],
    ["a type import over lines", `import type {\n  A,\n} from "./m";`, true],
    ["one type among values", `import { type A, b } from "./m";`, false],
    ["a name that starts with type", `import typeface from "./m";`, false],
    ["a dynamic import", `await import("./m");`, false],
  ])("tells whether %s is type-only", (_case, source, typeOnly) => {
    // Comparing the whole list also proves that a statement is found once, not by two patterns.
    expect(importsOf(source)).toEqual([{ source: "./m", typeOnly }]);
  });
});

describe("placing files", () => {
  // These cases look for real files under ROOT, so moving or renaming one of them means updating
  // its row.
  it.each([
    ["@/storefront/format", "storefront/cartPage/CartPage.tsx", "storefront/format.ts"],
    ["../cart/CartProvider", "storefront/store/StorePage.tsx", "storefront/cart/CartProvider.tsx"],
    ["./deposit/queries", "partner/PartnerPanelLayout.tsx", "partner/deposit/queries.ts"],
    ["react", "storefront/cartPage/CartPage.tsx", undefined],
    ["@/storefront/nowhere", "storefront/cartPage/CartPage.tsx", null],
  ])("resolves %s from %s to %s (undefined: a package; null: no such file)", (source, from, file) => {
    // toBe keeps undefined and null apart, as importGraph must: it skips packages but reports a
    // null as unresolved.
    expect(resolveImport(ROOT, from, source)).toBe(file);
  });

  // Deeper folders fold into the one right under the side, while a loose file is its own feature
  // without the extension.
  it.each([
    ["storefront/cart/CartProvider.tsx", "storefront/cart"],
    ["partner/menu/deep/inside.ts", "partner/menu"],
    ["storefront/favorites.ts", "storefront/favorites"],
    ["partner/LineIcon.tsx", "partner/LineIcon"],
  ])("puts %s in feature %s", (file, feature) => {
    expect(featureOf(file)).toBe(feature);
  });

  // A null feature makes featureLinks drop the edge, so these files cannot be part of a cycle.
  it.each(["core/ui/cx.ts", "app/layout.tsx"])("leaves %s outside every feature", (file) => {
    expect(featureOf(file)).toBeNull();
  });
});

describe("finding cycles", () => {
  // Builds the nested map cyclesOf takes: "a>b" and "a>c" give a → {b, c}. The inner values are
  // mere markers, as only the keys are read.
  const graph = (...links: string[]) => {
    const out = new Map<string, Map<string, true>>();
    for (const link of links) {
      const [from, to] = link.split(">");
      // Reuses the node's existing map; a fresh one each time would lose its earlier links.
      out.set(from, (out.get(from) ?? new Map()).set(to, true));
    }
    return out;
  };

  // Each loop starts at its smallest name whatever the order of the links, because the walk only
  // steps to names after its start. In the shortcut case, a reaches b, whose link to a closes a,
  // b; going on through c closes a, b, c.
  it.each([
    ["a graph that reads one way", graph("a>b", "b>c", "a>c"), []],
    ["two features using each other", graph("b>a", "a>b"), [["a", "b"]]],
    ["a loop through three", graph("c>a", "a>b", "b>c"), [["a", "b", "c"]]],
    [
      "a loop with a shortcut back",
      graph("a>b", "b>c", "c>a", "b>a"),
      [
        ["a", "b"],
        ["a", "b", "c"],
      ],
    ],
    [
      "two loops apart",
      graph("a>b", "b>a", "x>y", "y>x", "b>x"),
      [
        ["a", "b"],
        ["x", "y"],
      ],
    ],
  ])("lists every loop once in %s", (_case, links, cycles) => {
    expect(cyclesOf(links)).toEqual(cycles);
  });
});

describe("the import graph of the app", () => {
  // Runs while the tests are collected, so the tree is read once for the tests below. Core is
  // scanned too, for its import checks, though its files have no feature and add no links.
  const { edges, unresolved } = importGraph(ROOT, [...SIDES, "core"]);
  const links = featureLinks(edges);
  const found = cyclesOf(links).map(loop);

  // Turns a key back into a readable report, with one line per link and a file import that causes
  // it.
  const describeCycle = (key: string) => {
    const features = key.split(" → ");
    // The key ends with its first feature, so pairing each name with the one before it covers the
    // closing link: "a → b → a" gives a → b and b → a.
    const steps = features.slice(1).map((to, i) => {
      const from = features[i];
      const behind = links.get(from)?.get(to) ?? [];
      const more = behind.length > 1 ? ` (and ${behind.length - 1} more)` : "";
      return `  ${from} → ${to}: ${behind[0]?.from} imports ${behind[0]?.to}${more}`;
    });
    return [key, ...steps].join("\n");
  };

  it("resolves every import of the app's own files", () => {
    expect(unresolved).toEqual([]);
  });

  // Type-only imports count as well, since the filter does not look at typeOnly.
  it("keeps the platform core free of storefront and panel imports", () => {
    // the shared test builders are never shipped and build the screens' own records
    const inward = (e: Edge) =>
      e.from.startsWith("core/") && !e.from.startsWith("core/testing/") && featureOf(e.to) !== null;
    expect(edges.filter(inward).map((e) => `${e.from} → ${e.to}`)).toEqual([]);
  });

  it("has no cycle between features beyond the known ones", () => {
    const fresh = found.filter((key) => !KNOWN_CYCLES.includes(key));
    // Comparing the joined report with an empty text makes a failure print the imports behind each
    // new cycle.
    expect(fresh.map(describeCycle).join("\n\n"), "new cycles between features").toBe("");
  });

  // Together with the test above, this keeps the list equal to the cycles found.
  it("still has every known cycle, so the list only shrinks", () => {
    expect(
      KNOWN_CYCLES.filter((key) => !found.includes(key)),
      "gone: remove these from KNOWN_CYCLES",
    ).toEqual([]);
  });
});
