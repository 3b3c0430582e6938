import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import * as menuApi from "@/core/api/partner/menu";
import { listMenuPromotions } from "@/core/api/partner/promotions";
import type { MenuCategory, MenuProduct, ModifierGroup } from "@/core/records/stores";
import { renderWithQueries } from "@/core/testing/render";
import { confirmDialog } from "@/core/ui/confirmDialog";
import { MenuEditorPage } from "./MenuEditorPage";

const partnerApi = { ...menuApi };

vi.mock("@/core/api/partner/menu", () => ({
  listMenuCategories: vi.fn(),
  listMenuProducts: vi.fn(),
  listModifierGroups: vi.fn(),
  listProductTags: vi.fn(),
  deleteMenuCategory: vi.fn(),
  setProductAvailability: vi.fn(),
  deleteModifier: vi.fn(),
  updateModifier: vi.fn(),
  createModifier: vi.fn(),
}));
vi.mock("@/core/api/partner/promotions", () => ({ listMenuPromotions: vi.fn() }));
vi.mock("@/core/ui/confirmDialog", () => ({ confirmDialog: vi.fn() }));

const api = vi.mocked(partnerApi);
let categories: MenuCategory[];
let products: MenuProduct[];
let groups: ModifierGroup[];

beforeEach(() => {
  categories = [
    { id: 1, name: "Pizzas" },
    { id: 2, name: "Postres" },
  ];
  products = [
    {
      id: 10,
      categoryId: 1,
      name: "Muzza",
      description: "Con aceitunas",
      price: 900,
      tagIds: [7, 99],
      isAvailable: true,
    },
    { id: 11, categoryId: 1, name: "Fugazzeta", price: 1000, tagIds: [], isAvailable: false },
    { id: 12, categoryId: 2, name: "Flan", price: 500, tagIds: [], isAvailable: true },
  ];
  groups = [
    {
      id: 5,
      name: "Tamaño",
      isRequired: true,
      minSelections: 1,
      maxSelections: 1,
      productIds: [10, 77],
      modifiers: [],
    },
    {
      id: 6,
      name: "Extras",
      isRequired: false,
      minSelections: 0,
      maxSelections: 3,
      productIds: [],
      modifiers: [],
    },
  ];
  api.listMenuCategories.mockImplementation(async () => categories);
  api.listMenuProducts.mockImplementation(async () => products);
  api.listModifierGroups.mockImplementation(async () => groups);
  api.listProductTags.mockResolvedValue([{ id: 7, code: "PROMO", label: "Promo" }]);
  vi.mocked(listMenuPromotions).mockResolvedValue([]);
});

const rail = () => screen.getByRole("navigation", { name: /Categorías|Grupos de opcionales/ });
const products_ = () => screen.getByRole("region", { name: "Productos" });

