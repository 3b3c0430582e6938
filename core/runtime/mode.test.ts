/*
 * Checks that the REST base comes from the configuration global alone, while native mode holds
 * when either that global or the mocked bridge says so.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

/**
 * Hoisted because vi.mock is lifted above the imports, and its factory needs this object.
 */
const bridge = vi.hoisted(() => ({ native: false }));
vi.mock("./nativeBridge", () => ({ isNativePlatform: () => bridge.native }));

import { getApiBase, isNative } from "./mode";

afterEach(() => {
  delete window.__TAVRO_NATIVE__;
  bridge.native = false;
});

describe("getApiBase", () => {
  // Exactly one trailing slash is cut, so a base ending in two keeps one.
  it.each([
    ["https://api.tavro.com.ar/api/v1/", "https://api.tavro.com.ar/api/v1"],
    ["https://api.tavro.com.ar/api/v1", "https://api.tavro.com.ar/api/v1"],
    ["https://api.tavro.com.ar/api/v1//", "https://api.tavro.com.ar/api/v1/"],
  ])("%s gives %s", (apiBase, expected) => {
    window.__TAVRO_NATIVE__ = { apiBase };
    expect(getApiBase()).toBe(expected);
  });

  it("is empty without the global or its field", () => {
    expect(getApiBase()).toBe("");
    window.__TAVRO_NATIVE__ = {};
    expect(getApiBase()).toBe("");
  });
});

describe("isNative", () => {
  it.each([
    [false, false, false],
    [true, false, true],
    [false, true, true],
    [true, true, true],
  ])("global %s, bridge %s → %s", (withGlobal, native, expected) => {
    if (withGlobal) window.__TAVRO_NATIVE__ = { apiBase: "http://x/api/v1" };
    bridge.native = native;
    expect(isNative()).toBe(expected);
  });
});
