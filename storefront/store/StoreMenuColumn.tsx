"use client";
import { IntentLink } from "@/core/layout/IntentLink";
import { QueryState } from "@/core/ui/QueryState";
import { MenuSkeleton } from "@/core/ui/Skeletons";
import { FeaturedReviews } from "./FeaturedReviews";
import { DiscountTiles, MenuCategories, ProductSection } from "./MenuSections";
import { emptyMenuText } from "./storeModel";
import type { StorePageState } from "./useStorePage";

/** The middle column: discounts, featured reviews, best sellers and the menu itself. */
export function StoreMenuColumn({ id, page }: { id: number; page: StorePageState }) {
  // ratingMap goes to the best sellers and the categories, but not to the discount tiles. open and
  // openProduct go to all three, so a tap on a product takes the same path wherever its tile
  // stands. id is needed only for the link to the full reviews page.
  const { view, ratingMap, open, openProduct, menuQuery, featured } = page;
  // One flag holds back every block of the column, so nothing is inserted above a menu that is
  // already being read. Once it clears, QueryState decides between error, empty and menu.
  // Emptiness is judged on view.categories rather than on the raw answer, so a search without
  // matches counts as empty too, and emptyMenuText receives the search text to tell the two cases
  // apart.
  const loading = page.menuSettling;
  return (
    <div className="min-w-0 space-y-8">
      {!loading && view.discounts.length > 0 ? (
        <DiscountTiles products={view.discounts} open={open} onOpen={openProduct} />
      ) : null}
      {!loading && featured.length > 0 ? (
        <section>
          <div className="mb-3 flex items-baseline justify-between">
            <h2 className="text-lg font-bold text-neutral-900">Opiniones destacadas</h2>
            <IntentLink
              href={`/local/opiniones?id=${id}`}
              className="text-sm font-semibold text-brand-text underline"
            >
              Mostrar todas
            </IntentLink>
          </div>
          <FeaturedReviews reviews={featured} />
        </section>
      ) : null}
      {!loading && view.bestSellers.length > 0 ? (
        <ProductSection
          id="bestsellers"
          title="Más vendidos"
          products={view.bestSellers}
          ratings={ratingMap}
          open={open}
          onOpen={openProduct}
        />
      ) : null}
      {loading ? (
        <MenuSkeleton />
      ) : (
        <QueryState
          query={menuQuery}
          errorText="No pudimos cargar el menú."
          loading={<MenuSkeleton />}
          isEmpty={() => view.categories.length === 0}
          empty={emptyMenuText(page.deferredSearch)}
        >
          {() => (
            <MenuCategories
              categories={view.categories}
              ratings={ratingMap}
              open={open}
              onOpen={openProduct}
            />
          )}
        </QueryState>
      )}
    </div>
  );
}
