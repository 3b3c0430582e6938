/*
 * Checks which panel entries light up for a raw path, including trailing slashes, index.html and
 * names that merely share a prefix.
 */
import { describe, expect, it } from "vitest";
import { cleanPath } from "@/core/runtime/paths";
import { isNavActive, PARTNER_NAV_ITEMS } from "./navItems";

/**
 * Collects every match, not just the first, so two entries lit together fail the test.
 */
const active = (raw: string) =>
  PARTNER_NAV_ITEMS.filter((item) => isNavActive(item, cleanPath(raw))).map((item) => item.label);

describe("panel navigation", () => {
  it.each([
    ["/partner", ["Pedidos"]],
    ["/partner/", ["Pedidos"]],
    ["/partner/index.html", ["Pedidos"]],
    ["/partner/menu/opcionales/index.html", ["Menú"]],
    ["/partner/menu/", ["Menú"]],
    ["/partner/perfil", ["Perfil del local"]],
    ["/partner/menus", []],
    ["/partner/login", []],
  ])("%s highlights %j", (path, labels) => {
    expect(active(path)).toEqual(labels);
  });
});
