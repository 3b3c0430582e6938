// Page speed and interaction benchmark over the browser build behind its web server, with scale data, against
// a floor page of the same framework. Prints one table; it asserts nothing and CI does not run it.
//   tsx scripts/bench.ts [--no-build] [--runs N]
import { existsSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import path from "node:path";
import type { Cookie, Page } from "@playwright/test";
import { startBackend } from "../dev-backend/server";
import { startWebServer } from "../dev-backend/web/server";
import { findChromium } from "../e2e/harness/chromium";
import { buildFloor } from "./bench/floor";
import { startInteractions } from "./bench/interactions";
import { type LhFigures, type Prepared, startLighthouse } from "./bench/lighthouse";
import { median, type Row, table } from "./bench/stats";
import { build } from "./build";
import { freePort } from "./freePort";

const root = path.resolve(import.meta.dirname, "..");
const args = process.argv.slice(2);
/**
 * Without --runs the index is -1 + 1 = 0, so the first argument is parsed: "--no-build" or nothing
 * gives NaN, which falls back to 3. "--runs 5" gives 5, and "--runs 0" ends at 3 as well.
 */
const RUNS = Number(args[args.indexOf("--runs") + 1]) || 3;
const LIMIT_MS = 40 * 60_000;
const PASSWORD = "tavro123";
const OUT = "out-bench";

/**
 * Each server, browser or temporary folder adds its closer right after it is created, so an early
 * stop releases just what exists by then.
 */
const cleanups: (() => unknown)[] = [];
/**
 * Closers run one at a time, newest first, so the web servers go down before the backend they
 * forward to.
 */
async function cleanup() {
  for (const c of cleanups.reverse()) {
    try {
      await c();
    } catch {
      // going on with the rest
    }
  }
}
/**
 * Limits the whole run, build included. The explicit exit is needed because open servers would
 * keep the process alive.
 */
const guard = setTimeout(async () => {
  console.error(`bench: stopped after ${LIMIT_MS / 60_000} minutes`);
  await cleanup();
  process.exit(1);
}, LIMIT_MS);
for (const sig of ["SIGINT", "SIGTERM"] as const)
  process.on(sig, async () => {
    await cleanup();
    process.exit(130);
  });

/**
 * Progress goes to stderr, which leaves stdout with the result tables alone.
 */
const log = (s: string) => console.error(`bench: ${s}`);

// the export bakes in the backend's port (event socket, tiles): a run without a build reuses the last one
const portFile = path.join(root, OUT, ".backend-port");
/**
 * The flag counts only when an earlier run left its port file; otherwise a full build happens
 * anyway.
 */
const noBuild = args.includes("--no-build") && existsSync(portFile);
const port = noBuild ? Number(readFileSync(portFile, "utf8")) : await freePort();
if (!noBuild) {
  log("building the browser export");
  // The build reads these from the environment, so the port has to be chosen and set before it
  // starts, and the backend must later listen on that same port.
  process.env.TAVRO_SOCKET_URL = `http://127.0.0.1:${port}`;
  process.env.TAVRO_BACKEND_PORT = String(port);
  build({ apiBase: "", outDir: OUT });
  // Written after the build returns, so a build that throws does not record its port for a later
  // --no-build run.
  writeFileSync(portFile, String(port));
}
log("building the floor page");
const floor = buildFloor(root);
cleanups.push(() => rmSync(floor.dir, { recursive: true, force: true }));

const backend = await startBackend({ port, testMode: true, quiet: true });
cleanups.push(() => backend.close());
const web = await startWebServer({ root: path.join(root, OUT), restBase: backend.apiBase, quiet: true });
cleanups.push(() => web.close());
/**
 * The floor page is served by the same web server code as the real pages, so serving costs weigh
 * on both sides of the comparison.
 */
const floorWeb = await startWebServer({ root: floor.out, restBase: backend.apiBase, quiet: true });
cleanups.push(() => floorWeb.close());

const chromePath = findChromium();

/** Signs in through the web server's session route; the cookies it set, for the browser. */
async function signIn(route: string, email: string): Promise<Cookie[]> {
  const res = await fetch(`${web.url}${route}`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Origin: web.url },
    body: JSON.stringify({ email, password: PASSWORD }),
  });
  if (!res.ok) throw new Error(`${route}: ${res.status}`);
  // One string arrives per Set-Cookie header. "sid=a=b; Path=/; HttpOnly" becomes name "sid",
  // value "a=b", path "/" and httpOnly true; the split is at the first "=" because a value may
  // contain more.
  return res.headers.getSetCookie().map((line) => {
    const [pair, ...attrs] = line.split(";").map((s) => s.trim());
    const eq = pair.indexOf("=");
    const attr = (k: string) => attrs.find((a) => a.toLowerCase().startsWith(k));
    // An expiry of -1 makes a session cookie in Playwright, whatever lifetime the header gave.
    return {
      name: pair.slice(0, eq),
      value: pair.slice(eq + 1),
      domain: "127.0.0.1",
      path: attr("path=")?.slice(5) ?? "/",
      expires: -1,
      httpOnly: Boolean(attr("httponly")),
      secure: false,
      sameSite: "Lax",
    };
  });
}
/**
 * Node's fetch keeps no cookies between calls, so a signed-in request has to carry them itself.
 */
