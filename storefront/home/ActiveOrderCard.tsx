"use client";
import { IntentLink } from "@/core/layout/IntentLink";
import type { Order } from "@/core/records/orders";
import { ProgressSegments } from "../orders/ProgressSegments";
import { orderEta, orderStatusStep } from "../orders/progress";
import { BagIcon } from "../ui/icons";
import { StoreImage } from "../ui/StoreImage";

/** An order in progress on the home page: store, status step, bar and promised window. */
export function ActiveOrderCard({ order }: { order: Order }) {
  // orderStatusStep supplies both the headline and the bar: step.title is printed under the store
  // name and step.progress goes to ProgressSegments. Pickup is passed as a boolean, true only for
  // the exact value "PICKUP".
  const step = orderStatusStep(order.status, order.expeditionType === "PICKUP", order.driverName);
  // The promised window is printed whether or not eta.delayed is set; the flag only swaps the red
  // "Demorado" for the green "En hora" in front of it.
  const eta = orderEta(order);
  // The whole card is a single link to the order, with its id in the query: order 7 opens
  // /pedido?id=7. An order without a store name loses that line but keeps its title, bar and
  // window.
  return (
    <IntentLink
      href={`/pedido?id=${order.id}`}
      className="flex items-center gap-3 rounded-2xl bg-white p-3 text-neutral-900 shadow-sm ring-1 ring-neutral-100"
    >
      <span className="h-11 w-11 shrink-0 overflow-hidden rounded-xl bg-orange-50">
        <StoreImage
          address={order.restaurantLogoUrl}
          width={44}
          height={44}
          lazy={false}
          fallback={
            <span className="flex h-full w-full items-center justify-center text-brand-text">
              <BagIcon />
            </span>
          }
        />
      </span>
      <span className="min-w-0 flex-1">
        {order.restaurantName ? (
          <span className="block truncate text-xs text-neutral-600">{order.restaurantName}</span>
        ) : null}
        <span className="block truncate text-sm font-semibold">{step.title}</span>
        <ProgressSegments progress={step.progress} className="my-1.5" />
        <span className="block text-xs">
          {eta.delayed ? (
            <span className="font-semibold text-red-700">Demorado</span>
          ) : (
            <span className="font-semibold text-green-700">En hora</span>
          )}{" "}
          <span className="text-neutral-700">{eta.window}</span>
        </span>
      </span>
    </IntentLink>
  );
}
