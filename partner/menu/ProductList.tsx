"use client";
import { useState } from "react";
import { matchesSearch } from "@/core/format/matchesSearch";
import { lazyPiece, useOpenedOnce } from "@/core/lazy";
import type { MenuCategory, MenuProduct, ModifierGroup, ProductTag } from "@/core/records/menu";
import type { MenuPromotion } from "@/core/records/promotions";
import { Badge } from "@/core/ui/Badge";
import { Button } from "@/core/ui/Button";
import { confirmDialog } from "@/core/ui/confirmDialog";
import { BinIcon, IconButton, PencilIcon } from "@/core/ui/IconButton";
import { EmptyState } from "@/core/ui/QueryState";
import { Toggle } from "@/core/ui/Toggle";
import { ProductPhoto } from "./ProductPhoto";
import { ProductPrice } from "./ProductPrice";
import { useDeleteProduct, useSetProductAvailability } from "./queries";
import { tagColors } from "./tagPalette";
import { countText } from "./texts";

/**
 * `import()` gives the whole module, so the named export is picked out here. Keep this the only
 * runtime import of the drawer in this module, or its code would load together with the list.
 */
const ProductDrawer = lazyPiece(() => import("./ProductDrawer").then((m) => m.ProductDrawer));

export interface ProductListProps {
  products: readonly MenuProduct[];
  /**
   * Null shows the products of every category.
   */
  selectedCategoryId: number | null;
  /**
   * Only feeds the heading and its edit button; the filtering goes by `selectedCategoryId`.
   */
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
  // A group that carries no `productIds` counts as linked to nothing.
  return groups.filter((g) => (g.productIds ?? []).includes(productId));
}

/**
 * Filters the products and renders a row for each, with one drawer shared by all rows and by the
 * add button. The filters narrow only what is listed; the drawer keeps working on the full
 * `products`.
 */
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
  // Open with a null id means a new product. The id is kept instead of the product, so the drawer
  // gets the current record after the list is refreshed. Closing changes only `open`, so the title
  // does not switch to that of a new product on the way out.
  const [drawer, setDrawer] = useState<{ open: boolean; productId: number | null }>({
    open: false,
    productId: null,
  });
  // Both conditions must hold, so a search looks only inside the selected category.
  const rows = products.filter(
    (p) =>
      (selectedCategoryId === null || p.categoryId === selectedCategoryId) &&
      matchesSearch(search, p.name, p.description),
  );
  const count = countText(rows.length, "producto", "productos");
  // Indexed once per render, so the rows need not search the tag list for each chip.
  const tagById = new Map(tags.map((t) => [t.id, t]));
  // Looked up in `products` and not in `rows`: a product being edited stays found when the search
  // or the category no longer matches it.
  const editing =
    drawer.productId === null ? null : (products.find((p) => p.id === drawer.productId) ?? null);

  const open = (productId: number | null) => setDrawer({ open: true, productId });
  // With id 10 asked for, the drawer is open while product 10 exists and closes when it is gone. A
  // null id needs no product and opens at once.
  const drawerOpen = drawer.open && (drawer.productId === null || editing !== null);
  // once loaded the drawer stays mounted, so a save it started stays guarded after closing
  const drawerWanted = useOpenedOnce(drawerOpen);

  // Adding is off without categories, as a product needs one. The empty message goes by the
  // trimmed search, so typing only spaces does not blame the search.
  return (
    <section aria-label="Productos" className="flex flex-col gap-3">
      <div className="flex flex-wrap items-center justify-between gap-2">
        <h2 className="flex min-w-0 flex-wrap items-center gap-1 text-base font-semibold text-neutral-900">
          {selectedCategory ? (
            <>
              <span className="min-w-0 [overflow-wrap:anywhere]">{selectedCategory.name}</span>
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
        <EmptyState>
          {search.trim()
            ? "Ningún producto coincide con la búsqueda."
            : "No hay productos en esta categoría."}
        </EmptyState>
      ) : (
        <ul className="flex flex-col gap-2">
          {rows.map((p) => (
            <ProductRow
              key={p.id}
              product={p}
              tagById={tagById}
              linked={groupsOfProduct(groups, p.id).length}
              promotions={promotions}
              onEdit={() => open(p.id)}
            />
          ))}
        </ul>
      )}

      {drawerWanted ? (
        <ProductDrawer
          // a product that left the list meanwhile is not turned into a new one
          open={drawerOpen}
          onClose={() => setDrawer((d) => ({ ...d, open: false }))}
          product={editing}
          categories={categories}
          tags={tags}
          groups={groups}
          promotions={promotions}
          defaultCategoryId={selectedCategoryId}
        />
      ) : null}
    </section>
  );
}

