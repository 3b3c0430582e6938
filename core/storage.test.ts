/*
 * Checks that stored JSON reaches the caller only when it parses and passes the shape guard, with
 * the given default otherwise, and that exceptions from storage come back as plain return values.
 */
import { describe, expect, it, vi } from "vitest";
import { isRecord, readJson, writeJson } from "./storage";

const isList = (v: unknown): v is number[] => Array.isArray(v) && v.every((n) => typeof n === "number");

describe("readJson", () => {
  it.each([
    ["absent", null, []],
    ["unreadable", "{oops", []],
    ["wrong shape", '{"a":1}', []],
    ["right shape", "[3,1]", [3, 1]],
  ])("%s gives the expected value", (_label, stored, expected) => {
    localStorage.clear();
    if (stored !== null) localStorage.setItem("k", stored);
    expect(readJson("local", "k", isList, [])).toEqual(expected);
  });

  it("a throwing storage gives the default and a write reports false", () => {
    // Patched on the prototype, so the session area throws too; readText turns that into null,
    // which makes readJson return its fallback.
    vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new Error("private mode");
    });
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new Error("quota");
    });
    expect(readJson("session", "k", isRecord, { x: 1 })).toEqual({ x: 1 });
    expect(writeJson("session", "k", { y: 2 })).toBe(false);
  });
});
