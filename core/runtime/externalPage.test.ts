/*
 * Exercises openExternalPage with its plugin seam and its native-mode check both mocked. The fake
 * plugins append to one shared steps list, so a test can assert the order of watching, opening and
 * stopping, not just that the calls happened. Each test starts in native mode with an empty list,
 * and overrides one plugin call where it needs a failure or the callback itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { openExternalPage } from "./externalPage";

const steps: string[] = [];
const plugins = {
  open: vi.fn(async (url: string) => void steps.push(`open ${url}`)),
  watch: vi.fn(async (_onReturn: () => void) => {
    steps.push("watch");
    return () => void steps.push("stop");
  }),
};
// Vitest hoists vi.mock above the imports, so these factories run before plugins is assigned. The
// arrow wrappers read it only when called; naming plugins.open directly here would throw.
vi.mock("./nativePlugins", () => ({
  openInAppBrowser: (url: string) => plugins.open(url),
  watchReturnFromBrowser: (onReturn: () => void) => plugins.watch(onReturn),
}));
const shell = { native: true };
vi.mock("./mode", () => ({ isNative: () => shell.native }));

const PAGE = "https://mp.example/pay";

describe("openExternalPage", () => {
  beforeEach(() => {
    steps.length = 0;
    shell.native = true;
    plugins.open.mockClear();
    plugins.watch.mockClear();
  });
  afterEach(() => vi.unstubAllGlobals());

  it("leaves the page in a browser and touches no plugin", async () => {
    shell.native = false;
    const assign = vi.fn();
    vi.stubGlobal("location", { ...window.location, assign });
    const onReturn = vi.fn();
    await openExternalPage(PAGE, onReturn);
    expect(assign).toHaveBeenCalledWith(PAGE);
    expect(steps).toEqual([]);
    expect(onReturn).not.toHaveBeenCalled();
  });

  it("in the shell watches for the return before opening, and calls back only on the return", async () => {
    let comeBack = () => {};
    // Keeps the callback so the test can play the customer's return by hand.
    plugins.watch.mockImplementationOnce(async (cb) => {
      steps.push("watch");
      comeBack = cb;
      return () => {};
    });
    const onReturn = vi.fn();
    await openExternalPage(PAGE, onReturn);
    expect(steps).toEqual(["watch", `open ${PAGE}`]);
    expect(onReturn).not.toHaveBeenCalled();
    comeBack();
    expect(onReturn).toHaveBeenCalledTimes(1);
  });

  it("calls back at once when the shell cannot report the return", async () => {
    // The rejected watch becomes a null stop handle, so the page still opens and onReturn runs
    // straight after.
    plugins.watch.mockRejectedValueOnce(new Error("no plugin"));
    const onReturn = vi.fn();
    await openExternalPage(PAGE, onReturn);
    expect(plugins.open).toHaveBeenCalledWith(PAGE);
    expect(onReturn).toHaveBeenCalledTimes(1);
  });

  it("stops watching and fails when the in-app browser cannot open", async () => {
    const failure = new Error("no browser");
    // The rejection replaces the implementation that logs the opening, so steps holds only watch
    // and stop.
    plugins.open.mockRejectedValueOnce(failure);
    const onReturn = vi.fn();
    await expect(openExternalPage(PAGE, onReturn)).rejects.toBe(failure);
    expect(steps).toEqual(["watch", "stop"]);
    expect(onReturn).not.toHaveBeenCalled();
  });
});
