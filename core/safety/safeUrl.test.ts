/*
 * Pins down which addresses `isSafeUrl` lets through and what `safeUrl` returns for them. Each row
 * gives an address, the options and the verdict, so the same `blob:` address appears twice,
 * refused by default and accepted with `allowBlob`.
 */
import { describe, expect, it } from "vitest";
import { isSafeUrl, safeUrl } from "./safeUrl";

describe("isSafeUrl", () => {
  it.each([
    ["https://cdn.tavro.com.ar/a.png", {}, true],
    ["http://127.0.0.1:4000/uploads/a.png", {}, true],
    ["/img/products/1.png", {}, true],
    ["javascript:alert(1)", {}, false],
    [" JavaScript:alert(1)", {}, false],
    ["data:text/html;base64,AAAA", {}, false],
    ["intent://x#Intent;end", {}, false],
    ["//evil.example/a.png", {}, false],
    ["/\\evil.example", {}, false],
    ["blob:http://localhost/uuid", {}, false],
    ["blob:http://localhost/uuid", { allowBlob: true }, true],
    ["http://mp.example/checkout", { httpsOnly: true }, false],
    ["https://www.mercadopago.com.ar/checkout", { httpsOnly: true }, true],
    ["https://x.example/a\nb", {}, false],
    ["", {}, false],
    [null, {}, false],
    [42, {}, false],
  ])("%s %o → %s", (address, opts, expected) => {
    expect(isSafeUrl(address, opts)).toBe(expected);
  });

  it("safeUrl gives the trimmed address or null", () => {
    // Outer blanks are trimmed before the check, while a line break inside an address, as in the
    // table, gets it refused.
    expect(safeUrl(" https://a.example/x ")).toBe("https://a.example/x");
    expect(safeUrl("javascript:void 0")).toBeNull();
  });
});
