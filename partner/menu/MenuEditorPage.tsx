"use client";
import { useEffect, useRef, useState } from "react";
import { matchesSearch } from "@/core/format/matchesSearch";
import { lazyPiece, useOpenedOnce } from "@/core/lazy";
import { useOpening } from "@/core/mutation/useOpening";
import { PageFrame } from "@/core/ui/PageFrame";
import { type QueryLike, QueryState, StaleNotice } from "@/core/ui/QueryState";
import { Shimmer } from "@/core/ui/Skeletons";
import { Tabs } from "@/core/ui/Tabs";
import { TextInput } from "@/core/ui/TextInput";
import { CategoryRail, productCount } from "./CategoryRail";
import { GroupDetail } from "./GroupDetail";
import { GroupRail } from "./GroupRail";
import { ProductList } from "./ProductList";
import { useMenuEditorData } from "./queries";

/**
 * Both drawers come through dynamic imports, so this page has no static import of either one. The
 * `then` step picks the named export out of the loaded module.
 */
const CategoryDrawer = lazyPiece(() => import("./CategoryDrawer").then((m) => m.CategoryDrawer));
const GroupDrawer = lazyPiece(() => import("./GroupDrawer").then((m) => m.GroupDrawer));

const TABS = [
  { key: "productos", label: "Productos" },
  { key: "opcionales", label: "Opcionales" },
] as const;

type Tab = "productos" | "opcionales";

/**
 * Whether the drawer is open and which category it is about are kept apart, so closing flips
 * `open` alone and the drawer keeps its category while it goes away. An `id` of null with `open`
 * true means a new category.
 */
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
  // A ref, because adding an id must not cause a render by itself. Ids are never taken out again,
  // so a deleted entry cannot be chosen for as long as the page stays mounted, even if a late
  // reload still lists it.
  const gone = useRef(new Set<number>());
  const present = list.filter((x) => !gone.current.has(x.id));
  // A selection whose entry has left the list reads as null in this same render, so callers don't
  // get an id that has no entry behind it.
  const current = present.find((x) => x.id === selected) ? selected : null;
  const first = present[0]?.id ?? null;
  // The replacement is stored after the render. When an empty list becomes 7 and 9, that render
  // still returns null, the effect stores 7, and the next render returns 7. With an empty list
  // `first` is null and nothing is stored.
  useEffect(() => {
    if (current === null && first !== null) setSelected(first);
  }, [current, first]);
  /** After a deletion: the first other entry of the current list, or none. */
  const deleted = (id: number) => {
    // The id is marked before the selection changes. If 7 is the only entry, the selection becomes
    // null while the old list still holds 7, and without the mark the effect would choose 7 again.
    gone.current.add(id);
    // `present` belongs to the render that created this callback and can still contain the deleted
    // id, hence the extra test. The first remaining entry wins, whatever was selected: deleting 9
    // from 7, 9, 12 selects 7.
    setSelected(present.find((x) => x.id !== id)?.id ?? null);
  };
  return [current, setSelected, deleted] as const;
}

/**
 * One shared array gives lists that are not loaded the same identity on every render. Typed as
 * `never[]`, it fits a list of any record type.
 */
const EMPTY: never[] = [];

/** Several loads that a body waits for together: loaded when all are, failed when one is. */
function together(queries: readonly QueryLike<unknown>[]): QueryLike<true> {
  // A query can hold earlier data and a failed reload at once, so the result may carry both `data`
  // and `isError`. `data` is only a signal: the body takes its lists from the page's own
  // variables.
  const failed = queries.filter((q) => q.isError);
  return {
    data: queries.every((q) => q.data !== undefined) ? true : undefined,
    error: failed[0]?.error,
    isError: failed.length > 0,
    isPending: queries.some((q) => q.isPending),
    // Only the loads that had failed in this render are started again; those that succeeded keep
    // their data untouched.
    refetch: () => {
      for (const q of failed) void q.refetch();
    },
  };
}

