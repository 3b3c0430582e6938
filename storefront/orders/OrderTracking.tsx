"use client";
import { useMemo, useState } from "react";
import { formatMoney } from "@/core/format/formatMoney";
import { IntentLink } from "@/core/layout/IntentLink";
import { lazyPiece } from "@/core/lazy";
import type { GeoPoint } from "@/core/map/geo";
import { LazyLiveMap } from "@/core/map/LazyLiveMap";
import { type RealtimeEvent, type RealtimeHandlers, useRealtime } from "@/core/realtime/useRealtime";
import { DISPUTE_STATUS_LABELS, type DisputeStatus } from "@/core/records/claims";
import { isRated, modifierText, type Order, paymentMethodLabel } from "@/core/records/orders";
import { Badge } from "@/core/ui/Badge";
import { Button } from "@/core/ui/Button";
import { Card } from "@/core/ui/Card";
import { cx } from "@/core/ui/cx";
import { QueryState } from "@/core/ui/QueryState";
import { SafeImage } from "@/core/ui/SafeImage";
import { OrderPageSkeleton } from "@/core/ui/Skeletons";
import { saveAddToOrder } from "../addToOrder";
import { BackLink } from "../ui/BackLink";
import { ItemChangeProposalCard } from "./ItemChangeProposalCard";
import { OrderRatingForm } from "./OrderRatingForm";
import { OrderNotFound, SignInToOrder } from "./OrderUnavailable";
import { ProgressSegments } from "./ProgressSegments";
import { orderEta, orderStatusStep } from "./progress";
import { useCancelOrder, useOrder, useRefreshOrder } from "./queries";
import { TransferProofCard } from "./TransferProofCard";
import {
  claimsOpen,
  discountRows,
  isCancellable,
  isEnded,
  isRiding,
  mapShown,
  mapTarget,
  orderLines,
  orderRefusal,
  restaurantPoint,
  riderCancelNotice,
  riderName,
  riderPosition,
} from "./trackingModel";

/**
 * Downloaded apart from the tracking view, with nothing drawn in its place meanwhile.
 */
const ClaimSheet = lazyPiece(
  () => import("../claims/ClaimSheet").then((m) => m.ClaimSheet),
  () => null,
);

// every order event but the rider's position only asks for the order again
const REFRESH_EVENTS: readonly RealtimeEvent[] = [
  "order:status_changed",
  "order:confirmed",
  "order:preparing",
  "order:ready",
  "order:in_delivery",
  "order:near_customer",
  "order:delivered",
  "order:cancelled",
  "order:payment_confirmed",
  "order:item_modification",
  "order:driver_assigned",
];

export const WS_TOKEN_PATH = "/api/session/ws-token";

/** One order from placing to its end: progress, map, the cards that need the customer, items and actions. */
export function OrderTracking({ oid, hero = false }: { oid: number | null; hero?: boolean }) {
  // Called even with a null id, since hooks can't be skipped; the null return comes further down
  // and no request is made.
  const query = useOrder(oid);
  const refresh = useRefreshOrder(oid);
  // Comes from the socket alone, null until the first valid position. Held here, above the loaded
  // order, so that reading the order again doesn't lose the rider's place on the map.
  const [rider, setRider] = useState<GeoPoint | null>(null);

  // Kept the same object while refresh is the same. Each rider position redraws this component,
  // and without the memo each would hand useRealtime a new set of handlers.
  const events = useMemo<RealtimeHandlers>(() => {
    const handlers: RealtimeHandlers = {};
    // These events change nothing on screen by themselves: what is drawn next comes from the order
    // read again, so a missed or repeated event can't leave a half-updated order.
    for (const e of REFRESH_EVENTS) handlers[e] = refresh;
    handlers["driver:location_update"] = (payload) => {
      const p = riderPosition(payload);
      // A payload without a usable position is ignored, and the rider stays at the last good
      // point.
      if (p) setRider(p);
    };
    return handlers;
  }, [refresh]);
  // Placed before the returns below because it is a hook; enabled keeps it off when there is no
  // order to follow.
  useRealtime({
    tokenPath: WS_TOKEN_PATH,
    subscribeOrderId: oid ?? undefined,
    events,
    enabled: oid !== null,
  });

  if (oid === null) return <OrderNotFound />;
  // Only for a first read that failed. When a refresh fails the earlier data is still there, so
  // the order stays on screen with a notice from QueryState.
  if (query.data === undefined && query.isError) {
    // A 404 gives the not-found page and a 401 the sign-in page that leads back to this order.
    // Anything else, such as a 500, falls through to QueryState, which shows the message and
    // offers another try.
    const refusal = orderRefusal(query.error);
    if (refusal === "notFound") return <OrderNotFound />;
    if (refusal === "signedOut") return <SignInToOrder oid={oid} />;
  }
  return (
    <QueryState query={query} errorText="No se pudo cargar el pedido" loading={<OrderPageSkeleton />}>
      {(order) => <TrackedOrder order={order} rider={rider} hero={hero} refresh={refresh} />}
    </QueryState>
  );
}

