// Sign-in, sign-up and sign-out of an app, with the backend and the web server stood in.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type ApartReply, postApart } from "../http/apart";
import { errorBody, errorStatus } from "../http/errorMessage";
import { registerPush, unregisterPush } from "../push/native";
import { getSession, resetSessionCacheForTests, saveSession } from "../runtime/session";
import { authCalls } from "./authClient";

vi.mock("../http/apart", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../http/apart")>()),
  postApart: vi.fn(),
}));
vi.mock("../push/native", () => ({
  registerPush: vi.fn(async () => {}),
  unregisterPush: vi.fn(async () => {}),
}));

const API = "http://api.test/api/v1";
const user = { role: "RESTAURANT_OWNER", email: "local@tavro.test", firstName: "Martín" };
const reply = (status: number, body: Record<string, unknown> = {}): ApartReply => ({
  status,
  ok: status >= 200 && status < 300,
  body,
});
const answer = (...replies: Array<ApartReply | Error>) => {
  for (const r of replies) {
    if (r instanceof Error) vi.mocked(postApart).mockRejectedValueOnce(r);
    else vi.mocked(postApart).mockResolvedValueOnce(r);
  }
};
const calls = () => vi.mocked(postApart).mock.calls.map(([url, body]) => [url, body]);
const partner = authCalls("partner");

function setMode(mode: "native" | "browser") {
  window.__TAVRO_NATIVE__ = mode === "native" ? { apiBase: `${API}/` } : undefined;
}

beforeEach(() => {
  localStorage.clear();
  resetSessionCacheForTests();
  vi.mocked(postApart).mockReset();
  vi.mocked(registerPush).mockClear();
  vi.mocked(unregisterPush).mockReset();
  localStorage.setItem("tavro_did_partner", "dev-p");
});

describe.each(["native", "browser"] as const)("login failures (%s)", (mode) => {
  beforeEach(() => setMode(mode));

  it.each([
    [
      "429",
      reply(429, { message: "limite" }),
      "Demasiados intentos. Esperá un minuto e intentá de nuevo.",
      429,
    ],
    [
      "a message",
      reply(401, { message: "Email o contraseña incorrectos" }),
      "Email o contraseña incorrectos",
      401,
    ],
    [
      "a list of messages",
      reply(400, { message: ["email inválido", "falta clave"] }),
      "email inválido,falta clave",
      400,
    ],
    ["no message", reply(502), "Error 502. No se pudo iniciar sesión.", 502],
    ["2xx without the needed fields", reply(200, { ok: true }), "Respuesta inesperada del servidor.", 200],
    [
      "2xx asking a second factor without a challenge",
      reply(200, { twoFactorRequired: true }),
      "Respuesta inesperada del servidor.",
      200,
    ],
    ["an unreachable server", new Error("Network Error"), "No se pudo contactar al servidor.", null],
  ])("%s", async (_label, answerOrError, text, status) => {
    answer(answerOrError);
    const err = await partner.login("a@b.c", "x").catch((e: unknown) => e);
    expect(err).toBeInstanceOf(Error);
    expect((err as Error).message).toBe(text);
    expect(errorStatus(err)).toBe(status);
    if (!(answerOrError instanceof Error)) expect(errorBody(err)).toEqual(answerOrError.body);
    expect(getSession("partner")).toBeUndefined();
    expect(registerPush).not.toHaveBeenCalled();
  });
});

