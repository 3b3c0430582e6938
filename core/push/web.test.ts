// Browser push and the service's app, with the web SDK, the browser's permission and the clients stood in.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { adminApi, api, driver, partner } from "../http/clients";
import { existingOrNewApp, messagingToken, popupIdToken } from "./firebaseSdk";
import { webDeviceIdKey, webPushSentKey } from "./markers";
import { googleSignIn, resetServiceAppForTests } from "./service";
import { registerWebPush, requestWebPush } from "./web";

/**
 * Made with `vi.hoisted` because `vi.mock` calls are moved above the imports. The tests change
 * this one object in place, and web.ts and service.ts read its fields on each call, so a change
 * counts at once.
 */
const settings = vi.hoisted(() => ({
  webPushVapidKey: "vapid",
  serviceConfig: { projectId: "tavro" } as unknown,
}));

vi.mock("../config", () => ({ config: settings }));
vi.mock("./firebaseSdk", () => ({
  existingOrNewApp: vi.fn(async () => ({ name: "app" })),
  messagingToken: vi.fn(async () => "wtok-1"),
  popupIdToken: vi.fn(async () => "google-id-token"),
}));
// Each client gets its own `post` mock, so a test can tell which app's client carried a
// registration.
vi.mock("../http/clients", () => {
  const client = () => ({ post: vi.fn(async () => ({ status: 201, data: {} })) });
  return { api: client(), adminApi: client(), partner: { api: client() }, driver: { api: client() } };
});

/**
 * `permission` is what the page reads before asking, and `answer` is what the prompt resolves to;
 * asking does not change `permission` here.
 */
const browser = {
  permission: "granted" as NotificationPermission,
  answer: "granted" as NotificationPermission,
};
const requestPermission = vi.fn(async () => browser.answer);
const registerWorker = vi.fn(async () => ({ scope: "/" }));

const FakeNotification = {
  // A getter, so a case that changes `browser.permission` after the global is stubbed is still
  // seen.
  get permission() {
    return browser.permission;
  },
  requestPermission,
};

/**
 * Lists the calls grouped by client in this fixed order, not in the order they were made; each
 * entry is the client's name, the route and the body.
 */
const posts = () =>
  [api, partner.api, driver.api, adminApi].flatMap((c, i) =>
    vi.mocked(c.post).mock.calls.map(([url, body]) => [["api", "partner", "driver", "admin"][i], url, body]),
  );

beforeEach(() => {
  localStorage.clear();
  // The service app is remembered in its module, so without this the count of created apps would
  // depend on which tests ran before.
  resetServiceAppForTests();
  // Assigned into the same object, because the config mock holds a reference to it.
  Object.assign(settings, { webPushVapidKey: "vapid", serviceConfig: { projectId: "tavro" } });
  Object.assign(browser, { permission: "granted", answer: "granted" });
  vi.stubGlobal("Notification", FakeNotification);
  // `configurable` lets the next test define the property again; without it the second definition
  // would throw.
  Object.defineProperty(navigator, "serviceWorker", {
    value: { register: registerWorker },
    configurable: true,
  });
  for (const c of [api, partner.api, driver.api, adminApi]) vi.mocked(c.post).mockClear();
  requestPermission.mockClear();
  registerWorker.mockClear();
  // Clearing forgets the calls but keeps the implementation, so the token must be set again after
  // a case made it empty or failing.
  vi.mocked(messagingToken).mockClear().mockResolvedValue("wtok-1");
  vi.mocked(existingOrNewApp).mockClear();
});

