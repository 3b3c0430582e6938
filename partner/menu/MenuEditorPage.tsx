"use client";
import { useQuery } from "@tanstack/react-query";
import { useEffect, useRef, useState } from "react";
import {
  listMenuCategories,
  listMenuProducts,
  listModifierGroups,
  listProductTags,
} from "@/core/api/partner/menu";
import { listMenuPromotions } from "@/core/api/partner/promotions";
import { cx } from "@/core/ui/cx";
import { Spinner } from "@/core/ui/Spinner";
import { TextInput } from "@/core/ui/TextInput";
import { CategoryDrawer } from "./CategoryDrawer";
import { CategoryRail, productCount } from "./CategoryRail";
import { GroupDetail } from "./GroupDetail";
import { GroupDrawer } from "./GroupDrawer";
import { GroupRail } from "./GroupRail";
import { MENU_KEYS, matchesSearch } from "./menuKeys";
import { ProductList } from "./ProductList";

type Tab = "productos" | "opcionales";

interface DrawerState {
  open: boolean;
  id: number | null;
}

const CLOSED: DrawerState = { open: false, id: null };

/**
 * Keeps a selection on a list: the first entry is chosen whenever the list has entries and none of them is
 * chosen. Entries just deleted are skipped while the list still holds them.
 */
function useFirstSelected(list: readonly { id: number }[]) {
  const [selected, setSelected] = useState<number | null>(null);
  const gone = useRef(new Set<number>());
  const present = list.filter((x) => !gone.current.has(x.id));
  const current = present.find((x) => x.id === selected) ? selected : null;
  const first = present[0]?.id ?? null;
  useEffect(() => {
    if (current === null && first !== null) setSelected(first);
  }, [current, first]);
  /** After a deletion: the first other entry of the current list, or none. */
  const deleted = (id: number) => {
    gone.current.add(id);
    setSelected(present.find((x) => x.id !== id)?.id ?? null);
  };
  return [current, setSelected, deleted] as const;
}

const EMPTY: never[] = [];

export function MenuEditorPage() {
  const categoriesQuery = useQuery({ queryKey: MENU_KEYS.categories, queryFn: listMenuCategories });
  const productsQuery = useQuery({ queryKey: MENU_KEYS.products, queryFn: listMenuProducts });
  const groupsQuery = useQuery({ queryKey: MENU_KEYS.groups, queryFn: listModifierGroups });
  const tagsQuery = useQuery({ queryKey: MENU_KEYS.tags, queryFn: listProductTags, staleTime: 10_000 });
  const promosQuery = useQuery({ queryKey: MENU_KEYS.promos, queryFn: listMenuPromotions });

  const categories = categoriesQuery.data ?? EMPTY;
  const products = productsQuery.data ?? EMPTY;
  const groups = groupsQuery.data ?? EMPTY;
  const tags = tagsQuery.data ?? EMPTY;
  const promotions = promosQuery.data ?? EMPTY;

  const [tab, setTab] = useState<Tab>("productos");
  const [search, setSearch] = useState("");
  const [categoryId, setCategoryId, categoryDeleted] = useFirstSelected(categories);
  const [groupId, setGroupId, groupDeleted] = useFirstSelected(groups);
  const [categoryDrawer, setCategoryDrawer] = useState<DrawerState>(CLOSED);
  const [groupDrawer, setGroupDrawer] = useState<DrawerState>(CLOSED);

  const selectedCategory = categories.find((c) => c.id === categoryId) ?? null;
  const editedCategory =
    categoryDrawer.id === null ? null : (categories.find((c) => c.id === categoryDrawer.id) ?? null);
  const selectedGroup = groups.find((g) => g.id === groupId) ?? null;
  const editedGroup = groupDrawer.id === null ? null : (groups.find((g) => g.id === groupDrawer.id) ?? null);

  const loading =
    categoriesQuery.isLoading || productsQuery.isLoading || (tab === "opcionales" && groupsQuery.isLoading);

  return (
    <div className="mx-auto flex w-full max-w-6xl flex-col gap-4 p-4 md:p-6">
      <h1 className="text-2xl font-bold text-neutral-900">Menú</h1>
      <div role="tablist" aria-label="Secciones del menú" className="flex gap-1 border-b border-neutral-200">
        {(
          [
            ["productos", "Productos"],
            ["opcionales", "Opcionales"],
          ] as const
        ).map(([value, label]) => (
          <button
            key={value}
            type="button"
            role="tab"
            aria-selected={tab === value}
            onClick={() => setTab(value)}
            className={cx(
              "-mb-px border-b-2 px-4 py-2 text-sm font-medium",
              tab === value
                ? "border-brand text-brand-dark"
                : "border-transparent text-neutral-500 hover:text-neutral-800",
            )}
          >
            {label}
          </button>
        ))}
      </div>

      {loading ? (
        <div className="flex justify-center p-10 text-brand">
          <Spinner size={28} />
        </div>
      ) : (
        <div className="flex flex-col gap-4 md:flex-row md:items-start">
          <div className="md:w-64 md:shrink-0">
            {tab === "productos" ? (
              <CategoryRail
                categories={categories}
                products={products}
                selectedId={categoryId}
                onSelect={setCategoryId}
                onAdd={() => setCategoryDrawer({ open: true, id: null })}
              />
            ) : (
              <GroupRail
                groups={groups.filter((g) => matchesSearch(search, g.name))}
                selectedId={groupId}
                onSelect={setGroupId}
                onAdd={() => setGroupDrawer({ open: true, id: null })}
              />
            )}
          </div>
          <div className="flex min-w-0 flex-1 flex-col gap-3">
            <TextInput
              type="search"
              value={search}
              onChange={(e) => setSearch(e.target.value)}
              placeholder={tab === "productos" ? "Buscar producto…" : "Buscar grupo…"}
              aria-label="Buscar"
            />
            {tab === "productos" ? (
              <ProductList
                products={products}
                selectedCategoryId={selectedCategory?.id ?? null}
                selectedCategory={selectedCategory}
                search={search}
                categories={categories}
                tags={tags}
                groups={groups}
                promotions={promotions}
                onEditCategory={() =>
                  selectedCategory && setCategoryDrawer({ open: true, id: selectedCategory.id })
                }
              />
            ) : (
              <GroupDetail
                group={selectedGroup}
                products={products}
                onEditGroup={() => selectedGroup && setGroupDrawer({ open: true, id: selectedGroup.id })}
              />
            )}
          </div>
        </div>
      )}

      <CategoryDrawer
        open={categoryDrawer.open && (categoryDrawer.id === null || editedCategory !== null)}
        onClose={() => setCategoryDrawer((d) => ({ ...d, open: false }))}
        category={editedCategory}
        productCount={editedCategory ? productCount(products, editedCategory.id) : 0}
        onDeleted={categoryDeleted}
      />
      <GroupDrawer
        open={groupDrawer.open && (groupDrawer.id === null || editedGroup !== null)}
        onClose={() => setGroupDrawer((d) => ({ ...d, open: false }))}
        group={editedGroup}
        products={products}
        onDeleted={groupDeleted}
      />
    </div>
  );
}
