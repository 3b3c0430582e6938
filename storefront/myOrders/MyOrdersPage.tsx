"use client";
import { useRouter } from "next/navigation";
import { useEffect, useState } from "react";
import { IntentLink } from "@/core/layout/IntentLink";
import { lazyPiece } from "@/core/lazy";
import type { Order } from "@/core/records/orders";
import { PillButton } from "@/core/ui/PillButton";
import { QueryState } from "@/core/ui/QueryState";
import { SidePanel } from "@/core/ui/SidePanel";
import { OrderPageSkeleton } from "@/core/ui/Skeletons";
import { Spinner } from "@/core/ui/Spinner";
import { StoreBottomNav } from "../nav/StoreBottomNav";
import { StoreHeader } from "../nav/StoreHeader";
import { TitleBar } from "../nav/TitleBar";
import { FilterIcon, ReceiptIcon } from "../ui/icons";
import { MyOrderCard } from "./MyOrderCard";
import {
  drawerTitle,
  emptyText,
  filterCounts,
  filterOrders,
  ORDER_FILTERS,
  type OrderFilter,
  pressFilter,
} from "./myOrdersModel";
import { useCustomerMe, useMyOrderList } from "./queries";

/**
 * The dynamic import lets the tracking view load apart from this page, and `.then` picks out its
 * named export. The drawer mounts it only while an id is selected.
 */
const OrderTracking = lazyPiece(
  () => import("../orders/OrderTracking").then((m) => m.OrderTracking),
  OrderPageSkeleton,
);

export const MY_ORDERS_PATH = "/cuenta/pedidos";
/**
 * `open` evaluates this at each press: a 1024px viewport uses the drawer, a 1023px one goes to the
 * order's own page.
 */
export const WIDE_SCREEN = "(min-width: 1024px)";
const DRAWER_WIDTH = 460;
const DRAWER_EXIT_MS = 260;

const busy = (
  <div className="flex justify-center py-16">
    <Spinner size={24} className="text-brand" />
  </div>
);

/** `/cuenta/pedidos`: the customer's orders by status, opened in a drawer on wide screens. */
export function MyOrdersPage() {
  const router = useRouter();
  const me = useCustomerMe();
  // Tests for data, not for the query's status, so a background refetch that still holds the
  // customer does not disable the list. Until the customer arrives this is false and the list
  // query stays disabled.
  const signedIn = me.data !== undefined;
  const list = useMyOrderList(signedIn);
  const [filter, setFilter] = useState<OrderFilter>("all");
  // Holds the id, not the order, so the title and the highlighted card follow the list's current
  // data; null means the drawer is closed.
  const [selectedId, setSelectedId] = useState<number | null>(null);

  // Stricter than `!signedIn`, which is also true during the first load: redirecting on that would
  // send a signed-in customer away before the answer came.
  const signedOut = !me.isPending && !me.isFetching && me.data === undefined;
  useEffect(() => {
    // `replace` keeps this page out of the history, so Back from the sign-in page does not land
    // here and redirect again. `next` carries the way back.
    if (signedOut) router.replace(`/cuenta?next=${MY_ORDERS_PATH}`);
  }, [signedOut, router]);

  const open = (order: Order) => {
    // read at the press: resizing afterwards does not move an order that is already open
    if (window.matchMedia(WIDE_SCREEN).matches) setSelectedId(order.id);
    else router.push(`/pedido?id=${order.id}`);
  };

  const orders = list.data ?? [];
  // Counted over the whole list, not over `shown`, so pressing one filter does not change the
  // numbers on the others.
  const counts = filterCounts(orders);
  const shown = filterOrders(orders, filter);
  // Searched in `orders`, so an open order keeps its title when the filter hides its card. If it
  // is absent from the list the drawer still stays open, since that depends on `selectedId`, and
  // the title is built from the id alone.
  const selected = orders.find((o) => o.id === selectedId) ?? null;

  // The spinner covers both the wait for the customer and the moment before the redirect.
  // `isEmpty` ignores the query's data and looks at `shown`, so a filter with no matches gets its
  // own empty text even when other orders exist; the link to the stores appears only under "all".
  return (
    <div className="min-h-screen bg-neutral-50">
      <StoreHeader />
      <main className="mx-auto max-w-6xl pb-24">
        <TitleBar title="Mis pedidos" backHref="/cuenta" />
        <div className="flex items-center gap-2 overflow-x-auto px-4 pb-3 [scrollbar-width:none] [&::-webkit-scrollbar]:hidden">
          <span className="flex shrink-0 items-center gap-1 text-sm text-neutral-700">
            <FilterIcon size={16} /> Filtros
          </span>
          {ORDER_FILTERS.map((f) => (
            <PillButton
              key={f.value}
              active={filter === f.value}
              onClick={() => setFilter((current) => pressFilter(current, f.value))}
              className="shrink-0"
            >
              {f.label} ({counts[f.value]})
            </PillButton>
          ))}
        </div>
        <div className="px-4">
          {!signedIn ? (
            busy
          ) : (
            <QueryState
              query={list}
              errorText="No se pudieron cargar tus pedidos"
              loading={busy}
              isEmpty={() => shown.length === 0}
              empty={
                <div className="flex flex-col items-center gap-3 py-6">
                  <ReceiptIcon size={48} className="text-neutral-300" />
                  <p className="text-base text-neutral-700">{emptyText(filter)}</p>
                  {filter === "all" ? (
                    <IntentLink
                      href="/"
                      className="rounded-lg bg-brand px-4 py-2 text-sm font-semibold text-neutral-900 hover:bg-brand-dark"
                    >
                      Ver locales
                    </IntentLink>
                  ) : null}
                </div>
              }
            >
              {() => (
                <ul className="grid grid-cols-1 gap-3 md:grid-cols-2 2xl:grid-cols-3">
                  {shown.map((o) => (
                    <li key={o.id}>
                      <MyOrderCard order={o} selected={selectedId === o.id} onOpen={open} />
                    </li>
                  ))}
                </ul>
              )}
            </QueryState>
          )}
        </div>
      </main>
      <SidePanel
        open={selectedId !== null}
        onClose={() => setSelectedId(null)}
        title={drawerTitle(selected ?? { id: selectedId ?? 0 })}
        width={DRAWER_WIDTH}
        exitMs={DRAWER_EXIT_MS}
      >
        {selectedId !== null ? <OrderTracking oid={selectedId} /> : null}
      </SidePanel>
      <StoreBottomNav />
    </div>
  );
}
