/*
 * Runs the start script against a hand-made window and checks where it sends the page, when it
 * stays put and how it hides the splash. fakeWindow supplies the location, storage, clock, timers
 * and splash plugin, and returns the handles a test inspects after calling `run`. Nothing waits on
 * real time: the clock is a fixed number and timers fire by hand.
 */
import { describe, expect, it, vi } from "vitest";
import { START_SCRIPT_SOURCE, startPageHtml } from "./startScript";

function fakeWindow(
  pathname: string,
  search = "",
  opts: { storage?: Map<string, string> | "broken"; now?: number } = {},
) {
  const storage = opts.storage ?? new Map<string, string>();
  const body = { children: [] as Array<{ textContent: string | null; attrs: Record<string, string> }> };
  const hide = vi.fn(() => Promise.resolve());
  const timers: Array<() => void> = [];
  const w = {
    location: { pathname, search, replace: vi.fn() },
    sessionStorage: {
      getItem: (k: string) => {
        if (storage === "broken") throw new Error("denied");
        return storage.get(k) ?? null;
      },
      setItem: (k: string, v: string) => {
        if (storage === "broken") throw new Error("denied");
        storage.set(k, v);
      },
    },
    document: {
      body: {
        replaceChildren: (...nodes: typeof body.children) =>
          body.children.splice(0, body.children.length, ...nodes),
      },
      createElement: () => {
        const el = { textContent: null as string | null, attrs: {} as Record<string, string> };
        return Object.assign(el, { setAttribute: (k: string, v: string) => (el.attrs[k] = v) });
      },
    },
    setTimeout: (fn: () => void) => timers.push(fn),
    Date: { now: () => opts.now ?? 100_000 },
    Capacitor: { Plugins: { SplashScreen: { hide } } },
  };
  // The source is used as a function body with the fake passed in as `w`; each run stands for one
  // arrival at a page.
  const run = () => new Function("w", START_SCRIPT_SOURCE)(w);
  return { w, run, body, hide, timers, storage };
}

describe("start script targets", () => {
  // The root goes to the partner page and loses its query, while "/pedido" keeps its own. Leading
  // slashes and backslashes shrink to one slash, because a browser would read "//evil.example/x"
  // as another host.
  it.each([
    ["/", "", "/partner/index.html"],
    ["/", "?x=1", "/partner/index.html"],
    ["/index.html", "?x", "/partner/index.html"],
    ["/cuenta/pedidos", "", "/cuenta/pedidos/index.html"],
    ["/pedido/", "?id=7", "/pedido/index.html?id=7"],
    ["/pedido", "?id=5", "/pedido/index.html?id=5"],
    ["//evil.example/x", "", "/evil.example/x/index.html"],
    ["/\\evil.example", "", "/evil.example/index.html"],
    ["\\\\/evil.example", "", "/evil.example/index.html"],
  ])("%s%s → %s", (pathname, search, target) => {
    const { w, run } = fakeWindow(pathname, search);
    run();
    expect(w.location.replace).toHaveBeenCalledWith(target);
  });
});

describe("loop guard", () => {
  // The mark is keyed by the full target, query included. Its age here is 102999 - 95000 = 7999
  // ms, just inside the limit.
  it("a second arrival within 8000 ms shows the message as text and stays", () => {
    const storage = new Map([["tavro_landed:/pedido/index.html?id=7", "95000"]]);
    const { w, run, body } = fakeWindow("/pedido", "?id=7", { storage, now: 102_999 });
    run();
    expect(w.location.replace).not.toHaveBeenCalled();
    expect(body.children).toHaveLength(1);
    expect(body.children[0].textContent).toBe(
      "Tavro: loop de navegación en /pedido/index.html?id=7. Cerrá y volvé a abrir la app; si sigue, reinstalá.",
    );
  });

  // With the clock at 100000 the first two ages are 8000 and -1, and the third mark is not a
  // number; none of them may block the navigation.
  it.each([
    ["8000 ms old", "92000"],
    ["from the future (the clock was set back)", "100001"],
    ["unreadable", "pronto"],
  ])("a mark %s: it navigates and stores the new time", (_case, mark) => {
    const storage = new Map([["tavro_landed:/partner/index.html", mark]]);
    const { w, run } = fakeWindow("/", "", { storage, now: 100_000 });
    run();
    expect(w.location.replace).toHaveBeenCalledWith("/partner/index.html");
    expect(storage.get("tavro_landed:/partner/index.html")).toBe("100000");
  });

  it("broken session storage skips the guard but still navigates", () => {
    const { w, run } = fakeWindow("/carrito", "", { storage: "broken" });
    run();
    expect(w.location.replace).toHaveBeenCalledWith("/carrito/index.html");
  });
});

describe("splash", () => {
  it("tries at once and then on 250 ms timers, 20 tries in all, ignoring failures", () => {
    const { run, hide, timers } = fakeWindow("/");
    hide.mockImplementationOnce(() => {
      throw new Error("not ready");
    });
    run();
    // Drains until no timer is left, whether they were queued together or one from another. The
    // first try, which throws, counts among the 20.
    while (timers.length) timers.shift()?.();
    expect(hide).toHaveBeenCalledTimes(20);
  });
});

it("the start page is a bare page whose only script is the start script", () => {
  const html = startPageHtml();
  expect(html).toContain("<title>Tavro</title>");
  expect(html.match(/<script/g)).toHaveLength(1);
  expect(html).not.toContain("__TAVRO_NATIVE__");
});
