// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type Backend, startBackend } from "../server";

/**
 * Runs one backend in test mode for this whole suite and checks sign-in, renewal, sign-out,
 * sign-up and device tokens over HTTP. The tests depend on the reset before each of them, since
 * they lock an address, create accounts and register devices that would disturb the others.
 * Requests go through call, and login wraps it with the seeded password. The store is read
 * directly where the API gives no view of the result, such as the number of device tokens.
 */
let backend: Backend;
beforeAll(async () => {
  backend = await startBackend({ quiet: true, testMode: true });
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

/**
 * Paths are relative to apiBase, so they leave out the /api/v1 prefix. Without a token no
 * Authorization header is sent, which is how the signed-out cases are made.
 */
async function call(method: string, path: string, body?: unknown, token?: string) {
  const res = await fetch(`${backend.apiBase}${path}`, {
    method,
    headers: {
      "Content-Type": "application/json",
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : undefined };
}

/**
 * Passing undefined for the role picks the default, as the lockout test does to change just the
 * password. The fixed deviceId ties the refresh tokens to d1, which later renewals have to match
 * or omit.
 */
const login = (email: string, role = "RESTAURANT_OWNER", password = "tavro123") =>
  call("POST", "/auth/login", { email, password, role, deviceId: "d1" });

describe("sign-in", () => {
  it("opens a session whose token reads the account without its password", async () => {
    const res = await login("local@tavro.test");
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ accessToken: expect.any(String), refreshToken: expect.any(String) });
    const me = await call("GET", "/users/me", undefined, res.body.accessToken);
    expect(me.body).toMatchObject({
      role: "RESTAURANT_OWNER",
      email: "local@tavro.test",
      totpEnabled: false,
      showAvatarInReviews: true,
    });
    // The stored record holds the password, so the public view has to leave it out.
    expect(me.body).not.toHaveProperty("password");
  });

  // The 403 case uses the right password with the wrong role: the role is compared after the
  // password, so a wrong password would give 401 instead.
  it.each([
    ["a wrong password", { email: "local@tavro.test", password: "x", role: "RESTAURANT_OWNER" }, 401],
    ["another app's account", { email: "cliente@tavro.test", password: "tavro123", role: "DRIVER" }, 403],
    ["no e-mail", { password: "tavro123", role: "CUSTOMER" }, 400],
    ["an unknown role", { email: "local@tavro.test", password: "tavro123", role: "CHEF" }, 400],
  ])("refuses %s with a Spanish message", async (_label, body, status) => {
    const res = await call("POST", "/auth/login", body);
    expect(res.status).toBe(status);
    // Asks for at least one lower-case letter, so the wording may change but a missing message
    // fails.
    expect(res.body.message).toMatch(/[a-záéíóú]/);
  });

  it("answers 429 after five failures within a minute, even to the right password", async () => {
    // The five failures reach MAX_FAILED_LOGINS; the next attempt is refused before its password
    // is compared.
    for (let i = 0; i < 5; i++) expect((await login("local@tavro.test", undefined, "mal")).status).toBe(401);
    expect((await login("local@tavro.test")).status).toBe(429);
    // Failures are counted by e-mail, so another account can still sign in.
    expect((await login("cliente@tavro.test", "CUSTOMER")).status).toBe(200);
  });

  it("asks the second factor, refuses a wrong code and opens the session with the demo code once", async () => {
    const first = await login("dosfactores@tavro.test");
    // The exact match proves that no token is handed out before the second factor.
    expect(first.body).toEqual({ twoFactorRequired: true, challenge: expect.any(String) });
    const { challenge } = first.body;
    // One wrong code uses up a try but leaves the challenge open, so the right code still works on
    // it.
    expect((await call("POST", "/auth/2fa/verify", { challenge, code: "000000" })).status).toBe(401);
    const ok = await call("POST", "/auth/2fa/verify", { challenge, code: "123456", deviceId: "d1" });
    expect(ok.status).toBe(200);
    expect(ok.body.user).toMatchObject({ email: "dosfactores@tavro.test", totpEnabled: true });
    // Success deletes the challenge, so even the right code is refused the second time.
    expect((await call("POST", "/auth/2fa/verify", { challenge, code: "123456" })).status).toBe(401);
  });
});

describe("renewal and sign-out", () => {
  it("rotates the refresh token; the old one is refused afterwards", async () => {
    const { refreshToken } = (await login("local@tavro.test")).body;
    const renewed = await call("POST", "/auth/refresh", { refreshToken, deviceId: "d1" });
    expect(renewed.status).toBe(200);
    expect(renewed.body.refreshToken).not.toBe(refreshToken);
    expect((await call("GET", "/users/me", undefined, renewed.body.accessToken)).status).toBe(200);
    // Renewal took the old token out of refreshTokens, so it can no longer be exchanged.
    expect((await call("POST", "/auth/refresh", { refreshToken, deviceId: "d1" })).status).toBe(401);
  });

  it.each([
    ["the current refresh token", "current"],
    ["one rotated since (a stale tab)", "rotated"],
  ])("logout with %s ends every token of that sign-in and no other", async (_c, which) => {
    // Both sign-ins use the same account and the same device, so the session alone tells them
    // apart.
    const first = (await login("local@tavro.test")).body;
    const other = (await login("local@tavro.test")).body;
    const renewed = (
      await call("POST", "/auth/refresh", { refreshToken: first.refreshToken, deviceId: "d1" })
    ).body;
    // In the rotated case the token sent has already been replaced by the renewal, yet the
    // sign-out must still find its session.
    const sent = which === "current" ? renewed.refreshToken : first.refreshToken;
    expect((await call("POST", "/auth/logout", { refreshToken: sent })).status).toBe(204);
    // The access tokens from before and after the renewal belong to one session and have to end
    // together.
    for (const token of [first.accessToken, renewed.accessToken])
      expect((await call("GET", "/users/me", undefined, token)).status).toBe(401);
    const again = await call("POST", "/auth/refresh", { refreshToken: renewed.refreshToken, deviceId: "d1" });
    expect(again.status).toBe(401);
    // the account's other sign-in goes on
    expect((await call("GET", "/users/me", undefined, other.accessToken)).status).toBe(200);
    // No deviceId is sent here; the backend compares devices when both the token and the request
    // name one.
    expect((await call("POST", "/auth/refresh", { refreshToken: other.refreshToken })).status).toBe(200);
  });

  it("logout revokes the refresh token", async () => {
    const { refreshToken } = (await login("local@tavro.test")).body;
    expect((await call("POST", "/auth/logout", { refreshToken, deviceId: "d1" })).status).toBe(204);
    expect((await call("POST", "/auth/refresh", { refreshToken, deviceId: "d1" })).status).toBe(401);
  });
});

describe("sign-up", () => {
  // A set of valid fields: the refusal cases below override one at a time, so the 400 comes from
  // that field. The CUIT has dashes to show that it is stored as bare digits.
  const fields = {
    firstName: "Ana",
    lastName: "Díaz",
    email: "ana@tavro.test",
    phone: "1155550009",
    cuit: "27-30123456-1",
    password: "Clave#2024",
    role: "CUSTOMER",
    deviceId: "d9",
  };

  it("creates the account with a session, once", async () => {
    const res = await call("POST", "/auth/register", fields);
    expect(res.status).toBe(201);
    expect(res.body.user).toMatchObject({ email: "ana@tavro.test", cuit: "27301234561", role: "CUSTOMER" });
    // The second identical sign-up meets the e-mail already taken.
    expect((await call("POST", "/auth/register", fields)).status).toBe(409);
  });

  // The weak password has letters and digits but no capital or symbol, and the short CUIT has 4
  // digits instead of 11.
  it.each([
    ["a weak password", { password: "tavro123" }],
    ["a short CUIT", { cuit: "2730" }],
    ["a bad e-mail", { email: "ana" }],
    ["the administration role", { role: "SUPER_ADMIN" }],
  ])("refuses %s with a 400 and creates nothing", async (_label, change) => {
    const res = await call("POST", "/auth/register", { ...fields, ...change });
    expect(res.status).toBe(400);
    expect(typeof res.body.message).toBe("string");
    // Looks in the store because a refused sign-up leaves no session to ask with.
    expect(backend.db().auth.users.some((u) => u.email === "ana@tavro.test")).toBe(false);
  });
});

describe("device tokens", () => {
  it("registers and withdraws a device's token for the signed-in user", async () => {
    const { accessToken } = (await login("local@tavro.test")).body;
    const reg = { token: "t1", platform: "ANDROID", deviceId: "d1", appId: "com.tavro.local" };
    expect((await call("POST", "/notifications/device-token", reg)).status).toBe(401);
    expect(
      (await call("POST", "/notifications/device-token", { ...reg, platform: "IOS" }, accessToken)).status,
    ).toBe(400);
    expect((await call("POST", "/notifications/device-token", reg, accessToken)).status).toBe(201);
    // A count of one also shows that the two refused registrations stored nothing.
    expect(backend.db().auth.deviceTokens.size).toBe(1);
    // Withdrawing names the device, not its token.
    expect(
      (await call("DELETE", "/notifications/device-token", { deviceId: "d1" }, accessToken)).status,
    ).toBe(204);
    expect(backend.db().auth.deviceTokens.size).toBe(0);
  });
});
