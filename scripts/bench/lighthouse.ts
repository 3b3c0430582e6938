// Lighthouse from the page-speed tool's cache (installed by its own runner), with that tool's settings: the
// mobile preset, simulated slow 4G and a 4x slower CPU. Storage reset is off so a page can start signed in
// with its local storage prepared; the cache and the origin's storage are cleared here before each run.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { homedir } from "node:os";
import path from "node:path";
import { pathToFileURL } from "node:url";
import { type Cookie, chromium } from "@playwright/test";

export const CHROME_FLAGS = [
  "--headless=new",
  "--no-sandbox",
  "--disable-gpu",
  "--disable-background-networking",
  "--no-first-run",
  // nothing but the local servers
  "--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1",
];

const SETTINGS = {
  output: "json",
  onlyCategories: ["performance"],
  formFactor: "mobile",
  screenEmulation: { mobile: true, width: 412, height: 823, deviceScaleFactor: 1.75, disabled: false },
  throttlingMethod: "simulate",
  disableStorageReset: true,
  maxWaitForLoad: 45_000,
};

export interface Prepared {
  cookies: Cookie[];
  local: Record<string, string>;
}

export interface LhFigures {
  score: number;
  LCP: number;
  TBT: number;
  CLS: number;
}

// biome-ignore lint/suspicious/noExplicitAny: the cached modules come without types here
type Any = any;

export async function startLighthouse(root: string, chromePath: string) {
  const cache = path.join(process.env.XDG_CACHE_HOME ?? path.join(homedir(), ".cache"), "page-speed");
  if (!existsSync(path.join(cache, "node_modules/lighthouse"))) {
    // the tool's runner installs its pinned Lighthouse on first use (and prints its usage without arguments)
    spawnSync(path.resolve(root, "../shared/tools/page-speed/run"), [], { stdio: "ignore" });
  }
  const load = (p: string) => import(pathToFileURL(path.join(cache, "node_modules", p)).href);
  const lighthouse: Any = (await load("lighthouse/core/index.js")).default;
  const launcher: Any = await load("chrome-launcher/dist/index.js");
  const chrome = await launcher.launch({ chromePath, chromeFlags: CHROME_FLAGS });
  const cdpUrl = `http://127.0.0.1:${chrome.port}`;

  /** Clears the cache and the origin's storage, then leaves the cookies and local storage asked for. */
  async function prepare(origin: string, state: Prepared) {
    const browser = await chromium.connectOverCDP(cdpUrl);
    try {
      const context = browser.contexts()[0];
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send("Storage.clearDataForOrigin", { origin, storageTypes: "all" });
      await context.clearCookies();
      if (state.cookies.length) await context.addCookies(state.cookies);
      if (Object.keys(state.local).length) {
        // a file of the origin that runs no script, for its local storage
        await page.goto(`${origin}/logo.png`);
        await page.evaluate((items) => {
          for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
        }, state.local);
      }
      await cdp.send("Network.clearBrowserCache");
      await page.close();
    } finally {
      await browser.close();
    }
  }

  async function run(url: string, state: Prepared): Promise<LhFigures | string> {
    await prepare(new URL(url).origin, state);
    const r = await lighthouse(url, { port: chrome.port, ...SETTINGS });
    if (!r?.lhr) return "no report";
    if (r.lhr.runtimeError) return r.lhr.runtimeError.code;
    const a = r.lhr.audits;
    return {
      score: Math.round((r.lhr.categories.performance.score ?? 0) * 100),
      LCP: a["largest-contentful-paint"].numericValue,
      TBT: a["total-blocking-time"].numericValue,
      CLS: a["cumulative-layout-shift"].numericValue,
    };
  }

  return { run, close: () => chrome.kill() };
}
