/*
 * Checks the build comparison and the package address as plain functions, then mounts the banner
 * with the shell detection, in-app browser, `fetch` and clock replaced. `published` is the shared
 * state: a test sets what the file server answers, and the fetch mock reads it at each call.
 * `APP_VERSION` is the real one, so the expectations hold while the installed build is 125 and 126
 * counts as newer. Advancing the fake clock by zero lets pending promises settle without moving
 * the time.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { config } from "../config";
import { isNative } from "../runtime/mode";
import { openInAppBrowser } from "../runtime/nativePlugins";
import { newerBuild, packageUrl } from "./appPackage";
import { buildNumberOf } from "./appVersion";
import { NativeUpdateBanner } from "./NativeUpdateBanner";

// Vitest hoists `vi.mock` above the imports, so the banner receives these replacements although
// its import is written earlier.
vi.mock("../runtime/mode", () => ({ isNative: vi.fn() }));
vi.mock("../runtime/nativePlugins", () => ({ openInAppBrowser: vi.fn() }));

/**
 * `appsFolder` strips trailing slashes and this line does not, so the two agree only while
 * `config.fileServer` ends without one.
 */
const folder = `${config.fileServer}/branding/apps`;
let published: unknown;
/**
 * An Error rejects like a lost connection, the number 500 gives a server error, and anything else
 * is a 200 with that JSON. Each call builds a new Response because a body can be read only once.
 */
const fetchMock = vi.fn(async (_url: string, _init?: RequestInit) =>
  published instanceof Error
    ? Promise.reject(published)
    : new Response(JSON.stringify(published), { status: published === 500 ? 500 : 200 }),
);

