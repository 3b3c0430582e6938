"use client";
import { useSearchParams } from "next/navigation";
import { Suspense } from "react";
import { lazyPiece } from "@/core/lazy";
import { OrderPageSkeleton } from "@/core/ui/Skeletons";
import { Spinner } from "@/core/ui/Spinner";
import { StoreHeader } from "../nav/StoreHeader";
import { useOrder } from "./queries";
import { parseOrderId } from "./trackingModel";

const OrderTracking = lazyPiece(
  () => import("./OrderTracking").then((m) => m.OrderTracking),
  OrderPageSkeleton,
  { early: true },
);

/** `/pedido?id=`: the order full-page under the storefront header. */
export function OrderPage() {
  // The boundary is needed because `useSearchParams` suspends when Next prerenders the page; the
  // header and hidden heading stay outside it and can be drawn at once.
  return (
    <div className="min-h-screen bg-neutral-50">
      <StoreHeader />
      <main className="mx-auto max-w-2xl pb-24">
        <h1 className="sr-only">Tu pedido</h1>
        <Suspense
          fallback={
            <div className="flex justify-center py-16">
              <Spinner size={28} />
            </div>
          }
        >
          <OrderFromQuery />
        </Suspense>
      </main>
    </div>
  );
}

function OrderFromQuery() {
  const oid = parseOrderId(useSearchParams().get("id"));
  // asked here, in the first load, so the order is on its way while the tracking view's code downloads
  useOrder(oid);
  return <OrderTracking oid={oid} hero />;
}
