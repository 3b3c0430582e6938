"use client";
import type { MenuCategory, MenuProduct } from "@/core/records/menu";
import { Rail } from "./Rail";

export interface CategoryRailProps {
  categories: readonly MenuCategory[];
  products: readonly MenuProduct[];
  /**
   * Null while no category is chosen.
   */
  selectedId: number | null;
  onSelect: (id: number) => void;
  onAdd: () => void;
}

/** Products of a category, whatever the search says. */
export function productCount(products: readonly MenuProduct[], categoryId: number): number {
  // Scans the full product list for each category. With products in categories 1, 1 and 2,
  // category 1 gives 2 and category 5 gives 0.
  return products.filter((p) => p.categoryId === categoryId).length;
}

const UNIT = ["producto", "productos"] as const;

/**
 * Maps each category to a rail entry in the order given, counting over all the products passed in,
 * so a caller should hand over the unfiltered list.
 */
export function CategoryRail({ categories, products, selectedId, onSelect, onAdd }: CategoryRailProps) {
  return (
    <Rail
      label="Categorías"
      addLabel="Nueva categoría"
      onAdd={onAdd}
      emptyText="Creá tu primera categoría."
      entries={categories.map((c) => ({ id: c.id, name: c.name, count: productCount(products, c.id) }))}
      unit={UNIT}
      selectedId={selectedId}
      onSelect={onSelect}
    />
  );
}
