"use client";
import { Activity, useDeferredValue, useState } from "react";
import { ErrorState, QueryState } from "@/core/ui/QueryState";
import { CategoryStripSkeleton, Shimmer, StoreCardSkeleton } from "@/core/ui/Skeletons";
import { useFavoriteIds } from "../favorites";
import { useLocation } from "../location/LocationProvider";
import { useCities } from "../location/placeQueries";
import { StoreBottomNav } from "../nav/StoreBottomNav";
import { StoreHeader } from "../nav/StoreHeader";
import { BottomSpacer } from "../ui/BottomSpacer";
import { CategoryTileRow } from "./CategoryTileRow";
import { FeaturedCategoryCards } from "./FeaturedCategoryCards";
import { FilterBar } from "./FilterBar";
import { HomeFeed } from "./HomeFeed";
import { HomeHeader } from "./HomeHeader";
import {
  categoryRows,
  childrenOf,
  isHomeMode,
  ordersInProgress,
  resultsHeading,
  shownRestaurants,
  unreadCount,
} from "./homeModel";
import {
  type HomeFilters,
  useCampaigns,
  useCategories,
  useHomeProducts,
  useMyNotifications,
  useMyOrders,
  useRestaurantList,
  useSignedInCustomer,
} from "./queries";
import { RestaurantCard } from "./RestaurantCard";
import { useListSearch } from "./useListSearch";

/** Cards drawn eagerly: the first screen of the grid. */
const EAGER_CARDS = 4;

/**
 * The feed asks with this constant instead of the filters state, so choosing a filter leaves the
 * feed's request unchanged.
 */
const NO_FILTERS: HomeFilters = {};

/**
 * Shared by the feed and the filtered grid, so an empty list reads the same in both modes.
 */
const NO_STORES = (
  <>
    <p className="font-semibold text-neutral-900">No encontramos locales</p>
    <p className="mt-1 text-sm text-neutral-600">Probá quitar algún filtro o cambiar de ciudad.</p>
  </>
);

/**
 * Uses the same column classes as the results grid, so cards land where their placeholders were.
 * Eight of them fill two rows at the widest layout, which has four columns.
 */
function GridSkeleton() {
  return (
    <div className="grid grid-cols-1 gap-4 sm:grid-cols-2 lg:grid-cols-4" aria-busy="true">
      {Array.from({ length: 8 }, (_, i) => (
        <StoreCardSkeleton key={i} />
      ))}
    </div>
  );
}