/** The body's own shape: the rail (its button and entries), the search, the list's heading row and rows. */
function BodySkeleton() {
  return (
    <div aria-busy="true" className="flex flex-col gap-4 md:flex-row md:items-start">
      <span className="sr-only">Cargando…</span>
      <div aria-hidden="true" className="flex flex-col gap-2 md:w-64 md:shrink-0">
        <Shimmer className="h-[38px] rounded-lg" />
        <div className="flex flex-col gap-1">
          {[0, 1, 2, 3].map((i) => (
            <Shimmer key={i} className="h-9 rounded-lg" />
          ))}
        </div>
      </div>
      <div aria-hidden="true" className="flex min-w-0 flex-1 flex-col gap-3">
        <Shimmer className="h-[42px] rounded-lg" />
        <div className="flex flex-col gap-3">
          <div className="flex items-center justify-between gap-2">
            <Shimmer className="h-6 w-40" />
            <Shimmer className="h-[38px] w-36 rounded-lg" />
          </div>
          <div className="flex flex-col gap-2">
            {[0, 1, 2, 3].map((i) => (
              <div key={i} className="flex gap-3 rounded-xl border border-neutral-200 bg-white p-3">
                <Shimmer className="h-16 w-16 shrink-0" />
                <div className="flex-1 space-y-2">
                  <Shimmer className="h-4 w-1/2" />
                  <Shimmer className="h-3 w-1/3" />
                </div>
              </div>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Selection and drawers are held as ids, and the records are looked up in the loaded lists on
 * every render. A reload therefore reaches the rails, the detail and an open drawer without
 * copying anything into state.
 */
export function MenuEditorPage() {
  const q = useMenuEditorData();
  // The fallbacks let the hooks and lookups below run before anything has loaded. An empty list
  // here can mean either not loaded or truly empty; the combined query around the body tells the
  // two apart.
  const categories = q.categories.data ?? EMPTY;
  const products = q.products.data ?? EMPTY;
  const groups = q.groups.data ?? EMPTY;
  const tags = q.tags.data ?? EMPTY;
  const promotions = q.promos.data ?? EMPTY;

  const [tab, setTab] = useState<Tab>("productos");
  // Both tabs share this text and switching tabs does not clear it. It is handed to the product
  // list on one tab and filters the group rail on the other.
  const [search, setSearch] = useState("");
  const [categoryId, setCategoryId, categoryDeleted] = useFirstSelected(categories);
  const [groupId, setGroupId, groupDeleted] = useFirstSelected(groups);
  const [categoryDrawer, setCategoryDrawer] = useState<DrawerState>(CLOSED);
  const groupDrawer = useOpening<number | null>();

  const selectedCategory = categories.find((c) => c.id === categoryId) ?? null;
  const editedCategory =
    categoryDrawer.id === null ? null : (categories.find((c) => c.id === categoryDrawer.id) ?? null);
  const selectedGroup = groups.find((g) => g.id === groupId) ?? null;
  // Null has two sources here: a closed drawer and one opened for a new group. Code that must tell
  // them apart has to test `groupDrawer.current` as well, as `groupDrawerOpen` does.
  const groupDrawerId = groupDrawer.current?.value ?? null;
  const editedGroup = groupDrawerId === null ? null : (groups.find((g) => g.id === groupDrawerId) ?? null);
  // A drawer for an existing category counts as open only while that category is in the list, so
  // it closes by itself once a reload no longer contains it. A new category has no record to wait
  // for.
  const categoryDrawerOpen = categoryDrawer.open && (categoryDrawer.id === null || editedCategory !== null);
  const groupDrawerOpen = groupDrawer.current !== null && (groupDrawerId === null || editedGroup !== null);
  const categoryDrawerWanted = useOpenedOnce(categoryDrawerOpen);
  const groupDrawerWanted = useOpenedOnce(groupDrawerOpen);

  // tags, promotions (and groups on "Productos") never hold the body back, but a failed one is said
  const main = tab === "opcionales" ? [q.categories, q.products, q.groups] : [q.categories, q.products];
  // On "Opcionales" the groups belong to `main`, whose failure the body reports, so listing them
  // here too would announce it twice. If tags and promotions fail, the notice reads "No se
  // pudieron cargar las etiquetas ni los descuentos."
  const side = [
    ...(tab === "productos" ? [{ q: q.groups, name: "los opcionales" }] : []),
    { q: q.tags, name: "las etiquetas" },
    { q: q.promos, name: "los descuentos" },
  ].filter((s) => s.q.isError);

  return (
    <PageFrame title="Menú">
      <Tabs items={TABS} value={tab} onChange={setTab} label="Secciones del menú" />
      {side.length > 0 ? (
        <StaleNotice
          text={`No se pudieron cargar ${side.map((s) => s.name).join(" ni ")}.`}
          onRetry={() => {
            for (const s of side) void s.q.refetch();
          }}
        />
      ) : null}
      <QueryState query={together(main)} errorText="No se pudo cargar el menú" loading={<BodySkeleton />}>
        {() => (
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
                  onAdd={() => groupDrawer.open(null)}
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
                  onEditGroup={() => selectedGroup && groupDrawer.open(selectedGroup.id)}
                />
              )}
            </div>
          </div>
        )}
      </QueryState>

      {categoryDrawerWanted ? (
        <CategoryDrawer
          open={categoryDrawerOpen}
          onClose={() => setCategoryDrawer((d) => ({ ...d, open: false }))}
          category={editedCategory}
          productCount={editedCategory ? productCount(products, editedCategory.id) : 0}
          onDeleted={categoryDeleted}
        />
      ) : null}
      {groupDrawerWanted ? (
        <GroupDrawer
          open={groupDrawerOpen}
          onClose={groupDrawer.close}
          group={editedGroup}
          products={products}
          onDeleted={groupDeleted}
        />
      ) : null}
    </PageFrame>
  );
}
