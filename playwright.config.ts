/*
 * Runs the *.e2e.ts tests under e2e in headless Chromium, launched from the path findChromium()
 * gives when this config loads. Locale and time zone are pinned so that formatted dates don't vary
 * with the machine, and service workers are blocked from registering.
 */
import { defineConfig } from "@playwright/test";
import { findChromium } from "./e2e/harness/chromium";

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  globalSetup: "./e2e/harness/globalSetup.ts",
  // One backend for the run, reset before each test: tests go one at a time.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: process.env.CI ? [["list"]] : [["list"]],
  use: {
    browserName: "chromium",
    headless: true,
    locale: "es-AR",
    timezoneId: "America/Argentina/Buenos_Aires",
    serviceWorkers: "block",
    launchOptions: {
      executablePath: findChromium(),
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
    trace: "off",
  },
});
