// Interactions at a 4x slower CPU in Playwright's Chromium: the worst event duration the page reports through
// the Event Timing API (entries of 16 ms and more) and the long tasks, from the action to a quiet second after.
import { type Browser, type BrowserContext, chromium, type Page } from "@playwright/test";
import { CHROME_FLAGS, type Prepared } from "./lighthouse";

/**
 * Playwright sends this function to the page as source text, so it can't use variables from this
 * module; its results live on `window.__bench` instead.
 */
const WATCH = () => {
  const w = window as unknown as { __bench: { worst: number; longTasks: number; since: number } };
  w.__bench = { worst: 0, longTasks: 0, since: 0 };
  // Buffered entries can arrive late, so each is judged by when it started and those from before
  // `since` are ignored. The result is a maximum: events of 40, 120 and 24 ms give 120.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.startTime >= w.__bench.since) w.__bench.worst = Math.max(w.__bench.worst, e.duration);
  }).observe({ type: "event", durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  // Long tasks are added up instead: 60 and 90 ms give 150.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.startTime >= w.__bench.since) w.__bench.longTasks += e.duration;
  }).observe({ type: "longtask", buffered: true });
};

export interface Measured {
  worst: number;
  longTasks: number;
}

/**
 * One browser serves all measurements, with a new context for each; the caller has to close it.
 */
export async function startInteractions(chromePath: string) {
  const browser: Browser = await chromium.launch({ executablePath: chromePath, args: CHROME_FLAGS.slice(1) });

  async function open(url: string, state: Prepared): Promise<{ context: BrowserContext; page: Page }> {
    const context = await browser.newContext({
      viewport: { width: 412, height: 823 },
      isMobile: true,
      hasTouch: true,
    });
    if (state.cookies.length) await context.addCookies(state.cookies);
    // Runs before the page's own scripts on every navigation. The null check keeps a value the app
    // has since changed from being reset by a reload.
    await context.addInitScript((items) => {
      for (const [k, v] of Object.entries(items))
        if (localStorage.getItem(k) === null) localStorage.setItem(k, v);
    }, state.local);
    await context.addInitScript(WATCH);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Set before the navigation, so loading is slowed as well as the action.
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await page.goto(url, { waitUntil: "networkidle", timeout: 60_000 });
    return { context, page };
  }

  /** Runs `act` on a page freshly opened at `url` (after `ready`), and reads what it cost. */
  async function measure(
    url: string,
    state: Prepared,
    ready: (page: Page) => Promise<void>,
    act: (page: Page) => Promise<void>,
  ): Promise<Measured> {
    const { context, page } = await open(url, state);
    try {
      await ready(page);
      await page.waitForTimeout(500);
      await page.evaluate(() => {
        const b = (window as unknown as { __bench: { worst: number; longTasks: number; since: number } })
          .__bench;
        // `performance.now()` uses the same clock as an entry's startTime, so events from loading
        // and `ready` fall below this mark.
        b.since = performance.now();
        b.worst = 0;
        b.longTasks = 0;
      });
      await act(page);
      // Observers deliver after the fact; this second lets late work finish and its entries arrive
      // before the reading.
      await page.waitForTimeout(1000);
      return await page.evaluate(() => {
        const b = (window as unknown as { __bench: Measured }).__bench;
        return { worst: b.worst, longTasks: b.longTasks };
      });
    } finally {
      await context.close();
    }
  }

  /** The list requests the page sends while `act` runs. */
  async function countRequests(
    url: string,
    state: Prepared,
    ready: (page: Page) => Promise<void>,
    act: (page: Page) => Promise<void>,
    matches: (u: URL) => boolean,
  ): Promise<number> {
    const { context, page } = await open(url, state);
    try {
      await ready(page);
      let count = 0;
      // Attached after `ready`, so requests sent while the page loads are not counted.
      page.on("request", (r) => {
        if (matches(new URL(r.url()))) count++;
      });
      await act(page);
      // Leaves time for a request the page delays until typing has stopped.
      await page.waitForTimeout(1500);
      return count;
    } finally {
      await context.close();
    }
  }

  return { measure, countRequests, close: () => browser.close() };
}
