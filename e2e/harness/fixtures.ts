// The browser tests' fixtures: a fresh backend state per test, the packaged export's two static servers and
// the browser export's web server.
import { test as base, expect } from "@playwright/test";
import type { ServerKind } from "./staticServer";

export interface Sites {
  backendUrl: string;
  apiBase: string;
  plainUrl: string;
  shellUrl: string;
  /** The browser build behind its own web server (sessions in cookies, the REST API through its proxy). */
  webUrl: string;
  siteUrl(kind: ServerKind): string;
}

function env(name: string): string {
  const v = process.env[name];
  if (!v) throw new Error(`${name} missing: run the browser tests through npm run test:e2e`);
  return v;
}

export const test = base.extend<{ sites: Sites }>({
  sites: async ({ request }, use) => {
    const backendUrl = env("E2E_BACKEND_URL");
    const res = await request.post(`${backendUrl}/__dev/reset`);
    expect(res.status()).toBe(204);
    const plainUrl = env("E2E_PLAIN_URL");
    const shellUrl = env("E2E_SHELL_URL");
    await use({
      backendUrl,
      apiBase: `${backendUrl}/api/v1`,
      plainUrl,
      shellUrl,
      webUrl: env("E2E_WEB_URL"),
      siteUrl: (kind) => (kind === "shell" ? shellUrl : plainUrl),
    });
  },
});

export const SERVER_KINDS: ServerKind[] = ["plain", "shell"];
export { expect };
