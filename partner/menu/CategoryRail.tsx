"use client";
import type { MenuCategory, MenuProduct } from "@/core/records/stores";
import { Button } from "@/core/ui/Button";
import { countText } from "./menuKeys";
import { RailEntry } from "./RailEntry";

export interface CategoryRailProps {
  categories: readonly MenuCategory[];
  products: readonly MenuProduct[];
  selectedId: number | null;
  onSelect: (id: number) => void;
  onAdd: () => void;
}

/** Products of a category, whatever the search says. */
export function productCount(products: readonly MenuProduct[], categoryId: number): number {
  return products.filter((p) => p.categoryId === categoryId).length;
}

export function CategoryRail({ categories, products, selectedId, onSelect, onAdd }: CategoryRailProps) {
  return (
    <nav aria-label="Categorías" className="flex flex-col gap-2">
      <Button variant="outline" onClick={onAdd}>
        Nueva categoría
      </Button>
      {categories.length === 0 ? (
        <p className="px-1 text-sm text-neutral-500">Creá tu primera categoría.</p>
      ) : (
        <ul className="flex flex-col gap-1">
          {categories.map((c) => {
            const n = productCount(products, c.id);
            return (
              <li key={c.id}>
                <RailEntry
                  name={c.name}
                  count={n}
                  countLabel={countText(n, "producto", "productos")}
                  selected={c.id === selectedId}
                  onSelect={() => onSelect(c.id)}
                />
              </li>
            );
          })}
        </ul>
      )}
    </nav>
  );
}
