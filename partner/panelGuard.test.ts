/*
 * Pins the guard's decisions in tables: the view for a pair of "me" and profile states, and which
 * failures are tried again. Errors come in the two shapes the guard tells apart, one with a
 * `response.status` and a plain `Error` for no answer. The functions are pure, so nothing is
 * rendered.
 */
import { describe, expect, it } from "vitest";
import { type PanelView, panelView, type QueryState, retryGuard, retryProfile } from "./panelGuard";

const failed = (status: number | null): QueryState => ({
  status: "error",
  error: status === null ? new Error("Network Error") : { response: { status, data: {} } },
});
const pending: QueryState = { status: "pending", error: null };
const ok: QueryState = { status: "success", error: null };

describe("panel guard", () => {
  // Each row gives the "me" state before the profile state. A failed "me" decides alone, even
  // beside a loaded profile.
  it.each<[string, QueryState, QueryState, PanelView]>([
    ["me 401", failed(401), pending, "signIn"],
    ["me 403", failed(403), ok, "signIn"],
    ["me 500 after its retries offers a retry", failed(500), ok, "failed"],
    ["me unreachable after its retries offers a retry", failed(null), failed(404), "failed"],
    ["me read again after a failure", { ...failed(null), isFetching: true }, ok, "loading"],
    ["me loading", pending, ok, "loading"],
    ["profile loading", ok, pending, "loading"],
    ["profile 404 shows onboarding", ok, failed(404), "onboarding"],
    ["profile 500 after its retries shows the panel", ok, failed(500), "panel"],
    ["both loaded", ok, ok, "panel"],
  ])("%s", (_name, me, profile, view) => {
    expect(panelView(me, profile)).toBe(view);
  });

  it("retries a failed profile twice more, never after an answer of the backend", () => {
    const e500 = { response: { status: 500 } };
    // `n` counts earlier failures from 0: 0 and 1 are below the limit of 2, but 2 is not, which
    // makes three tries in all.
    expect([0, 1, 2].map((n) => retryProfile(n, e500))).toEqual([true, true, false]);
    expect(retryProfile(0, new Error("Network Error"))).toBe(true);
  });

  it.each([
    ["no answer", null, true],
    ["502 from a proxy", 502, true],
    ["401", 401, false],
    ["403", 403, false],
    ["404", 404, false],
    ["400", 400, false],
  ])("after %s a guard read is tried again: %s", (_name, status, again) => {
    const error = status === null ? new Error("Network Error") : { response: { status } };
    expect(retryGuard(3)(0, error)).toBe(again);
    expect(retryProfile(0, error)).toBe(again);
    // At the limit even a passing failure is no longer retried.
    expect(retryGuard(3)(3, error)).toBe(false);
  });
});
