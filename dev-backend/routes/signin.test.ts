// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type Backend, startBackend } from "../server";

/**
 * Assigned in beforeAll and shared by every test here; call reads its address through a default
 * parameter, evaluated at each call and so after the server is up.
 */
let backend: Backend;
beforeAll(async () => {
  backend = await startBackend({ quiet: true, testMode: true });
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

async function call(method: string, path: string, body?: unknown, token?: string, base = backend.apiBase) {
  const res = await fetch(`${base}${path}`, {
    method,
    headers: { "Content-Type": "application/json", ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first because res.json() would throw on an empty reply; here an empty reply gives
  // an undefined body. Text that is not JSON still fails the test in JSON.parse.
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : undefined };
}

/**
 * Works only for an owner account without a second factor: a challenge reply has no accessToken,
 * so the cast would hide an undefined and the next call would go out without an Authorization
 * header.
 */
async function tokenOf(email: string) {
  const res = await call("POST", "/auth/login", { email, password: "tavro123", role: "RESTAURANT_OWNER" });
  return res.body.accessToken as string;
}

describe("two-factor set-up", () => {
  it("sets up, enables with the demo code, then asks the second factor and takes a backup code once", async () => {
    // Taken before two-factor sign-in is on, and kept for the whole test: the later disable calls
    // and /users/me use this same session.
    const token = await tokenOf("local@tavro.test");
    const setup = await call("POST", "/2fa/setup", undefined, token);
    expect(setup.body.otpauthUrl).toBe(
      `otpauth://totp/Tavro%3Alocal%40tavro.test?secret=${setup.body.secret}&issuer=Tavro`,
    );
    expect((await call("POST", "/2fa/enable", { code: "000000" }, token)).status).toBe(400);
    // The space checks that a code typed in two groups is accepted; the disable call below sends
    // the same digits unspaced.
    const enabled = await call("POST", "/2fa/enable", { code: "123 456" }, token);
    expect(enabled.body.backupCodes).toHaveLength(8);

    const login = await call("POST", "/auth/login", {
      email: "local@tavro.test",
      password: "tavro123",
      role: "RESTAURANT_OWNER",
    });
    expect(login.body).toEqual({ twoFactorRequired: true, challenge: expect.any(String) });
    const backup = enabled.body.backupCodes[0];
    const verified = await call("POST", "/auth/2fa/verify", {
      challenge: login.body.challenge,
      code: backup,
    });
    expect(verified.status).toBe(200);
    // a spent backup code no longer turns two-factor sign-in off; the authenticator's code does
    expect((await call("POST", "/2fa/disable", { code: backup }, token)).status).toBe(400);
    expect((await call("POST", "/2fa/disable", { code: "123456" }, token)).status).toBe(200);
    expect((await call("GET", "/users/me", undefined, token)).body.totpEnabled).toBe(false);
  });

  it("refuses set-up calls without a session", async () => {
    expect((await call("POST", "/2fa/setup")).status).toBe(401);
  });
});

describe("Google exchange", () => {
  const google = (body: Record<string, unknown>) =>
    call("POST", "/auth/google", { role: "RESTAURANT_OWNER", deviceId: "d1", ...body });

  it("opens a known account's session, or asks its second factor", async () => {
    const known = await google({ idToken: "test-google:local@tavro.test" });
    expect(known.body).toMatchObject({
      accessToken: expect.any(String),
      user: { email: "local@tavro.test" },
    });
    // This account is seeded with totpEnabled true, so no set-up is needed. toEqual also makes the
    // test fail if a token comes along with the challenge.
    const twoFactor = await google({ idToken: "test-google:dosfactores@tavro.test" });
    expect(twoFactor.body).toEqual({ twoFactorRequired: true, challenge: expect.any(String) });
  });

  it("asks a new account for its CUIT, then creates it; the same CUIT twice is a conflict", async () => {
    const first = await google({ idToken: "test-google:nueva@tavro.test" });
    expect(first.status).toBe(400);
    expect(first.body.message).toMatch(/CUIT/);
    const created = await google({
      idToken: "test-google:nueva@tavro.test",
      cuit: "20123456786",
      phone: "3764123456",
    });
    expect(created.status).toBe(201);
    expect(created.body.user).toMatchObject({ email: "nueva@tavro.test", role: "RESTAURANT_OWNER" });
    // A different e-mail with the CUIT just registered, so the 409 can only come from the CUIT.
    const again = await google({
      idToken: "test-google:otra@tavro.test",
      cuit: "20123456786",
      phone: "3764123456",
    });
    expect(again.status).toBe(409);
  });

  it.each([
    ["a token that is not a test token", { idToken: "eyJhbGciOi" }, 401],
    ["another app's account", { idToken: "test-google:cliente@tavro.test" }, 403],
  ])("refuses %s", async (_name, body, status) => {
    expect((await google(body)).status).toBe(status);
  });
});

it("answers the password-reset request with the generic message", async () => {
  // The path already holds /api/v1, so the base is backend.url instead of the default apiBase; the
  // undefined before it is the missing token.
  const res = await call(
    "POST",
    "/api/v1/auth/forgot-password",
    { email: "local@tavro.test" },
    undefined,
    backend.url,
  );
  expect(res).toEqual({ status: 200, body: { message: "Si el email existe, te enviamos instrucciones." } });
});