describe("login outcomes", () => {
  it("native: a session is saved with the request's device id and push registration starts", async () => {
    setMode("native");
    answer(reply(200, { accessToken: "a1", refreshToken: "r1", user }));
    expect(await partner.login("local@tavro.test", "tavro123")).toEqual({ kind: "session", user });
    expect(calls()).toEqual([
      [
        `${API}/auth/login`,
        { email: "local@tavro.test", password: "tavro123", role: "RESTAURANT_OWNER", deviceId: "dev-p" },
      ],
    ]);
    expect(getSession("partner")).toEqual({ accessToken: "a1", refreshToken: "r1", deviceId: "dev-p" });
    await vi.waitFor(() => expect(registerPush).toHaveBeenCalledWith("partner"));
  });

  it("native: the second factor sends the code without whitespace, then opens the session", async () => {
    setMode("native");
    answer(
      reply(200, { twoFactorRequired: true, challenge: "ch1" }),
      reply(200, { accessToken: "a2", refreshToken: "r2", user }),
    );
    const result = await partner.login("dosfactores@tavro.test", "tavro123");
    if (result.kind !== "2fa") throw new Error("expected the second factor");
    expect(result.challenge).toBe("ch1");
    expect(getSession("partner")).toBeUndefined();
    expect(registerPush).not.toHaveBeenCalled();
    expect(await result.verify(" 12 3\t4\n56 ")).toEqual(user);
    expect(calls()[1]).toEqual([
      `${API}/auth/2fa/verify`,
      { challenge: "ch1", code: "123456", deviceId: "dev-p" },
    ]);
    expect(getSession("partner")).toEqual({ accessToken: "a2", refreshToken: "r2", deviceId: "dev-p" });
    await vi.waitFor(() => expect(registerPush).toHaveBeenCalledWith("partner"));
  });

  it.each([
    [reply(401, { message: "El código venció" }), "El código venció"],
    [reply(401), "Código incorrecto"],
    [reply(200, { user }), "Respuesta inesperada del servidor."],
  ])("native: a refused code fails with its text and saves nothing (%#)", async (refusal, text) => {
    setMode("native");
    answer(reply(200, { twoFactorRequired: true, challenge: "ch1" }), refusal);
    const result = await partner.login("dosfactores@tavro.test", "tavro123");
    if (result.kind !== "2fa") throw new Error("expected the second factor");
    await expect(result.verify("000000")).rejects.toThrow(text);
    expect(getSession("partner")).toBeUndefined();
  });

  it("browser: session routes of the app, nothing saved on the page", async () => {
    setMode("browser");
    answer(reply(200, { twoFactorRequired: true, challenge: "ch1" }), reply(200, { user }));
    const result = await partner.login("local@tavro.test", "tavro123");
    if (result.kind !== "2fa") throw new Error("expected the second factor");
    expect(await result.verify("12 34 56")).toEqual(user);
    expect(calls()).toEqual([
      ["/api/partner/session/login", { email: "local@tavro.test", password: "tavro123" }],
      ["/api/partner/session/2fa-verify", { challenge: "ch1", code: "123456" }],
    ]);
    expect(getSession("partner")).toBeUndefined();
    expect(registerPush).not.toHaveBeenCalled();
  });

  it("the customer's calls send the role to the web server too", async () => {
    setMode("browser");
    answer(reply(200, { user }));
    await authCalls("store").login("c@tavro.test", "x");
    expect(calls()).toEqual([
      ["/api/session/login", { email: "c@tavro.test", password: "x", role: "CUSTOMER" }],
    ]);
  });
});

describe("register", () => {
  const fields = {
    firstName: "Ana",
    lastName: "Díaz",
    email: "ana@tavro.test",
    phone: "1155550009",
    cuit: "27301234561",
    password: "Clave#2024",
  };

  it("native: role and device id are added; tokens open the session, no push registration", async () => {
    setMode("native");
    answer(reply(201, { accessToken: "a1", refreshToken: "r1", user }));
    expect(await partner.register(fields)).toEqual(user);
    expect(calls()).toEqual([
      [`${API}/auth/register`, { ...fields, role: "RESTAURANT_OWNER", deviceId: "dev-p" }],
    ]);
    expect(getSession("partner")).toEqual({ accessToken: "a1", refreshToken: "r1", deviceId: "dev-p" });
    expect(registerPush).not.toHaveBeenCalled();
  });

  it("native: a 2xx without tokens returns the user and saves nothing", async () => {
    setMode("native");
    answer(reply(201, { user }));
    expect(await partner.register(fields)).toEqual(user);
    expect(getSession("partner")).toBeUndefined();
  });

  it.each([
    [reply(409, { message: "Ya existe una cuenta con ese email" }), "Ya existe una cuenta con ese email"],
    [reply(500), "No se pudo crear la cuenta"],
    [new Error("Network Error"), "No se pudo contactar al servidor."],
  ])("browser: the fields alone; a failure gives its text (%#)", async (refusal, text) => {
    setMode("browser");
    answer(refusal);
    await expect(partner.register(fields)).rejects.toThrow(text);
    expect(calls()).toEqual([["/api/partner/session/register", fields]]);
  });
});

