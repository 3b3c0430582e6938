import { render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { SafeImage } from "./SafeImage";

afterEach(() => {
  delete window.__TAVRO_NATIVE__;
});

describe("SafeImage", () => {
  it.each([
    ["a script address", "javascript:alert(1)"],
    ["a data address", "data:image/svg+xml,<svg onload=alert(1)>"],
    ["another host's path", "//evil.example/users/a.jpg"],
    ["a custom scheme", "tavro://products/1"],
    ["a blank address", "  "],
    ["no address", null],
  ])("with %s draws its fallback and never an image", (_case, address) => {
    const { container } = render(
      <SafeImage address={address} width={40} height={40} fallback={<span>sin foto</span>} />,
    );
    expect(container.querySelector("img")).toBeNull();
    expect(container.textContent).toBe("sin foto");
  });

  it("draws nothing at all, frame included, when there is no fallback", () => {
    const { container } = render(<SafeImage address="javascript:x" width={40} height={40} box="frame" />);
    expect(container.innerHTML).toBe("");
  });

  it("draws a usable address as a sized, lazy image, in browser mode through the site's own file route", () => {
    const { container } = render(
      <SafeImage address="https://cdn.tavro.test/products/7/a.png" width={48} height={32} box="frame" />,
    );
    const img = container.querySelector(".frame > img");
    expect(img?.getAttribute("src")).toBe("/img/products/7/a.png");
    expect([img?.getAttribute("width"), img?.getAttribute("height")]).toEqual(["48", "32"]);
    expect(img?.getAttribute("loading")).toBe("lazy");
    expect(img?.getAttribute("alt")).toBe("");
  });

  it("loads an image of the first screen at once", () => {
    const { container } = render(
      <SafeImage address="https://img.example/a.png" width={48} height={48} lazy={false} />,
    );
    expect(container.querySelector("img")?.hasAttribute("loading")).toBe(false);
  });
});
