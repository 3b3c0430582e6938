/*
 * Runs watchReturnFromBrowser against fake Browser and App plugins. Each addListener call files
 * its listener in a shared map under a key such as "App.resume", and emit plays a phone event by
 * calling the listener under that key. Removals are logged in a second list, so the tests can
 * check both the callback count and the clean-up.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { watchReturnFromBrowser } from "./nativePlugins";

type Listener = (event?: unknown) => void;
const listeners = new Map<string, Listener>();
const removed: string[] = [];

function fakePlugin(prefix: string) {
  return {
    addListener: async (name: string, listener: Listener) => {
      listeners.set(`${prefix}.${name}`, listener);
      // Removal is only logged; the listener stays in the map. A later emit therefore still
      // reaches it, and only the watcher's own done flag keeps onReturn from running again.
      return { remove: async () => void removed.push(`${prefix}.${name}`) };
    },
  };
}

vi.mock("@capacitor/browser", () => ({ Browser: fakePlugin("Browser") }));
vi.mock("@capacitor/app", () => ({ App: fakePlugin("App") }));

const emit = (key: string, event?: unknown) => listeners.get(key)?.(event);

describe("watchReturnFromBrowser", () => {
  beforeEach(() => {
    listeners.clear();
    removed.length = 0;
  });

  it.each([
    ["the in-app browser closes", "Browser.browserFinished", undefined],
    ["the app resumes", "App.resume", undefined],
    ["the app becomes active", "App.appStateChange", { isActive: true }],
  ])("calls back once when %s, and stops listening", async (_, key, event) => {
    const onReturn = vi.fn();
    await watchReturnFromBrowser(onReturn);
    emit(key, event);
    // the resume that follows a closed browser must not call again
    emit("App.resume");
    emit("Browser.browserFinished");
    expect(onReturn).toHaveBeenCalledTimes(1);
    // Sorted because handles are removed in the order they were added, Browser first. Three
    // entries also show that no handle is removed twice.
    expect(removed.sort()).toEqual(["App.appStateChange", "App.resume", "Browser.browserFinished"]);
  });

  it("waits while the app only goes to the background", async () => {
    const onReturn = vi.fn();
    await watchReturnFromBrowser(onReturn);
    emit("App.appStateChange", { isActive: false });
    expect(onReturn).not.toHaveBeenCalled();
  });

  it("calls nothing once stopped", async () => {
    const onReturn = vi.fn();
    const stop = await watchReturnFromBrowser(onReturn);
    stop();
    emit("Browser.browserFinished");
    expect(onReturn).not.toHaveBeenCalled();
    expect(removed).toHaveLength(3);
  });
});