describe("native logout", () => {
  const session = { accessToken: "a1", refreshToken: "r1", deviceId: "dev-p" };

  it.each([
    ["nothing fails", false, false],
    ["the push withdrawal fails", true, false],
    ["the revocation fails", false, true],
    ["both fail", true, true],
  ])(
    "withdraws push, revokes the refresh token, then clears the session: %s",
    async (_label, pushFails, revokeFails) => {
      setMode("native");
      await saveSession("partner", session);
      const order: string[] = [];
      vi.mocked(unregisterPush).mockImplementation(async () => {
        order.push(`push ${getSession("partner") ? "with" : "without"} session`);
        if (pushFails) throw new Error("plugin");
      });
      vi.mocked(postApart).mockImplementation(async (url, body) => {
        order.push(`${url} ${JSON.stringify(body)} ${getSession("partner") ? "with" : "without"} session`);
        if (revokeFails) throw new Error("Network Error");
        return reply(204);
      });
      await partner.logout();
      expect(order).toEqual([
        "push with session",
        `${API}/auth/logout {"refreshToken":"r1","deviceId":"dev-p"} with session`,
      ]);
      expect(getSession("partner")).toBeUndefined();
      expect(localStorage.getItem("tavro_native_partner")).toBeNull();
    },
  );

  it("without a refresh token nothing is revoked", async () => {
    setMode("native");
    await saveSession("partner", { ...session, refreshToken: "" });
    await partner.logout();
    expect(postApart).not.toHaveBeenCalled();
    expect(getSession("partner")).toBeUndefined();
  });

  it("browser: the session route's failure reaches the caller", async () => {
    setMode("browser");
    answer(reply(500));
    await expect(partner.logout()).rejects.toThrow("No se pudo cerrar la sesión");
    expect(calls()).toEqual([["/api/partner/session/logout", undefined]]);
    expect(unregisterPush).not.toHaveBeenCalled();
  });
});

describe("browser push marker", () => {
  const marker = "tavro_webpush_sent_web.partner";
  const other = "tavro_webpush_sent_web.cliente";

  it.each<[string, () => Promise<unknown>]>([
    [
      "a sign-in",
      async () => {
        answer(reply(200, { user }));
        await partner.login("local@tavro.test", "tavro123");
      },
    ],
    [
      "a sign-in with the second factor",
      async () => {
        answer(reply(200, { twoFactorRequired: true, challenge: "ch1" }), reply(200, { user }));
        const result = await partner.login("local@tavro.test", "tavro123");
        expect(localStorage.getItem(marker)).toBe("wtok-viejo");
        if (result.kind === "2fa") await result.verify("123456");
      },
    ],
    [
      "a sign-up",
      async () => {
        answer(reply(201, { user }));
        await partner.register({} as never);
      },
    ],
    [
      "a sign-out",
      async () => {
        answer(reply(204));
        await partner.logout();
      },
    ],
  ])("%s forgets the app's browser token, and only that app's", async (_case, run) => {
    setMode("browser");
    localStorage.setItem(marker, "wtok-viejo");
    localStorage.setItem(other, "wtok-cliente");
    await run();
    expect(localStorage.getItem(marker)).toBeNull();
    expect(localStorage.getItem(other)).toBe("wtok-cliente");
  });

  it("a refused sign-in keeps it", async () => {
    setMode("browser");
    localStorage.setItem(marker, "wtok-viejo");
    answer(reply(401, { message: "Email o contraseña incorrectos" }));
    await expect(partner.login("local@tavro.test", "mala")).rejects.toThrow();
    expect(localStorage.getItem(marker)).toBe("wtok-viejo");
  });
});
