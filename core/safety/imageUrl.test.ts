/*
 * Checks how resolveImageUrl rewrites stored image addresses in browser mode, keeps them in native
 * mode, and returns undefined for refused ones in both. The mode is switched through the window
 * configuration global, which is deleted after each test so that the next one starts in browser
 * mode.
 */
import { afterEach, describe, expect, it } from "vitest";
import { resolveImageUrl } from "./imageUrl";

afterEach(() => {
  delete window.__TAVRO_NATIVE__;
});

describe("resolveImageUrl", () => {
  // The leftmost folder wins: "/uploads/products/x/users/y.jpg" matches at "/products/" and keeps
  // "x/users/y.jpg" as the rest. "/products/" with nothing after it does not match, so that
  // address stays whole.
  it.each([
    ["https://cdn.tavro.test/users/12/a.jpg", "/img/users/12/a.jpg"],
    ["https://cdn.tavro.test/bucket/products/7/b.png?v=2", "/img/products/7/b.png?v=2"],
    ["/uploads/products/x/users/y.jpg", "/img/products/x/users/y.jpg"],
    ["https://cdn.tavro.test/products/", "https://cdn.tavro.test/products/"],
    ["https://cdn.tavro.test/logos/a.png", "https://cdn.tavro.test/logos/a.png"],
    ["blob:http://localhost:3000/users/1", "blob:http://localhost:3000/users/1"],
  ])("browser mode: %s gives %s", (address, shown) => {
    expect(resolveImageUrl(address)).toBe(shown);
  });

  it("changes nothing in native mode", () => {
    window.__TAVRO_NATIVE__ = { apiBase: "http://127.0.0.1:4000/api/v1" };
    expect(resolveImageUrl("http://127.0.0.1:4000/files/users/12/a.jpg")).toBe(
      "http://127.0.0.1:4000/files/users/12/a.jpg",
    );
  });

  it.each([
    [""],
    [null],
    [undefined],
    ["javascript:alert(1)//users/x.jpg"],
    ["data:image/svg+xml,<svg onload=alert(1)>"],
    ["//evil.example/users/a.jpg"],
    ["tavro://products/1"],
  ])("gives nothing for %o, in both modes", (address) => {
    expect(resolveImageUrl(address)).toBeUndefined();
    window.__TAVRO_NATIVE__ = { apiBase: "http://127.0.0.1:4000/api/v1" };
    expect(resolveImageUrl(address)).toBeUndefined();
  });
});