beforeEach(() => {
  // A fixed clock makes the `t=` value in the request address predictable.
  vi.useFakeTimers({ now: new Date("2025-03-01T10:00:00-03:00") });
  vi.mocked(isNative).mockReturnValue(true);
  vi.stubGlobal("fetch", fetchMock);
  // Clears the recorded calls but keeps the implementation, so call counts start at zero in each
  // test.
  fetchMock.mockClear();
  published = { version: "1.0.126", sha: "abc1234", build: 126 };
  // Mounting writes this global and one test changes it, so it must not carry over to the next
  // test.
  delete window.__TAVRO_APK_ROLE__;
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * The zero advance runs inside `act`, so the first check's reply and the render it causes are done
 * when this returns.
 */
async function mount() {
  render(<NativeUpdateBanner />);
  await act(() => vi.advanceTimersByTimeAsync(0));
}
const banner = () => screen.queryByText(/^Actualización disponible/);

describe("build comparison", () => {
  it.each<[string, unknown, string | null]>([
    ["the same build", { version: "1.0.125", build: 125 }, null],
    ["an older build", { version: "1.0.124", build: 124 }, null],
    ["a newer build as text", { version: "1.0.126 beta", build: "126" }, "1.0.126 beta"],
    ["a newer build without a version", { build: 126 }, "1.0.126"],
    ["no build", { version: "1.0.126" }, null],
    ["a build that is not a number", { version: "x", build: "abc" }, null],
    ["an empty build text", { version: "x", build: "" }, null],
    ["a null build", { version: "x", build: null }, null],
    ["not a record", "126", null],
  ])("%s", (_name, info, version) => {
    // `as never` lets malformed records past the parameter type; no offer at all is compared as
    // null.
    expect(newerBuild(info as never, 125)?.version ?? null).toBe(version);
  });

  // The first "1.0." followed by digits wins, so "v2 1.0.7 then 1.0.9" gives 7, while "1.0." has
  // no digit to capture and gives null.
  it.each([
    ["1.0.125 (5d6e324)", 125],
    ["v2 1.0.7 then 1.0.9", 7],
    ["2.1.3", null],
    ["1.0.", null],
  ])("the installed build of %j is %j", (text, build) => {
    expect(buildNumberOf(text)).toBe(build);
  });

  it("the package for the partner role and build 126", () => {
    expect(packageUrl("partner", 126)).toBe(`${folder}/tavro-partner.apk?v=126`);
  });
});

describe("NativeUpdateBanner", () => {
  it("shows the newer build and asks without caching", async () => {
    await mount();
    expect(banner()).toHaveTextContent("Actualización disponible (1.0.126)");
    expect(screen.getByText("Descargá la nueva versión para tener las últimas mejoras.")).toBeVisible();
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${folder}/version.json?t=${Date.now()}`);
    expect(init).toMatchObject({ cache: "no-store" });
    expect(window.__TAVRO_APK_ROLE__).toBe("partner");
  });

  it("stays off and asks nothing outside the phone", async () => {
    vi.mocked(isNative).mockReturnValue(false);
    await mount();
    // 31 minutes passes one whole 30-minute period, so a timer started by mistake would show up as
    // a request.
    await act(() => vi.advanceTimersByTimeAsync(31 * 60_000));
    expect(fetchMock).not.toHaveBeenCalled();
    expect(banner()).toBeNull();
  });

  it.each([
    ["a failed request", new Error("offline")],
    ["a server error", 500],
  ])("ignores %s", async (_name, reply) => {
    published = reply;
    await mount();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(banner()).toBeNull();
  });

  it("a dismissed banner shows again at the 30-minute check", async () => {
    await mount();
    fireEvent.click(screen.getByRole("button", { name: "Descartar" }));
    expect(banner()).toBeNull();
    // One millisecond short of the period nothing has changed; the next one fires the second
    // check, which finds build 126 again and clears the dismissal.
    await act(() => vi.advanceTimersByTimeAsync(30 * 60_000 - 1));
    expect(banner()).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(banner()).toBeInTheDocument();
  });

  it("a dismissed banner shows again at once when the app returns to the front", async () => {
    published = { build: 125 };
    await mount();
    expect(banner()).toBeNull();
    // The first check saw 125, equal to the installed build; only the check caused by the event
    // can see 126. Without a `version` field the text becomes "1.0.126".
    published = { build: 126 };
    await act(async () => {
      document.dispatchEvent(new Event("visibilitychange"));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(banner()).toHaveTextContent("(1.0.126)");
    fireEvent.click(screen.getByRole("button", { name: "Descartar" }));
    await act(async () => {
      document.dispatchEvent(new Event("visibilitychange"));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(banner()).toBeInTheDocument();
  });

  it("drops a reply that arrives after unmounting, and stops checking", async () => {
    let answer: (r: Response) => void = () => {};
    // `render` flushes the effect, which calls `fetch` straight away, so `answer` already holds
    // the real resolver when the view unmounts. The hour that follows covers two periods, and the
    // count of one proves the timer was cleared.
    fetchMock.mockImplementationOnce(() => new Promise<Response>((r) => (answer = r)));
    const view = render(<NativeUpdateBanner />);
    view.unmount();
    answer(new Response(JSON.stringify({ build: 126 })));
    await act(() => vi.advanceTimersByTimeAsync(60 * 60_000));
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});

describe("opening the package", () => {
  const pkg = `${folder}/tavro-partner.apk?v=126`;

  async function pressUpdate() {
    await mount();
    fireEvent.click(screen.getByRole("button", { name: "Actualizar" }));
    // Lets a rejected in-app browser call reach the fallbacks before the test looks at them.
    await act(() => vi.advanceTimersByTimeAsync(0));
  }

  it("opens the in-app browser first", async () => {
    vi.mocked(openInAppBrowser).mockResolvedValue();
    const open = vi.spyOn(window, "open");
    await pressUpdate();
    expect(openInAppBrowser).toHaveBeenCalledWith(pkg);
    expect(open).not.toHaveBeenCalled();
  });

  it("falls back to a new window, then to this page", async () => {
    vi.mocked(openInAppBrowser).mockRejectedValue(new Error("no shell"));
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    const assign = vi.fn();
    // The whole location object is swapped so that `assign` records the address instead of
    // navigating.
    vi.stubGlobal("location", { ...window.location, assign });
    await pressUpdate();
    expect(open).toHaveBeenCalledWith(pkg, "_blank");
    expect(assign).toHaveBeenCalledWith(pkg);
  });

  it("stops at the new window when it opens", async () => {
    vi.mocked(openInAppBrowser).mockRejectedValue(new Error("no shell"));
    // Any truthy return counts as an opened window, so an empty object is enough to end the chain.
    vi.spyOn(window, "open").mockReturnValue({} as Window);
    const assign = vi.fn();
    vi.stubGlobal("location", { ...window.location, assign });
    await pressUpdate();
    expect(assign).not.toHaveBeenCalled();
  });

  it("uses the package role the page set", async () => {
    vi.mocked(openInAppBrowser).mockResolvedValue();
    await mount();
    // Set after mounting because the mount itself writes "partner"; the role is read at the click,
    // so the later value wins.
    window.__TAVRO_APK_ROLE__ = "cliente";
    fireEvent.click(screen.getByRole("button", { name: "Actualizar" }));
    expect(openInAppBrowser).toHaveBeenCalledWith(`${folder}/tavro-cliente.apk?v=126`);
  });
});
