"use client";
import { memo } from "react";
import { formatMoney } from "@/core/format/formatMoney";
import { type Order, paymentMethodLabel } from "@/core/records/orders";
import { Badge } from "@/core/ui/Badge";
import { OrderActions } from "./OrderActions";
import { OrderAge } from "./OrderAge";
import { statusLabel, statusToneClass } from "./statusTables";

export interface OrderCardProps {
  order: Order;
  onOpen: (orderId: number) => void;
}

/** One order on the board. Memoised: a poll that brings the same order leaves the card as it is. */
export const OrderCard = memo(function OrderCard({ order, onOpen }: OrderCardProps) {
  const pickup = order.expeditionType === "PICKUP";
  return (
    <article className="rounded-xl border border-neutral-200 bg-white p-3 shadow-sm" data-order-id={order.id}>
      <div className="flex items-center justify-between gap-2">
        <button
          type="button"
          onClick={() => onOpen(order.id)}
          className="text-left font-semibold text-neutral-900 hover:text-brand focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-brand rounded"
        >
          Pedido #{order.id}
        </button>
        <Badge cls={statusToneClass(order.status)}>{statusLabel(order.status)}</Badge>
      </div>
      <div className="mt-1 flex flex-wrap items-center gap-x-3 gap-y-1 text-xs text-neutral-600">
        <span>
          <span aria-hidden="true">{pickup ? "🛍️ " : "🛵 "}</span>
          {pickup ? "Retiro" : "Envío"}
        </span>
        <span>{paymentMethodLabel(order.paymentMethod)}</span>
        <span>
          <span aria-hidden="true">🕒 </span>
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