const cookieHeader = (cs: Cookie[]) => cs.map((c) => `${c.name}=${c.value}`).join("; ");

const customer = await signIn("/api/session/login", "cliente@tavro.test");
const owner = await signIn("/api/partner/session/login", "local@tavro.test");
/**
 * These become localStorage entries, which hold only strings; hence the JSON text and the quoted
 * city id.
 */
const point = {
  "tavro-location": JSON.stringify({ lat: -31.4201, lng: -64.1888, label: "Casa", cityId: 1 }),
  "tavro-city": "1",
};

// a 30-line cart of the 120-product store (products without a required option)
interface MenuProduct {
  id: number;
  name: string;
  price: number;
  imageUrl: string | null;
  modifierGroups: { isRequired: boolean }[];
}
const menu: { products: MenuProduct[] }[] = await (
  await fetch(`${backend.apiBase}/restaurants/7/menu`)
).json();
/**
 * Products with a required option group are left out because each line is written with no
 * modifiers. Product 12 gets the line id "12:", with nothing after the colon.
 */
const lines = menu
  .flatMap((c) => c.products)
  .filter((p) => !p.modifierGroups.some((g) => g.isRequired))
  .slice(0, 30)
  .map((p) => ({
    lineId: `${p.id}:`,
    productId: p.id,
    name: p.name,
    unitPrice: p.price,
    modifierIds: [],
    imageUrl: p.imageUrl,
    quantity: 1,
  }));
// Stops the run rather than reporting a shorter cart under a "30 lines" label.
if (lines.length < 30) throw new Error(`store #7 has only ${lines.length} simple products`);
const cart = JSON.stringify({
  restaurantId: 7,
  restaurantName: "Mercado Verde",
  expedition: "DELIVERY",
  items: lines,
});

const myOrders: { id: number }[] = await (
  await fetch(`${web.url}/api/proxy/orders/me`, { headers: { Cookie: cookieHeader(customer) } })
).json();
const orderId = myOrders[0]?.id;

/**
 * Starting states for a page: the cookies and the localStorage entries it opens with.
 */
const anonymous: Prepared = { cookies: [], local: {} };
const shopper: Prepared = { cookies: customer, local: point };
const withCart: Prepared = { cookies: customer, local: { ...point, "tavro-cart": cart } };
const panel: Prepared = { cookies: owner, local: {} };

interface PageCase {
  name: string;
  path: string;
  state: Prepared;
}
/**
 * Measured before the scale data is added, while `after` is measured once it is in place. The
 * order counts in a row's name are plain text, so they must be kept in step with the data by hand.
 */
const before: PageCase[] = [{ name: "/partner/ (4 orders)", path: "/partner/", state: panel }];
const after: PageCase[] = [
  { name: "/", path: "/", state: shopper },
  { name: "/local/?id=1", path: "/local/?id=1", state: shopper },
  { name: "/local/?id=7 (120 products)", path: "/local/?id=7", state: shopper },
  { name: "/carrito/ (30 lines)", path: "/carrito/", state: withCart },
  { name: "/checkout/ (30 lines)", path: "/checkout/", state: withCart },
  { name: `/pedido/?id=${orderId}`, path: `/pedido/?id=${orderId}`, state: shopper },
  { name: "/cuenta/", path: "/cuenta/", state: shopper },
  { name: "/notificaciones/", path: "/notificaciones/", state: shopper },
  { name: "/partner/ (300 orders)", path: "/partner/", state: panel },
  { name: "/partner/menu/", path: "/partner/menu/", state: panel },
  { name: "/partner/estadisticas/", path: "/partner/estadisticas/", state: panel },
  { name: "/ayuda/", path: "/ayuda/", state: anonymous },
  { name: "/partner/login/", path: "/partner/login/", state: anonymous },
  { name: "/cuenta/pedidos/", path: "/cuenta/pedidos/", state: shopper },
];