function TrackedOrder({
  order,
  rider,
  hero,
  refresh,
}: {
  order: Order;
  rider: GeoPoint | null;
  hero: boolean;
  /**
   * Asks for the order again. It goes to the cards, the claim sheet and the cancelling, so their
   * changes come back through the same read.
   */
  refresh: () => void;
}) {
  // Whether the line under the status title is unfolded; it starts open.
  const [subOpen, setSubOpen] = useState(true);
  const [claimOpen, setClaimOpen] = useState(false);
  // Stays above the return for ended orders: an order can be cancelled while on screen, and the
  // number of hooks must not change then.
  const cancel = useCancelOrder(refresh);

  // Built once because both layouts below place it. It is mounted only while open, so closing it
  // drops its state. The claim window is passed on for a delivered order alone; a cancelled or
  // rejected one gets none.
  const claim = claimOpen ? (
    <ClaimSheet
      orderId={order.id}
      disputeId={order.dispute?.id ?? null}
      claimWindow={order.status === "DELIVERED" ? order.claimWindow : undefined}
      onClose={() => setClaimOpen(false)}
      onChanged={refresh}
    />
  ) : null;

  // A cancelled or rejected order has its own short page, with no map, items or progress. A
  // delivered order is not meant here and goes on to the full view. The claim button has no
  // deadline check on this page, unlike the one for delivered orders.
  if (isEnded(order)) {
    // May be empty, and then no paragraph is drawn.
    const notice = riderCancelNotice(order);
    return (
      <Card as="section" padding="lg" className="m-4 space-y-3 text-center">
        <h2 className="text-lg font-bold">
          Pedido {order.status === "REJECTED" ? "rechazado" : "cancelado"}
        </h2>
        {notice ? <p className="text-sm text-neutral-700">{notice}</p> : null}
        <Button variant="outline" onClick={() => setClaimOpen(true)}>
          {order.dispute
            ? `Ver reclamo · ${disputeLabel(order.dispute.status)}`
            : "¿Tuviste un problema? Iniciar reclamo"}
        </Button>
        <p>
          <IntentLink href="/" className="font-semibold text-brand-text underline">
            Volver al inicio
          </IntentLink>
        </p>
        {claim}
      </Card>
    );
  }

  const pickup = order.expeditionType === "PICKUP";
  const delivered = order.status === "DELIVERED";
  // Simply not delivered, as cancelled and rejected orders have already returned above. An order
  // still waiting for payment therefore counts as active.
  const active = !delivered;
  // The name goes in for the texts of the step; null is turned into undefined to fit the optional
  // argument.
  const step = orderStatusStep(order.status, pickup, riderName(order) ?? undefined);
  const eta = orderEta(order);
  const showMap = mapShown(order);
  // The map needs this point as well as showMap; lacking either, the page takes the layout without
  // a map.
  const target = mapTarget(order);
  // Until the rider is on the way the map gets neither the restaurant as origin nor the minutes
  // left, so it can't suggest a trip that hasn't begun.
  const riding = isRiding(order);
  // The first slow phase that has started. If the second and third are slow but the third is still
  // pending, the second is named. When none qualifies, a delayed order shows its red badge without
  // the sentence.
  const firstSlow = eta.phases.find((p) => p.slow && p.state !== "pending");

  // Built once and placed either over the map's lower edge or by itself. Delivered is tested
  // before delayed, so an order that came late ends with the neutral "Entregado" and loses both
  // the time window and the sentence about the slow phase.
  const statusCard = (
    <Card as="section" aria-label="Estado del pedido" className="space-y-3 shadow-sm">
      <div className="flex items-center justify-between gap-2">
        <Badge tone={delivered ? "neutral" : eta.delayed ? "red" : "green"}>
          {delivered ? "Entregado" : eta.delayed ? "Demorado" : "En hora"}
        </Badge>
        {!delivered ? (
          <span className={cx("text-sm font-semibold", eta.delayed ? "text-red-700" : "text-neutral-800")}>
            {eta.window}
          </span>
        ) : null}
      </div>
      <ProgressSegments progress={step.progress} slow={eta.phases.map((p) => p.slow)} />
      {eta.delayed && !delivered && firstSlow ? (
        <p className="text-sm text-red-700">Se está demorando en: {firstSlow.label.toLowerCase()}.</p>
      ) : null}
      <button
        type="button"
        aria-expanded={subOpen}
        onClick={() => setSubOpen((v) => !v)}
        className="flex w-full items-center justify-between text-left text-lg font-bold"
      >
        {step.title}
        <span aria-hidden="true" className={cx("transition-transform", subOpen && "rotate-180")}>
          ⌄
        </span>
      </button>
      {subOpen && step.sub ? <p className="text-sm text-neutral-700">{step.sub}</p> : null}
    </Card>
  );

  // Drawn on the full page only. Over the map the link becomes a closing cross; without a map the
  // label and glyph are left out altogether, so BackLink falls back to its own.
  const heroBar = (close: boolean) => (
    <div className="flex items-center justify-between px-4 py-2">
      <BackLink href="/cuenta/pedidos" {...(close ? { label: "Cerrar", glyph: "✕" } : {})} />
      <IntentLink href="/ayuda" className="text-sm font-semibold text-brand-text">
        ? Ayuda
      </IntentLink>
    </div>
  );

  // The loose comparison rules out both null and undefined, which is what makes the "as number"
  // cast below hold. When false, the same words are drawn as grey text instead of a link.
  const addable = active && order.restaurantId != null;
  // The cards that wait for the customer come first: the transfer proof needs both a bank transfer
  // and a pending payment, and a proposal is shown only before delivery. The link to add products
  // stores the order, restaurant and payment method on the click, before the store page opens.
  // After delivery the rating form appears, and the claim button stays while claims are open or
  // for as long as a dispute exists, even past the deadline.
  return (
    <div className="space-y-4">
      {showMap && target ? (
        <div className="relative">
          {hero ? heroBar(true) : null}
          <LazyLiveMap
            destination={target}
            driver={rider}
            origin={riding ? restaurantPoint(order) : null}
            etaMin={riding ? (order.estimatedDeliveryMinutes ?? null) : null}
            tall={hero}
          />
          <div className="px-4 -mt-10 relative z-10">{statusCard}</div>
        </div>
      ) : (
        <>
          {hero ? heroBar(false) : null}
          <div className="px-4">{statusCard}</div>
        </>
      )}
      <div className="space-y-4 px-4">
        {order.paymentMethod === "BANK_TRANSFER" && order.status === "PAYMENT_PENDING" ? (
          <TransferProofCard order={order} onDone={refresh} />
        ) : null}
        {active && order.pendingModification ? (
          <ItemChangeProposalCard modification={order.pendingModification} onDone={refresh} />
        ) : null}
        <div className="flex rounded-full bg-neutral-100 p-1 text-sm font-semibold">
          <span aria-current="true" className="flex-1 rounded-full bg-white py-1.5 text-center shadow-sm">
            Detalle del pedido
          </span>
          {addable ? (
            <IntentLink
              href={`/local?id=${order.restaurantId}`}
              onClick={() =>
                saveAddToOrder({
                  orderId: order.id,
                  restaurantId: order.restaurantId as number,
                  paymentMethod: order.paymentMethod,
                })
              }
              className="flex-1 py-1.5 text-center text-neutral-800"
            >
              Agregar productos
            </IntentLink>
          ) : (
            <span aria-disabled="true" className="flex-1 py-1.5 text-center text-neutral-500">
              Agregar productos
            </span>
          )}
        </div>
        {!pickup && order.deliveryAddress ? (
          <p className="text-sm">
            <span className="text-neutral-600">Lo recibís en </span>
            <span className="font-semibold">
              {order.deliveryAddress}
              {order.deliveryAddressNotes ? ` — ${order.deliveryAddressNotes}` : ""}
            </span>
          </p>
        ) : null}
        <RiderLine order={order} active={active} />
        <ItemsCard order={order} />
        {isCancellable(order) ? (
          <Button
            variant="danger"
            className="w-full"
            disabled={cancel.running}
            onClick={() => void cancel.run(order.id)}
          >
            Cancelar el pedido
          </Button>
        ) : null}
        {delivered ? (
          <Card as="section" id="opinar">
            <OrderRatingForm
              orderId={order.id}
              rated={isRated(order)}
              items={orderLines(order).map((i) => ({ productId: i.productId, productName: i.productName }))}
            />
          </Card>
        ) : null}
        {delivered && (order.dispute || claimsOpen(order)) ? (
          <Button variant="outline" className="w-full" onClick={() => setClaimOpen(true)}>
            {order.dispute
              ? `Ver reclamo · ${disputeLabel(order.dispute.status)}`
              : "¿Tuviste un problema con tu pedido?"}
          </Button>
        ) : null}
      </div>
      {claim}
    </div>
  );
}

