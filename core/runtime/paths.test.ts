/*
 * Pins down cleanPath, which brings the shell's and the browser's spellings of a route to one
 * form, and appKeyForPath, which expects that form.
 */
import { describe, expect, it } from "vitest";
import { appKeyForPath } from "./appKeys";
import { cleanPath } from "./paths";

describe("cleanPath", () => {
  it.each([
    ["/partner/index.html", "/partner"],
    ["/partner/", "/partner"],
    ["/partner", "/partner"],
    ["/index.html", "/"],
    ["/", "/"],
    ["", "/"],
    [null, "/"],
    ["/pedido/index.html?id=5", "/pedido"],
    ["/cuenta/pedidos/", "/cuenta/pedidos"],
  ])("%s → %s", (raw, clean) => {
    expect(cleanPath(raw)).toBe(clean);
  });
});

// A prefix must be followed by a slash or the end, so "/partnership" stays with the store.
describe("appKeyForPath", () => {
  it.each([
    ["/partner", "partner"],
    ["/partner/menu", "partner"],
    ["/driver", "driver"],
    ["/admin/x", "admin"],
    ["/", "store"],
    ["/pedido", "store"],
    ["/partnership", "store"],
  ])("%s → %s", (path, app) => {
    expect(appKeyForPath(path)).toBe(app);
  });
});
