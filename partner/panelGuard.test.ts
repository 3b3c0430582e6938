import { describe, expect, it } from "vitest";
import { type PanelView, panelView, type QueryState, retryProfile } from "./panelGuard";

const failed = (status: number | null): QueryState => ({
  status: "error",
  error: status === null ? new Error("Network Error") : { response: { status, data: {} } },
});
const pending: QueryState = { status: "pending", error: null };
const ok: QueryState = { status: "success", error: null };

describe("panel guard", () => {
  it.each<[string, QueryState, QueryState, PanelView]>([
    ["me 401", failed(401), pending, "signIn"],
    ["me 403", failed(403), ok, "signIn"],
    ["me 500 keeps the loader", failed(500), ok, "loading"],
    ["me unreachable keeps the loader", failed(null), failed(404), "loading"],
    ["me loading", pending, ok, "loading"],
    ["profile loading", ok, pending, "loading"],
    ["profile 404 shows onboarding", ok, failed(404), "onboarding"],
    ["profile 500 after its retries shows the panel", ok, failed(500), "panel"],
    ["both loaded", ok, ok, "panel"],
  ])("%s", (_name, me, profile, view) => {
    expect(panelView(me, profile)).toBe(view);
  });

  it("retries a failed profile twice more, never after 401 or 404", () => {
    const e500 = { response: { status: 500 } };
    expect([0, 1, 2].map((n) => retryProfile(n, e500))).toEqual([true, true, false]);
    expect(retryProfile(0, { response: { status: 404 } })).toBe(false);
    expect(retryProfile(0, { response: { status: 401 } })).toBe(false);
    expect(retryProfile(0, new Error("Network Error"))).toBe(true);
  });
});
