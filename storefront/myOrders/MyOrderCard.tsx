"use client";
import { formatDate } from "@/core/format/formatDate";
import { formatMoney } from "@/core/format/formatMoney";
import { IntentLink } from "@/core/layout/IntentLink";
import { isFinalOrderStatus, type Order } from "@/core/records/orders";
import { cx } from "@/core/ui/cx";
import { Spinner } from "@/core/ui/Spinner";
import { ChevronRightIcon, KitchenIcon } from "../ui/icons";
import { StoreLogo } from "../ui/StoreLogo";
import { cardActions, orderName, type StatusColour, statusLine, unitsText } from "./myOrdersModel";
import { useRepeatOrder } from "./queries";

/**
 * The `Record` type makes a new `StatusColour` a compile error until it has a class here. The
 * class names are written out whole because Tailwind finds them by scanning the source text; names
 * put together at run time would get no styles.
 */
const STATUS_COLOURS: Record<StatusColour, string> = {
  green: "text-green-700",
  red: "text-red-700",
  brand: "text-brand-text",
};

/** One order of the list: the upper area opens it; a final order gets its action row. */
export function MyOrderCard({
  order,
  selected,
  onOpen,
}: {
  order: Order;
  /**
   * Changes only the border and ring; the list that renders the card decides which order is
   * selected.
   */
  selected: boolean;
  onOpen: (order: Order) => void;
}) {
  const status = statusLine(order.status);
  // May be empty, and then no action row is drawn. With an answer, the row still needs at least
  // one of `rate` or `repeat`.
  const actions = cardActions(order);
  // The action row is a sibling of the big button, not its child: a link or button nested in a
  // button is invalid HTML, and a press on "Opinar" or "Repetir" would also reach `onOpen`.
  // "Seguir" is plain text inside the big button, so pressing it opens the order like the rest of
  // that area. "Repetir" also needs a `restaurantId`, and `!= null` rules out both null and
  // undefined before the number is passed on.
  return (
    <article
      aria-label={orderName(order)}
      className={cx(
        "flex flex-col rounded-2xl border bg-white shadow-sm",
        selected ? "border-brand ring-2 ring-brand" : "border-neutral-200",
      )}
    >
      <button
        type="button"
        onClick={() => onOpen(order)}
        className="flex items-start gap-3 rounded-2xl p-4 text-left focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-brand"
      >
        <StoreLogo address={order.restaurantLogoUrl} size={48} mark={<KitchenIcon />} />
        <span className="min-w-0 flex-1">
          <span className="block text-xs">
            <span className={cx("font-semibold", STATUS_COLOURS[status.colour])}>{status.label}</span>
            <span className="text-neutral-600"> · {formatDate(order.createdAt)}</span>
          </span>
          <span className="line-clamp-2 font-semibold text-neutral-900">{orderName(order)}</span>
          <span className="block text-xs text-neutral-600">{unitsText(order)}</span>
        </span>
        <span className="flex shrink-0 flex-col items-end gap-1">
          <span className="font-semibold text-neutral-900">{formatMoney(order.totalPaid)}</span>
          {isFinalOrderStatus(order.status) ? null : (
            <span className="flex items-center text-xs font-semibold text-brand-text">
              Seguir <ChevronRightIcon size={14} />
            </span>
          )}
        </span>
      </button>
      {actions && (actions.rate || actions.repeat) ? (
        <div className="flex gap-2 border-t border-neutral-100 px-4 py-3">
          {actions.rate ? (
            <IntentLink
              href={`/pedido?id=${order.id}#opinar`}
              className="rounded-full border border-neutral-300 px-3 py-1 text-sm font-semibold text-neutral-800 hover:bg-neutral-50"
            >
              Opinar
            </IntentLink>
          ) : null}
          {actions.repeat && order.restaurantId != null ? (
            <ReorderButton orderId={order.id} restaurantId={order.restaurantId} />
          ) : null}
        </div>
      ) : null}
    </article>
  );
}

/** Refills the cart with a finished order's lines and opens its store. */
export function ReorderButton({ orderId, restaurantId }: { orderId: number; restaurantId: number }) {
  // `run` takes only the two ids, since the order's lines are not passed from the card. While it
  // runs the button is disabled, so a double press starts one repeat and not two.
  const repeat = useRepeatOrder();
  return (
    <button
      type="button"
      disabled={repeat.running}
      onClick={() => void repeat.run({ orderId, restaurantId })}
      className="flex items-center gap-1 rounded-full bg-brand px-3 py-1 text-sm font-semibold text-neutral-900 hover:bg-brand-dark disabled:opacity-60"
    >
      {repeat.running ? <Spinner size={14} /> : <span aria-hidden="true">↻</span>} Repetir
    </button>
  );
}
