import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import path from "node:path";

export interface Specifier {
  source: string;
  /** `import type` / `export type` only: no runtime edge, still an edge of the graph. */
  typeOnly: boolean;
}

// A `/` after one of these (or at the start) opens a regex literal rather than dividing.
const BEFORE_REGEX = new Set([..."(,=:[!&|?{};+-*%<>~^"]);
const KEYWORD_BEFORE_REGEX = /(?:^|[^\w$])(?:return|typeof|case|do|else|in|of|void|yield|await|delete)$/;

/**
 * Blanks comments and replaces every string and template literal with a numbered
 * placeholder, so the statement patterns below never match inside either.
 */
function mask(source: string): { code: string; strings: string[] } {
  const strings: string[] = [];
  let code = "";
  let i = 0;
  // Brace depths at which an open template's `${` expression closes.
  const templates: number[] = [];
  let depth = 0;

  const lastSignificant = () => code.trimEnd();
  const readTemplateChunk = (): boolean => {
    // Reads template text up to the closing backtick (true) or an `${` (false).
    while (i < source.length) {
      const c = source[i];
      if (c === "\\") i += 2;
      else if (c === "`") {
        i++;
        return true;
      } else if (c === "$" && source[i + 1] === "{") {
        i += 2;
        return false;
      } else i++;
    }
    return true;
  };

  while (i < source.length) {
    const c = source[i];
    const next = source[i + 1];
    if (c === "/" && next === "/") {
      while (i < source.length && source[i] !== "\n") i++;
    } else if (c === "/" && next === "*") {
      const end = source.indexOf("*/", i + 2);
      i = end < 0 ? source.length : end + 2;
      code += " ";
    } else if (c === '"' || c === "'") {
      let j = i + 1;
      let value = "";
      while (j < source.length && source[j] !== c && source[j] !== "\n") {
        if (source[j] === "\\") {
          value += source[j + 1] ?? "";
          j += 2;
        } else value += source[j++];
      }
      strings.push(value);
      code += `"#${strings.length - 1}"`;
      i = j + 1;
    } else if (c === "`") {
      i++;
      if (!readTemplateChunk()) templates.push(depth);
      code += "``";
    } else if (c === "}" && templates.length > 0 && templates[templates.length - 1] === depth) {
      templates.pop();
      i++;
      if (!readTemplateChunk()) templates.push(depth);
    } else if (c === "/") {
      const before = lastSignificant();
      const prev = before[before.length - 1];
      if (prev === undefined || BEFORE_REGEX.has(prev) || KEYWORD_BEFORE_REGEX.test(before)) {
        let j = i + 1;
        let inClass = false;
        while (j < source.length && source[j] !== "\n") {
          const r = source[j];
          if (r === "\\") j++;
          else if (r === "[") inClass = true;
          else if (r === "]") inClass = false;
          else if (r === "/" && !inClass) break;
          j++;
        }
        i = j + 1;
        code += "/re/";
      } else {
        code += c;
        i++;
      }
    } else {
      if (c === "{") depth++;
      else if (c === "}") depth--;
      code += c;
      i++;
    }
  }
  return { code, strings };
}

const NOT_PART_OF_NAME = String.raw`(?<![\w$.])`;
const PLACEHOLDER = String.raw`"#(\d+)"`;
const STATEMENTS = [
  // import … from "x", export … from "x" (any clause, over any number of lines)
  new RegExp(
    String.raw`${NOT_PART_OF_NAME}(import|export)(\s+type(?![\w$]))?([\w$\s{},*]*?)\bfrom\s*${PLACEHOLDER}`,
    "g",
  ),
  // import "x" (side effect only)
  new RegExp(String.raw`${NOT_PART_OF_NAME}import()()()\s*${PLACEHOLDER}`, "g"),
  // import("x")
  new RegExp(String.raw`${NOT_PART_OF_NAME}import()()()\s*\(\s*${PLACEHOLDER}`, "g"),
];

/** Every module a source text imports or re-exports, in order of appearance. */
export function importsOf(source: string): Specifier[] {
  const { code, strings } = mask(source);
  const found: { at: number; specifier: Specifier }[] = [];
  for (const pattern of STATEMENTS) {
    for (const m of code.matchAll(pattern)) {
      found.push({ at: m.index, specifier: { source: strings[Number(m[4])], typeOnly: Boolean(m[2]) } });
    }
  }
  return found.sort((a, b) => a.at - b.at).map((f) => f.specifier);
}

