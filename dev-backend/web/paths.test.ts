/*
 * Checks the web server's path, cookie and static file functions by calling them directly, with no
 * server running. Paths go through `routeOf`, which works on the undecoded text, and `joinUnder`
 * is tested separately as the step that builds the final address.
 */
import { describe, expect, it } from "vitest";
import { parseCookies, serializeCookie } from "./cookies";
import { joinUnder, routeOf } from "./paths";
import { findStatic } from "./static";

describe("request paths", () => {
  // What follows the prefix stays encoded: `a%20b` isn't turned into a space. In
  // `/api/partner/proxy/partner/orders/7` the first `partner` picks the app and the second belongs
  // to the rest. A path with no known first segment, like `/partner/login/`, falls through to
  // static.
  it.each([
    ["/api/proxy/restaurants", { kind: "proxy", app: "store", rest: "restaurants" }],
    ["/api/partner/proxy/partner/orders/7", { kind: "proxy", app: "partner", rest: "partner/orders/7" }],
    ["/api/driver/proxy/a%20b", { kind: "proxy", app: "driver", rest: "a%20b" }],
    ["/api/session/login", { kind: "session", app: "store", action: "login" }],
    ["/api/admin/session/2fa-verify", { kind: "session", app: "admin", action: "2fa-verify" }],
    ["/api/partner/session/ws-token", { kind: "session", app: "partner", action: "ws-token" }],
    ["/api/auth/verify-email", { kind: "plain", name: "auth/verify-email" }],
    ["/api/version", { kind: "plain", name: "version" }],
    ["/img/users/12/a.jpg", { kind: "image", folder: "users", rest: "12/a.jpg" }],
    ["/__dev/mercadopago/pay/42", { kind: "payPage", orderId: "42" }],
    ["/partner/login/", { kind: "static" }],
  ])("%s is understood", (path, route) => {
    expect(routeOf(path)).toEqual(route);
  });

  // The status tells the cases apart: 404 when no route, app or action has that name, 400 when the
  // route is known but the rest is empty or malformed. `store` gives 404 because that app has no
  // prefix of its own. `..%2Freset` stays one segment, as splitting happens before decoding, and
  // then fails the digits-only order id. An absolute target gives 400 because it doesn't begin
  // with a slash.
  it.each([
    ["an unknown app", "/api/store/proxy/x", 404],
    ["an unknown app's session", "/api/evil/session/login", 404],
    ["a step up", "/api/partner/proxy/../auth/x", 400],
    ["an encoded step up", "/api/partner/proxy/%2e%2e/x", 400],
    ["an encoded slash", "/api/partner/proxy/%2F..%2Fx", 400],
    ["an encoded backslash", "/api/proxy/a%5C..", 400],
    ["an empty segment", "/api/proxy//evil.example/x", 400],
    ["a broken escape", "/api/proxy/%E0%A4%A", 400],
    ["a control character", "/api/proxy/a%00b", 400],
    ["nothing to call", "/api/partner/proxy", 400],
    ["an unknown session action", "/api/session/steal", 404],
    ["an unknown route", "/api/nada", 404],
    ["an image outside the folders", "/img/kyc/1.jpg", 404],
    ["an image step up", "/img/products/..%2F..%2Fx", 400],
    ["another test control", "/__dev/reset", 404],
    ["a payment page of no order", "/__dev/mercadopago/pay/..%2Freset", 404],
    ["a payment page with more after it", "/__dev/mercadopago/pay/4/x", 404],
    ["an absolute request target", "http://evil.example/api/proxy/x", 400],
  ])("%s is refused", (_case, path, status) => {
    expect(routeOf(path)).toMatchObject({ kind: "refused", status, message: expect.any(String) });
  });

  // A base with or without a trailing slash must give a single slash at the join.
  it.each([
    ["https://api.example/api/v1", "orders", "?a=1", "https://api.example/api/v1/orders?a=1"],
    ["https://api.example/api/v1/", "a%20b/c", "", "https://api.example/api/v1/a%20b/c"],
  ])("joins %s and %s under the base", (base, rest, search, out) => {
    expect(joinUnder(base, rest, search)).toBe(out);
  });

  it("never joins an address outside the base", () => {
    // `../x` resolves to `/api/x`, which no longer begins with `/api/v1/`, so the result is null.
    expect(joinUnder("https://api.example/api/v1", "../x", "")).toBeNull();
    expect(joinUnder("not a url", "x", "")).toBeNull();
  });
});

describe("cookies", () => {
  it("reads a cookie header and skips what it cannot decode", () => {
    // Quotes come off before decoding, the first `a` wins over the later one, and `=x`, `c` and
    // the cut-short escape are each skipped without losing the pairs around them.
    const jar = parseCookies('a=1; b="two%20words"; bad=%E0%A4%A; =x; c; a=ignored');
    expect(Object.fromEntries(jar)).toEqual({ a: "1", b: "two words" });
    expect(parseCookies(undefined).size).toBe(0);
  });

  it("writes HttpOnly, SameSite=Lax cookies and removes them with a past date", () => {
    // The whole string is compared, so the order of the attributes counts too.
    expect(serializeCookie("t", "a b", { httpOnly: true, path: "/api", secure: true, maxAge: 60 })).toBe(
      "t=a%20b; Path=/api; Max-Age=60; SameSite=Lax; HttpOnly; Secure",
    );
    // A `maxAge` of 0 is what adds the `Expires` date; the 60-second cookie above has none.
    expect(serializeCookie("r", "", { httpOnly: false, path: "/", secure: false, maxAge: 0 })).toBe(
      "r=; Path=/; Max-Age=0; SameSite=Lax; Expires=Thu, 01 Jan 1970 00:00:00 GMT",
    );
  });
});

describe("export files", () => {
  it.each(["/../etc/passwd", "/%2e%2e/%2e%2e/etc/passwd", "/a%00b", "/%zz", "/a\\b"])(
    "%s finds nothing outside the export",
    (p) => {
      // A throw would fail this too, so the broken escape `%zz` has to end in null like the
      // others.
      expect(findStatic("/tmp/no-such-export", p)).toBeNull();
    },
  );
});
