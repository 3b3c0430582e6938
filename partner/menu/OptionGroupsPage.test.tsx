import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import * as menuApi from "@/core/api/partner/menu";
import type { ModifierGroup } from "@/core/records/stores";
import { refusal, renderWithQueries } from "@/core/testing/render";
import { confirmDialog } from "@/core/ui/confirmDialog";
import { OptionGroupsPage } from "./OptionGroupsPage";

const partnerApi = { ...menuApi };

vi.mock("@/core/api/partner/menu", () => ({
  listModifierGroups: vi.fn(),
  listMenuProducts: vi.fn(),
  createModifierGroup: vi.fn(),
  updateModifierGroup: vi.fn(),
  deleteModifierGroup: vi.fn(),
  createModifier: vi.fn(),
  updateModifier: vi.fn(),
  deleteModifier: vi.fn(),
  linkGroupProduct: vi.fn(),
  unlinkGroupProduct: vi.fn(),
}));
vi.mock("@/core/ui/confirmDialog", () => ({ confirmDialog: vi.fn() }));

const api = vi.mocked(partnerApi);
let groups: ModifierGroup[];

beforeEach(() => {
  groups = [
    {
      id: 1,
      name: "Tamaño",
      isRequired: false,
      minSelections: 0,
      maxSelections: 2,
      productIds: [4],
      modifiers: [
        { id: 10, name: "Chica", priceAdjustment: -5000, isAvailable: false, isDefault: false },
        { id: 11, name: "Mediana", priceAdjustment: 0, isAvailable: true, isDefault: true },
        { id: 12, name: "Grande", priceAdjustment: 25000, isAvailable: true, isDefault: false },
      ],
    },
  ];
  api.listModifierGroups.mockImplementation(async () => groups);
  api.listMenuProducts.mockResolvedValue([{ id: 4, name: "Muzza", price: 1 }]);
});

describe("option-group page", () => {
  it("draws a card per group with its rule line and option prices", async () => {
    renderWithQueries(<OptionGroupsPage />);
    const card = await screen.findByTestId("group-card");
    expect(card).toHaveTextContent("Opcional · elegir 0-2 · 1 producto");
    expect(card).toHaveTextContent("Chica-$ 50");
    expect(card).toHaveTextContent("Medianapredeterminadosin cargo");
    expect(card).toHaveTextContent("Grande+$ 250");
    expect(within(card).getByText("Chica")).toHaveClass("line-through");
    expect(screen.getByRole("link", { name: "Volver al menú" })).toHaveAttribute("href", "/partner/menu");
  });

  it("shows the empty box without groups", async () => {
    groups = [];
    renderWithQueries(<OptionGroupsPage />);
    expect(
      await screen.findByText("Todavía no creaste opcionales. Empezá con “Nuevo grupo”."),
    ).toBeInTheDocument();
  });

  it("asks before deleting an option, and shows nothing when the deletion fails", async () => {
    vi.mocked(confirmDialog).mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    api.deleteModifier.mockRejectedValueOnce(new Error("HTTP 500"));
    renderWithQueries(<OptionGroupsPage />);
    const bin = await screen.findByRole("button", { name: "Eliminar Chica" });
    await act(async () => fireEvent.click(bin));
    expect(confirmDialog).toHaveBeenCalledWith({ title: '¿Eliminar "Chica"?', danger: true });
    expect(api.deleteModifier).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(bin));
    expect(api.deleteModifier).toHaveBeenCalledWith(10);
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
    expect(screen.getByTestId("group-card")).toHaveTextContent("Chica");
  });

  it("a new group: Obligatorio lifts the minimum to 1, the name goes as typed, an empty maximum as 1", async () => {
    api.createModifierGroup.mockResolvedValue(groups[0]);
    renderWithQueries(<OptionGroupsPage />);
    fireEvent.click(await screen.findByRole("button", { name: "Nuevo grupo" }));
    const dialog = screen.getByRole("dialog", { name: "Nuevo grupo de opcionales" });
    const save = within(dialog).getByRole("button", { name: "Guardar" });
    const name = within(dialog).getByRole("textbox", { name: "Nombre (ej. Tamaño, Extras)" });
    fireEvent.change(name, { target: { value: "   " } });
    expect(save).toBeDisabled();
    fireEvent.change(name, { target: { value: " Salsas " } });
    const min = within(dialog).getByRole("spinbutton", { name: "Mínimo a elegir" });
    const toggle = within(dialog).getByRole("switch", { name: "Obligatorio (el cliente debe elegir)" });
    fireEvent.click(toggle);
    expect(min).toHaveValue(1);
    fireEvent.click(toggle);
    expect(min).toHaveValue(1);
    fireEvent.click(toggle);
    fireEvent.change(min, { target: { value: "0" } });
    fireEvent.change(within(dialog).getByRole("spinbutton", { name: "Máximo a elegir" }), {
      target: { value: "" },
    });
    await act(async () => fireEvent.click(save));
    expect(api.createModifierGroup).toHaveBeenCalledExactlyOnceWith({
      name: " Salsas ",
      isRequired: true,
      minSelections: 0,
      maxSelections: 1,
    });
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(api.listModifierGroups).toHaveBeenCalledTimes(2);
  });

  it("a refused option save shows the first server message in the dialog, which stays open", async () => {
    api.updateModifier.mockRejectedValueOnce(refusal(400, { message: ["El nombre es obligatorio", "otro"] }));
    renderWithQueries(<OptionGroupsPage />);
    fireEvent.click(await screen.findByRole("button", { name: "Editar Grande" }));
    const dialog = screen.getByRole("dialog", { name: "Editar opción · Tamaño" });
    const price = within(dialog).getByRole("spinbutton", { name: /Ajuste de precio/ });
    expect(price).toHaveValue(250);
    fireEvent.change(price, { target: { value: "1.5" } });
    await act(async () => fireEvent.click(within(dialog).getByRole("button", { name: "Guardar" })));
    expect(api.updateModifier).toHaveBeenCalledWith(12, {
      name: "Grande",
      priceAdjustment: 150,
      isDefault: false,
      isAvailable: true,
    });
    expect(within(dialog).getByRole("alert")).toHaveTextContent(/^El nombre es obligatorio$/);
  });
});