const EXTENSIONS = ["", ".ts", ".tsx", ".d.ts", "/index.ts", "/index.tsx"];

/**
 * The repository file (relative, with forward slashes) an `@/` or relative
 * specifier points at; undefined for packages, null when nothing matches.
 */
export function resolveImport(root: string, fromFile: string, source: string): string | null | undefined {
  let base: string;
  if (source.startsWith("@/")) base = path.join(root, source.slice(2));
  else if (source.startsWith("./") || source.startsWith("../"))
    base = path.join(root, path.dirname(fromFile), source);
  else return undefined;
  for (const ext of EXTENSIONS) {
    const candidate = base + ext;
    if (existsSync(candidate) && statSync(candidate).isFile()) return toRepoPath(root, candidate);
  }
  return null;
}

function toRepoPath(root: string, file: string): string {
  return path.relative(root, file).split(path.sep).join("/");
}

/** Non-test TypeScript sources under a repository folder. */
export function sourcesUnder(root: string, dir: string): string[] {
  return readdirSync(path.join(root, dir), { recursive: true, encoding: "utf8" })
    .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f))
    .map((f) => toRepoPath(root, path.join(root, dir, f)))
    .sort();
}

export const SIDES = ["storefront", "partner"] as const;

/**
 * A file's feature: the folder right under `storefront/` or `partner/`; a loose
 * file at that level is a feature of its own, named after the file
 * (`storefront/favorites.ts` is `storefront/favorites`). Null outside both sides.
 */
export function featureOf(file: string): string | null {
  const [side, second, ...rest] = file.split("/");
  if (!(SIDES as readonly string[]).includes(side) || second === undefined) return null;
  return rest.length > 0 ? `${side}/${second}` : `${side}/${second.replace(/(\.d)?\.tsx?$/, "")}`;
}

export interface Edge {
  from: string;
  to: string;
  typeOnly: boolean;
}

export interface ImportGraph {
  /** Imports of files under each side, file to file. */
  edges: Edge[];
  /** `@/` or relative imports that point at no file: a parser or resolver fault. */
  unresolved: { file: string; source: string }[];
}

export function importGraph(root: string, dirs: readonly string[]): ImportGraph {
  const edges: Edge[] = [];
  const unresolved: ImportGraph["unresolved"] = [];
  for (const dir of dirs) {
    for (const file of sourcesUnder(root, dir)) {
      for (const { source, typeOnly } of importsOf(readFileSync(path.join(root, file), "utf8"))) {
        const to = resolveImport(root, file, source);
        if (to === null) unresolved.push({ file, source });
        else if (to !== undefined) edges.push({ from: file, to, typeOnly });
      }
    }
  }
  return { edges, unresolved };
}

/** Feature-to-feature links, each with every file-to-file import behind it. */
export function featureLinks(edges: readonly Edge[]): Map<string, Map<string, Edge[]>> {
  const links = new Map<string, Map<string, Edge[]>>();
  for (const edge of edges) {
    const from = featureOf(edge.from);
    const to = featureOf(edge.to);
    if (from === null || to === null || from === to) continue;
    const out = links.get(from) ?? new Map<string, Edge[]>();
    links.set(from, out);
    out.set(to, [...(out.get(to) ?? []), edge]);
  }
  return links;
}

/**
 * Every elementary cycle of a directed graph, each starting at its smallest
 * node and listed without repeating it. Stops after `limit` cycles so a tangled
 * graph still reports quickly.
 */
export function cyclesOf(links: ReadonlyMap<string, ReadonlyMap<string, unknown>>, limit = 200): string[][] {
  const nodes = [...new Set([...links.keys(), ...[...links.values()].flatMap((m) => [...m.keys()])])].sort();
  const cycles: string[][] = [];
  for (const start of nodes) {
    const pathSoFar = [start];
    const onPath = new Set(pathSoFar);
    const walk = (node: string) => {
      for (const next of [...(links.get(node)?.keys() ?? [])].sort()) {
        if (cycles.length >= limit) return;
        if (next === start) cycles.push([...pathSoFar]);
        else if (next > start && !onPath.has(next)) {
          pathSoFar.push(next);
          onPath.add(next);
          walk(next);
          onPath.delete(next);
          pathSoFar.pop();
        }
      }
    };
    walk(start);
  }
  return cycles;
}