const LH = ["score", "LCP", "TBT", "CLS"] as const;
const lh = await startLighthouse(root, chromePath);
cleanups.push(() => lh.close());

/**
 * Runs one page RUNS times in sequence. A failure, whether thrown or returned as text, ends the
 * loop and its message replaces the figures, so samples already taken are dropped. On success the
 * samples are turned from one object per run into one array per figure: scores of 90, 92 and 91
 * become score: [90, 92, 91].
 */
async function lighthouseRow(name: string, url: string, state: Prepared): Promise<Row> {
  const samples: LhFigures[] = [];
  for (let i = 0; i < RUNS; i++) {
    let got: LhFigures | string;
    try {
      got = await lh.run(url, state);
    } catch (e) {
      got = (e as Error).message.split("\n")[0];
    }
    if (typeof got === "string") return { name, figures: got };
    samples.push(got);
  }
  log(`${name}: score ${median(samples.map((s) => s.score))}`);
  return { name, figures: Object.fromEntries(LH.map((f) => [f, samples.map((s) => s[f])])) };
}

/**
 * Order matters: the floor row, the `before` and `after` pages, then the interactions. The tables
 * at the end cut this list by position.
 */
const rows: Row[] = [];
const floorRow = await lighthouseRow("floor page", `${floorWeb.url}/`, anonymous);
rows.push(floorRow);
for (const c of before) rows.push(await lighthouseRow(c.name, `${web.url}${c.path}`, c.state));

/**
 * Has to stay between the two page lists: the scaled data would change what the `before` page
 * shows, and the later pages and the order board interaction depend on it.
 */
const scaled = await fetch(`${backend.url}/__dev/scale`, {
  method: "POST",
  headers: { "Content-Type": "application/json" },
  body: JSON.stringify({ activeOrders: 300, stores: 200 }),
});
log(`scale data: ${JSON.stringify(await scaled.json())}`);
for (const c of after) rows.push(await lighthouseRow(c.name, `${web.url}${c.path}`, c.state));
// Closed here so it is finished before the interaction measurements start; the registered closer
// calls it again at the end.
await lh.close();

// interactions at 4x CPU
const ui = await startInteractions(chromePath);
cleanups.push(() => ui.close());
const search = (p: Page) => p.getByPlaceholder("Locales, platos y productos");
const homeReady = async (p: Page) => {
  await search(p).waitFor({ timeout: 30_000 });
};
/**
 * `ready` is preparation and stays out of the figures; only `act` and the quiet time after it are
 * measured.
 */
