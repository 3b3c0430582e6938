// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Backend, startBackend } from "./server";

let backend: Backend;
// One backend in test mode serves the tests of this file, so a test that depends on the starting
// build resets it first.
beforeAll(async () => {
  backend = await startBackend({ quiet: true, testMode: true });
});
afterAll(() => backend.close());

const versionJson = () => fetch(`${backend.url}/branding/apps/version.json?t=1`);
const raise = (body: unknown) =>
  fetch(`${backend.url}/__dev/app-version`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });

describe("published app version", () => {
  it("starts at the installed build, uncached", async () => {
    backend.reset();
    const res = await versionJson();
    expect(res.headers.get("cache-control")).toBe("no-store");
    // `toEqual` pins the whole record, which carries the same version, commit and build as the
    // app's `APP_VERSION`.
    expect(await res.json()).toEqual({ version: "1.0.125", sha: "5d6e324", build: 125 });
  });

  it("a test raises the build; a reset puts it back", async () => {
    expect((await raise({ build: 126 })).status).toBe(200);
    // Only `build` was sent; the version text follows from it, 126 giving "1.0.126".
    expect(await (await versionJson()).json()).toMatchObject({ version: "1.0.126", build: 126 });
    backend.reset();
    expect(await (await versionJson()).json()).toMatchObject({ build: 125 });
  });

  it("refuses a build that is not a whole number and changes nothing", async () => {
    backend.reset();
    // The raising route takes numbers only, although the app's own `newerBuild` also accepts a
    // build as text.
    const res = await raise({ build: "126" });
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ message: "El campo build debe ser un número entero" });
    expect(await (await versionJson()).json()).toMatchObject({ build: 125 });
  });

  it("offers no raising outside test mode", async () => {
    // A second backend without `testMode` is needed, since the shared one offers the route.
    // `finally` closes it even when the expectation fails.
    const plain = await startBackend({ quiet: true });
    try {
      const res = await fetch(`${plain.url}/__dev/app-version`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ build: 126 }),
      });
      expect(res.status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});
