"use client";
import Link from "next/link";
import { useRouter, useSearchParams } from "next/navigation";
import { Suspense, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from "react";
import { formatMoney } from "@/core/format/formatMoney";
import { errorStatus } from "@/core/http/errorMessage";
import { lazyPiece } from "@/core/lazy";
import type { MenuCategory, MenuProduct } from "@/core/records/stores";
import { MenuSkeleton, Shimmer } from "@/core/ui/Skeletons";
import { toast } from "@/core/ui/toast";
import { type AddToOrderIntent, readAddToOrder } from "../addToOrder";
import { useCart } from "../cart/CartProvider";
import { ExpeditionSwitch, useExpedition } from "../cart/ExpeditionSwitch";
import { toggleFavorite, useFavoriteIds } from "../favorites";
import { useLocation } from "../location/LocationProvider";
import { StoreHeader } from "../nav/StoreHeader";
import { BackLink } from "../ui/BackLink";
import { HeartIcon, SearchIcon } from "../ui/icons";
import { StoreImage } from "../ui/StoreImage";
import { FeaturedReviews } from "./FeaturedReviews";
import {
  CategoryChips,
  CategorySideList,
  DiscountTiles,
  MenuCategories,
  navEntries,
  ProductSection,
  type SectionTarget,
  sectionId,
} from "./MenuSections";
import { StoreNotFound } from "./NotFound";
import { editedProduct } from "./productChoice";
import { useMenu, useProductRatings, useStoreAt, useStoreRatings } from "./queries";
import { MobileCartBar, StoreCartPanel } from "./StoreCartPanel";
import {
  deliveryRangeText,
  featuredReviews,
  menuView,
  parseStoreId,
  pickupAllowed,
  ratingText,
  storeFeeText,
  storeOpen,
} from "./storeModel";

const ProductDialog = lazyPiece(() => import("./ProductDialog").then((m) => m.ProductDialog));

const NO_MENU: MenuCategory[] = [];

/** The generated page's frame: header, cover and chip row placeholders until the query is read. */
function StoreFrame() {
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

export function StorePage() {
  return (
    <Suspense fallback={<StoreFrame />}>
      <StoreFromAddress />
    </Suspense>
  );
}

function StoreFromAddress() {
  const params = useSearchParams();
  const id = parseStoreId(params.get("id"));
  if (id === null) return <StoreNotFound />;
  return <Store key={id} id={id} edit={params.get("edit")} />;
}

function Store({ id, edit }: { id: number; edit: string | null }) {
  const router = useRouter();
  const cart = useCart();
  const { location } = useLocation();
  const point = location ? { lat: location.lat, lng: location.lng } : null;
  const rest = useStoreAt(id, point);
  const menuQuery = useMenu(id);
  const ratings = useStoreRatings(id);
  const productRatings = useProductRatings(id);
  const favorites = useFavoriteIds();

  const [selected, setSelected] = useState<MenuProduct | null>(null);
  const [active, setActive] = useState<number | null>(null);
  const [search, setSearch] = useState("");
  const [intent, setIntent] = useState<AddToOrderIntent | null>(null);
  // the list follows the typing without holding up each key press
  const deferredSearch = useDeferredValue(search);

  useEffect(() => setIntent(readAddToOrder(id)), [id]);

  const restaurant = rest.data;
  const menu = menuQuery.data ?? NO_MENU;
  const view = useMemo(() => menuView(menu, deferredSearch), [menu, deferredSearch]);
  const ratingMap = useMemo(
    () => new Map((productRatings.data ?? []).map((r) => [r.productId, r])),
    [productRatings.data],
  );
  const open = storeOpen(restaurant);
  const canPickUp = pickupAllowed(restaurant);
  const expedition = useExpedition(id, restaurant);
  const featured = featuredReviews(ratings.data);
  const name = restaurant?.name ?? "";

  // edit mode opens the edited line's product once the menu and the stored cart are there, closed or not
  const { items, ready: cartReady } = cart;
  const editOpened = useRef<string | null>(null);
  useEffect(() => {
    if (!edit || !menuQuery.data || !cartReady || editOpened.current === edit) return;
    editOpened.current = edit;
    const found = editedProduct(menuQuery.data, items, edit);
    if (found) setSelected(found.product);
  }, [edit, menuQuery.data, items, cartReady]);

  const openProduct = useCallback(
    (p: MenuProduct) => {
      if (!open) {
        toast.error("El local está cerrado ahora — no podés hacer pedidos.");
        return;
      }
      setSelected(p);
    },
    [open],
  );

  const jump = (t: SectionTarget) => {
    setActive(typeof t === "number" ? t : null);
    document.getElementById(sectionId(t))?.scrollIntoView({ behavior: "smooth", block: "start" });
  };

  if (errorStatus(rest.error) === 404) return <StoreNotFound />;

  const edited = edit ? cart.items.find((l) => l.lineId === edit) : undefined;
  const entries = navEntries(view);
  const fee = storeFeeText(restaurant, formatMoney);
  const range = deliveryRangeText(restaurant?.estimatedDeliveryMinutes);

  return (
    <div className="min-h-screen bg-neutral-50 pb-24 lg:pb-8">
      <StoreHeader />
      <div className="relative h-44 bg-neutral-200 md:h-56">
        <StoreImage address={restaurant?.bannerUrl} width={1280} height={224} lazy={false} />
        <div className="absolute inset-x-0 top-0 flex items-center gap-2 p-3">
          <BackLink href="/" floating />
          <div className="flex h-10 min-w-0 flex-1 items-center gap-2 rounded-full bg-white/95 px-3 shadow">
            <SearchIcon size={16} className="shrink-0 text-neutral-500" />
            <input
              type="search"
              aria-label="Buscar en el menú"
              value={search}
              onChange={(e) => setSearch(e.target.value)}
              placeholder={`Buscar en ${name || "el local"}…`}
              className="min-w-0 flex-1 bg-transparent text-sm outline-none placeholder:text-neutral-500"
            />
            {search ? (
              <button
                type="button"
                aria-label="Limpiar"
                onClick={() => setSearch("")}
                className="text-neutral-500"
              >
                ×
              </button>
            ) : null}
          </div>
          <button
            type="button"
            aria-label="Favorito"
            aria-pressed={favorites.includes(id)}
            onClick={() => toggleFavorite(id)}
            className="flex h-10 w-10 shrink-0 items-center justify-center rounded-full bg-white/95 text-red-600 shadow"
          >
            <HeartIcon filled={favorites.includes(id)} size={18} />
          </button>
        </div>
      </div>

      <div className="mx-auto max-w-6xl px-4">
        <div className="-mt-8 relative rounded-2xl bg-white p-4 shadow-sm">
          <div className="flex items-center gap-3">
            <span className="h-16 w-16 shrink-0 overflow-hidden rounded-xl border border-neutral-100 bg-white">
              <StoreImage address={restaurant?.logoUrl} width={64} height={64} lazy={false} />
            </span>
            <div className="min-w-0 flex-1">
              <h1 className="truncate text-xl font-bold text-neutral-900">{name || "—"}</h1>
              <p className="flex flex-wrap items-center gap-x-2 text-sm text-neutral-700">
                <span>
                  ★ {ratingText(restaurant?.rating)}
                  {(restaurant?.reviewCount ?? 0) > 0 ? ` (${restaurant?.reviewCount})` : ""}
                </span>
                {(ratings.data?.total ?? 0) > 0 ? (
                  <Link
                    href={`/local/opiniones?id=${id}`}
                    className="font-semibold text-brand-text underline"
                  >
                    Leer opiniones
                  </Link>
                ) : null}
                {!open ? (
                  <span className="rounded-full bg-red-100 px-2 py-0.5 text-xs font-semibold text-red-800">
                    Cerrado
                  </span>
                ) : null}
              </p>
            </div>
          </div>
          <div className="mt-3 grid gap-2 md:grid-cols-[minmax(0,22rem)_1fr] md:items-center">
            <ExpeditionSwitch value={expedition} pickupAllowed={canPickUp} />
            <p className="flex flex-wrap items-center gap-x-3 text-sm text-neutral-700">
              {range ? (
                <span>
                  Recibís en <strong>{range}</strong>
                </span>
              ) : null}
              <button
                type="button"
                onClick={() => toast.info("Pedidos programados: muy pronto 🕐")}
                className="font-semibold text-brand-text underline"
              >
                Programar
              </button>
              {expedition === "DELIVERY" ? (
                <span>
                  Envío <strong className={fee.free ? "text-green-700" : undefined}>{fee.text}</strong>
                </span>
              ) : null}
            </p>
          </div>
          {view.topDiscount > 0 ? (
            <button
              type="button"
              onClick={() => jump("discounts")}
              className="mt-3 rounded-full bg-yellow-100 px-3 py-1 text-sm text-neutral-900"
            >
              <strong>Hasta {view.topDiscount}% OFF</strong> en seleccionados
            </button>
          ) : null}
          {intent && open ? (
            <div className="mt-3 rounded-xl bg-blue-50 p-3 text-sm text-blue-900">
              <p className="font-semibold">Agregando a tu pedido #{intent.orderId}</p>
              <p>
                Se paga por separado, pero si el cadete todavía no retiró tu pedido, intentamos que te lleguen
                juntos.
              </p>
            </div>
          ) : null}
          {restaurant && !open ? (
            <div role="status" className="mt-3 rounded-xl bg-red-50 p-3 text-sm text-red-900">
              <p className="font-semibold">El local está cerrado ahora</p>
              <p>Podés ver el menú, pero no vas a poder hacer pedidos hasta que vuelva a abrir.</p>
            </div>
          ) : null}
        </div>

        {entries.length > 0 && view.categories.length > 0 ? (
          <CategoryChips entries={entries} active={active} onJump={jump} />
        ) : null}

        <div className="mt-4 grid gap-6 lg:grid-cols-[12rem_minmax(0,1fr)_20rem]">
          {view.categories.length > 0 ? (
            <CategorySideList entries={entries} active={active} onJump={jump} />
          ) : (
            <div className="hidden lg:block" />
          )}
          <div className="min-w-0 space-y-8">
            {!menuQuery.isPending && view.discounts.length > 0 ? (
              <DiscountTiles products={view.discounts} open={open} onOpen={openProduct} />
            ) : null}
            {featured.length > 0 ? (
              <section>
                <div className="mb-3 flex items-baseline justify-between">
                  <h2 className="text-lg font-bold text-neutral-900">Opiniones destacadas</h2>
                  <Link
                    href={`/local/opiniones?id=${id}`}
                    className="text-sm font-semibold text-brand-text underline"
                  >
                    Mostrar todas
                  </Link>
                </div>
                <FeaturedReviews reviews={featured} />
              </section>
            ) : null}
            {!menuQuery.isPending && view.bestSellers.length > 0 ? (
              <ProductSection
                id="bestsellers"
                title="Más vendidos"
                products={view.bestSellers}
                ratings={ratingMap}
                open={open}
                onOpen={openProduct}
              />
            ) : null}
            {menuQuery.isPending ? (
              <MenuSkeleton />
            ) : view.categories.length === 0 ? (
              <p className="py-10 text-center text-neutral-600">
                {deferredSearch
                  ? `Sin resultados para “${deferredSearch}”.`
                  : "Este local todavía no cargó su menú."}
              </p>
            ) : (
              <MenuCategories
                categories={view.categories}
                ratings={ratingMap}
                open={open}
                onOpen={openProduct}
              />
            )}
          </div>
          <StoreCartPanel />
        </div>
      </div>

      <MobileCartBar open={open} />

      {selected ? (
        <ProductDialog
          key={selected.id}
          product={selected}
          restaurantId={id}
          restaurantName={name}
          menu={menu}
          editedLine={edited && edited.productId === selected.id ? edited : undefined}
          onSavedEdit={() => {
            setSelected(null);
            router.push("/carrito");
          }}
          onPickProduct={setSelected}
          onClose={() => setSelected(null)}
        />
      ) : null}
    </div>
  );
}