describe("menu editor: products tab", () => {
  it("selects the first category and lists its products with counts, badges and coloured tags", async () => {
    renderWithQueries(<MenuEditorPage />);
    expect(await screen.findByRole("button", { name: /Pizzas/, pressed: true })).toBeInTheDocument();
    expect(within(rail()).getByRole("button", { name: /Postres/ })).toHaveTextContent("1 producto");
    expect(within(rail()).getByRole("button", { name: /Pizzas/ })).toHaveTextContent("2 productos");
    const list = products_();
    expect(within(list).getByRole("heading")).toHaveTextContent("Pizzas· 2 productos");
    const rows = within(list).getAllByTestId("product-row");
    expect(rows).toHaveLength(2);
    expect(rows[0]).toHaveTextContent("Ver opciones (1)");
    // a tag the catalogue lacks is not drawn; PROMO takes the last colour
    expect(within(rows[0]).getByText("Promo")).toHaveStyle({ backgroundColor: "#FFEDD5" });
    expect(rows[1]).toHaveTextContent("Pausado");
    expect(rows[1]).toHaveTextContent("Sin opcionales");
  });

  it("narrows by name or description; the rail counts ignore the search, which both tabs share", async () => {
    renderWithQueries(<MenuEditorPage />);
    const search = await screen.findByPlaceholderText("Buscar producto…");
    fireEvent.change(search, { target: { value: "  ACEITUNAS " } });
    expect(within(products_()).getAllByTestId("product-row")).toHaveLength(1);
    expect(within(products_()).getByRole("heading")).toHaveTextContent("· 1 producto");
    expect(within(rail()).getByRole("button", { name: /Pizzas/ })).toHaveTextContent("2 productos");

    fireEvent.change(search, { target: { value: "zzz" } });
    expect(products_()).toHaveTextContent("Ningún producto coincide con la búsqueda.");

    fireEvent.click(screen.getByRole("tab", { name: "Opcionales" }));
    expect(screen.getByPlaceholderText("Buscar grupo…")).toHaveValue("zzz");
    // the rail hides every group, the detail still shows the selected one
    expect(rail()).toHaveTextContent("Creá tu primer grupo.");
    expect(screen.getByRole("region", { name: "Tamaño" })).toHaveTextContent("En: Muzza, #77");
  });

  it("with no categories: the rail invites to create one and products cannot be added", async () => {
    categories = [];
    products = [];
    renderWithQueries(<MenuEditorPage />);
    expect(await screen.findByText("Creá tu primera categoría.")).toBeInTheDocument();
    expect(within(products_()).getByRole("heading")).toHaveTextContent("Todos · 0 productos");
    expect(screen.getByRole("button", { name: "Agregar producto" })).toBeDisabled();
  });

  it("a category holding products cannot be deleted", async () => {
    renderWithQueries(<MenuEditorPage />);
    fireEvent.click(
      await within(await screen.findByRole("region", { name: "Productos" })).findByRole("button", {
        name: "Editar categoría",
      }),
    );
    const drawer = screen.getByRole("dialog", { name: "Editar categoría" });
    expect(within(drawer).getByRole("button", { name: "Eliminar categoría" })).toBeDisabled();
    expect(drawer).toHaveTextContent("No podés eliminar categorías que contengan productos.");
  });

  it("deleting the selected category moves the selection to the first remaining one", async () => {
    categories.unshift({ id: 3, name: "Vacía" });
    api.deleteMenuCategory.mockImplementation(async (id) => {
      categories = categories.filter((c) => c.id !== id);
    });
    vi.mocked(confirmDialog).mockResolvedValue(true);
    renderWithQueries(<MenuEditorPage />);
    expect(await screen.findByRole("button", { name: /Vacía/, pressed: true })).toBeInTheDocument();
    expect(products_()).toHaveTextContent("No hay productos en esta categoría.");

    fireEvent.click(within(products_()).getByRole("button", { name: "Editar categoría" }));
    const drawer = screen.getByRole("dialog", { name: "Editar categoría" });
    await act(async () =>
      fireEvent.click(within(drawer).getByRole("button", { name: "Eliminar categoría" })),
    );
    expect(confirmDialog).toHaveBeenCalledWith({
      title: "Eliminar categoría",
      message: '¿Eliminar la categoría "Vacía"? No se puede deshacer.',
      confirmLabel: "Eliminar",
      danger: true,
    });
    expect(api.deleteMenuCategory).toHaveBeenCalledWith(3);
    await waitFor(() => expect(screen.queryByRole("button", { name: /Vacía/ })).not.toBeInTheDocument());
    expect(screen.getByRole("button", { name: /Pizzas/, pressed: true })).toBeInTheDocument();
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });

  it("the availability toggle sends the opposite of the loaded value and shows the refetched state", async () => {
    api.setProductAvailability.mockImplementation(async (id, isAvailable) => {
      products = products.map((p) => (p.id === id ? { ...p, isAvailable } : p));
    });
    renderWithQueries(<MenuEditorPage />);
    const toggle = await screen.findByRole("switch", { name: "Disponible: Fugazzeta" });
    expect(toggle).not.toBeChecked();
    await act(async () => fireEvent.click(toggle));
    expect(api.setProductAvailability).toHaveBeenCalledExactlyOnceWith(11, true);
    await waitFor(() => expect(screen.getByRole("switch", { name: "Disponible: Fugazzeta" })).toBeChecked());
  });
});

describe("menu editor: options tab", () => {
  it("deletes an option at once and creates one from the quick row with a negative extra", async () => {
    groups[0].modifiers = [
      { id: 50, name: "Chica", priceAdjustment: -5000, isAvailable: true, isDefault: true },
    ];
    api.deleteModifier.mockResolvedValue(undefined);
    api.createModifier.mockResolvedValue({ id: 51, name: "Grande", priceAdjustment: 0 });
    renderWithQueries(<MenuEditorPage />);
    fireEvent.click(await screen.findByRole("tab", { name: "Opcionales" }));
    const detail = await screen.findByRole("region", { name: "Tamaño" });
    expect(detail).toHaveTextContent("Obligatorio· elegir 1–1");
    expect(detail).toHaveTextContent("Chica\u2212$ 50");

    await act(async () => fireEvent.click(within(detail).getByRole("button", { name: "Eliminar opción" })));
    expect(confirmDialog).not.toHaveBeenCalled();
    expect(api.deleteModifier).toHaveBeenCalledWith(50);

    const name = within(detail).getByPlaceholderText("Nueva opción (ej: Cheddar)");
    const price = within(detail).getByPlaceholderText("$ extra");
    fireEvent.change(price, { target: { value: "-50" } });
    fireEvent.keyDown(name, { key: "Enter" });
    expect(api.createModifier).not.toHaveBeenCalled();
    fireEvent.change(name, { target: { value: " Grande " } });
    await act(async () => fireEvent.keyDown(price, { key: "Enter" }));
    expect(api.createModifier).toHaveBeenCalledExactlyOnceWith({
      groupId: 5,
      name: "Grande",
      priceAdjustment: -5000,
    });
    expect(name).toHaveValue("");
    expect(price).toHaveValue(null);
  });
});
