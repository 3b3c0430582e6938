"use client";
import { memo } from "react";
import { formatMoney } from "@/core/format/formatMoney";
import { type Order, paymentMethodLabel } from "@/core/records/orders";
import { Badge } from "@/core/ui/Badge";
import { LineIcon } from "@/core/ui/LineIcon";
import { OrderActions } from "./OrderActions";
import { OrderAge } from "./OrderAge";
import { statusLabel, statusTone } from "./statusTables";

/**
 * Path data for LineIcon, drawn at size 14 in the card's detail row.
 */
const BAG_ICON = "M6 7h12l-1 13H7L6 7zM9 7a3 3 0 0 1 6 0";
const SCOOTER_ICON = "M5 17a2 2 0 1 0 0 .01M19 17a2 2 0 1 0 0 .01M7 17h8l2-6h-4M13 7h3l3 10";
const CLOCK_ICON = "M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18M12 7v5l3 2";

export interface OrderCardProps {
  /**
   * memo compares this by reference. The card is skipped only when the poll hands over the same
   * object for an unchanged order, and an order changed in place would not be redrawn.
   */
  order: Order;
  /**
   * Must keep its identity between renders of the board; a new function each time would defeat
   * memo and redraw every card. It gets the id alone, so the opener looks up the order's details
   * itself.
   */
  onOpen: (orderId: number) => void;
}

/** One order on the board. Memoised: a poll that brings the same order leaves the card as it is. */
export const OrderCard = memo(function OrderCard({ order, onOpen }: OrderCardProps) {
  // Only PICKUP shows the bag and "Retiro"; any other value is shown as a delivery, with the
  // scooter and "Envío".
  const pickup = order.expeditionType === "PICKUP";
  return (
    <article
      className="rounded-xl border border-neutral-200 bg-white p-3 shadow-sm [overflow-wrap:anywhere] [content-visibility:auto] [contain-intrinsic-size:auto_9.5rem]"
      data-order-id={order.id}
    >
      <div className="flex items-center justify-between gap-2">
        <button
          type="button"
          onClick={() => onOpen(order.id)}
          className="text-left font-semibold text-neutral-900 hover:text-brand-text focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-brand rounded"
        >
          Pedido #{order.id}
        </button>
        <Badge tone={statusTone(order.status)}>{statusLabel(order.status)}</Badge>
      </div>
      <div className="mt-1 flex flex-wrap items-center gap-x-3 gap-y-1 text-xs text-neutral-600">
        <span className="inline-flex items-center gap-1">
          <LineIcon size={14} d={pickup ? BAG_ICON : SCOOTER_ICON} />
          {pickup ? "Retiro" : "Envío"}
        </span>
        <span>{paymentMethodLabel(order.paymentMethod)}</span>
        <span className="inline-flex items-center gap-1">
          <LineIcon size={14} d={CLOCK_ICON} />
          <OrderAge createdAt={order.createdAt} />
        </span>
      </div>
      {order.hasOpenDispute ? (
        <p className="mt-1 text-xs font-semibold text-red-600">
          <span aria-hidden="true">⚠ </span>Disputa abierta
        </p>
      ) : null}
      <p className="mt-2 text-lg font-bold text-neutral-900">{formatMoney(order.totalPaid)}</p>
      <div className="mt-2">
        <OrderActions order={order} size="sm" />
      </div>
    </article>
  );
});
