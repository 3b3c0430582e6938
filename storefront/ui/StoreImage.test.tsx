/*
 * Renders StoreImage with several kinds of address and checks what ends up inside the box class:
 * an image, a fallback, or no markup at all.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { StoreImage } from "./StoreImage";

describe("StoreImage", () => {
  it.each([
    ["an unsafe address", "javascript:alert(1)"],
    ["a data address", "data:image/png;base64,AAAA"],
    ["a blank address", "  "],
    ["no address", null],
  ])("with %s and nothing to fall back on leaves its frame out too", (_case, address) => {
    // Null has to be passed explicitly: a default parameter replaces only undefined, so omitting
    // fallback would bring in the kitchen placeholder.
    const { container } = render(
      <StoreImage address={address} width={48} height={48} fallback={null} box="frame" />,
    );
    expect(container.innerHTML).toBe("");
  });

  it("frames a usable image, and a fallback when there is one", () => {
    const shown = render(
      <StoreImage address="https://img.example/a.png" width={48} height={48} box="frame" />,
    );
    // The child selector also requires the img to sit directly inside the frame.
    expect(shown.container.querySelector(".frame > img")?.getAttribute("src")).toBe(
      "https://img.example/a.png",
    );
    const fallback = render(
      <StoreImage address="javascript:x" width={48} height={48} fallback="A" box="frame" />,
    );
    expect(fallback.container.querySelector(".frame")?.textContent).toBe("A");
  });
});
