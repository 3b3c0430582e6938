"use client";
import { useSearchParams } from "next/navigation";
import { Suspense } from "react";
import { lazyPiece } from "@/core/lazy";
import { MenuSkeleton, Shimmer } from "@/core/ui/Skeletons";
import { StoreHeader } from "../nav/StoreHeader";
import { CategoryChips, CategorySideList, ChipsPlaceholder, navEntries } from "./MenuSections";
import { StoreNotFound } from "./NotFound";
import { MobileCartBar, StoreCartPanel } from "./StoreCartPanel";
import { StoreCover } from "./StoreCover";
import { StoreInfoCard } from "./StoreInfoCard";
import { StoreMenuColumn } from "./StoreMenuColumn";
import { parseStoreId } from "./storeModel";
import { useStorePage } from "./useStorePage";

/**
 * ProductDialog is a named export, so the import is mapped to it. The dialog is rendered only
 * while a product is selected.
 */
const ProductDialog = lazyPiece(() => import("./ProductDialog").then((m) => m.ProductDialog));

/** The generated page's frame: header, cover and chip row placeholders until the query is read. */
function StoreFrame() {
  // The banner block has the same heights as StoreCover, h-44 and md:h-56, so the real cover takes
  // its place without a jump.
  return (
    <div className="min-h-screen bg-neutral-50">
      <StoreHeader />
      <Shimmer className="h-44 w-full rounded-none md:h-56" />
      <div className="mx-auto max-w-6xl space-y-4 px-4 py-4">
        <Shimmer className="h-6 w-48" />
        <div aria-hidden="true" className="flex gap-2">
          {[0, 1, 2, 3, 4].map((i) => (
            <Shimmer key={i} className="h-8 w-24 rounded-full" />
          ))}
        </div>
        <MenuSkeleton />
      </div>
    </div>
  );
}

/**
 * In a prerendered page Next needs a Suspense boundary above useSearchParams. The hook therefore
 * sits in a child, and the frame is what the generated HTML contains.
 */
export function StorePage() {
  return (
    <Suspense fallback={<StoreFrame />}>
      <StoreFromAddress />
    </Suspense>
  );
}

function StoreFromAddress() {
  const params = useSearchParams();
  // A null id ends here, before Store is mounted, so no request is made for an address without a
  // usable id.
  const id = parseStoreId(params.get("id"));
  if (id === null) return <StoreNotFound />;
  // The key remounts Store when the id changes, so the search text, the selected product and other
  // state held inside it don't carry over from one store to the next.
  return <Store key={id} id={id} edit={params.get("edit")} />;
}

function Store({ id, edit }: { id: number; edit: string | null }) {
  // All of the page's state lives in this hook and is handed down, so the cover's search box, the
  // chips and the menu column work on the same values. The dialog is keyed by the selected
  // product's id, so picking another product from within it starts a fresh dialog instead of
  // keeping the earlier choices.
  const page = useStorePage(id, edit);
  if (page.gone) return <StoreNotFound />;
  const { view, active, jump, selected } = page;
  // One list feeds both the chip row and the side list, so they offer the same targets. When there
  // are no categories, an empty block stands in for the side list at large width; without it the
  // menu would slide into the narrow first column of the grid.
  const entries = navEntries(view);
  return (
    <div className="min-h-screen bg-neutral-50 pb-24 lg:pb-8">
      <StoreHeader />
      <StoreCover
        id={id}
        bannerUrl={page.restaurant?.bannerUrl}
        name={page.name}
        search={page.search}
        onSearch={page.setSearch}
      />

      <div className="mx-auto max-w-6xl px-4">
        <StoreInfoCard id={id} page={page} />

        {page.menuSettling ? (
          <ChipsPlaceholder />
        ) : entries.length > 0 && view.categories.length > 0 ? (
          <CategoryChips entries={entries} active={active} onJump={jump} />
        ) : null}

        {/* the loaded menu comes in as a new block in place of the placeholders, with the pill above it */}
        <div
          key={page.menuSettling ? "loading" : "menu"}
          className="mt-4 grid gap-6 lg:grid-cols-[12rem_minmax(0,1fr)_20rem]"
        >
          {view.categories.length > 0 ? (
            <CategorySideList entries={entries} active={active} onJump={jump} />
          ) : (
            <div className="hidden lg:block" />
          )}
          <StoreMenuColumn id={id} page={page} />
          <StoreCartPanel />
        </div>
      </div>

      <MobileCartBar open={page.open} />

      {selected ? (
        <ProductDialog
          key={selected.id}
          product={selected}
          restaurantId={id}
          restaurantName={page.name}
          menu={page.menu}
          editedLine={page.editedLine}
          onSavedEdit={page.savedEdit}
          onPickProduct={page.pickProduct}
          onClose={page.closeProduct}
        />
      ) : null}
    </div>
  );
}
