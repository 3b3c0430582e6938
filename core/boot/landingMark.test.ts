// The start page and the pages it sends to, sharing the browser's session storage.
import { beforeEach, expect, it, vi } from "vitest";
import { START_SCRIPT_SOURCE } from "../runtime/startScript";
import { forgetLandingMark } from "./landingMark";

/** The start page opened at `path`; its window's storage is this test page's. */
function openStartPage(path: string, search = "") {
  const w = {
    location: { pathname: path, search, replace: vi.fn() },
    sessionStorage: window.sessionStorage,
    document: { body: { replaceChildren: vi.fn() }, createElement: () => ({ setAttribute() {} }) },
    setTimeout: () => {},
    Date,
  };
  new Function("w", START_SCRIPT_SOURCE)(w);
  return { navigatedTo: w.location.replace.mock.calls[0]?.[0] as string | undefined };
}

/** The target page loads and mounts the app. */
function load(url: string) {
  window.history.replaceState(null, "", url);
  forgetLandingMark();
}

beforeEach(() => sessionStorage.clear());

it.each([
  ["/", "", "/partner/index.html"],
  ["/pedido", "?id=7", "/pedido/index.html?id=7"],
  ["/cuenta/pedidos/", "", "/cuenta/pedidos/index.html"],
])("opening %s%s again right after its target loaded navigates again", (path, search, target) => {
  expect(openStartPage(path, search).navigatedTo).toBe(target);
  load(target);
  expect(openStartPage(path, search).navigatedTo).toBe(target);
});

it("a target that never loaded trips the guard; another page loading does not clear its mark", () => {
  expect(openStartPage("/pedido", "?id=7").navigatedTo).toBe("/pedido/index.html?id=7");
  load("/pedido/index.html?id=8");
  expect(openStartPage("/pedido", "?id=7").navigatedTo).toBeUndefined();
});
