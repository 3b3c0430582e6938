// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { allowedOrigin, type Backend, startBackend } from "./server";

let backend: Backend;
beforeAll(async () => {
  backend = await startBackend({ quiet: true, testMode: true });
});
afterAll(() => backend.close());

describe("local backend", () => {
  it("answers branding under /api/v1", async () => {
    const res = await fetch(`${backend.apiBase}/settings/branding`);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ logoUrl: null, loaderLogoUrl: null });
  });

  it("answers unknown calls with a 404 and a Spanish message", async () => {
    const res = await fetch(`${backend.apiBase}/nada`);
    expect(res.status).toBe(404);
    expect(await res.json()).toMatchObject({ message: "Recurso no encontrado" });
  });

  it.each([
    ["capacitor://localhost", true],
    ["https://localhost", true],
    ["http://127.0.0.1:3000", true],
    ["http://localhost:8080", true],
    ["https://evil.example", false],
    ["http://127.0.0.1.evil.example", false],
    [undefined, false],
  ])("CORS for origin %s: %s", (origin, allowed) => {
    expect(allowedOrigin(origin) !== null).toBe(allowed);
  });

  it("answers preflights for the shell's origin", async () => {
    const res = await fetch(`${backend.apiBase}/settings/branding`, {
      method: "OPTIONS",
      headers: {
        Origin: "https://localhost",
        "Access-Control-Request-Headers": "authorization,content-type",
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get("access-control-allow-origin")).toBe("https://localhost");
    expect(res.headers.get("access-control-allow-headers")).toBe("authorization,content-type");
  });
});
