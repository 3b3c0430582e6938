import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { linkGroupProduct, unlinkGroupProduct } from "@/core/api/partner/menu";
import type { MenuProduct, ModifierGroup } from "@/core/records/stores";
import { deferred, renderWithQueries } from "@/core/testing/render";
import { LinkProductsModal } from "./LinkProductsModal";

vi.mock("@/core/api/partner/menu", () => ({
  linkGroupProduct: vi.fn(),
  unlinkGroupProduct: vi.fn(),
}));

const group: ModifierGroup = {
  id: 9,
  name: "Extras",
  isRequired: false,
  minSelections: 0,
  maxSelections: 2,
  modifiers: [],
  productIds: [3],
};
const products: MenuProduct[] = [
  { id: 1, name: "Pizza", price: 100 },
  { id: 2, name: "Empanada", price: 100 },
  { id: 3, name: "Flan", price: 100 },
];
const box = (name: string) => screen.getByRole("checkbox", { name });

describe("link dialog", () => {
  beforeEach(() => {
    vi.mocked(linkGroupProduct).mockReset();
    vi.mocked(unlinkGroupProduct).mockReset();
  });

  it("keeps both changes when two overlapping calls end in reverse order", async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    vi.mocked(linkGroupProduct).mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const onChanged = vi.fn();
    renderWithQueries(
      <LinkProductsModal group={group} products={products} onClose={() => {}} onChanged={onChanged} />,
    );

    fireEvent.click(box("Pizza"));
    // the running mark moves to the last product pressed
    fireEvent.click(box("Empanada"));
    expect(linkGroupProduct).toHaveBeenNthCalledWith(1, 9, 1);
    expect(linkGroupProduct).toHaveBeenNthCalledWith(2, 9, 2);

    await act(async () => second.resolve({}));
    await act(async () => first.resolve({}));

    expect(box("Pizza")).toBeChecked();
    expect(box("Empanada")).toBeChecked();
    expect(box("Flan")).toBeChecked();
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  it("unticking calls the unlink of that product only; a failure leaves the box as it was", async () => {
    vi.mocked(unlinkGroupProduct).mockRejectedValueOnce(new Error("HTTP 500"));
    const onChanged = vi.fn();
    renderWithQueries(
      <LinkProductsModal group={group} products={products} onClose={() => {}} onChanged={onChanged} />,
    );

    await act(async () => fireEvent.click(box("Flan")));
    expect(unlinkGroupProduct).toHaveBeenCalledExactlyOnceWith(9, 3);
    expect(linkGroupProduct).not.toHaveBeenCalled();
    expect(box("Flan")).toBeChecked();
    expect(onChanged).not.toHaveBeenCalled();

    vi.mocked(unlinkGroupProduct).mockResolvedValueOnce({});
    await act(async () => fireEvent.click(box("Flan")));
    expect(box("Flan")).not.toBeChecked();
    expect(box("Pizza")).not.toBeChecked();
    expect(onChanged).toHaveBeenCalledOnce();
  });

  it("says so when there are no products", () => {
    renderWithQueries(
      <LinkProductsModal group={group} products={[]} onClose={() => {}} onChanged={() => {}} />,
    );
    expect(screen.getByRole("dialog", { name: 'Productos con "Extras"' })).toHaveTextContent(
      "No hay productos cargados.",
    );
  });
});
