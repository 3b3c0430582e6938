import { beforeEach, describe, expect, it, vi } from "vitest";
import { getDeviceId } from "../runtime/deviceId";
import { getSession, resetSessionCacheForTests } from "../runtime/session";
import { exchangeGoogleToken, isGoogleCancellation, needsAccountCompletion } from "./googleExchange";

const { postApart } = vi.hoisted(() => ({ postApart: vi.fn() }));
vi.mock("../http/apart", async (importActual) => ({
  ...(await importActual<typeof import("../http/apart")>()),
  postApart,
}));

const USER = { email: "local@tavro.test", role: "RESTAURANT_OWNER" };
const answer = (status: number, body: Record<string, unknown> = {}) =>
  postApart.mockResolvedValueOnce({ status, ok: status >= 200 && status < 300, body });
const failureOf = (p: Promise<unknown>) =>
  p.then(
    () => null,
    (e: unknown) => e,
  );

beforeEach(() => {
  postApart.mockReset();
  localStorage.clear();
  resetSessionCacheForTests();
  window.__TAVRO_NATIVE__ = { apiBase: "http://api.test/api/v1/" };
});

describe("Google exchange, native", () => {
  it("sends the token with the app's role and device, and keeps the session before answering", async () => {
    answer(200, { accessToken: "at1", refreshToken: "rt1", user: USER });
    const result = await exchangeGoogleToken("partner", "tok", { cuit: "20123456786", phone: "3764123456" });
    expect(postApart).toHaveBeenCalledWith("http://api.test/api/v1/auth/google", {
      idToken: "tok",
      role: "RESTAURANT_OWNER",
      deviceId: getDeviceId("partner"),
      cuit: "20123456786",
      phone: "3764123456",
    });
    expect(result).toEqual({ kind: "session", user: USER });
    expect(getSession("partner")).toEqual({
      accessToken: "at1",
      refreshToken: "rt1",
      deviceId: getDeviceId("partner"),
    });
  });

  it("hands back a verifier for the second factor, with the same device", async () => {
    answer(200, { twoFactorRequired: true, challenge: "ch1" });
    const result = await exchangeGoogleToken("partner", "tok");
    expect(result.kind).toBe("2fa");
    answer(200, { accessToken: "at2", refreshToken: "rt2", user: USER });
    if (result.kind === "2fa") await result.verify("123 456");
    expect(postApart).toHaveBeenLastCalledWith("http://api.test/api/v1/auth/2fa/verify", {
      challenge: "ch1",
      code: "123456",
      deviceId: getDeviceId("partner"),
    });
    expect(getSession("partner")?.accessToken).toBe("at2");
  });

  it.each([
    [
      "400 about the CUIT opens the completion",
      400,
      { message: "Completá tu CUIT/CUIL" },
      true,
      "Completá tu CUIT/CUIL",
    ],
    ["400 about the cuit, any case", 400, { message: "falta el cuit" }, true, "falta el cuit"],
    ["another 400 is a failure", 400, { message: "Token inválido" }, false, "Token inválido"],
    [
      "409 about the CUIT is a failure",
      409,
      { message: "Ya existe una cuenta con ese CUIT" },
      false,
      "Ya existe una cuenta con ese CUIT",
    ],
    ["a body that is not JSON", 502, {}, false, "No se pudo iniciar sesión con Google"],
    ["a success without tokens", 200, { user: USER }, false, "Respuesta inesperada del servidor."],
    ["a success without the user", 200, { accessToken: "at" }, false, "Respuesta inesperada del servidor."],
    [
      "a second factor without a challenge",
      200,
      { twoFactorRequired: true },
      false,
      "Respuesta inesperada del servidor.",
    ],
  ])("%s", async (_name, status, body, completion, message) => {
    answer(status, body);
    const err = await failureOf(exchangeGoogleToken("partner", "tok"));
    expect(err).toMatchObject({ message });
    expect(needsAccountCompletion(err)).toBe(completion);
    expect(getSession("partner")).toBeUndefined();
  });
});

describe("Google exchange, browser", () => {
  it("asks the page's web server and stores nothing", async () => {
    window.__TAVRO_NATIVE__ = undefined;
    answer(200, { user: USER });
    await expect(exchangeGoogleToken("partner", "tok")).resolves.toEqual({ kind: "session", user: USER });
    expect(postApart).toHaveBeenCalledWith("/api/partner/session/google", { idToken: "tok" });
    answer(200, { twoFactorRequired: true, challenge: "ch" });
    await exchangeGoogleToken("store", "tok");
    expect(postApart).toHaveBeenLastCalledWith("/api/session/google", { idToken: "tok" });
    expect(localStorage.length).toBe(0);
  });
});

describe("cancellation of the Google chooser", () => {
  it.each([
    [{ code: "auth/popup-closed-by-user", message: "Firebase: closed" }, true],
    [{ code: "auth/cancelled-popup-request" }, true],
    [{ code: "12501", message: "x" }, true],
    [{ code: 1 }, true],
    [{ message: "The user canceled the sign-in flow." }, true],
    [{ code: "SIGN_IN_CANCELLED" }, true],
    [{ code: "auth/network-request-failed", message: "network" }, false],
    [new Error("No se pudo"), false],
  ])("%o → %s", (err, silent) => {
    expect(isGoogleCancellation(err)).toBe(silent);
  });
});
