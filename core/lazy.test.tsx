import { render, screen } from "@testing-library/react";
import { renderToString } from "react-dom/server";
import { describe, expect, it, vi } from "vitest";
import { lazyModule, lazyPiece } from "./lazy";

const Heavy = ({ name }: { name: string }) => <p>Mapa de {name}</p>;
const Placeholder = () => <p>Cargando mapa</p>;

describe("lazyPiece", () => {
  it("puts only the fallback in the generated HTML", () => {
    const Piece = lazyPiece(async () => Heavy, Placeholder);
    // The server render reads the hydration flag as false, so the fallback is returned before the
    // lazy piece is reached.
    const html = renderToString(<Piece name="Don Burger" />);
    expect(html).toContain("Cargando mapa");
    expect(html).not.toContain("Mapa de");
  });

  it("draws the piece with its props once the page runs", async () => {
    const Piece = lazyPiece(async () => Heavy, Placeholder);
    render(<Piece name="Don Burger" />);
    // `render` mounts afresh instead of hydrating, so the flag is true at once and the placeholder
    // shows only until the load resolves.
    expect(await screen.findByText("Mapa de Don Burger")).toBeInTheDocument();
  });
});

describe("lazyPiece, early", () => {
  it("starts the download when defined, before anything draws it, and downloads once", async () => {
    const load = vi.fn(async () => Heavy);
    const Piece = lazyPiece(load, Placeholder, { early: true });
    // Checked before `render`: the call comes from defining the piece, not from drawing it.
    expect(load).toHaveBeenCalledTimes(1);
    render(<Piece name="Don Burger" />);
    expect(await screen.findByText("Mapa de Don Burger")).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("tries again when drawn after a failed early download", async () => {
    const load = vi
      .fn<() => Promise<typeof Heavy>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue(Heavy);
    const Piece = lazyPiece(load, Placeholder, { early: true });
    // Gives the early rejection a turn before the piece is drawn.
    await Promise.resolve();
    render(<Piece name="Don Burger" />);
    expect(await screen.findByText("Mapa de Don Burger")).toBeInTheDocument();
    // One call when defined, whose failure became null, and one when drawn.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe("lazyModule", () => {
  it("loads once, and again after a failed load", async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValue({ ok: 1 });
    const get = lazyModule(load);
    await expect(get()).rejects.toThrow("offline");
    await expect(get()).resolves.toEqual({ ok: 1 });
    await get();
    // Three gets, two loads: the failure cleared the remembered promise, the second get loaded
    // again and the third reused that result.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
