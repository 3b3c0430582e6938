import { act, fireEvent, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createMenuProduct, updateMenuProduct } from "@/core/api/partner/menu";
import { uploadPartnerFile } from "@/core/api/partner/restaurant";
import type { MenuCategory, MenuProduct, MenuPromotion, ModifierGroup } from "@/core/records/stores";
import { deferred, refusal, renderWithQueries } from "@/core/testing/render";
import { toast } from "@/core/ui/toast";
import { ProductDrawer, type ProductDrawerProps } from "./ProductDrawer";

vi.mock("@/core/api/partner/menu", () => ({
  createMenuProduct: vi.fn(),
  updateMenuProduct: vi.fn(),
}));
vi.mock("@/core/api/partner/restaurant", () => ({
  uploadPartnerFile: vi.fn(),
}));

const categories: MenuCategory[] = [
  { id: 1, name: "Pizzas" },
  { id: 2, name: "Postres" },
];
const pizza: MenuProduct = {
  id: 10,
  categoryId: 1,
  name: "Muzza",
  price: 900,
  imageUrl: "https://cdn.test/muzza.jpg",
  tagIds: [],
};
const flan: MenuProduct = { id: 11, categoryId: 2, name: "Flan", price: 500, imageUrl: null, tagIds: [] };
const groups: ModifierGroup[] = [
  {
    id: 4,
    name: "Tamaño",
    isRequired: true,
    minSelections: 1,
    maxSelections: 1,
    productIds: [10],
    modifiers: [{ id: 40, name: "Chica", priceAdjustment: -5000, isAvailable: true }],
  },
];
const promotions: MenuPromotion[] = [
  {
    id: 1,
    name: "Muzza paused",
    scope: "SELECTED_PRODUCTS",
    productIds: [10],
    discountType: "PERCENTAGE",
    discountValue: 1500,
    isActive: false,
    validFrom: "2020-01-01T00:00:00Z",
    validTo: "2020-01-02T00:00:00Z",
  },
  {
    id: 2,
    name: "Todo el menú",
    scope: "ALL_MENU",
    productIds: [],
    discountType: "PERCENTAGE",
    discountValue: 1000,
    isActive: true,
    validFrom: "2020-01-01T00:00:00Z",
    validTo: "2999-01-01T00:00:00Z",
  },
];

function props(p: Partial<ProductDrawerProps> = {}): ProductDrawerProps {
  return {
    open: true,
    onClose: () => {},
    product: null,
    categories,
    tags: [
      { id: 1, code: "VEGANO", label: "Vegano" },
      { id: 2, code: "PICANTE", label: "Picante" },
    ],
    groups,
    promotions,
    defaultCategoryId: 2,
    ...p,
  };
}

const field = (name: string) => screen.getByRole("textbox", { name });
const save = () => fireEvent.click(screen.getByRole("button", { name: "Guardar" }));

