/*
 * Runs the tests in jsdom under one fixed time zone, so local dates don't depend on the machine.
 */
import path from "node:path";
import { defineConfig } from "vitest/config";

// Covers this process; `env` below gives the tests the same zone.
process.env.TZ = "America/Argentina/Buenos_Aires";

export default defineConfig({
  resolve: { alias: { "@": path.resolve(import.meta.dirname) } },
  esbuild: { jsx: "automatic" },
  test: {
    environment: "jsdom",
    globals: true,
    setupFiles: ["./vitest.setup.ts"],
    include: ["**/*.test.{ts,tsx}"],
    exclude: ["node_modules/**", "e2e/**", "out/**", "out-*/**", ".next/**"],
    env: { TZ: "America/Argentina/Buenos_Aires" },
    restoreMocks: true,
  },
});
