import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createMenuCategory, updateMenuCategory } from "@/core/api/partner/menu";
import { refusal, renderWithQueries } from "@/core/testing/render";
import { toast } from "@/core/ui/toast";
import { CategoryDrawer } from "./CategoryDrawer";

vi.mock("@/core/api/partner/menu", () => ({
  createMenuCategory: vi.fn(),
  updateMenuCategory: vi.fn(),
  deleteMenuCategory: vi.fn(),
}));

const name = () => screen.getByRole("textbox", { name: "Nombre de la categoría" });
const confirm = () => act(async () => fireEvent.click(screen.getByRole("button", { name: "Confirmar" })));

describe("category drawer", () => {
  beforeEach(() => {
    vi.mocked(createMenuCategory).mockReset();
    vi.mocked(updateMenuCategory).mockReset();
  });

  it("asks for a name before sending, then creates with the trimmed name and closes", async () => {
    vi.mocked(createMenuCategory).mockResolvedValue({ id: 3, name: "Pizzas" });
    const info = vi.spyOn(toast, "info");
    const ok = vi.spyOn(toast, "ok");
    const onClose = vi.fn();
    renderWithQueries(
      <CategoryDrawer open onClose={onClose} category={null} productCount={0} onDeleted={() => {}} />,
    );
    expect(screen.queryByRole("button", { name: "Eliminar categoría" })).not.toBeInTheDocument();
    fireEvent.change(name(), { target: { value: "   " } });
    await confirm();
    expect(info).toHaveBeenCalledWith("Poné un nombre");
    expect(createMenuCategory).not.toHaveBeenCalled();
    fireEvent.change(name(), { target: { value: " Pizzas " } });
    await confirm();
    expect(createMenuCategory).toHaveBeenCalledExactlyOnceWith({ name: "Pizzas" });
    expect(ok).toHaveBeenCalledWith("Categoría creada");
    expect(onClose).toHaveBeenCalled();
  });

  it("a refused rename keeps the drawer open with the typed name", async () => {
    vi.mocked(updateMenuCategory).mockRejectedValue(refusal(500, {}));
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
    expect(updateMenuCategory).toHaveBeenCalledWith(4, { name: "Tragos" });
    expect(error).toHaveBeenCalledWith("No se pudo guardar");
    expect(onClose).not.toHaveBeenCalled();
    expect(name()).toHaveValue("Tragos");
    expect(screen.getByRole("button", { name: "Confirmar" })).toBeEnabled();
  });
});
