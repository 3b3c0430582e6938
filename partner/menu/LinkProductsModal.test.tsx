/*
 * Checks the dialog that links products to one group, against a recording client instead of a
 * server. Reads return the products variable and writes go through onWrite, so a test decides the
 * result and timing of a link call. The tests then compare three things: the requests sent, the
 * boxes drawn and how often the group list was refreshed.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { MenuProduct, ModifierGroup } from "@/core/records/menu";
import { aMenuProduct, aModifierGroup } from "@/core/testing/builders";
import { type Answer, answerWith, recorded, resetRecording } from "@/core/testing/recordingClient";
import { deferred, renderWithQueries } from "@/core/testing/render";
import { toast } from "@/core/ui/toast";
import { LinkProductsModal } from "./LinkProductsModal";

// Vitest lifts this above the imports, so modules that load the clients get the mock.
vi.mock("@/core/http/clients", () => import("@/core/testing/mockClients"));

// Loaded before the first test, so a later import of it resolves from the module cache.
beforeAll(async () => {
  await import("@/core/api/partner/menu");
});

/**
 * Flan (3) starts linked, while Pizza and Empanada do not.
 */
const group: ModifierGroup = aModifierGroup({ id: 9, name: "Extras", maxSelections: 2, productIds: [3] });
let products: MenuProduct[];
/** Answers the link calls; undefined is 200 {}. */
let onWrite: (method: string, url: string) => Answer | Promise<Answer> | undefined;

const box = (name: string) => screen.getByRole("checkbox", { name });
const writes = () => recorded.filter((c) => c.method !== "GET").map((c) => `${c.method} ${c.url}`);

function renderModal(onClose = () => {}) {
  const view = renderWithQueries(<LinkProductsModal group={group} onClose={onClose} />);
  // The spy still runs the real method; being set after the render, it counts from here on.
  const refreshed = vi.spyOn(view.client, "invalidateQueries");
  // Counts invalidations of exactly the group list's key; other keys are ignored.
  const refreshes = () =>
    refreshed.mock.calls.filter(([f]) => JSON.stringify(f?.queryKey) === '["partner","modgroups"]').length;
  return { ...view, refreshes };
}

beforeEach(() => {
  resetRecording();
  products = [
    aMenuProduct({ id: 1, name: "Pizza" }),
    aMenuProduct({ id: 2, name: "Empanada" }),
    aMenuProduct({ id: 3, name: "Flan" }),
  ];
  onWrite = () => undefined;
  // Reads products and onWrite at call time, so a test can replace either one after this setup.
  answerWith((call) =>
    call.method === "GET" ? { status: 200, data: products } : onWrite(call.method, call.url),
  );
});

describe("link dialog", () => {
  it("keeps both changes when two overlapping calls end in reverse order", async () => {
    const first = deferred<Answer>();
    const second = deferred<Answer>();
    // Gives each product its own pending answer, so the test chooses which one ends first.
    onWrite = (_, url) => (url.endsWith("/products/1") ? first.promise : second.promise);
    const { refreshes } = renderModal();

    fireEvent.click(await screen.findByRole("checkbox", { name: "Pizza" }));
    // each row runs its own call: a press on another row is not held back
    fireEvent.click(box("Empanada"));
    await waitFor(() =>
      expect(writes()).toEqual([
        "POST /menu/modifier-groups/9/products/1",
        "POST /menu/modifier-groups/9/products/2",
      ]),
    );

    // Empanada, pressed last, is answered first.
    await act(async () => second.resolve({ status: 201, data: {} }));
    await act(async () => first.resolve({ status: 201, data: {} }));

    // The set goes from {3} to {2, 3} and then {1, 2, 3}. If the late Pizza answer were applied to
    // the set as it was when pressed, Empanada would be lost.
    expect(box("Pizza")).toBeChecked();
    expect(box("Empanada")).toBeChecked();
    expect(box("Flan")).toBeChecked();
    // One refresh for each successful call.
    expect(refreshes()).toBe(2);
  });

  it("unticking calls the unlink of that product only; a failure says so and leaves the box as it was", async () => {
    const error = vi.spyOn(toast, "error");
    onWrite = () => ({ status: 500, data: {} });
    const { refreshes } = renderModal();

    // Flan is linked, so pressing its box must send a DELETE rather than a POST.
    await act(async () => fireEvent.click(await screen.findByRole("checkbox", { name: "Flan" })));
    await waitFor(() => expect(error).toHaveBeenCalledWith("No se pudo cambiar"));
    expect(writes()).toEqual(["DELETE /menu/modifier-groups/9/products/3"]);
    // Looked up again, because a spinner takes the place of the box while the call runs.
    expect(box("Flan")).toBeChecked();
    expect(refreshes()).toBe(0);

    // Writes succeed again, so the same press now goes through.
    onWrite = () => undefined;
    await act(async () => fireEvent.click(box("Flan")));
    await waitFor(() => expect(box("Flan")).not.toBeChecked());
    expect(box("Pizza")).not.toBeChecked();
    // Still one in total: the failed attempt added none.
    expect(refreshes()).toBe(1);
  });

  it("says so when there are no products", async () => {
    products = [];
    renderModal();
    expect(await screen.findByText("No hay productos cargados.")).toBeInTheDocument();
  });

  it("a failed product load is an error with Reintentar, not an empty list", async () => {
    // Replaces the setup's answers, so the product read fails as well.
    answerWith(() => ({ status: 500, data: {} }));
    renderModal();
    expect(await screen.findByRole("button", { name: "Reintentar" })).toBeInTheDocument();
    expect(screen.queryByText("No hay productos cargados.")).not.toBeInTheDocument();
  });

  it.each([
    ["Escape", () => fireEvent.keyDown(document, { key: "Escape" })],
    ["its close button", () => fireEvent.click(screen.getByRole("button", { name: "Cerrar" }))],
  ])("closes with %s", async (_, close) => {
    const onClose = vi.fn();
    renderModal(onClose);
    // Waits until the dialog is there, so its Escape handler and close button exist before they
    // are used.
    await screen.findByRole("dialog", { name: 'Productos con "Extras"' });
    close();
    expect(onClose).toHaveBeenCalledOnce();
  });
});