describe("browser push", () => {
  it("registers the worker from the site root and sends through the path's client, under its web app id", async () => {
    await registerWebPush("/partner/pedidos");
    await registerWebPush("/");
    expect(registerWorker).toHaveBeenCalledWith("/firebase-messaging-sw.js");
    expect(messagingToken).toHaveBeenCalledWith({ name: "app" }, "vapid", { scope: "/" });
    const p = localStorage.getItem(webDeviceIdKey("web.partner"))!;
    const c = localStorage.getItem(webDeviceIdKey("web.cliente"))!;
    expect(p).toMatch(/^web-web\.partner-[0-9a-z]+$/);
    expect(c).toMatch(/^web-web\.cliente-[0-9a-z]+$/);
    // The partner registration ran first, yet the "api" entry leads because `posts` goes client by
    // client. Each app has its own device id and app id, while the browser's token is the same for
    // both.
    expect(posts()).toEqual([
      [
        "api",
        "/notifications/device-token",
        { token: "wtok-1", platform: "WEB", deviceId: c, appId: "web.cliente" },
      ],
      [
        "partner",
        "/notifications/device-token",
        { token: "wtok-1", platform: "WEB", deviceId: p, appId: "web.partner" },
      ],
    ]);
    // The mark holds the token itself, not a flag, so a changed token would be sent again.
    expect(localStorage.getItem(webPushSentKey("web.partner"))).toBe("wtok-1");
    // Both registrations use one remembered app.
    expect(existingOrNewApp).toHaveBeenCalledTimes(1);
  });

  // `posted` names the clients called, failed calls included, and `asked` counts the permission
  // prompts.
  type Case = [name: string, run: () => Promise<unknown>, result: unknown, posted: string[], asked: number];
  const cases: Case[] = [
    [
      "registration without permission: no prompt, no call",
      async () => {
        browser.permission = "default";
        return registerWebPush("/");
      },
      undefined,
      [],
      0,
    ],
    [
      "no public key: off",
      async () => {
        // An empty key makes push unavailable, so the answer is false before the permission is
        // even looked at.
        settings.webPushVapidKey = "";
        return requestWebPush("/");
      },
      false,
      [],
      0,
    ],
    [
      "asking, refused",
      async () => {
        // The prompt is still requested once, because the code asks for every permission other
        // than "granted".
        Object.assign(browser, { permission: "denied", answer: "denied" });
        return requestWebPush("/");
      },
      false,
      [],
      1,
    ],
    [
      "asking, granted",
      async () => {
        browser.permission = "default";
        return requestWebPush("/driver");
      },
      true,
      ["driver"],
      1,
    ],
    ["already granted: no prompt", () => requestWebPush("/admin/x"), true, ["admin"], 0],
    [
      "a token already sent is not sent again",
      async () => {
        // The first call stores the token as sent for web.partner; the second path belongs to the
        // same app, finds the same token and stops before posting.
        await registerWebPush("/partner");
        return registerWebPush("/partner/menu");
      },
      undefined,
      ["partner"],
      0,
    ],
    [
      "a refused call leaves the marker, so the next try sends",
      async () => {
        // Only the first post fails. The mark is written after a successful post, so it stays
        // empty and the second try posts again, giving two partner entries.
        vi.mocked(partner.api.post).mockRejectedValueOnce(new Error("401"));
        await registerWebPush("/partner");
        expect(localStorage.getItem(webPushSentKey("web.partner"))).toBeNull();
        return registerWebPush("/partner");
      },
      undefined,
      ["partner", "partner"],
      0,
    ],
    [
      "no token: no call, still true",
      async () => {
        // The step ends early without a token, but it did run, and that is what true reports.
        vi.mocked(messagingToken).mockResolvedValue("");
        return requestWebPush("/");
      },
      true,
      [],
      0,
    ],
    [
      "a failing service: still true, nothing thrown",
      async () => {
        // The error is caught inside the registration step, so the request for permission still
        // counts as done.
        vi.mocked(messagingToken).mockRejectedValue(new Error("messaging/permission-blocked"));
        return requestWebPush("/");
      },
      true,
      [],
      0,
    ],
  ];

  it.each(cases)("%s", async (_name, run, result, posted, asked) => {
    expect(await run()).toBe(result);
    expect(posts().map(([client]) => client)).toEqual(posted);
    expect(requestPermission).toHaveBeenCalledTimes(asked);
  });
});

describe("Google popup", () => {
  it("gives the popup's ID token from the one service app", async () => {
    expect(await googleSignIn()).toBe("google-id-token");
    expect(await googleSignIn()).toBe("google-id-token");
    // Two sign-ins share the app created by the first.
    expect(existingOrNewApp).toHaveBeenCalledTimes(1);
    expect(popupIdToken).toHaveBeenCalledWith({ name: "app" });
  });

  it("fails without the service's configuration", async () => {
    // Read when sign-in runs, so the rejection comes before any app is created; the next
    // `beforeEach` puts the configuration back.
    settings.serviceConfig = null;
    await expect(googleSignIn()).rejects.toThrow("no está configurado");
  });
});
