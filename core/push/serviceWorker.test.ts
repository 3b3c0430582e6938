// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import vm from "node:vm";
import { describe, expect, it, vi } from "vitest";
import { pushWorkerScript, writePushWorker } from "../../scripts/pushWorker";

const SERVICE = { apiKey: "key", projectId: "tavro-test", appId: "1:2:web:3" };

interface Tap {
  notification: { data?: unknown; close: ReturnType<typeof vi.fn> };
  waitUntil(p: Promise<unknown>): void;
  stopImmediatePropagation(): void;
}

/** Runs the built worker script in a stood-in worker global. */
function startWorker(opts: { windows?: unknown[]; config?: Record<string, unknown> | null } = {}) {
  // Kept in the order they were added, because that order decides which handler sees a tap first.
  const listeners: ((e: Tap) => void)[] = [];
  let onBackground: ((payload: unknown) => unknown) | undefined;
  const libraryTap = vi.fn();
  const scope = {
    self: undefined as unknown,
    registration: { showNotification: vi.fn(async (_t: string, _o: NotificationOptions) => {}) },
    clients: {
      matchAll: vi.fn(async (_o: unknown) => opts.windows ?? []),
      openWindow: vi.fn(async (_url: string) => ({})),
    },
    addEventListener: (type: string, fn: (e: Tap) => void) => {
      // Other event types are ignored, so a listener for anything but a tap never reaches `tap`.
      if (type === "notificationclick") listeners.push(fn);
    },
    importScripts: vi.fn(),
    firebase: {
      initializeApp: vi.fn(),
      // The library's listener joins the list only when messaging starts, so it stands behind any
      // tap handler installed before that.
      messaging: () => {
        // the library adds its own tap listener when messaging starts
        listeners.push(libraryTap);
        // Registering hands the background handler to the test, which then delivers messages by
        // calling it directly.
        return { onBackgroundMessage: (h: (p: unknown) => unknown) => (onBackground = h) };
      },
    },
  };
  // Set after the literal because an object cannot refer to itself while it is being built; the
  // script then finds the same members through `self` and as bare globals.
  scope.self = scope;
  // Leaving `config` out gives SERVICE, while an explicit null is passed on and means a build
  // without configuration; a plain `??` would merge the two cases.
  vm.runInNewContext(pushWorkerScript(opts.config === undefined ? SERVICE : opts.config), scope);

  // Delivers one tap to the listeners in order and resolves when the work they handed to
  // `waitUntil` has finished, so a test can check windows right after awaiting it.
  async function tap(data?: unknown) {
    const pending: Promise<unknown>[] = [];
    let stopped = false;
    const event: Tap = {
      notification: { data, close: vi.fn() },
      // Collected rather than awaited here, since the worker's listener returns before its window
      // work is done.
      waitUntil: (p) => void pending.push(p),
      stopImmediatePropagation: () => {
        stopped = true;
      },
    };
    for (const listener of listeners) {
      // Mirrors the browser: once a listener calls `stopImmediatePropagation`, the ones after it
      // are not run.
      if (stopped) break;
      listener(event);
    }
    await Promise.all(pending);
    return event;
  }
  // `onBackground` reads the variable when called and gives undefined if the script never
  // registered a message handler.
  return { scope, onBackground: () => onBackground, tap, libraryTap };
}

