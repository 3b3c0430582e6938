/*
 * Checks which link presses show the splash and how long it then stays. `Probe` renders the hook's
 * answer as text, presses go through real DOM click events, and a rerender with another `route`
 * plays the part of the router finishing a navigation. Time moves only through fake timers, so
 * each limit is tested one millisecond before and exactly on it. The page address and the `route`
 * prop are separate inputs: presses are compared with the address, while hiding follows the prop.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useRouteSplash } from "./useRouteSplash";

function Probe({ route }: { route: string }) {
  const visible = useRouteSplash(route);
  return (
    <div>
      {visible && <p>splash</p>}
      <a href="/menu">menu</a>
    </div>
  );
}

// jsdom cannot load other documents: stop every link after the capture phase, as a router would.
const stopNavigation = (e: Event) => e.preventDefault();

beforeEach(() => {
  // The fake clock also drives `Date.now`, which the hook uses to measure the time since the
  // press.
  vi.useFakeTimers();
  // Destinations are compared with `window.location`, so the address must match the route the
  // tests start on.
  window.history.replaceState(null, "", "/tienda?x=1");
  // Registered for the bubble phase, so the hook's capture listener has already seen the click
  // with its default action intact.
  document.addEventListener("click", stopNavigation);
});

afterEach(() => {
  document.removeEventListener("click", stopNavigation);
  vi.useRealTimers();
});

const splashShown = () => screen.queryByText("splash") !== null;

/**
 * Clicks a span inside the link, not the link itself, so each case also covers the search for the
 * enclosing `a`.
 */
function pressLink(attrs: Record<string, string>, init: MouseEventInit = {}) {
  const link = document.createElement("a");
  for (const [k, v] of Object.entries(attrs)) link.setAttribute(k, v);
  const inner = document.createElement("span");
  inner.textContent = "ir";
  link.append(inner);
  document.body.append(link);
  fireEvent.click(inner, init);
  link.remove();
}

describe("which presses show the splash", () => {
  // The upper-case row passes because URL parsing lower-cases scheme and host. The row that
  // appends "1" to the origin turns port 3000 into 30001: a plain prefix test would accept it,
  // comparing parsed origins does not.
  it.each<[string, Record<string, string>, MouseEventInit, boolean]>([
    ["another route", { href: "/menu" }, {}, true],
    ["the same path with another query", { href: "/tienda?x=2" }, {}, true],
    ["the same path and query", { href: "/tienda?x=1" }, {}, false],
    ["the same route with a trailing slash", { href: "/tienda/?x=1" }, {}, false],
    ["the same route as the shell's file", { href: "/tienda/index.html?x=1" }, {}, false],
    ["a fragment", { href: "#x" }, {}, false],
    ["an absolute link to this origin", { href: `${window.location.origin}/menu` }, {}, true],
    ["an absolute link, upper case", { href: `HTTP://LOCALHOST:3000/menu` }, {}, true],
    ["another origin", { href: "https://example.com/menu" }, {}, false],
    ["an origin that only begins like ours", { href: `${window.location.origin}1/menu` }, {}, false],
    ["mailto", { href: "mailto:hola@tavro.test" }, {}, false],
    ["tel", { href: "TEL:+541100000000" }, {}, false],
    ["a new window", { href: "/menu", target: "_blank" }, {}, false],
    ["a download", { href: "/menu", download: "" }, {}, false],
    ["no address", {}, {}, false],
    ["Ctrl held", { href: "/menu" }, { ctrlKey: true }, false],
    ["Meta held", { href: "/menu" }, { metaKey: true }, false],
    ["Shift held", { href: "/menu" }, { shiftKey: true }, false],
    ["Alt held", { href: "/menu" }, { altKey: true }, false],
    ["the middle button", { href: "/menu" }, { button: 1 }, false],
  ])("%s", (_name, attrs, init, shown) => {
    render(<Probe route="/tienda?x=1" />);
    pressLink(attrs, init);
    expect(splashShown()).toBe(shown);
  });

  it("ignores a press whose default action was already prevented", () => {
    const earlier = (e: Event) => e.preventDefault();
    // Capture on `window` runs before capture on `document`, so the hook finds the event already
    // prevented.
    window.addEventListener("click", earlier, true);
    render(<Probe route="/tienda?x=1" />);
    pressLink({ href: "/menu" });
    window.removeEventListener("click", earlier, true);
    expect(splashShown()).toBe(false);
  });

  it("ignores a press outside any link", () => {
    render(<Probe route="/tienda?x=1" />);
    fireEvent.click(document.body);
    expect(splashShown()).toBe(false);
  });
});

describe("how long the splash stays", () => {
  // Presses at time 0 and changes the route `ms` later. The clock must advance between the two,
  // since the remaining delay is worked out at the route change.
  function pressThenNavigateAt(ms: number) {
    const view = render(<Probe route="/tienda?x=1" />);
    fireEvent.click(screen.getByText("menu"));
    act(() => vi.advanceTimersByTime(ms));
    view.rerender(<Probe route="/menu" />);
    return view;
  }

  // 550 − 100 = 450, so the splash is still there after 449 ms and gone one later.
  it("a navigation 100 ms after the press keeps it 450 ms more", () => {
    pressThenNavigateAt(100);
    act(() => vi.advanceTimersByTime(449));
    expect(splashShown()).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(splashShown()).toBe(false);
  });

  it("a navigation 800 ms after the press hides it at once", () => {
    pressThenNavigateAt(800);
    // 550 − 800 is negative and clamps to 0, but hiding still goes through a timer, which needs
    // this tick to fire.
    act(() => vi.advanceTimersByTime(0));
    expect(splashShown()).toBe(false);
  });

  // The delay is recalculated from the press: at 400 ms it is 550 − 400 = 150, so the splash still
  // ends 550 ms after the press.
  it("a further route change restarts the delay from that change", () => {
    const view = pressThenNavigateAt(100);
    act(() => vi.advanceTimersByTime(300));
    view.rerender(<Probe route="/menu?tab=2" />);
    act(() => vi.advanceTimersByTime(149));
    expect(splashShown()).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(splashShown()).toBe(false);
  });

  // While the splash is visible, a second press only updates the press time. The cap set at 0
  // still fires at 3,000 + 2,999 + 1 = 6,000.
  it("without a navigation it hides after 6,000 ms; a second press does not extend that", () => {
    render(<Probe route="/tienda?x=1" />);
    fireEvent.click(screen.getByText("menu"));
    act(() => vi.advanceTimersByTime(3_000));
    fireEvent.click(screen.getByText("menu"));
    act(() => vi.advanceTimersByTime(2_999));
    expect(splashShown()).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(splashShown()).toBe(false);
  });

  // Hiding at 800 ms must also cancel the first press's cap. Left running, it would fire at 6,000,
  // only 200 ms after the new press at 5,800.
  it("a later press gets its own 6,000 ms after an earlier splash ended", () => {
    const view = pressThenNavigateAt(800);
    act(() => vi.advanceTimersByTime(5_000));
    view.rerender(<Probe route="/menu" />);
    window.history.replaceState(null, "", "/menu");
    pressLink({ href: "/tienda" });
    act(() => vi.advanceTimersByTime(5_999));
    expect(splashShown()).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(splashShown()).toBe(false);
  });

  // With no press recorded the delay is 0, and the timer merely hides what was never shown.
  it("a route change without any press shows nothing", () => {
    const view = render(<Probe route="/tienda?x=1" />);
    view.rerender(<Probe route="/menu" />);
    act(() => vi.advanceTimersByTime(10));
    expect(splashShown()).toBe(false);
  });
});
