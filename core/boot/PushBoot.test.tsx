/*
 * Renders the real PushBoot with the path hook, mode, session store and both registration calls
 * mocked, and checks which registration a path leads to. In the shell, the path picks an app, and
 * that app's push is registered only if it has a stored session; in a browser, the cleaned path
 * goes to browser push. Tests put apps in a shared set, mount through one helper and use the
 * function it returns to change path.
 */
import { act, render } from "@testing-library/react";
import { usePathname } from "next/navigation";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { registerPush } from "../push/native";
import { registerWebPush } from "../push/web";
import type { AppKey } from "../runtime/appKeys";
import { isNative } from "../runtime/mode";
import { getSession } from "../runtime/session";
import { PushBoot } from "./PushBoot";

// Vitest hoists these mocks above the imports, so PushBoot and the code it calls load the mocked
// modules.
vi.mock("next/navigation", () => ({ usePathname: vi.fn() }));
vi.mock("../runtime/mode", () => ({ isNative: vi.fn() }));
vi.mock("../runtime/session", () => ({ getSession: vi.fn() }));
vi.mock("../push/native", () => ({ registerPush: vi.fn(async () => {}) }));
vi.mock("../push/web", () => ({ registerWebPush: vi.fn(async () => {}) }));

const signedIn = new Set<AppKey>();

beforeEach(() => {
  signedIn.clear();
  vi.mocked(isNative).mockReturnValue(true);
  // The set is read at call time, so a test can sign an app in after this set-up but before
  // rendering.
  vi.mocked(getSession).mockImplementation((app) =>
    signedIn.has(app) ? { accessToken: "a", refreshToken: "r", deviceId: "d" } : undefined,
  );
  vi.mocked(registerPush).mockClear();
  vi.mocked(registerWebPush).mockClear();
});

/** Renders at `path`; the returned function moves to another path (the query is not part of it). */
async function at(path: string | null) {
  vi.mocked(usePathname).mockReturnValue(path as string);
  const view = render(<PushBoot />);
  // The empty async act lets the effect and the promises it starts settle before a test looks at
  // the calls.
  await act(async () => {});
  return async (next: string) => {
    vi.mocked(usePathname).mockReturnValue(next);
    view.rerender(<PushBoot />);
    await act(async () => {});
  };
}

describe("PushBoot in the shell", () => {
  it("registers the partner app again when the panel moves from the board to the menu", async () => {
    signedIn.add("partner");
    const go = await at("/partner/index.html");
    expect(registerPush).toHaveBeenCalledWith("partner");
    await go("/partner/menu");
    expect(registerPush).toHaveBeenCalledTimes(2);
  });

  it("does not run again when only the query changes", async () => {
    signedIn.add("store");
    // the path hook holds no query: two orders of the order page share one path
    const go = await at("/pedido");
    await go("/pedido");
    // Both spellings clean to the same path, so the effect's dependency is unchanged and the count
    // stays at 1.
    await go("/pedido/index.html");
    expect(registerPush).toHaveBeenCalledTimes(1);
  });

  it.each<[string | null, AppKey]>([
    ["/driver/viajes", "driver"],
    ["/partner", "partner"],
    ["/admin/", "admin"],
    ["/", "store"],
    ["/pedido/index.html", "store"],
    [null, "store"],
  ])("the path %j picks the %s app", async (path, app) => {
    // Only the expected app has a session, so picking another one would register nothing and fail
    // the row.
    signedIn.add(app);
    await at(path);
    expect(registerPush).toHaveBeenCalledWith(app);
  });

  it("registers nothing on storefront paths without a stored customer session", async () => {
    // A partner session must not count on "/" or "/cuenta", which belong to the store app.
    signedIn.add("partner");
    const go = await at("/");
    await go("/cuenta");
    expect(registerPush).not.toHaveBeenCalled();
    expect(registerWebPush).not.toHaveBeenCalled();
  });

  it("a failing registration is ignored", async () => {
    signedIn.add("store");
    // Only the first call rejects; the second shows that a later path change still registers.
    vi.mocked(registerPush).mockRejectedValueOnce(new Error("boom"));
    const go = await at("/");
    await go("/cuenta");
    expect(registerPush).toHaveBeenCalledTimes(2);
  });
});

describe("PushBoot in a browser", () => {
  it("hands the clean path to browser push on each path change", async () => {
    vi.mocked(isNative).mockReturnValue(false);
    const go = await at("/partner/");
    await go("/partner/menu/");
    expect(vi.mocked(registerWebPush).mock.calls).toEqual([["/partner"], ["/partner/menu"]]);
    expect(registerPush).not.toHaveBeenCalled();
  });
});