describe("push service worker", () => {
  it("loads the messaging library from this site and starts it with the built-in configuration", () => {
    const { scope, onBackground } = startWorker();
    expect(scope.importScripts).toHaveBeenCalledWith(
      "/push-worker/firebase-app-compat.js",
      "/push-worker/firebase-messaging-compat.js",
    );
    expect(scope.firebase.initializeApp).toHaveBeenCalledWith(SERVICE);
    expect(onBackground()).toBeTypeOf("function");
  });

  it("an untitled message shows Tavro with an empty body, the logo and the message's data", async () => {
    const { scope, onBackground } = startWorker();
    await onBackground()?.({ data: { orderId: "42" } });
    expect(scope.registration.showNotification).toHaveBeenCalledWith("Tavro", {
      body: "",
      icon: "/logo.png",
      badge: "/logo.png",
      data: { orderId: "42" },
    });
    // A message with neither notification nor data still gets an empty object as its data;
    // `calls[1][1]` is the options argument of the second notification.
    await onBackground()?.({});
    expect(scope.registration.showNotification.mock.calls[1][1].data).toEqual({});
  });

  it("does not show a second notification for one the library already showed", async () => {
    const { scope, onBackground } = startWorker();
    // The handler returns as soon as the payload has a notification part, before any title or body
    // is worked out.
    await onBackground()?.({ notification: { title: "Pedido listo", body: "Ya sale" } });
    expect(scope.registration.showNotification).not.toHaveBeenCalled();
  });

  it("a tap with a window open focuses it without navigating", async () => {
    const win = { focus: vi.fn(async () => {}), navigate: vi.fn() };
    const { scope, tap, libraryTap } = startWorker({ windows: [win] });
    const event = await tap({ orderId: "42" });
    expect(event.notification.close).toHaveBeenCalled();
    expect(scope.clients.matchAll).toHaveBeenCalledWith({ type: "window", includeUncontrolled: true });
    expect(win.focus).toHaveBeenCalledTimes(1);
    expect(win.navigate).not.toHaveBeenCalled();
    expect(scope.clients.openWindow).not.toHaveBeenCalled();
    // Proves the order of installation: had the library started first, its listener would have run
    // before the worker's handler could stop the event.
    expect(libraryTap).not.toHaveBeenCalled();
  });

  it("focuses the first window that can take focus", async () => {
    const refuses = { focus: vi.fn(async () => Promise.reject(new Error("not allowed"))) };
    const takes = { focus: vi.fn(async () => {}) };
    // The first entry has no `focus` and is skipped, the second rejects and is passed over, the
    // third succeeds and ends the search. No new window opens, because the list was not empty.
    const { scope, tap } = startWorker({ windows: [{}, refuses, takes] });
    await tap({});
    expect(takes.focus).toHaveBeenCalled();
    expect(scope.clients.openWindow).not.toHaveBeenCalled();
  });

  // Each row is the tap's data and the address it must open. In the last one `&` and `=` are
  // encoded to %26 and %3D, so the whole id stays in the one `id` parameter.
  it.each<[string, unknown, string]>([
    ["an order id", { orderId: "42" }, "/pedido?id=42"],
    ["no id", {}, "/"],
    ["no data", undefined, "/"],
    ["an id the library kept under FCM_MSG", { FCM_MSG: { data: { orderId: "7" } } }, "/pedido?id=7"],
    ["an id with odd characters", { orderId: "4&x=1" }, "/pedido?id=4%26x%3D1"],
  ])("a tap with no window open and %s opens %s", async (_name, data, url) => {
    const { scope, tap } = startWorker({ windows: [] });
    await tap(data);
    expect(scope.clients.openWindow).toHaveBeenCalledWith(url);
  });

  it("without a service configuration it loads no library but still opens the app on a tap", async () => {
    const { scope, tap } = startWorker({ config: null });
    expect(scope.importScripts).not.toHaveBeenCalled();
    await tap({ orderId: "5" });
    expect(scope.clients.openWindow).toHaveBeenCalledWith("/pedido?id=5");
  });

  it("writes only the configuration's text fields", () => {
    // The nested object must be dropped while the three text fields stay, in their order and in
    // compact JSON, since the check looks for that exact string.
    const script = pushWorkerScript({ ...SERVICE, extra: { nested: true } } as Record<string, unknown>);
    expect(script).toContain(JSON.stringify(SERVICE));
    expect(script).not.toContain("nested");
  });

  it("puts the worker at the export's root and copies the library beside it", () => {
    const dir = mkdtempSync(path.join(tmpdir(), "sw-"));
    // The temporary folder is removed in `finally`, so a failed expectation leaves nothing behind
    // on disk.
    try {
      writePushWorker(dir, SERVICE);
      const worker = readFileSync(path.join(dir, "firebase-messaging-sw.js"), "utf8");
      // Any absolute web address in the worker fails this, so the library has to come from the
      // site itself.
      expect(worker).not.toMatch(/https?:\/\//);
      for (const file of ["firebase-app-compat.js", "firebase-messaging-compat.js"]) {
        const lib = readFileSync(path.join(dir, "push-worker", file), "utf8");
        // The size floor rules out an empty or placeholder copy without tying the test to one
        // library release.
        expect(lib.length).toBeGreaterThan(10_000);
        expect(lib).not.toContain("sourceMappingURL");
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