interface Act {
  name: string;
  path: string;
  state: Prepared;
  ready: (p: Page) => Promise<void>;
  act: (p: Page) => Promise<void>;
}
const rings = (p: Page) => p.getByRole("button", { name: /Aros de cebolla/ }).first();
const acts: Act[] = [
  {
    name: 'type "burger" in the home search',
    path: "/",
    state: shopper,
    ready: homeReady,
    act: async (p) => {
      await search(p).click();
      await p.keyboard.type("burger", { delay: 60 });
    },
  },
  {
    name: "clear the home search",
    path: "/",
    state: shopper,
    // The search is filled in beforehand and given 1.5 seconds to settle, so the figures cover
    // clearing it and not the search itself.
    ready: async (p) => {
      await homeReady(p);
      await search(p).fill("burger");
      await p.waitForTimeout(1500);
    },
    act: async (p) => {
      await search(p).fill("");
    },
  },
  {
    name: "open a product on /local/?id=1",
    path: "/local/?id=1",
    state: shopper,
    ready: async (p) => rings(p).waitFor({ timeout: 30_000 }),
    act: async (p) => {
      await rings(p).click();
      await p.getByRole("dialog", { name: "Aros de cebolla" }).waitFor();
    },
  },
  {
    name: "add it to the cart",
    path: "/local/?id=1",
    state: shopper,
    // Opening the dialog belongs to the preparation here, since the previous case already measures
    // it.
    ready: async (p) => {
      await rings(p).waitFor({ timeout: 30_000 });
      await rings(p).click();
      await p.getByRole("dialog", { name: "Aros de cebolla" }).waitFor();
    },
    act: async (p) => {
      const dialog = p.getByRole("dialog", { name: "Aros de cebolla" });
      await dialog.getByRole("button", { name: "Agregar", exact: true }).click();
      // Waits for the dialog to leave the DOM, so its closing falls inside the measured time.
      await dialog.waitFor({ state: "detached" });
    },
  },
  {
    name: "press + on a 30-line cart",
    path: "/carrito/",
    state: withCart,
    ready: async (p) => p.getByRole("article").first().waitFor({ timeout: 30_000 }),
    act: async (p) => {
      await p
        .getByRole("article")
        .first()
        .getByRole("button", { name: /^Sumar/ })
        .click();
    },
  },
  {
    name: "open an order on the 300-order board",
    path: "/partner/",
    state: panel,
    ready: async (p) =>
      p
        .getByRole("button", { name: /^Pedido #\d+$/ })
        .first()
        .waitFor({ timeout: 30_000 }),
    act: async (p) => {
      const card = p.getByRole("button", { name: /^Pedido #\d+$/ }).first();
      // The dialog is looked up by the card's own name, so opening a different order makes the
      // wait time out instead of passing.
      const name = (await card.getAttribute("aria-label")) ?? (await card.innerText());
      await card.click();
      await p.getByRole("dialog", { name: name.trim() }).waitFor();
    },
  },
];
// The first failed run ends an interaction's loop, and its message takes the place of the figures;
// the next interaction still runs.
for (const a of acts) {
  const worst: number[] = [];
  const longTasks: number[] = [];
  let failed = "";
  for (let i = 0; i < RUNS && !failed; i++) {
    try {
      const m = await ui.measure(`${web.url}${a.path}`, a.state, a.ready, a.act);
      worst.push(m.worst);
      longTasks.push(m.longTasks);
    } catch (e) {
      failed = (e as Error).message.split("\n")[0];
    }
  }
  rows.push({ name: a.name, figures: failed || { "worst event ms": worst, "long tasks ms": longTasks } });
  log(`${a.name}: ${failed || `worst ${median(worst)} ms`}`);
}

// list requests for "burger" typed at a human pace: a key every 200-350 ms, a pause after "bur"
const counts: number[] = [];
for (let i = 0; i < RUNS; i++) {
  counts.push(
    await ui.countRequests(
      `${web.url}/`,
      shopper,
      homeReady,
      async (p) => {
        await search(p).click();
        for (const [k, ch] of [..."burger"].entries()) {
          await p.keyboard.type(ch);
          // The waits are computed, not random, so each run types alike: 200 and 253 ms, then 1200
          // after "bur", then 209, 262 and 315 ms.
          await p.waitForTimeout(k === 2 ? 1200 : 200 + ((k * 53) % 150));
        }
      },
      (u) => u.pathname.endsWith("/restaurants") && u.searchParams.has("search"),
    ),
  );
}
rows.push({ name: 'list requests, "burger" at a human pace (2 pauses)', figures: { requests: counts } });
await ui.close();

console.log(
  `\nLighthouse mobile preset (simulated slow 4G, 4x CPU), ${RUNS} runs each; ± is max − min; ×floor is median / floor median\n`,
);
// The 2 stands for the floor row and the single `before` page; adding a page to `before` means
// changing it here and in the second table.
console.log(table(rows.slice(0, 2 + after.length), [...LH], floorRow.figures as Record<string, number[]>));
console.log(
  `\nInteractions at 4x CPU (Event Timing, entries ≥ 16 ms; 0 = none that long), ${RUNS} runs each\n`,
);
console.log(table(rows.slice(2 + after.length), ["worst event ms", "long tasks ms", "requests"], null));
// Cleared first, so the time limit cannot fire during cleanup and turn a finished run into exit
// code 1.
clearTimeout(guard);
await cleanup();
// Ends with 0 even when some rows hold a failure message.
process.exit(0);
