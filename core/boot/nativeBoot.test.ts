/*
 * Runs the native set-up against mocked plugin loaders and checks its order, what each failure
 * stops, and the Google sign-in function it leaves on `window`. The fake plugin methods write into
 * the shared `calls` list, so comparing that list proves order as well as presence. Because
 * `runNativeBoot` keeps its promise for the page's life, every test needs the reset in
 * `beforeEach` first. A test that needs a failure overrides one loader after the working defaults
 * are in place, then starts the set-up. The last table checks `wrapGoogleError` directly, without
 * a boot.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { isNativePlatform } from "../runtime/nativeBridge";
import { loadAppPlugin, loadGoogleAuth, loadSplashScreen, loadStatusBar } from "../runtime/nativePlugins";
import { NO_TOKEN_MESSAGE, wrapGoogleError } from "./googleNative";
import { resetNativeBootForTests, runNativeBoot } from "./nativeBoot";

// Vitest lifts `vi.mock` above the imports, so `nativeBoot` already receives these mocks when it
// loads.
vi.mock("../runtime/nativeBridge", () => ({ isNativePlatform: vi.fn() }));
vi.mock("../runtime/nativePlugins", () => ({
  loadStatusBar: vi.fn(),
  loadSplashScreen: vi.fn(),
  loadAppPlugin: vi.fn(),
  loadGoogleAuth: vi.fn(),
}));

let calls: string[];
/**
 * The handler the set-up registers, kept so a test can play the shell and report a back press
 * itself.
 */
let backListener: ((canGoBack: boolean) => void) | undefined;
/**
 * Shared by all tests, so `beforeEach` clears its count. It is async because the back handler
 * chains `.catch` on the result.
 */
const exitApp = vi.fn(async () => {});

/**
 * Sets up a phone on which every plugin works. `calls` gets a new array here, so entries of an
 * earlier test can't leak into the next comparison.
 */
function standInPhone() {
  calls = [];
  backListener = undefined;
  vi.mocked(isNativePlatform).mockReturnValue(true);
  vi.mocked(loadSplashScreen).mockResolvedValue({
    hide: async (ms) => void calls.push(`splash.hide(${ms})`),
  });
  vi.mocked(loadStatusBar).mockResolvedValue({
    setOverlaysWebView: async (o) => void calls.push(`overlay(${o})`),
    setBackgroundColor: async (c) => void calls.push(`background(${c})`),
    setDarkStyle: async () => void calls.push("dark"),
  });
  vi.mocked(loadAppPlugin).mockResolvedValue({
    onBackButton: async (listener) => {
      calls.push("backButton");
      backListener = listener;
    },
    exitApp,
  });
  vi.mocked(loadGoogleAuth).mockResolvedValue({
    signInWithGoogle: async () => {},
    getIdToken: async () => "id-token",
  });
}

beforeEach(() => {
  // Without this, later tests would get the first test's settled promise back and no step would
  // run.
  resetNativeBootForTests();
  // The global outlives a test; left in place, it would break the cases that expect it to be
  // undefined.
  delete window.__TAVRO_GOOGLE_NATIVE__;
  exitApp.mockClear();
  standInPhone();
});

