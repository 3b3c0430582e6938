/*
 * Runs the head script's exact text against the test document and compares its verdict with
 * `readStoredLocation`, the app's own read of the same storage entry. The two are written
 * separately, so each storage case asserts both: a shape rule changed on one side only fails here.
 * The script's answer is the attribute on `<html>`, present when no point was found. A second
 * table varies the path with nothing stored, and the last test runs the wrapped form that goes
 * into the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LOCATION_KEY, readStoredLocation } from "./deliveryPoint";
import { NO_POINT_ATTR, POINT_SCRIPT_SOURCE, pointScriptTag } from "./pointScript";

const html = document.documentElement;
/**
 * The source contains a bare `return`, legal only inside a function body, so it is compiled as one
 * whose parameter `w` is the window.
 */
const runScript = () => new Function("w", POINT_SCRIPT_SOURCE)(window);
const store = (text: string) => localStorage.setItem(LOCATION_KEY, text);
const point = { lat: -31.4, lng: -64.2, label: "Casa", cityId: 7 };

beforeEach(() => {
  localStorage.clear();
  // The script only sets the attribute and never removes it, so a leftover from an earlier case
  // would make a found point look missing.
  html.removeAttribute(NO_POINT_ATTR);
});
afterEach(() => vi.restoreAllMocks());

describe("the head's stored-point script", () => {
  it.each([
    ["a point without address", () => store(JSON.stringify(point)), true],
    ["a point from a saved address", () => store(JSON.stringify({ ...point, addressId: 3 })), true],
    ["nothing stored", () => {}, false],
    ["unreadable JSON", () => store("{lat:"), false],
    ["a list", () => store(JSON.stringify([point])), false],
    ["JSON null", () => store("null"), false],
    ["a missing label", () => store(JSON.stringify({ ...point, label: undefined })), false],
    ["a text latitude", () => store(JSON.stringify({ ...point, lat: "-31.4" })), false],
    ["a city id of null", () => store(JSON.stringify({ ...point, cityId: null })), false],
    ["an address id of text", () => store(JSON.stringify({ ...point, addressId: "3" })), false],
    [
      "storage that throws on read",
      () => {
        store(JSON.stringify(point));
        // The point is stored before reading is broken: a script that somehow still found it would
        // fail the case, which an empty storage would not show.
        vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
          throw new Error("denied");
        });
      },
      false,
    ],
    [
      "storage that cannot be reached",
      () => {
        store(JSON.stringify(point));
        vi.spyOn(window, "localStorage", "get").mockImplementation(() => {
          throw new Error("SecurityError");
        });
      },
      false,
    ],
  ])("with %s, agrees with the provider's read (point found: %s)", (_label, arrange, found) => {
    arrange();
    runScript();
    expect(html.hasAttribute(NO_POINT_ATTR)).toBe(!found);
    expect(readStoredLocation() !== null).toBe(found);
  });

  it.each([
    ["/", true],
    ["/local/", true],
    ["/local/index.html", true],
    ["/cuenta/", false],
    ["/cuenta/pedidos/index.html", false],
    ["/ayuda/", false],
    ["/partner/index.html", false],
    ["/ingresar", false],
  ])("on %s lets the copy paint without a point: %s", (path, paints) => {
    // Storage is empty here, so a missing attribute can only mean the path made the script return
    // early. For "/local/index.html" the path is cut to "/local/" and then to "/local" before the
    // prefixes are compared.
    const runAt = (pathname: string) =>
      new Function("w", POINT_SCRIPT_SOURCE)({ ...window, location: { pathname }, localStorage, document });
    runAt(path);
    expect(html.hasAttribute(NO_POINT_ATTR)).toBe(paints);
  });

  it("goes into the page as a self-contained statement", () => {
    store(JSON.stringify(point));
    // The stored case has to run first, because once the attribute is set a later run with a point
    // would not take it off.
    new Function(pointScriptTag())();
    expect(html.hasAttribute(NO_POINT_ATTR)).toBe(false);
    localStorage.clear();
    new Function(pointScriptTag())();
    expect(html.hasAttribute(NO_POINT_ATTR)).toBe(true);
  });
});
