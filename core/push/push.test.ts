// Push registration with the native plugin and the web SDK stood in.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { beginSession, endSession } from "../auth/sessions";
import { type ApartReply, sendApart } from "../http/apart";
import { loadPage } from "../http/navigation";
import type { AppKey } from "../runtime/appKeys";
import { resetSessionCacheForTests, saveSession } from "../runtime/session";
import { pushSentKey } from "./markers";
import { registerPush, resetNativePushForTests, unregisterPush } from "./native";

const plugin = vi.hoisted(() => ({
  permission: "granted",
  answer: "granted",
  token: "tok-1",
  asked: 0,
  registered: 0,
  added: 0,
  failRegister: false,
  channels: [] as unknown[],
  listeners: new Map<string, (event: unknown) => unknown>(),
}));

vi.mock("./pushPlugin", () => ({
  loadPushPlugin: async () => ({
    checkPermissions: async () => ({ receive: plugin.permission }),
    requestPermissions: async () => {
      plugin.asked++;
      return { receive: plugin.answer };
    },
    createChannel: async (channel: unknown) => {
      plugin.channels.push(channel);
      throw new Error("not on this platform"); // ignored
    },
    addListener: async (name: string, listener: (event: unknown) => unknown) => {
      plugin.added++;
      plugin.listeners.set(name, listener);
      return { remove: async () => {} };
    },
    register: async () => {
      plugin.registered++;
      if (plugin.failRegister) throw new Error("no push service");
      await plugin.listeners.get("registration")?.({ value: plugin.token });
    },
  }),
}));
vi.mock("../http/apart", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../http/apart")>()),
  sendApart: vi.fn(),
}));
vi.mock("../http/navigation", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../http/navigation")>()),
  loadPage: vi.fn(),
}));

const API = "http://api.test/api/v1";
const ok = (status = 201): ApartReply => ({ status, ok: status < 300, body: {} });
const session = (n: number) => ({ accessToken: `a${n}`, refreshToken: `r${n}`, deviceId: `dev-${n}` });
const sent = () => vi.mocked(sendApart).mock.calls;

beforeEach(() => {
  localStorage.clear();
  resetSessionCacheForTests();
  resetNativePushForTests();
  Object.assign(plugin, {
    permission: "granted",
    answer: "granted",
    token: "tok-1",
    asked: 0,
    registered: 0,
  });
  Object.assign(plugin, { added: 0, failRegister: false, channels: [], listeners: new Map() });
  vi.mocked(sendApart).mockReset().mockResolvedValue(ok());
  vi.mocked(loadPage).mockClear();
  window.__TAVRO_NATIVE__ = { apiBase: API };
});