/**
 * One product's line, with its own availability and delete actions. Editing goes up through
 * `onEdit`, because the drawer belongs to the list; the link that counts the option groups opens
 * that same drawer.
 */
function ProductRow({
  product: p,
  tagById,
  linked,
  promotions,
  onEdit,
}: {
  product: MenuProduct;
  /**
   * Can still be empty when the rows first appear, as the tags load separately.
   */
  tagById: ReadonlyMap<number, ProductTag>;
  /** option groups linking the product */
  linked: number;
  /**
   * The whole list, unfiltered: `ProductPrice` gets it along with the product's id.
   */
  promotions: readonly MenuPromotion[];
  onEdit: () => void;
}) {
  const availability = useSetProductAvailability();
  const deleting = useDeleteProduct();
  // Only an explicit false pauses a product; a missing value counts as available. The toggle sends
  // the opposite of this, so a product without the field is paused by the first click.
  const available = p.isAvailable !== false;

  // Waits for the user's answer and sends nothing unless it is yes. The row does not remove
  // itself: it goes when `products` arrives without it.
  async function remove() {
    const yes = await confirmDialog({
      title: "Eliminar producto",
      message: `¿Eliminar "${p.name}"? No se puede deshacer.`,
      confirmLabel: "Eliminar",
      danger: true,
    });
    if (yes) await deleting.run(p.id);
  }

  return (
    <li
      data-testid="product-row"
      className="flex flex-col gap-3 rounded-xl border border-neutral-200 bg-white p-3 md:flex-row md:items-center"
    >
      <div className="flex min-w-0 flex-1 gap-3">
        <ProductPhoto url={p.imageUrl} className="h-16 w-16" />
        <div className="min-w-0 flex-1">
          <p className="flex min-w-0 flex-wrap items-center gap-2 font-medium text-neutral-900">
            <span className="min-w-0 [overflow-wrap:anywhere]">{p.name}</span>
            {available ? null : <Badge>Pausado</Badge>}
          </p>
          {p.description ? <p className="truncate text-sm text-neutral-600">{p.description}</p> : null}
          {/* the tags arrive after the list: the row holds a chip's height from the start */}
          <div className="mt-1 flex min-h-5 flex-wrap items-center gap-1">
            {(p.tagIds ?? []).map((id) => {
              // Chips follow the order of the product's `tagIds`, not that of the catalogue.
              const tag = tagById.get(id);
              // An id with no known tag draws nothing, which covers the time before the tags load
              // and ids missing from the catalogue.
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
                onClick={onEdit}
                className="text-xs font-medium text-brand-text hover:underline"
              >
                Ver opciones ({linked})
              </button>
            ) : (
              <span className="text-xs text-neutral-600">Sin opcionales</span>
            )}
          </div>
        </div>
      </div>
      {/* on phones, room for a discount's two lines, which arrive after the list */}
      <div className="flex min-h-[2.625rem] items-center justify-end gap-3 md:min-h-0">
        <Toggle
          checked={available}
          onChange={() => void availability.run({ id: p.id, isAvailable: !available })}
          aria-label={`Disponible: ${p.name}`}
        />
        <ProductPrice price={p.price} productId={p.id} promotions={promotions} />
        <Button variant="ghost" size="sm" aria-label="Editar producto" onClick={onEdit}>
          <PencilIcon />
        </Button>
        <Button
          variant="ghost"
          size="sm"
          aria-label="Eliminar producto"
          onClick={() => void remove()}
          disabled={deleting.running}
          className="text-red-700"
        >
          <BinIcon />
        </Button>
      </div>
    </li>
  );
}