// an unknown status adds nothing after the dot
const disputeLabel = (status: string) =>
  Object.hasOwn(DISPUTE_STATUS_LABELS, status) ? DISPUTE_STATUS_LABELS[status as DisputeStatus] : "";

/**
 * Before delivery the picture, or the helmet in its place, is drawn even with no rider named yet.
 * After delivery it needs a name: an order delivered with none shows "Tavro" and no picture.
 */
function RiderLine({ order, active }: { order: Order; active: boolean }) {
  const name = riderName(order);
  return (
    <p className="flex items-center gap-2 text-sm">
      <span className="text-neutral-600">Entrega a cargo de</span>
      {active || name ? (
        <SafeImage
          address={order.driverAvatarUrl}
          width={24}
          height={24}
          className="h-6 w-6 rounded-full object-cover"
          fallback={<span aria-hidden="true">⛑️</span>}
        />
      ) : null}
      <span className="font-semibold">{name ?? "Tavro"}</span>
    </p>
  );
}

/**
 * Lists what was ordered and how the total came about. Discounts arrive as positive amounts and
 * get their minus sign here, so 5000 reads −$ 50. A delivery fee that is missing or 0 has no row.
 * The total is the order's own totalPaid and is not added up from the rows, so a new kind of
 * discount needs its own row for the list to explain it. An empty restaurant name gives way to "Tu
 * pedido".
 */
