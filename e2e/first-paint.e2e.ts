// The delivery-point sheet's copy in the generated HTML: painted with the first paint when no point is
// stored, never when one is, and never without scripts; the real sheet takes over once the page runs.
import { readFileSync } from "node:fs";
import path from "node:path";
import type { Page } from "@playwright/test";
import {
  presetDeliveryPoint,
  sheetWasSeen,
  SHEET_TITLE as TITLE,
  watchForSheet,
} from "./harness/deliveryPoint";
import { expect, test } from "./harness/fixtures";

const root = path.resolve(import.meta.dirname, "..");

/** Holds the page's own scripts until `release` is called; the head's inline script still runs. */
async function holdScripts(page: Page) {
  // The promise executor runs synchronously, so the real resolver has replaced this placeholder
  // before the function returns.
  let release = () => {};
  const released = new Promise<void>((r) => {
    release = r;
  });
  // Each matching request waits on the same promise. Once it resolves it stays resolved, so
  // scripts asked for later pass straight through.
  await page.route(/\/_next\/static\/.*\.js(\?.*)?$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

test.describe("the delivery-point sheet at first paint", () => {
  test("without a stored point the copy paints before the scripts run, then the real sheet works", async ({
    page,
    sites,
  }) => {
    // The route must be in place before navigation, or the first scripts would slip past it.
    const release = await holdScripts(page);
    // Waiting for the default load event would hang here, since the held scripts keep it from
    // firing; "commit" returns as soon as the response starts.
    await page.goto(`${sites.webUrl}/`, { waitUntil: "commit" });
    const copy = page.locator("[data-sheet-copy]");
    await expect(copy).toBeVisible();
    await expect(copy).toContainText(TITLE);
    await expect(copy).toContainText("Te mostramos los locales que llegan a vos.");
    await expect(copy).toContainText("Ingresar una dirección nueva");
    // a press before the page runs changes nothing
    await copy.getByText("Ingresar una dirección nueva").click({ force: true });
    // The forced click skips the actionability checks, so an unchanged path shows that the press
    // itself led nowhere.
    expect(new URL(page.url()).pathname).toBe("/");

    release();
    const sheet = page.getByRole("dialog", { name: TITLE });
    await expect(sheet).toBeVisible();
    // Count 0 asks for the copy to be gone from the document, not merely hidden; it is asked again
    // after closing, so it must not come back.
    await expect(copy).toHaveCount(0);
    await sheet.getByRole("button", { name: "Cerrar" }).click();
    await expect(sheet).toHaveCount(0);
    await expect(copy).toHaveCount(0);
  });

  test("with a stored point neither the copy nor the sheet ever shows", async ({ page, sites }) => {
    await presetDeliveryPoint(page);
    // Like the stored point, the watch is an init script and has to be registered before the page
    // is opened.
    await watchForSheet(page);
    const release = await holdScripts(page);
    await page.goto(`${sites.webUrl}/local/?id=1`, { waitUntil: "commit" });
    const copy = page.locator("[data-sheet-copy]");
    // toBeHidden also passes for a missing element, so being attached is checked first.
    await expect(copy).toBeAttached();
    await expect(copy).toBeHidden();

    release();
    await expect(page.getByRole("heading", { name: "Don Burger", level: 1 })).toBeVisible();
    await expect(copy).toHaveCount(0);
    await expect(page.getByRole("dialog", { name: TITLE })).toHaveCount(0);
    // The checks above sample single moments; this flag stays true once set, so it also catches a
    // title that flashed between them.
    expect(await sheetWasSeen(page)).toBe(false);
  });

  test.describe("without scripts", () => {
    // This is a setting of the browser context, hence the separate describe block that limits it
    // to the test inside.
    test.use({ javaScriptEnabled: false });

    test("the copy stays hidden, since nothing could close it", async ({ page, sites }) => {
      await page.goto(`${sites.webUrl}/`);
      await expect(page.locator("[data-sheet-copy]")).toBeAttached();
      await expect(page.locator("[data-sheet-copy]")).toBeHidden();
    });
  });

  test("the packaged start page, which only redirects, carries no copy", () => {
    // Reads the export from disk, with no browser or server involved; E2E_OUT is taken relative to
    // the project root.
    const out = path.join(root, process.env.E2E_OUT ?? "out");
    expect(readFileSync(path.join(out, "index.html"), "utf8")).not.toContain("data-sheet-copy");
  });
});
