/*
 * Exercises the session cache, and the device id that depends on it, over local storage and over
 * an in-memory preferences store chosen through the mocked bridge. Saves and clears change the
 * cache at once and queue the store write behind it, so the tests check the two separately. The
 * state is module-wide and reset before each test; a second reset inside a test plays a new page
 * load over the same storage.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * A null `prefs` makes hasNativePreferences answer false, which sends session.ts to local storage;
 * a Map selects the native path.
 */
const bridge = vi.hoisted(() => ({
  prefs: null as null | Map<string, string>,
  failWrites: false,
  gets: [] as Array<() => void>,
  deferGets: false,
}));

vi.mock("./nativeBridge", () => ({
  hasNativePreferences: () => bridge.prefs !== null,
  loadPreferences: async () => ({
    get: (key: string) =>
      new Promise<string | null>((resolve) => {
        // Looks the value up when released, not when asked, so a deferred read sees writes made in
        // between.
        const answer = () => resolve(bridge.prefs?.get(key) ?? null);
        if (bridge.deferGets) bridge.gets.push(answer);
        else answer();
      }),
    set: async (key: string, value: string) => {
      if (bridge.failWrites) throw new Error("prefs down");
      bridge.prefs?.set(key, value);
    },
    remove: async (key: string) => {
      if (bridge.failWrites) throw new Error("prefs down");
      bridge.prefs?.delete(key);
    },
  }),
}));

import { getDeviceId } from "./deviceId";
import {
  clearSession,
  getSession,
  loadSessions,
  resetSessionCacheForTests,
  saveSession,
  sessionsLoaded,
  subscribeSessions,
} from "./session";

const rec = (n: number) => ({ accessToken: `a${n}`, refreshToken: `r${n}`, deviceId: `d${n}` });

beforeEach(() => {
  localStorage.clear();
  // Drops the cache, the fill and the write queue, but leaves subscribers and the window's storage
  // listener attached, so a test that subscribes must also unsubscribe.
  resetSessionCacheForTests();
  bridge.prefs = null;
  bridge.failWrites = false;
  bridge.deferGets = false;
  bridge.gets = [];
});

describe("session cache over local storage", () => {
  it("a record saved in one page life is there after a new page load", async () => {
    await saveSession("partner", rec(1));
    resetSessionCacheForTests();
    expect(getSession("partner")).toEqual(rec(1));
    expect(getSession("store")).toBeUndefined();
  });

  it("a clear before the first fill wins over the stored record", async () => {
    localStorage.setItem("tavro_native_partner", JSON.stringify(rec(1)));
    await clearSession("partner");
    expect(getSession("partner")).toBeUndefined();
    expect(localStorage.getItem("tavro_native_partner")).toBeNull();
  });

  // The save is not awaited: its write waits for a later microtask, so the fill started by
  // getSession still reads rec(1) and has to skip it because the cache already holds an entry.
  it("a save before the first fill wins over the stored record", () => {
    localStorage.setItem("tavro_native_store", JSON.stringify(rec(1)));
    saveSession("store", rec(2));
    expect(getSession("store")).toEqual(rec(2));
  });

  // The fill reads admin after store and before driver, so the two good records show that the loop
  // goes on past a bad one.
  it.each([
    ["broken JSON", "{not json"],
    ["wrong shape", JSON.stringify({ accessToken: 1 })],
    ["a list", "[]"],
  ])("a stored record with %s is skipped without touching the others", (_label, text) => {
    localStorage.setItem("tavro_native_admin", text);
    localStorage.setItem("tavro_native_store", JSON.stringify(rec(1)));
    localStorage.setItem("tavro_native_driver", JSON.stringify(rec(4)));
    expect(getSession("admin")).toBeUndefined();
    expect(getSession("store")).toEqual(rec(1));
    expect(getSession("driver")).toEqual(rec(4));
  });

  it("ignores local storage failures; the cache keeps the new state", async () => {
    const spy = vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new Error("quota");
    });
    await expect(saveSession("store", rec(3))).resolves.toBeUndefined();
    expect(getSession("store")).toEqual(rec(3));
    spy.mockRestore();
  });
});

