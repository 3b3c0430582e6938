/*
 * Draws the link against a fake router and checks which events fetch its route ahead and which
 * press moves inside the app. Each test draws one link through a shared helper, fires an event at
 * it and reads the calls the router recorded. The caller's own handlers are spies too, so the
 * tests show that the link adds to them instead of replacing them.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { MouseEvent } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { IntentLink } from "./IntentLink";

/**
 * One object is handed out on every render, so a test reads the same spies the link called.
 */
const router = vi.hoisted(() => ({ prefetch: vi.fn(), push: vi.fn() }));
vi.mock("next/navigation", () => ({ useRouter: () => router }));

describe("IntentLink", () => {
  // The router outlives each test; without the reset, the "not called" checks would count earlier
  // presses.
  beforeEach(() => {
    router.prefetch.mockReset();
    router.push.mockReset();
  });

  // One spy serves the three intent handlers, since each test fires just one kind of intent.
  const draw = (onClick: (e: MouseEvent<HTMLAnchorElement>) => void = vi.fn(), own = vi.fn()) => {
    render(
      <IntentLink href="/local?id=7" onClick={onClick} onPointerEnter={own} onTouchStart={own} onFocus={own}>
        Don Burger
      </IntentLink>,
    );
    return { link: screen.getByRole("link", { name: "Don Burger" }), onClick, own };
  };

  it("fetches nothing ahead while it is only on screen", () => {
    const { link } = draw();
    expect(link).toHaveAttribute("href", "/local?id=7");
    expect(router.prefetch).not.toHaveBeenCalled();
  });

  it.each([
    ["the pointer comes over it", (a: HTMLElement) => userEvent.hover(a)],
    ["a finger touches it", async (a: HTMLElement) => void fireEvent.touchStart(a)],
    ["the keyboard focuses it", async (a: HTMLElement) => void fireEvent.focus(a)],
  ])("fetches its route ahead when %s, and still runs its own handler", async (_what, intent) => {
    const { link, own } = draw();
    await intent(link);
    expect(router.prefetch).toHaveBeenCalledWith("/local?id=7");
    expect(own).toHaveBeenCalled();
    expect(router.push).not.toHaveBeenCalled();
  });

  it("moves in the app on a plain press, after its own click handler", async () => {
    const { link, onClick } = draw();
    // This also hovers and focuses the link, so the route is prefetched here as well; only the
    // push is checked.
    await userEvent.click(link);
    expect(onClick).toHaveBeenCalled();
    expect(router.push).toHaveBeenCalledWith("/local?id=7");
  });

  it.each([
    ["a press with a modifier key", { ctrlKey: true }],
    ["a middle-button press", { button: 1 }],
  ])("leaves %s to the browser", (_what, init) => {
    const { link } = draw();
    fireEvent.click(link, init);
    expect(router.push).not.toHaveBeenCalled();
  });

  it("leaves a press its own handler took to that handler", async () => {
    // The link runs this handler first and then sees `defaultPrevented`, so it skips the push.
    const { link } = draw((e) => e.preventDefault());
    await userEvent.click(link);
    expect(router.push).not.toHaveBeenCalled();
  });
});
