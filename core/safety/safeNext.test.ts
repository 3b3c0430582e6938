import { describe, expect, it } from "vitest";
import { isSafeNextPath, safeNextTarget } from "./safeNext";

const ORIGIN = "https://localhost";

describe("safeNextTarget", () => {
  it.each([
    // paths of this site, normalised
    ["/partner/menu", "/partner/menu"],
    ["/partner/", "/partner/"],
    ["/pedido?id=5#top", "/pedido?id=5#top"],
    ["/", "/"],
    ["/partner/x/../menu", "/partner/menu"],
    ["/./cuenta", "/cuenta"],
    ["/%2e%2e/cuenta?x=1", "/cuenta?x=1"],
    // the query and hash are not the path: slashes and backslashes there are harmless
    ["/buscar?q=a//b\\c#/\\x", "/buscar?q=a//b\\c#/\\x"],
    ["/partner/index.html", "/partner/index.html"],
    // dot segments that leave a path starting with "//"
    ["/.//evil.example", null],
    ["/./\\evil.example", null],
    ["/a/..//evil.example", null],
    ["/%2e//evil.example", null],
    ["/%2E%2E//evil.example", null],
    // backslashes
    ["/\\evil.example", null],
    ["/.\\\\evil.example", null],
    // encoded slashes and backslashes, any case, also encoded twice
    ["/%2f%2fevil.example", null],
    ["/%2F%2Fevil.example", null],
    ["/%5cevil.example", null],
    ["/%5C%5Cevil.example", null],
    ["/partner%2fmenu", null],
    ["/%252f%252fevil.example", null],
    ["/%25255Cevil.example", null],
    // absolute and protocol-relative addresses, or no path at all
    ["https://evil.example", null],
    ["https://localhost/partner", null],
    ["//evil.example", null],
    ["javascript:alert(1)", null],
    ["partner", null],
    ["", null],
    // control and blank characters, which browsers drop or read as separators
    ["/\t/evil.example", null],
    ["/\n/evil.example", null],
    ["/\r/evil.example", null],
    ["/ /evil.example", null],
    ["/partner menu", null],
    ["/\u00a0/evil.example", null],
  ])("%j → %j", (next, expected) => {
    expect(safeNextTarget(next, null, ORIGIN)).toBe(expected);
    expect(isSafeNextPath(next, ORIGIN)).toBe(expected !== null);
  });

  it("falls back to the landing route for a missing or refused next", () => {
    expect(safeNextTarget(null, "/partner", ORIGIN)).toBe("/partner");
    expect(safeNextTarget(undefined, "/partner", ORIGIN)).toBe("/partner");
    expect(safeNextTarget("/.//evil.example", "/partner", ORIGIN)).toBe("/partner");
  });

  it("judges by host on the phone shell, whose capacitor:// origin is opaque", () => {
    const shell = "capacitor://localhost";
    expect(safeNextTarget("/partner/x/../menu", null, shell)).toBe("/partner/menu");
    expect(safeNextTarget("/.//evil.example", null, shell)).toBeNull();
    expect(safeNextTarget("/./\\evil.example", null, shell)).toBeNull();
  });

  it("refuses what is not text", () => {
    expect(safeNextTarget(["/partner"], null, ORIGIN)).toBeNull();
    expect(safeNextTarget(42, null, ORIGIN)).toBeNull();
  });
});
