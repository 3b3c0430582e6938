// @vitest-environment node
import { mkdtempSync, writeFileSync } from "node:fs";
import { connect } from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startStaticServer } from "../e2e/harness/staticServer";
import { issueTokens } from "./auth";
import { allowedOrigin, type Backend, startBackend } from "./server";
import { expectOneLineForBrokenBody, statusBeforeBody } from "./testing";

/**
 * Shared by both describe blocks and not reset between tests, so rows added by one test are still
 * there in the next.
 */
let backend: Backend;
/**
 * Filled in a fixed order, plain server first and shell server second; the address test picks them
 * by index.
 */
const statics: { url: string; close(): Promise<void> }[] = [];
beforeAll(async () => {
  backend = await startBackend({ quiet: true, testMode: true });
  const root = mkdtempSync(path.join(tmpdir(), "tavro-static-"));
  // Gives both static servers a page to answer "/" with, which the address test expects to be a
  // 200.
  writeFileSync(path.join(root, "index.html"), "<p>inicio</p>");
  statics.push(await startStaticServer(root, "plain"), await startStaticServer(root, "shell"));
});
afterAll(async () => {
  await Promise.all([backend.close(), ...statics.map((s) => s.close())]);
});

/** Sends bytes as they are over a new connection and returns the status line of the answer. */
function rawStatus(url: string, request: string): Promise<string> {
  // The address must spell out its port: URL leaves port empty for a default one, and Number("")
  // is 0.
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname, () => socket.write(request));
    let got = "";
    socket.on("data", (d) => {
      // The status line may come in several chunks, so they are collected; latin1 maps each byte
      // to one character, so a chunk border cannot split one.
      got += d.toString("latin1");
      if (got.includes("\r\n")) {
        resolve(got.slice(0, got.indexOf("\r\n")));
        socket.destroy();
      }
    });
    socket.on("error", reject);
    // If the server hangs up before a full line, this resolves with what came, perhaps an empty
    // string, so the test fails on its match instead of timing out. After an earlier resolve it
    // has no effect.
    socket.on("end", () => resolve(got.split("\r\n")[0]));
  });
}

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

  // The rows cover the shell's origins, loopback hosts with a port, a loopback address that is
  // merely the start of a longer host name, and a missing header.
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

  // The server answers OPTIONS before it looks for a route, and echoes the requested header list
  // as it came.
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

  // The bases are functions because this table is built while tests are collected, before
  // beforeAll has started the servers.
  it.each([
    ["the backend", () => backend.url, "/api/v1/settings/branding"],
    ["the plain static server", () => statics[0].url, "/"],
    ["the shell's static server", () => statics[1].url, "/"],
  ])("%s answers unreadable addresses with a 400 and keeps serving", async (_name, base, okPath) => {
    // HTTP/1.1 requires a Host header; without it Node would answer 400 by itself and the test
    // would pass for the wrong reason.
    const host = `Host: ${new URL(base()).host}\r\n`;
    // In the backend the first target fails in URL parsing, the other two in percent-decoding: one
    // escape is cut short, the other has no digits.
    for (const target of ["http://[", "/api/v1/restaurants/%E0%A4%A", "/%"])
      expect(await rawStatus(base(), `GET ${target} HTTP/1.1\r\n${host}Connection: close\r\n\r\n`)).toMatch(
        /^HTTP\/1\.1 400/,
      );
    expect((await fetch(`${base()}${okPath}`)).status).toBe(200);
  });

  it("refuses a body above 1 MB with a 413 and a Spanish message", async () => {
    // The letters alone make 1,048,576 bytes and the JSON around them adds 12, so the body is just
    // past the limit.
    const res = await fetch(`${backend.apiBase}/auth/login`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ email: "x".repeat(1024 * 1024) }),
    });
    expect(res.status).toBe(413);
    expect(await res.json()).toMatchObject({ message: "La solicitud es demasiado grande" });
  });
});

describe("request bodies", () => {
  // Issues a token for user 2 straight from the database, without a login, and returns how many
  // categories the call added. The difference stays right whatever earlier rows created.
  const category = async (contentType: string | undefined) => {
    const token = issueTokens(backend.db(), 2, null).accessToken;
    const before = backend.db().menu.categories.length;
    const res = await fetch(`${backend.apiBase}/menu/categories`, {
      method: "POST",
      headers: { Authorization: `Bearer ${token}`, ...(contentType ? { "Content-Type": contentType } : {}) },
      // bytes, so that fetch adds no type of its own
      body: new TextEncoder().encode(JSON.stringify({ name: "Postres" })),
    });
    return {
      status: res.status,
      body: await res.json(),
      added: backend.db().menu.categories.length - before,
    };
  };

  // The media type itself has to be JSON: a charset named json or a +json suffix is not enough,
  // while letter case and parameters do not matter. The last column shows that a refused body
  // creates nothing.
  it.each([
    ["text/plain;charset=json", 415, 0],
    ["application/x-www-form-urlencoded", 415, 0],
    ["application/json-patch+json", 415, 0],
    [undefined, 415, 0],
    ["application/json; charset=utf-8", 201, 1],
    ["Application/JSON", 201, 1],
  ])("a JSON body sent as %s gets %i", async (contentType, status, added) => {
    const res = await category(contentType);
    expect(res.status).toBe(status);
    expect(res.added).toBe(added);
    if (status === 415) expect(res.body.message).toMatch(/^El cuerpo de la solicitud tiene que ser JSON/);
  });

  // The type check applies to bodies with at least one byte, so an empty POST passes it.
  it("takes a POST without a body and without a type", async () => {
    const res = await fetch(`${backend.url}/__dev/expire-access-tokens`, { method: "POST" });
    expect(res.status).toBe(204);
  });

  it("refuses a declared length past the limit before the body is sent", async () => {
    // No body bytes follow the headers, so the 413 has to come from the declared length; a server
    // that waited for the body would leave this call hanging.
    const status = await statusBeforeBody(
      `${backend.apiBase}/auth/login`,
      { "Content-Type": "application/json" },
      5 * 1024 * 1024,
    );
    expect(status).toBe(413);
  });

  it("logs a body the client broke off in one line and keeps serving", async () => {
    // The shared backend is quiet and would print no warning, so this test starts its own and
    // closes it even when an expectation fails.
    const loud = await startBackend({ testMode: true });
    try {
      await expectOneLineForBrokenBody(`${loud.apiBase}/auth/login`, { "Content-Type": "application/json" });
      expect((await fetch(`${loud.apiBase}/settings/branding`)).status).toBe(200);
    } finally {
      await loud.close();
    }
  });
});
