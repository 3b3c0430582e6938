// The customer's session calls in both run modes, with the backend and the web server stood in.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type ApartReply, postApart } from "@/core/http/apart";
import { unregisterPush } from "@/core/push/native";
import { getSession, resetSessionCacheForTests, saveSession } from "@/core/runtime/session";
import { loginCustomer, logoutCustomer, registerCustomer } from "./customerSession";

vi.mock("@/core/http/apart", async (importOriginal) => ({
  ...(await importOriginal<typeof import("@/core/http/apart")>()),
  postApart: vi.fn(),
}));
vi.mock("@/core/push/native", () => ({
  registerPush: vi.fn(async () => {}),
  unregisterPush: vi.fn(async () => {}),
}));

const API = "http://api.test/api/v1";
const user = { role: "CUSTOMER", email: "ana@tavro.test", firstName: "Ana", lastName: "Díaz" };
const reply = (status: number, body: Record<string, unknown> = {}): ApartReply => ({
  status,
  ok: status >= 200 && status < 300,
  body,
});
const answer = (r: ApartReply | Error) => {
  if (r instanceof Error) vi.mocked(postApart).mockRejectedValueOnce(r);
  else vi.mocked(postApart).mockResolvedValueOnce(r);
};
const calls = () => vi.mocked(postApart).mock.calls.map(([url, body]) => [url, body]);
const fields = {
  firstName: "Ana",
  lastName: "Díaz",
  email: "ana@tavro.test",
  phone: "1155550009",
  cuit: "27301234561",
  password: "Clave#2024",
};

type Mode = "native" | "browser";
function setMode(mode: Mode) {
  window.__TAVRO_NATIVE__ = mode === "native" ? { apiBase: `${API}/` } : undefined;
}

beforeEach(() => {
  localStorage.clear();
  resetSessionCacheForTests();
  vi.mocked(postApart).mockReset();
  vi.mocked(unregisterPush).mockReset();
  localStorage.setItem("tavro_did_store", "dev-s");
});

describe.each<[Mode, string, object, object | undefined]>([
  [
    "native",
    `${API}/auth/login`,
    { email: "ana@tavro.test", password: "Clave#2024", role: "CUSTOMER", deviceId: "dev-s" },
    { accessToken: "a1", refreshToken: "r1", deviceId: "dev-s" },
  ],
  [
    "browser",
    "/api/session/login",
    { email: "ana@tavro.test", password: "Clave#2024", role: "CUSTOMER" },
    undefined,
  ],
])("loginCustomer (%s)", (mode, path, body, stored) => {
  beforeEach(() => setMode(mode));

  it("sends the credentials with the role and keeps the session where the mode keeps it", async () => {
    answer(reply(200, { accessToken: "a1", refreshToken: "r1", user }));
    expect(await loginCustomer("ana@tavro.test", "Clave#2024")).toEqual({ kind: "session", user });
    expect(calls()).toEqual([[path, body]]);
    expect(getSession("store")).toEqual(stored);
  });

  const unreachable =
    mode === "native"
      ? "No se pudo contactar al servidor."
      : "No se pudo contactar al servidor. ¿Está corriendo el frontend?";
  const noUser =
    mode === "native"
      ? "Respuesta inesperada del servidor."
      : "Respuesta inesperada del servidor (sin usuario).";
  it.each<[string, ApartReply | Error, string]>([
    ["an unreachable server", new Error("Network Error"), unreachable],
    [
      "429, whatever the body says",
      reply(429, { message: "limite" }),
      "Demasiados intentos. Esperá un minuto e intentá de nuevo.",
    ],
    [
      "the body's message",
      reply(401, { message: "Email o contraseña incorrectos" }),
      "Email o contraseña incorrectos",
    ],
    ["no message", reply(503), "Error 503. No se pudo iniciar sesión."],
    ["a 2xx without the user", reply(200, { accessToken: "a1" }), noUser],
  ])("fails on %s and stores nothing", async (_case, outcome, text) => {
    answer(outcome);
    await expect(loginCustomer("ana@tavro.test", "x")).rejects.toThrow(text);
    expect(getSession("store")).toBeUndefined();
  });
});

describe("registerCustomer", () => {
  it.each<[Mode, Record<string, unknown>, string, object, object | undefined]>([
    [
      "native",
      { accessToken: "a1", refreshToken: "r1", user },
      `${API}/auth/register`,
      { ...fields, role: "CUSTOMER", deviceId: "dev-s" },
      { accessToken: "a1", refreshToken: "r1", deviceId: "dev-s" },
    ],
    [
      "native",
      { user },
      `${API}/auth/register`,
      { ...fields, role: "CUSTOMER", deviceId: "dev-s" },
      undefined,
    ],
    ["browser", { user }, "/api/session/register", fields, undefined],
  ])("%s: sends the mode's request and returns the user (%#)", async (mode, body, path, sent, stored) => {
    setMode(mode);
    answer(reply(201, body));
    expect(await registerCustomer(fields)).toEqual(user);
    expect(calls()).toEqual([[path, sent]]);
    expect(getSession("store")).toEqual(stored);
  });

  it.each<[Mode, ApartReply | Error, string]>([
    ["native", new Error("Network Error"), "No se pudo contactar al servidor."],
    ["browser", new Error("Network Error"), "No se pudo contactar al servidor."],
    [
      "native",
      reply(409, { message: "Ya existe una cuenta con ese email" }),
      "Ya existe una cuenta con ese email",
    ],
    ["browser", reply(429), "Error 429. No se pudo crear la cuenta."],
  ])("%s: a failure gives its text", async (mode, outcome, text) => {
    setMode(mode);
    answer(outcome);
    await expect(registerCustomer(fields)).rejects.toThrow(text);
    expect(getSession("store")).toBeUndefined();
  });
});

describe("logoutCustomer", () => {
  it("native: withdraws push with the session still stored, revokes the token, then clears it", async () => {
    setMode("native");
    await saveSession("store", { accessToken: "a1", refreshToken: "r1", deviceId: "dev-s" });
    const seen: boolean[] = [];
    vi.mocked(unregisterPush).mockImplementation(async () => {
      seen.push(Boolean(getSession("store")));
      throw new Error("plugin");
    });
    answer(new Error("Network Error"));
    await logoutCustomer();
    expect(seen).toEqual([true]);
    expect(calls()).toEqual([[`${API}/auth/logout`, { refreshToken: "r1", deviceId: "dev-s" }]]);
    expect(getSession("store")).toBeUndefined();
  });

  it.each<[ApartReply | Error, string]>([
    [new Error("Network Error"), "No se pudo contactar al servidor."],
    [reply(502), "No se pudo cerrar la sesión"],
  ])("browser: a sign-out the web server did not take rejects (%#)", async (outcome, text) => {
    setMode("browser");
    answer(outcome);
    await expect(logoutCustomer()).rejects.toThrow(text);
    expect(calls()).toEqual([["/api/session/logout", undefined]]);
  });

  it("browser: a 2xx resolves", async () => {
    setMode("browser");
    answer(reply(204));
    await expect(logoutCustomer()).resolves.toBeUndefined();
  });
});