describe("native registration", () => {
  it("sends the token with the app's device id and id, behind the session's bearer", async () => {
    await saveSession("partner", session(1));
    await registerPush("partner");
    expect(sent()).toEqual([
      [
        "POST",
        `${API}/notifications/device-token`,
        { token: "tok-1", platform: "ANDROID", deviceId: "dev-1", appId: "com.tavro.local" },
        { "Content-Type": "application/json", Authorization: "Bearer a1" },
      ],
    ]);
    expect(localStorage.getItem(pushSentKey("partner"))).toBe("tok-1");
    expect(plugin.channels).toEqual([
      { id: "tavro", name: "Tavro", importance: 5, sound: "default", visibility: 1 },
    ]);
  });

  type Case = [name: string, run: () => Promise<void>, posts: number, asked: number, marker: string | null];
  const cases: Case[] = [
    ["no session: no prompt and no call", () => registerPush("store"), 0, 0, null],
    [
      "outside native mode: nothing",
      async () => {
        window.__TAVRO_NATIVE__ = undefined;
        await saveSession("store", session(1));
        await registerPush("store");
      },
      0,
      0,
      null,
    ],
    [
      "permission to ask, refused: no call",
      async () => {
        Object.assign(plugin, { permission: "prompt", answer: "denied" });
        await saveSession("store", session(1));
        await registerPush("store");
      },
      0,
      1,
      null,
    ],
    [
      "permission to ask, granted: sent",
      async () => {
        Object.assign(plugin, { permission: "prompt", answer: "granted" });
        await saveSession("store", session(1));
        await registerPush("store");
      },
      1,
      1,
      "tok-1",
    ],
    [
      "a token already sent is not sent again",
      async () => {
        await saveSession("store", session(1));
        await registerPush("store");
        await registerPush("store");
      },
      1,
      0,
      "tok-1",
    ],
    [
      "a refused call leaves the marker, so the next try sends",
      async () => {
        await saveSession("store", session(1));
        vi.mocked(sendApart).mockResolvedValueOnce(ok(401));
        await registerPush("store");
        expect(localStorage.getItem(pushSentKey("store"))).toBeNull();
        await registerPush("store");
      },
      2,
      0,
      "tok-1",
    ],
    [
      "an unreachable backend leaves the marker too",
      async () => {
        await saveSession("store", session(1));
        vi.mocked(sendApart).mockRejectedValueOnce(new Error("Network Error"));
        await registerPush("store");
      },
      1,
      0,
      null,
    ],
    [
      "a new token is sent",
      async () => {
        await saveSession("store", session(1));
        await registerPush("store");
        plugin.token = "tok-2";
        await registerPush("store");
      },
      2,
      0,
      "tok-2",
    ],
    [
      "a new session sends again",
      async () => {
        await beginSession("store", session(1));
        await registerPush("store");
        await beginSession("store", session(2));
        await registerPush("store");
      },
      2,
      0,
      "tok-1",
    ],
    [
      "a cleared session forgets the marker",
      async () => {
        await beginSession("store", session(1));
        await registerPush("store");
        await endSession("store");
      },
      1,
      0,
      null,
    ],
  ];

  it.each(cases)("%s", async (_name, run, posts, asked, marker) => {
    await run();
    expect(sent().filter(([method]) => method === "POST")).toHaveLength(posts);
    expect(plugin.asked).toBe(asked);
    expect(localStorage.getItem(pushSentKey("store"))).toBe(marker);
  });

  it("listeners are added once per page, bound to the first app", async () => {
    await saveSession("store", session(1));
    await saveSession("partner", session(2));
    await registerPush("store");
    await registerPush("partner");
    expect(plugin.added).toBe(2);
    expect(plugin.registered).toBe(2);
    expect(sent().map(([, , body]) => (body as { appId: string }).appId)).toEqual(["com.tavro.cliente"]);
  });

  it("a failing plugin never reaches the caller", async () => {
    await saveSession("store", session(1));
    plugin.failRegister = true;
    vi.mocked(sendApart).mockRejectedValue(new Error("x"));
    await expect(registerPush("store")).resolves.toBeUndefined();
    await expect(unregisterPush("store")).resolves.toBeUndefined();
  });
});

describe("notification taps", () => {
  it.each([
    ["store", { orderId: 42 }, "/pedido?id=42"],
    ["store", { orderId: "7&x=<y>" }, "/pedido?id=7%26x%3D%3Cy%3E"],
    ["store", {}, null],
    ["partner", { orderId: 42 }, null],
  ] as [AppKey, Record<string, unknown>, string | null][])(
    "%s app, data %j: opens %s",
    async (app, data, page) => {
      await saveSession(app, session(1));
      await registerPush(app);
      plugin.listeners.get("pushNotificationActionPerformed")?.({ actionId: "tap", notification: { data } });
      expect(vi.mocked(loadPage).mock.calls).toEqual(page ? [[page]] : []);
    },
  );
});

describe("native withdrawal", () => {
  it("forgets the marker and withdraws the device's token with the session's bearer", async () => {
    await saveSession("partner", session(1));
    localStorage.setItem(pushSentKey("partner"), "tok-1");
    await unregisterPush("partner");
    expect(localStorage.getItem(pushSentKey("partner"))).toBeNull();
    expect(sent()).toEqual([
      [
        "DELETE",
        `${API}/notifications/device-token`,
        { deviceId: "dev-1" },
        { "Content-Type": "application/json", Authorization: "Bearer a1" },
      ],
    ]);
  });

  it("without a session only forgets the marker", async () => {
    localStorage.setItem(pushSentKey("partner"), "tok-1");
    await unregisterPush("partner");
    expect(localStorage.getItem(pushSentKey("partner"))).toBeNull();
    expect(sendApart).not.toHaveBeenCalled();
  });
});
