/*
 * Renders the group drawer over a recording client and checks the messages it shows and the exact
 * requests its save sends. The tests work the form through accessible names, press Guardar where a
 * save matters, and compare the recorded changes as a whole list, so an extra request fails them
 * too. The recording is shared by the tests in this module and therefore has to be reset before
 * each one.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { MenuProduct, ModifierGroup } from "@/core/records/menu";
import { recorded, resetRecording } from "@/core/testing/recordingClient";
import { renderWithQueries } from "@/core/testing/render";
import { toast } from "@/core/ui/toast";
import { GroupDrawer } from "./GroupDrawer";

// Vitest hoists this call above the imports, so the drawer gets the replacement clients even
// though it is imported earlier in the text.
vi.mock("@/core/http/clients", () => import("@/core/testing/mockClients"));

/**
 * Drops reads and keeps three fields of each call, so toEqual is not upset by the drawer's own
 * loading or by other recorded details.
 */
const writes = () =>
  recorded.filter((c) => c.method !== "GET").map(({ method, url, body }) => ({ method, url, body }));

// Loads the API module once up front, so its import time is not spent inside a test that waits for
// a request.
beforeAll(async () => {
  await import("@/core/api/partner/menu");
});

const products: MenuProduct[] = [
  { id: 1, name: "Muzza", price: 1 },
  { id: 2, name: "Fugazzeta", price: 1 },
  { id: 3, name: "Flan", price: 1 },
];
/**
 * Starts valid and linked to Flan alone, so a save without edits passes the checks and the counter
 * begins at 1 of 3.
 */
const group: ModifierGroup = {
  id: 8,
  name: "Tamaño",
  isRequired: false,
  minSelections: 0,
  maxSelections: 1,
  productIds: [3],
  modifiers: [],
};

/**
 * Looks for the textbox role, which a native number input does not have, so the bound fields must
 * remain text inputs to be found.
 */
const spin = (name: string) => screen.getByRole("textbox", { name });
/**
 * The async act lets React apply the updates that follow the click before the next assertion runs.
 */
const save = () => act(async () => fireEvent.click(screen.getByRole("button", { name: "Guardar" })));

describe("group drawer", () => {
  beforeEach(() => resetRecording());

  it("checks in order and sends nothing until the group is valid", async () => {
    const info = vi.spyOn(toast, "info");
    renderWithQueries(
      <GroupDrawer open onClose={() => {}} group={null} products={products} onDeleted={() => {}} />,
    );
    // Sets up two problems at once: the name is empty and the minimum of 2 exceeds the untouched
    // maximum of 1. The name message coming first shows the order of the checks.
    fireEvent.change(spin("Mínimo a elegir"), { target: { value: "2" } });
    await save();
    expect(info).toHaveBeenLastCalledWith("Poné un nombre al grupo");
    fireEvent.change(screen.getByRole("textbox", { name: /Nombre del grupo/ }), {
      target: { value: " Salsas " },
    });
    await save();
    expect(info).toHaveBeenLastCalledWith("El mínimo no puede ser mayor que el máximo");
    // Zero settles the min and max conflict, but switching the group to required then makes that
    // same zero the next problem.
    fireEvent.change(spin("Mínimo a elegir"), { target: { value: "0" } });
    fireEvent.click(screen.getByRole("switch", { name: "Obligatorio (el cliente debe elegir)" }));
    await save();
    expect(info).toHaveBeenLastCalledWith("Un grupo obligatorio necesita mínimo ≥ 1");
    // After three refused saves the list must still be empty.
    expect(writes()).toEqual([]);

    fireEvent.change(spin("Mínimo a elegir"), { target: { value: "1" } });
    // Flan is ticked before Muzza on purpose: the expected [3, 1] shows that ids go out in the
    // order chosen, not in product order.
    fireEvent.click(screen.getByRole("checkbox", { name: "Flan" }));
    fireEvent.click(screen.getByRole("checkbox", { name: "Muzza" }));
    await save();
    await waitFor(() => expect(writes()).toHaveLength(1));
    // The name typed as " Salsas " is expected trimmed.
    expect(writes()).toEqual([
      {
        method: "POST",
        url: "/menu/modifier-groups",
        body: { name: "Salsas", isRequired: true, minSelections: 1, maxSelections: 1, productIds: [3, 1] },
      },
    ]);
  });

  it("sends the whole choice; emptied with Limpiar it is an empty list", async () => {
    renderWithQueries(
      <GroupDrawer open onClose={() => {}} group={group} products={products} onDeleted={() => {}} />,
    );
    expect(
      screen.getByText("1 de 3 productos · un grupo se reutiliza en varios productos."),
    ).toBeInTheDocument();
    // A search without matches hides Flan from view but leaves it chosen, so Limpiar has to clear
    // the selection itself and not just the visible rows.
    fireEvent.change(screen.getByPlaceholderText("Buscar producto…"), { target: { value: "xyz" } });
    expect(screen.getByText("Ningún producto coincide.")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Limpiar" }));
    // With nothing left chosen, the button goes away.
    expect(screen.queryByRole("button", { name: "Limpiar" })).not.toBeInTheDocument();
    await save();
    await waitFor(() => expect(writes()).toHaveLength(1));
    // The empty list must be present in the body; leaving the key out would not say that Flan was
    // unlinked.
    expect(writes()).toEqual([
      {
        method: "PATCH",
        url: "/menu/modifier-groups/8",
        body: { name: "Tamaño", isRequired: false, minSelections: 0, maxSelections: 1, productIds: [] },
      },
    ]);
  });

  it("without products it points to the products tab", () => {
    renderWithQueries(
      <GroupDrawer open onClose={() => {}} group={null} products={[]} onDeleted={() => {}} />,
    );
    expect(screen.getByText("Primero creá productos en la pestaña Productos.")).toBeInTheDocument();
  });
});