describe("native boot", () => {
  it("sets up the status bar in order, hides the splash, then the back button and Google", async () => {
    await runNativeBoot();
    expect(calls).toEqual([
      "overlay(false)",
      "background(#F97316)",
      "dark",
      "splash.hide(250)",
      "backButton",
    ]);
    // The Google step logs nothing in `calls`, so calling the function it left behind is the proof
    // that it ran.
    await expect(window.__TAVRO_GOOGLE_NATIVE__?.()).resolves.toBe("id-token");
  });

  it("does nothing outside the phone", async () => {
    vi.mocked(isNativePlatform).mockReturnValue(false);
    await runNativeBoot();
    expect(loadSplashScreen).not.toHaveBeenCalled();
    expect(window.__TAVRO_GOOGLE_NATIVE__).toBeUndefined();
  });

  // Loading the splash plugin is the one step outside `quietly`: its failure ends the whole
  // set-up, so even the status bar is never asked for.
  it("stops silently when the splash plugin cannot load", async () => {
    vi.mocked(loadSplashScreen).mockRejectedValue(new Error("no plugin"));
    await expect(runNativeBoot()).resolves.toBeUndefined();
    expect(loadStatusBar).not.toHaveBeenCalled();
    expect(window.__TAVRO_GOOGLE_NATIVE__).toBeUndefined();
  });

  it("a failing status-bar call skips only the rest of that step", async () => {
    // The first of three awaited calls throws, so the two after it in the same step are skipped
    // and neither "background" nor "dark" is logged.
    vi.mocked(loadStatusBar).mockResolvedValue({
      setOverlaysWebView: async () => {
        throw new Error("unsupported");
      },
      setBackgroundColor: async () => void calls.push("background"),
      setDarkStyle: async () => void calls.push("dark"),
    });
    await runNativeBoot();
    expect(calls).toEqual(["splash.hide(250)", "backButton"]);
    expect(window.__TAVRO_GOOGLE_NATIVE__).toBeTypeOf("function");
  });

  it("a failing splash hide and a missing app plugin leave the other steps running", async () => {
    // The plugin itself loads here and only `hide` rejects, so the set-up gets past its early
    // return and carries on.
    vi.mocked(loadSplashScreen).mockResolvedValue({
      hide: async () => {
        throw new Error("gone");
      },
    });
    vi.mocked(loadAppPlugin).mockRejectedValue(new Error("no app plugin"));
    await runNativeBoot();
    expect(calls).toEqual(["overlay(false)", "background(#F97316)", "dark"]);
    expect(window.__TAVRO_GOOGLE_NATIVE__).toBeTypeOf("function");
  });

  it("leaves the Google global unset when its plugin cannot load", async () => {
    vi.mocked(loadGoogleAuth).mockRejectedValue(new Error("missing"));
    await runNativeBoot();
    expect(window.__TAVRO_GOOGLE_NATIVE__).toBeUndefined();
  });

  it("runs once per page load even when mounted twice", async () => {
    // The second call arrives while the first is still running and the third after it has settled;
    // all three share one stored promise.
    await Promise.all([runNativeBoot(), runNativeBoot()]);
    await runNativeBoot();
    expect(loadSplashScreen).toHaveBeenCalledTimes(1);
    expect(calls.filter((c) => c === "backButton")).toHaveLength(1);
  });

  // The row with `false` and length 3 guards the rule that the shell's answer decides: a check on
  // history length would go back there instead of leaving the app.
  it.each([
    [true, 1, "back"],
    // first page of the history, even if the history object counts more entries
    [false, 3, "exit"],
  ])("back button with canGoBack %s and history length %i: %s", async (canGoBack, length, want) => {
    const back = vi.spyOn(window.history, "back").mockImplementation(() => {});
    vi.spyOn(window.history, "length", "get").mockReturnValue(length);
    await runNativeBoot();
    // Had no listener been registered, this would do nothing and the single call expected below
    // would be missing.
    backListener?.(canGoBack);
    expect(back).toHaveBeenCalledTimes(want === "back" ? 1 : 0);
    expect(exitApp).toHaveBeenCalledTimes(want === "exit" ? 1 : 0);
  });
});

describe("native Google sign-in", () => {
  it("fails with the Play Services text when the plugin gives no token", async () => {
    vi.mocked(loadGoogleAuth).mockResolvedValue({
      signInWithGoogle: async () => {},
      getIdToken: async () => undefined,
    });
    await runNativeBoot();
    await expect(window.__TAVRO_GOOGLE_NATIVE__?.()).rejects.toThrow(NO_TOKEN_MESSAGE);
  });

  it("wraps a sign-in failure and keeps its code", async () => {
    vi.mocked(loadGoogleAuth).mockResolvedValue({
      signInWithGoogle: async () => {
        throw Object.assign(new Error("The user canceled the sign-in flow."), { code: "12501" });
      },
      // If the sign-in failure were swallowed, the promise would give "never" and the `Error`
      // check below would fail.
      getIdToken: async () => "never",
    });
    await runNativeBoot();
    // Turning the rejection into a value lets the test check both the class and the fields of one
    // error.
    const error = await window.__TAVRO_GOOGLE_NATIVE__?.().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect(error).toMatchObject({
      message: "The user canceled the sign-in flow. [12501]",
      code: "12501",
    });
  });

  // `JSON.stringify` throws on a cycle, so this record exercises the plain-text fallback.
  const circular: Record<string, unknown> = {};
  circular.self = circular;

  // Each row gives the failure, the expected message and the expected code. A code is turned into
  // text and appended in brackets, so `{ message: "m", code: 10 }` gives "m [10]" and code "10".
  // An empty message counts as missing, which is why the last row shows the whole record as JSON
  // before its code.
  it.each<[string, unknown, string, string | undefined]>([
    ["message first", { message: "m", errorMessage: "e" }, "m", undefined],
    ["errorMessage when no message", { errorMessage: "e", code: "E1" }, "e [E1]", "E1"],
    ["a numeric code", { message: "m", code: 10 }, "m [10]", "10"],
    ["a plain text", "texto", "texto", undefined],
    ["an empty text", "", "No se pudo iniciar sesión con Google", undefined],
    ["a record as JSON", { reason: "x" }, '{"reason":"x"}', undefined],
    ["a circular record as plain text", circular, "[object Object]", undefined],
    ["undefined", undefined, "undefined", undefined],
    ["an empty message with a code", { message: "", code: "C" }, '{"message":"","code":"C"} [C]', "C"],
  ])("error wrapping: %s", (_name, failure, message, code) => {
    const e = wrapGoogleError(failure);
    expect(e.message).toBe(message);
    expect(e.code).toBe(code);
  });
});