describe("product drawer", () => {
  beforeEach(() => {
    vi.mocked(createMenuProduct)
      .mockReset()
      .mockResolvedValue({} as MenuProduct);
    vi.mocked(updateMenuProduct)
      .mockReset()
      .mockResolvedValue({} as MenuProduct);
    vi.mocked(uploadPartnerFile).mockReset();
  });

  it("creates a product from what was typed: price in cents, tags in the order chosen", async () => {
    const onClose = vi.fn();
    const ok = vi.spyOn(toast, "ok");
    renderWithQueries(<ProductDrawer {...props({ onClose })} />);
    expect(screen.getByRole("dialog", { name: "Nuevo producto" })).toBeInTheDocument();
    fireEvent.change(field("Nombre"), { target: { value: "  Fugazzeta " } });
    fireEvent.change(field("Precio ($)"), { target: { value: "12.5" } });
    fireEvent.click(screen.getByRole("button", { name: "Picante" }));
    fireEvent.click(screen.getByRole("button", { name: "Vegano" }));
    await act(async () => save());
    expect(createMenuProduct).toHaveBeenCalledExactlyOnceWith({
      categoryId: 2,
      name: "Fugazzeta",
      price: 1250,
      isAvailable: true,
      tagIds: [2, 1],
    });
    expect(ok).toHaveBeenCalledWith("Producto creado");
    expect(onClose).toHaveBeenCalled();
  });

  it("stops with an info toast when the name is missing", async () => {
    const info = vi.spyOn(toast, "info");
    renderWithQueries(<ProductDrawer {...props()} />);
    await act(async () => save());
    expect(info).toHaveBeenCalledWith("Completá nombre y categoría");
    expect(createMenuProduct).not.toHaveBeenCalled();
  });

  it("shows the server's message on a refused save and stays open with the form", async () => {
    vi.mocked(updateMenuProduct).mockRejectedValueOnce(refusal(400, { message: "El precio no es válido" }));
    const error = vi.spyOn(toast, "error");
    const onClose = vi.fn();
    renderWithQueries(<ProductDrawer {...props({ product: pizza, onClose })} />);
    fireEvent.change(field("Nombre"), { target: { value: "Muzza grande" } });
    await act(async () => save());
    expect(error).toHaveBeenCalledWith("El precio no es válido");
    expect(onClose).not.toHaveBeenCalled();
    expect(field("Nombre")).toHaveValue("Muzza grande");
  });

  it("lists the linked groups and the product's own discounts, never the whole-menu ones", () => {
    renderWithQueries(<ProductDrawer {...props({ product: pizza })} />);
    const panel = screen.getByRole("dialog", { name: "Editar producto" });
    fireEvent.click(within(panel).getByRole("button", { name: /Tamaño/ }));
    expect(panel).toHaveTextContent("1 opcion");
    expect(panel).toHaveTextContent("Chica\u2212$ 50");
    expect(panel).toHaveTextContent("Muzza paused15% OFF");
    expect(panel).not.toHaveTextContent("Todo el menú");
  });

  it("an upload that ends after the drawer moved to another product does not land on it", async () => {
    const upload = deferred<string>();
    vi.mocked(uploadPartnerFile).mockReturnValueOnce(upload.promise);
    const view = renderWithQueries(<ProductDrawer {...props({ product: pizza })} />);
    const file = new File(["x"], "foto.png", { type: "image/png" });
    fireEvent.change(screen.getByLabelText("Foto del producto"), { target: { files: [file] } });
    expect(screen.getByRole("button", { name: "Guardar" })).toBeDisabled();

    view.rerenderWith(<ProductDrawer {...props({ product: flan })} />);
    expect(screen.getByRole("button", { name: "Guardar" })).toBeEnabled();
    await act(async () => upload.resolve("https://cdn.test/new.jpg"));

    await act(async () => save());
    expect(updateMenuProduct).toHaveBeenCalledExactlyOnceWith(
      11,
      expect.not.objectContaining({ imageUrl: expect.anything() }),
    );
    expect(screen.getByText("Subí una foto del plato")).toBeInTheDocument();
  });

  it("an upload in the same opening becomes the photo; a failed one keeps the previous photo", async () => {
    vi.mocked(uploadPartnerFile).mockRejectedValueOnce(new Error("No se pudo subir el archivo"));
    vi.mocked(uploadPartnerFile).mockResolvedValueOnce("https://cdn.test/new.jpg");
    const error = vi.spyOn(toast, "error");
    renderWithQueries(<ProductDrawer {...props({ product: pizza })} />);
    const input = screen.getByLabelText("Foto del producto");
    const file = new File(["x"], "foto.png", { type: "image/png" });

    await act(async () => fireEvent.change(input, { target: { files: [file] } }));
    expect(error).toHaveBeenCalledWith("No se pudo subir la imagen");
    await act(async () => save());
    expect(vi.mocked(updateMenuProduct).mock.calls[0][1].imageUrl).toBe("https://cdn.test/muzza.jpg");

    await act(async () => fireEvent.change(input, { target: { files: [file] } }));
    await act(async () => save());
    expect(vi.mocked(updateMenuProduct).mock.calls[1][1].imageUrl).toBe("https://cdn.test/new.jpg");
  });

  it("leaves an emptied stock out of the update", async () => {
    renderWithQueries(<ProductDrawer {...props({ product: { ...pizza, stock: 5 } })} />);
    const stock = screen.getByRole("spinbutton", { name: "Stock (opcional)" });
    expect(stock).toHaveValue(5);
    fireEvent.change(stock, { target: { value: "" } });
    await act(async () => save());
    expect(vi.mocked(updateMenuProduct).mock.calls[0][1]).not.toHaveProperty("stock");
  });
});