/** The storefront's landing page. */
export function HomePage() {
  // Both list queries wait for ready. Until then they are held back, and the page shows them as
  // loading rather than empty.
  const { location, ready } = useLocation();
  const favorites = useFavoriteIds();
  // The chosen category has two levels: this is the upper one, and childId narrows it. Null in
  // both means no category.
  const [topId, setTopId] = useState<number | null>(null);
  const [childId, setChildId] = useState<number | null>(null);
  // The raw text, which only the search box uses. Requests and the mode read listSearch instead.
  const [search, setSearch] = useState("");
  const [filters, setFilters] = useState<HomeFilters>({});
  // Not part of any request. It leaves home mode, and shownRestaurants then narrows the list that
  // was received.
  const [favoritesOnly, setFavoritesOnly] = useState(false);

  const me = useSignedInCustomer();
  const cities = useCities();
  const cats = useCategories();
  // Orders and notifications belong to a customer, so both queries stay off while nobody is signed
  // in.
  const orders = useMyOrders(me !== null);
  const notes = useMyNotifications(me !== null);
  const cityId = location?.cityId ?? null;
  // the box shows each key at once; the list and the mode follow the text once typing pauses
  const listSearch = useListSearch(search);
  // Worked out from state on each render rather than stored, so it cannot disagree with the
  // controls. It reads the delayed text, so typing does not swap the feed for the grid before the
  // pause ends.
  const home = isHomeMode({ search: listSearch, topId, childId, favoritesOnly, filters });
  const lat = location?.lat ?? null;
  const lng = location?.lng ?? null;
  // Search, category and filters are fixed here and home is not part of the condition. Leaving
  // home mode therefore neither changes nor stops this query, and its data is still there when the
  // customer comes back.
  const feedList = useRestaurantList(
    { cityId, categoryId: null, search: "", filters: NO_FILTERS, lat, lng },
    ready,
  );
  // Asks only outside home mode. The child category wins over its parent: topId 3 with childId 8
  // asks for 8, and with childId null it asks for 3.
  const picked = useRestaurantList(
    { cityId, categoryId: childId ?? topId, search: listSearch, filters, lat, lng },
    ready && !home,
  );
  const products = useHomeProducts(cityId, ready && home);
  // asked together with the list, so the feed is drawn once with its banners instead of shifting down
  const campaigns = useCampaigns(cityId, me?.isPreviewer === true, ready && home);
  // Asks whether both have stopped pending, not whether they succeeded, so an error in one of them
  // does not by itself hold the feed back.
  const feedSettled = !products.isPending && !campaigns.isPending;
  // the grid and feed are drawn in a render that yields to the page, not in one long task as the lists land
  const feedData = useDeferredValue(feedSettled ? feedList.data : undefined);
  // The results heading counts picked.data directly, so its number can change a moment before the
  // deferred grid does.
  const gridData = useDeferredValue(picked.data);

  // An empty array lets the rows below be computed before the categories arrive. The markup still
  // checks cats.data itself, because [] alone could not tell loading or failure from a shop
  // without categories.
  const allCats = cats.data ?? [];
  const rows = categoryRows(allCats);
  const featuredIds = new Set(rows.featured.map((c) => c.id));
  // In home mode the featured categories already appear as cards, so the row leaves them out. The
  // cards vanish outside it and the row becomes complete again: with 1, 2 and 3 on top and 2
  // featured, home shows 1 and 3, and picking 2 shows all three with 2 active.
  const topRow = home ? rows.top.filter((c) => !featuredIds.has(c.id)) : rows.top;
  const children = childrenOf(allCats, topId);
  // Undefined while the cities load or no location is chosen. The header and the results heading
  // both accept that.
  const city = cities.data?.find((c) => c.id === cityId);
  // Clears the child as well. The list prefers childId, so a child left from the previous category
  // would keep deciding the results.
  const pickTop = (id: number | null) => {
    setTopId(id);
    setChildId(null);
  };
  // Sets the parent along with the child, so the subcategory row opens with the siblings and marks
  // the pick. Child 12 of parent 3 gives topId 3 and childId 12, and the list asks for 12. A
  // parentId of 0 or null becomes null, as does an id that is not found.
  const pickFeaturedChild = (id: number | null) => {
    const child = allCats.find((c) => c.id === id);
    setTopId(child?.parentId || null);
    setChildId(id);
  };

  // The feed stays mounted and is only hidden outside home mode, while the grid is mounted just
  // for that time. Until feedSettled, the feed's QueryState gets no data and isError false, so a
  // list that has already failed keeps showing the skeleton and its error appears once products
  // and campaigns settle. The header receives only the orders in progress, whereas hasOrders looks
  // at the customer's whole list.
  return (
    <>
      <StoreHeader />
      <main className="min-h-screen bg-neutral-50">
        <h1 className="sr-only">Tavro: pedí en los locales de tu zona</h1>
        <HomeHeader
          city={city}
          unread={unreadCount(notes.data)}
          search={search}
          onSearch={setSearch}
          orders={ordersInProgress(orders.data)}
        />
        <div className="mx-auto max-w-6xl space-y-5 px-4 pt-4">
          {home ? (
            <FeaturedCategoryCards categories={rows.featured} loading={cats.isPending} onPick={pickTop} />
          ) : null}
          {home && rows.featuredChildren.length > 0 ? (
            <section>
              <h2 className="mb-2 text-lg font-bold text-neutral-900">Explorá por categoría</h2>
              <CategoryTileRow
                label="Explorá por categoría"
                categories={rows.featuredChildren}
                activeId={null}
                allTile={false}
                highlight={false}
                onPick={pickFeaturedChild}
              />
            </section>
          ) : null}
          {cats.data === undefined && cats.isError ? (
            <ErrorState text="No pudimos cargar las categorías." onRetry={() => void cats.refetch()} />
          ) : cats.data === undefined ? (
            <div className="space-y-5">
              {/* home mode's two rows, so the filter bar does not move when they arrive */}
              {home ? (
                <div>
                  <Shimmer className="mb-2 h-7 w-48" />
                  <CategoryStripSkeleton />
                </div>
              ) : null}
              <CategoryStripSkeleton />
            </div>
          ) : topRow.length > 0 ? (
            <CategoryTileRow label="Categorías" categories={topRow} activeId={topId} onPick={pickTop} />
          ) : null}
          {children.length > 0 ? (
            <CategoryTileRow
              label="Subcategorías"
              categories={children}
              activeId={childId}
              allLabel="Todas"
              onPick={setChildId}
            />
          ) : null}
          <FilterBar
            filters={filters}
            onFilters={setFilters}
            favoritesOnly={favoritesOnly}
            onFavoritesOnly={setFavoritesOnly}
            favoriteCount={favorites.length}
          />
          <section aria-label="Locales">
            {!home ? (
              <h2 className="mb-3 text-lg font-bold text-neutral-900">
                {resultsHeading(favoritesOnly, city?.name)}
                {picked.data
                  ? ` · ${shownRestaurants(picked.data.items, favoritesOnly, favorites).length}`
                  : ""}
              </h2>
            ) : null}
            {/* hidden rather than unmounted outside home mode, so clearing a search only shows it again */}
            <Activity mode={home ? "visible" : "hidden"}>
              <QueryState
                query={
                  feedSettled
                    ? { ...feedList, data: feedData }
                    : { ...feedList, data: undefined, isError: false }
                }
                errorText="No pudimos cargar los locales."
                loading={<GridSkeleton />}
                isEmpty={(d) => d.items.length === 0}
                empty={NO_STORES}
              >
                {(data) => (
                  <HomeFeed
                    restaurants={data.items}
                    hasOrders={(orders.data?.length ?? 0) > 0}
                    products={products.data}
                    favorites={favorites}
                  />
                )}
              </QueryState>
            </Activity>
            {!home ? (
              <QueryState
                query={{ ...picked, data: gridData }}
                errorText="No pudimos cargar los locales."
                loading={<GridSkeleton />}
                isEmpty={(d) => shownRestaurants(d.items, favoritesOnly, favorites).length === 0}
                empty={NO_STORES}
              >
                {(data) => (
                  <div className="grid grid-cols-1 gap-4 sm:grid-cols-2 lg:grid-cols-4">
                    {shownRestaurants(data.items, favoritesOnly, favorites).map((r, i) => (
                      <RestaurantCard
                        key={r.id}
                        restaurant={r}
                        favorite={favorites.includes(r.id)}
                        lazy={i >= EAGER_CARDS}
                      />
                    ))}
                  </div>
                )}
              </QueryState>
            ) : null}
          </section>
        </div>
        <BottomSpacer />
      </main>
      <StoreBottomNav />
    </>
  );
}
