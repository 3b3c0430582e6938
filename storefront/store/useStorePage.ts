"use client";
// The store page's state: its four reads, the search, the active section, the open product and edit mode.
import { useRouter } from "next/navigation";
import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from "react";
import { errorStatus } from "@/core/http/errorMessage";
import type { MenuCategory, MenuProduct } from "@/core/records/menu";
import { toast } from "@/core/ui/toast";
import { type AddToOrderIntent, readAddToOrder } from "../addToOrder";
import { useCart } from "../cart/CartProvider";
import { useExpedition } from "../cart/ExpeditionSwitch";
import { useLocation } from "../location/LocationProvider";
import { type SectionTarget, sectionId } from "./MenuSections";
import { editedProduct } from "./productChoice";
import { useMenu, useProductRatings, useStoreAt, useStoreRatings } from "./queries";
import {
  editedLineFor,
  featuredReviews,
  menuView,
  pickupAllowed,
  ratingsByProduct,
  storeOpen,
} from "./storeModel";

const NO_MENU: MenuCategory[] = [];

export function useStorePage(id: number, edit: string | null) {
  const router = useRouter();
  const cart = useCart();
  const { location, ready } = useLocation();
  const point = location ? { lat: location.lat, lng: location.lng } : null;
  // asked once the stored point is known: before that the key has no point and a second read would follow
  const rest = useStoreAt(id, point, ready);
  const menuQuery = useMenu(id);
  const ratings = useStoreRatings(id);
  const productRatings = useProductRatings(id);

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
  const ratingMap = useMemo(() => ratingsByProduct(productRatings.data), [productRatings.data]);
  const open = storeOpen(restaurant);
  const expedition = useExpedition(id, restaurant);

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

  return {
    gone: errorStatus(rest.error) === 404,
    restaurant,
    name: restaurant?.name ?? "",
    open,
    canPickUp: pickupAllowed(restaurant),
    expedition,
    ratings: ratings.data,
    featured: featuredReviews(ratings.data),
    menuQuery,
    // the menu waits for its reviews and stars, so they come in with it instead of pushing it down; a
    // failed menu shows its error at once
    menuSettling:
      !menuQuery.isError && (menuQuery.isPending || ratings.isPending || productRatings.isPending),
    menu,
    view,
    ratingMap,
    search,
    setSearch,
    deferredSearch,
    intent,
    active,
    jump,
    selected,
    editedLine: selected ? editedLineFor(cart.items, edit, selected.id) : undefined,
    openProduct,
    pickProduct: setSelected,
    closeProduct: () => setSelected(null),
    savedEdit: () => {
      setSelected(null);
      router.push("/carrito");
    },
  };
}

export type StorePageState = ReturnType<typeof useStorePage>;
