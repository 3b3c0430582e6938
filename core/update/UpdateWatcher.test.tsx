/*
 * Mounts the watcher with a fake clock, a replaced `fetch` and a config whose build identifier
 * each test can change. The running build is "build-a" and the server answers with `deployed`, so
 * by default the first check finds another build and the card shows. Call counts include the check
 * made on mounting.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UpdateWatcher } from "./UpdateWatcher";

/**
 * `vi.hoisted` creates the object before the hoisted mock factory needs it. The watcher reads
 * `buildId` when its effect runs, so a test must change it before mounting.
 */
const settings = vi.hoisted(() => ({ buildId: "build-a" }));
vi.mock("../config", () => ({ config: settings }));

let deployed: unknown;
const fetchMock = vi.fn(async (_url: string, _init?: RequestInit) => new Response(JSON.stringify(deployed)));

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal("fetch", fetchMock);
  fetchMock.mockClear();
  settings.buildId = "build-a";
  deployed = { version: "build-b" };
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

async function mount() {
  const view = render(<UpdateWatcher />);
  await act(() => vi.advanceTimersByTimeAsync(0));
  return view;
}
const card = () => screen.queryByText("Hay una versión nueva");

describe("UpdateWatcher", () => {
  it.each(["", "development"])("with build identifier %j sends nothing at all", async (id) => {
    settings.buildId = id;
    await mount();
    // Tries both triggers, the focus event and more than three periods of the timer, because
    // neither may be set up.
    await act(async () => {
      window.dispatchEvent(new Event("focus"));
      await vi.advanceTimersByTimeAsync(10 * 60_000);
    });
    expect(fetchMock).not.toHaveBeenCalled();
    expect(card()).toBeNull();
  });

  // Only non-empty text that differs from "build-a" shows the card; a malformed reply counts as no
  // news.
  it.each<[string, unknown, boolean]>([
    ["another build", { version: "build-b" }, true],
    ["the same build", { version: "build-a" }, false],
    ["an empty version", { version: "" }, false],
    ["no version", {}, false],
    ["a version that is not text", { version: 7 }, false],
  ])("%s", async (_name, reply, shown) => {
    deployed = reply;
    await mount();
    expect(fetchMock).toHaveBeenCalledWith("/api/version", { cache: "no-store" });
    expect(card() !== null).toBe(shown);
  });

  it("checks every 3 minutes and on focus", async () => {
    deployed = { version: "build-a" };
    await mount();
    await act(() => vi.advanceTimersByTimeAsync(3 * 60_000));
    // One request from mounting and one from the timer; the focus event below adds the third
    // without waiting for the next period.
    expect(fetchMock).toHaveBeenCalledTimes(2);
    deployed = { version: "build-b" };
    await act(async () => {
      window.dispatchEvent(new Event("focus"));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(fetchMock).toHaveBeenCalledTimes(3);
    expect(card()).toBeInTheDocument();
    expect(screen.getByText("Actualizá para tener las últimas mejoras.")).toBeVisible();
  });

  it("a failed check is silent and the next one tries again", async () => {
    // Only the first call rejects; the check three minutes later falls back to the usual reply
    // with "build-b".
    fetchMock.mockRejectedValueOnce(new Error("offline"));
    await mount();
    expect(card()).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(3 * 60_000));
    expect(card()).toBeInTheDocument();
  });

  it("stays dismissed whatever later checks find", async () => {
    await mount();
    fireEvent.click(screen.getByRole("button", { name: "Descartar" }));
    deployed = { version: "build-c" };
    // Nine minutes is three periods, so 1 + 3 = 4 requests: checking goes on after a dismissal,
    // but the card stays away even for "build-c".
    await act(() => vi.advanceTimersByTimeAsync(9 * 60_000));
    expect(fetchMock).toHaveBeenCalledTimes(4);
    expect(card()).toBeNull();
  });

  it("stops checking once unmounted", async () => {
    const view = await mount();
    view.unmount();
    await act(async () => {
      window.dispatchEvent(new Event("focus"));
      await vi.advanceTimersByTimeAsync(10 * 60_000);
    });
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});
