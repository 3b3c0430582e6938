/*
 * Renders the category drawer over mocked HTTP clients and checks what it sends, what it tells the
 * user and whether it closes. One test walks through creation, from a blank name to a successful
 * POST; the other makes a rename fail and expects the drawer to stay usable. Answers are queued
 * before the click that needs them, and the recording is cleared before each test, so the write
 * lists start empty.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { answerNext, recorded, resetRecording } from "@/core/testing/recordingClient";
import { renderWithQueries } from "@/core/testing/render";
import { toast } from "@/core/ui/toast";
import { CategoryDrawer } from "./CategoryDrawer";

// Vitest lifts this call above the imports, so the drawer's modules see the mock clients from
// their first load.
vi.mock("@/core/http/clients", () => import("@/core/testing/mockClients"));

/**
 * Reads are dropped, so a refetch after a save can't upset the exact comparisons.
 */
const writes = () =>
  recorded.filter((c) => c.method !== "GET").map(({ method, url, body }) => ({ method, url, body }));

// Loads the API module up front; a later dynamic import of it then resolves from the module cache
// instead of adding its load time to a test.
beforeAll(async () => {
  await import("@/core/api/partner/menu");
});

const name = () => screen.getByRole("textbox", { name: "Nombre de la categoría" });
/**
 * The async act lets the promises started by the click settle before the next assertion.
 */
const confirm = () => act(async () => fireEvent.click(screen.getByRole("button", { name: "Confirmar" })));

describe("category drawer", () => {
  beforeEach(() => resetRecording());

  it("asks for a name before sending, then creates with the trimmed name and closes", async () => {
    answerNext(201, { id: 3, name: "Pizzas" });
    const info = vi.spyOn(toast, "info");
    const ok = vi.spyOn(toast, "ok");
    const onClose = vi.fn();
    renderWithQueries(
      <CategoryDrawer open onClose={onClose} category={null} productCount={0} onDeleted={() => {}} />,
    );
    expect(screen.queryByRole("button", { name: "Eliminar categoría" })).not.toBeInTheDocument();
    // Three spaces trim to an empty string, so save stops at the notice before any call.
    fireEvent.change(name(), { target: { value: "   " } });
    await confirm();
    expect(info).toHaveBeenCalledWith("Poné un nombre");
    expect(writes()).toEqual([]);
    fireEvent.change(name(), { target: { value: " Pizzas " } });
    await confirm();
    await waitFor(() => expect(ok).toHaveBeenCalledWith("Categoría creada"));
    expect(writes()).toEqual([{ method: "POST", url: "/menu/categories", body: { name: "Pizzas" } }]);
    expect(onClose).toHaveBeenCalled();
  });

  it("a refused rename keeps the drawer open with the typed name", async () => {
    answerNext(500, {});
    const error = vi.spyOn(toast, "error");
    const onClose = vi.fn();
    renderWithQueries(
      <CategoryDrawer
        open
        onClose={onClose}
        category={{ id: 4, name: "Bebidas" }}
        productCount={0}
        onDeleted={() => {}}
      />,
    );
    expect(name()).toHaveValue("Bebidas");
    fireEvent.change(name(), { target: { value: "Tragos" } });
    await confirm();
    await waitFor(() => expect(error).toHaveBeenCalledWith("No se pudo guardar"));
    expect(writes()).toEqual([{ method: "PATCH", url: "/menu/categories/4", body: { name: "Tragos" } }]);
    expect(onClose).not.toHaveBeenCalled();
    // The field is refilled on opening or when the category changes. A refusal does neither, so
    // "Tragos" must survive.
    expect(name()).toHaveValue("Tragos");
    expect(screen.getByRole("button", { name: "Confirmar" })).toBeEnabled();
  });
});
