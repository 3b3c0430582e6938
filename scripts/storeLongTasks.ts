// Scrolls and filters the long-menu store on the browser build in Chromium and prints the longest task.
// Not a test: figures depend on the machine. Needs `npm run build:browser` (or an e2e run) first.
//   npx tsx scripts/storeLongTasks.ts
import path from "node:path";
import { chromium } from "@playwright/test";
import { startBackend } from "../dev-backend/server";
import { startWebServer } from "../dev-backend/web/server";
import { findChromium } from "../e2e/harness/chromium";
import { freePort } from "./freePort";

const root = path.resolve(import.meta.dirname, "..");
const backend = await startBackend({ port: await freePort() });
const web = await startWebServer({
  root: path.join(root, "out-browser"),
  restBase: `${backend.url}/api/v1`,
  port: await freePort(),
});
const browser = await chromium.launch({ executablePath: findChromium() });
// From here on a failed step, such as a heading that never appears, still reaches the `finally`
// that closes the browser and both servers.
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  // Init scripts run before the page's own, so the saved delivery point is there when the store
  // first reads it and the observer is listening during load.
  await page.addInitScript(() => {
    localStorage.setItem(
      "tavro-location",
      JSON.stringify({ lat: -31.4201, lng: -64.1888, label: "Casa", cityId: 1 }),
    );
    const w = window as unknown as { __long: number[] };
    w.__long = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__long.push(e.duration);
    }).observe({ type: "longtask", buffered: true });
  });
  await page.goto(`${web.url}/local/?id=7`);
  await page.getByRole("heading", { name: "Bebidas" }).waitFor();
  // Marks where loading ends in a list that only grows. With 3 entries now and 5 at the end, the
  // first 3 belong to the load and the last 2 to the interaction.
  const afterLoad = await page.evaluate(() => (window as unknown as { __long: number[] }).__long.length);
  // Scrolls up to 18,000 px in steps, pausing so that the page can render between them.
  for (let i = 0; i < 30; i++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(50);
  }
  const search = page.getByRole("searchbox", { name: "Buscar en el menú" });
  // Typing key by key makes the filter react to ten separate changes, where `fill` would cause a
  // single one.
  await search.pressSequentially("ensalada 1", { delay: 30 });
  await page.waitForTimeout(300);
  await search.fill("");
  await page.waitForTimeout(300);
  await page.getByRole("navigation", { name: "Menú" }).getByRole("button", { name: "Snacks" }).click();
  await page.waitForTimeout(800);
  const all = await page.evaluate(() => (window as unknown as { __long: number[] }).__long);
  const interaction = all.slice(afterLoad);
  // `Math.max()` without arguments is -Infinity, so an empty list is reported as 0.
  const max = (xs: number[]) => (xs.length ? Math.round(Math.max(...xs)) : 0);
  console.log(`load: ${afterLoad} long tasks, longest ${max(all.slice(0, afterLoad))} ms`);
  console.log(`scroll + filter + jump: ${interaction.length} long tasks, longest ${max(interaction)} ms`);
} finally {
  await browser.close();
  await web.close();
  await backend.close();
}
