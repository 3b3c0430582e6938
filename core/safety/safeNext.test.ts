/*
 * Pins down which `next` values a sign-in may follow. A table of paths runs through
 * `isSafeNextPath` with a fixed origin, so no result hangs on the test page's own address. The
 * last case checks that `safeNextPath` passes a good path through unchanged and otherwise gives
 * the fallback.
 */
import { describe, expect, it } from "vitest";
import { isSafeNextPath, safeNextPath } from "./safeNext";

const ORIGIN = "https://localhost";

describe("isSafeNextPath", () => {
  it.each([
    ["/partner/menu", true],
    ["/partner", true],
    ["/pedido?id=5#top", true],
    ["/", true],
    ["", false],
    ["partner", false],
    ["https://x", false],
    ["//x", false],
    ["/\\x", false],
    ["/\t/x", false],
    ["/\n/x", false],
    ["/\r/x", false],
    ["/ /x", false],
    ["/partner menu", false],
    ["/\u00a0/x", false],
    ["javascript:alert(1)", false],
  ])("%j → %s", (next, expected) => {
    expect(isSafeNextPath(next, ORIGIN)).toBe(expected);
  });

  it("refuses what is not text", () => {
    expect(isSafeNextPath(null, ORIGIN)).toBe(false);
    expect(isSafeNextPath(["/partner"], ORIGIN)).toBe(false);
  });

  it("falls back to the landing route", () => {
    expect(safeNextPath("/partner/menu", "/partner", ORIGIN)).toBe("/partner/menu");
    // The tab gets past the second-character check and is refused by the control-character
    // pattern.
    expect(safeNextPath("/\t/evil.example", "/partner", ORIGIN)).toBe("/partner");
    expect(safeNextPath(null, "/partner", ORIGIN)).toBe("/partner");
  });
});
