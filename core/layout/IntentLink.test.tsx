import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { IntentLink } from "./IntentLink";

const router = vi.hoisted(() => ({ prefetch: vi.fn() }));
vi.mock("next/navigation", () => ({ useRouter: () => router }));

describe("IntentLink", () => {
  beforeEach(() => router.prefetch.mockReset());

  const draw = (own = vi.fn()) => {
    render(
      <IntentLink href="/local?id=7" onPointerEnter={own} onTouchStart={own} onFocus={own}>
        Don Burger
      </IntentLink>,
    );
    return { link: screen.getByRole("link", { name: "Don Burger" }), own };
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
  });
});
