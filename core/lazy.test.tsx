/*
 * Covers the two on-demand loaders: a piece that shows its fallback in server-rendered HTML and
 * its real content in the running page, and a module loader that keeps a successful load but
 * forgets a failed one.
 */
import { render, screen } from "@testing-library/react";
import { renderToString } from "react-dom/server";
import { describe, expect, it, vi } from "vitest";
import { lazyModule, lazyPiece } from "./lazy";

const Heavy = ({ name }: { name: string }) => <p>Mapa de {name}</p>;
const Placeholder = () => <p>Cargando mapa</p>;

describe("lazyPiece", () => {
  it("puts only the fallback in the generated HTML", () => {
    const Piece = lazyPiece(async () => Heavy, Placeholder);
    // renderToString takes the server snapshot of useHydrated, which is false, so the lazy piece
    // is never reached.
    const html = renderToString(<Piece name="Don Burger" />);
    expect(html).toContain("Cargando mapa");
    expect(html).not.toContain("Mapa de");
  });

  it("draws the piece with its props once the page runs", async () => {
    const Piece = lazyPiece(async () => Heavy, Placeholder);
    render(<Piece name="Don Burger" />);
    // The piece arrives through a promise, so the query has to wait for it.
    expect(await screen.findByText("Mapa de Don Burger")).toBeInTheDocument();
  });
});

describe("lazyModule", () => {
  it("loads once, and again after a failed load", async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValue({ ok: 1 });
    const get = lazyModule(load);
    await expect(get()).rejects.toThrow("offline");
    await expect(get()).resolves.toEqual({ ok: 1 });
    await get();
    // Three calls make two loads: the first fails and is forgotten, the second loads again, and
    // the third gets the second's kept promise.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