function ItemsCard({ order }: { order: Order }) {
  return (
    <Card as="section" className="space-y-2">
      <h2 className="font-bold">{order.restaurantName || "Tu pedido"}</h2>
      <ul className="space-y-2 text-sm">
        {orderLines(order).map((item) => (
          <li key={item.id}>
            <div className="flex justify-between gap-2">
              <span>
                {item.quantity}× {item.productName}
              </span>
              <span className="shrink-0 whitespace-nowrap">{formatMoney(item.subtotal)}</span>
            </div>
            {item.modifiers.length ? (
              <p className="text-xs text-neutral-600">{item.modifiers.map(modifierText).join(", ")}</p>
            ) : null}
            {item.notes ? <p className="text-xs text-neutral-600">“{item.notes}”</p> : null}
          </li>
        ))}
      </ul>
      <dl className="space-y-1 border-t border-neutral-100 pt-2 text-sm">
        <div className="flex justify-between">
          <dt>Pago</dt>
          <dd>{paymentMethodLabel(order.paymentMethod)}</dd>
        </div>
        {discountRows(order).map((row) => (
          <div key={row.label} className="flex justify-between">
            <dt>{row.label}</dt>
            <dd>−{formatMoney(row.amount)}</dd>
          </div>
        ))}
        {(order.deliveryFee ?? 0) > 0 ? (
          <div className="flex justify-between">
            <dt>Envío</dt>
            <dd>{formatMoney(order.deliveryFee as number)}</dd>
          </div>
        ) : null}
        <div className="flex justify-between font-bold">
          <dt>Total</dt>
          <dd>{formatMoney(order.totalPaid)}</dd>
        </div>
      </dl>
    </Card>
  );
}