describe("another tab of the app", () => {
  /** What the browser does in this tab when another one writes local storage. */
  function otherTabWrites(key: string | null, value: string | null) {
    if (key === null) localStorage.clear();
    else if (value === null) localStorage.removeItem(key);
    else localStorage.setItem(key, value);
    // Browsers fire this event only in the other tabs, so it is dispatched by hand. The handler
    // ignores it unless storageArea is this window's local storage.
    window.dispatchEvent(new StorageEvent("storage", { key, newValue: value, storageArea: localStorage }));
  }

  it.each<[string, string | null, string | null, ReturnType<typeof rec> | undefined, boolean]>([
    ["a renewal there is followed here", "tavro_native_partner", JSON.stringify(rec(2)), rec(2), true],
    ["a sign-out there signs out here", "tavro_native_partner", null, undefined, true],
    ["cleared storage signs out here", null, null, undefined, true],
    ["an unreadable record counts as none", "tavro_native_partner", "{roto", undefined, true],
    ["another app's record leaves this one", "tavro_native_store", JSON.stringify(rec(3)), rec(1), true],
    ["an unrelated key changes nothing", "tavro-cart", "{}", rec(1), false],
  ])("%s", async (_case, key, value, partnerAfter, told) => {
    await saveSession("partner", rec(1));
    // Subscribed after the save, so the save's own notification is not counted. Listeners are not
    // told which app changed: a store record still calls them once, though partner stays as it
    // was.
    const listener = vi.fn();
    const stop = subscribeSessions(listener);
    otherTabWrites(key, value);
    stop();
    expect(getSession("partner")).toEqual(partnerAfter);
    expect(listener).toHaveBeenCalledTimes(told ? 1 : 0);
  });
});

describe("session cache over the native preferences store", () => {
  it("fills asynchronously; sessionsLoaded tells when", async () => {
    bridge.prefs = new Map([["tavro_native_partner", JSON.stringify(rec(7))]]);
    // Asking already starts the fill; loadSessions then returns that same promise.
    expect(sessionsLoaded()).toBe(false);
    await loadSessions();
    expect(sessionsLoaded()).toBe(true);
    expect(getSession("partner")).toEqual(rec(7));
  });

  it("a clear during the fill is not undone by the stored record", async () => {
    bridge.prefs = new Map([["tavro_native_partner", JSON.stringify(rec(7))]]);
    bridge.deferGets = true;
    const fill = loadSessions();
    await clearSession("partner");
    await vi.waitFor(() => expect(bridge.gets.length).toBeGreaterThan(0));
    // The fill asks for one app at a time, so the next get is queued only after the last answer
    // was taken in. The two awaits give it those microtask turns; without them the loop could end
    // early and `await fill` would hang.
    while (bridge.gets.length) {
      bridge.gets.shift()?.();
      await Promise.resolve();
      await Promise.resolve();
    }
    await fill;
    expect(getSession("partner")).toBeUndefined();
  });

  it("a failing store rejects the save while the cache holds the new record", async () => {
    bridge.prefs = new Map();
    bridge.failWrites = true;
    await expect(saveSession("store", rec(1))).rejects.toThrow("prefs down");
    expect(getSession("store")).toEqual(rec(1));
  });

  // Each write chains on the app's previous one, so the calls need no await between them.
  it("writes of one app land in call order", async () => {
    bridge.prefs = new Map();
    const a = saveSession("store", rec(1));
    const b = clearSession("store");
    const c = saveSession("store", rec(3));
    await Promise.all([a, b, c]);
    expect(bridge.prefs.get("tavro_native_store")).toBe(JSON.stringify(rec(3)));
  });
});

describe("getDeviceId", () => {
  it("uses the session's id while the session exists", async () => {
    await saveSession("partner", rec(9));
    expect(getDeviceId("partner")).toBe("d9");
  });

  // The id has its own local storage key, so forgetting the session cache does not lose it.
  it("makes one id, stores it and keeps it across page loads", () => {
    const first = getDeviceId("partner");
    expect(first).toMatch(/^apk-partner-[0-9a-z]+$/);
    expect(getDeviceId("partner")).toBe(first);
    resetSessionCacheForTests();
    expect(getDeviceId("partner")).toBe(first);
  });

  it("gives apk-<app> when local storage fails", () => {
    vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new Error("denied");
    });
    expect(getDeviceId("store")).toBe("apk-store");
    expect(getDeviceId("store")).toBe("apk-store");
  });
});
