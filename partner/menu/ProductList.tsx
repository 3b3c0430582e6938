"use client";
import { useQueryClient } from "@tanstack/react-query";
import { useState } from "react";
import { deleteMenuProduct, setProductAvailability } from "@/core/api/partner/menu";
import type {
  MenuCategory,
  MenuProduct,
  MenuPromotion,
  ModifierGroup,
  ProductTag,
} from "@/core/records/stores";
import { Badge } from "@/core/ui/Badge";
import { Button } from "@/core/ui/Button";
import { confirmDialog } from "@/core/ui/confirmDialog";
import { Toggle } from "@/core/ui/Toggle";
import { toast } from "@/core/ui/toast";
import { BinIcon, IconButton, PencilIcon } from "./icons";
import { countText, MENU_KEYS, matchesSearch } from "./menuKeys";
import { ProductDrawer } from "./ProductDrawer";
import { ProductPhoto } from "./ProductPhoto";
import { ProductPrice } from "./ProductPrice";
import { tagColors } from "./tagPalette";

export interface ProductListProps {
  products: readonly MenuProduct[];
  selectedCategoryId: number | null;
  selectedCategory: MenuCategory | null;
  search: string;
  categories: readonly MenuCategory[];
  tags: readonly ProductTag[];
  groups: readonly ModifierGroup[];
  promotions: readonly MenuPromotion[];
  onEditCategory: () => void;
}

/** The option groups that list the product among theirs. */
export function groupsOfProduct(groups: readonly ModifierGroup[], productId: number): ModifierGroup[] {
  return groups.filter((g) => (g.productIds ?? []).includes(productId));
}

export function ProductList({
  products,
  selectedCategoryId,
  selectedCategory,
  search,
  categories,
  tags,
  groups,
  promotions,
  onEditCategory,
}: ProductListProps) {
  const queryClient = useQueryClient();
  const [drawer, setDrawer] = useState<{ open: boolean; productId: number | null }>({
    open: false,
    productId: null,
  });
  const rows = products.filter(
    (p) =>
      (selectedCategoryId === null || p.categoryId === selectedCategoryId) &&
      matchesSearch(search, p.name, p.description),
  );
  const count = countText(rows.length, "producto", "productos");
  const tagById = new Map(tags.map((t) => [t.id, t]));
  const editing =
    drawer.productId === null ? null : (products.find((p) => p.id === drawer.productId) ?? null);

  async function toggleAvailability(p: MenuProduct) {
    try {
      await setProductAvailability(p.id, !(p.isAvailable !== false));
      void queryClient.invalidateQueries({ queryKey: MENU_KEYS.products });
    } catch {
      toast.error("No se pudo cambiar");
    }
  }

  async function remove(p: MenuProduct) {
    const yes = await confirmDialog({
      title: "Eliminar producto",
      message: `¿Eliminar "${p.name}"? No se puede deshacer.`,
      confirmLabel: "Eliminar",
      danger: true,
    });
    if (!yes) return;
    try {
      await deleteMenuProduct(p.id);
      void queryClient.invalidateQueries({ queryKey: MENU_KEYS.products });
      toast.ok("Producto eliminado");
    } catch {
      toast.error("No se pudo eliminar");
    }
  }

  const open = (productId: number | null) => setDrawer({ open: true, productId });

  return (
    <section aria-label="Productos" className="flex flex-col gap-3">
      <div className="flex flex-wrap items-center justify-between gap-2">
        <h2 className="flex items-center gap-1 text-base font-semibold text-neutral-900">
          {selectedCategory ? (
            <>
              <span>{selectedCategory.name}</span>
              <IconButton label="Editar categoría" onClick={onEditCategory}>
                <PencilIcon />
              </IconButton>
              <span className="font-normal text-neutral-500">· {count}</span>
            </>
          ) : (
            <span>Todos · {count}</span>
          )}
        </h2>
        <Button onClick={() => open(null)} disabled={categories.length === 0}>
          Agregar producto
        </Button>
      </div>

      {rows.length === 0 ? (
        <p className="rounded-xl border border-dashed border-neutral-300 p-6 text-center text-sm text-neutral-500">
          {search.trim()
            ? "Ningún producto coincide con la búsqueda."
            : "No hay productos en esta categoría."}
        </p>
      ) : (
        <ul className="flex flex-col gap-2">
          {rows.map((p) => {
            const linked = groupsOfProduct(groups, p.id).length;
            const available = p.isAvailable !== false;
            return (
              <li
                key={p.id}
                data-testid="product-row"
                className="flex flex-col gap-3 rounded-xl border border-neutral-200 bg-white p-3 md:flex-row md:items-center"
              >
                <div className="flex min-w-0 flex-1 gap-3">
                  <ProductPhoto url={p.imageUrl} className="h-16 w-16" />
                  <div className="min-w-0 flex-1">
                    <p className="flex items-center gap-2 font-medium text-neutral-900">
                      <span className="truncate">{p.name}</span>
                      {available ? null : <Badge>Pausado</Badge>}
                    </p>
                    {p.description ? (
                      <p className="truncate text-sm text-neutral-500">{p.description}</p>
                    ) : null}
                    <div className="mt-1 flex flex-wrap items-center gap-1">
                      {(p.tagIds ?? []).map((id) => {
                        const tag = tagById.get(id);
                        if (!tag) return null;
                        const c = tagColors(tag);
                        return (
                          <span
                            key={id}
                            className="rounded-full px-2 py-0.5 text-xs font-medium"
                            style={{ backgroundColor: c.background, color: c.text }}
                          >
                            {tag.label}
                          </span>
                        );
                      })}
                      {linked > 0 ? (
                        <button
                          type="button"
                          onClick={() => open(p.id)}
                          className="text-xs font-medium text-brand hover:underline"
                        >
                          Ver opciones ({linked})
                        </button>
                      ) : (
                        <span className="text-xs text-neutral-400">Sin opcionales</span>
                      )}
                    </div>
                  </div>
                </div>
                <div className="flex items-center justify-end gap-3">
                  <Toggle
                    checked={available}
                    onChange={() => void toggleAvailability(p)}
                    aria-label={`Disponible: ${p.name}`}
                  />
                  <ProductPrice price={p.price} productId={p.id} promotions={promotions} />
                  <Button variant="ghost" size="sm" aria-label="Editar producto" onClick={() => open(p.id)}>
                    <PencilIcon />
                  </Button>
                  <Button
                    variant="ghost"
                    size="sm"
                    aria-label="Eliminar producto"
                    onClick={() => void remove(p)}
                    className="text-red-600"
                  >
                    <BinIcon />
                  </Button>
                </div>
              </li>
            );
          })}
        </ul>
      )}

      <ProductDrawer
        // a product that left the list meanwhile is not turned into a new one
        open={drawer.open && (drawer.productId === null || editing !== null)}
        onClose={() => setDrawer((d) => ({ ...d, open: false }))}
        product={editing}
        categories={categories}
        tags={tags}
        groups={groups}
        promotions={promotions}
        defaultCategoryId={selectedCategoryId}
      />
    </section>
  );
}
