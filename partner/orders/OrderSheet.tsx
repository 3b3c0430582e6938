"use client";
import { useState } from "react";
import type { GeoPoint } from "@/core/map/geo";
import { LazyLiveMap } from "@/core/map/LazyLiveMap";
import { isPaid, type Order, paymentMethodLabel } from "@/core/records/orders";
import { resolveImageUrl } from "@/core/safety/imageUrl";
import { Badge } from "@/core/ui/Badge";
import { SidePanel } from "@/core/ui/SidePanel";
import { Spinner } from "@/core/ui/Spinner";
import { OrderActions } from "./OrderActions";
import { OwnRiderPanel } from "./OwnRiderPanel";
import {
  CustomerCard,
  OrderDeductionsBanner,
  OrderDisputesBanner,
  OrderItemLine,
  OrderTimelineRow,
} from "./orderSheetParts";
import { useOrderDetail, useRateRider, useRecordCash, useStoreProfile } from "./queries";
import { RiderRating } from "./RiderRating";
import { StockChangeProposalDialog } from "./StockChangeProposalDialog";
import { OrderSummary } from "./StoreNetBreakdown";
import { statusLabel, statusTone } from "./statusTables";
import { orderOnItsWay, riderComingToStore, useRiderPosition } from "./useRiderPosition";

/**
 * The link for reporting missing stock is offered in these two statuses only.
 */
const STOCK_STATUSES = new Set(["CONFIRMED", "PREPARING"]);
/**
 * DELIVERED is included, so the rider's cash can still be recorded after the order has reached the
 * customer.
 */
const CASH_LINK_STATUSES = new Set(["IN_DELIVERY", "NEAR_CUSTOMER", "DELIVERED"]);

export interface OrderSheetProps {
  /**
   * null means no order is chosen and keeps the panel closed.
   */
  id: number | null;
  onClose: () => void;
}

/**
 * Checks the type and not truthiness, because 0 is a valid coordinate: (0, -58.4) gives a point,
 * while a missing latitude or longitude gives null.
 */
function point(lat: number | null | undefined, lng: number | null | undefined): GeoPoint | null {
  return typeof lat === "number" && typeof lng === "number" ? { lat, lng } : null;
}

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <section>
      <h3 className="mb-2 text-sm font-semibold text-neutral-900">{title}</h3>
      {children}
    </section>
  );
}

/** One order in full, refreshed every 10 s, with the rider's position from the event socket. */
export function OrderSheet({ id, onClose }: OrderSheetProps) {
  // Called even when id is null, since hooks must run in the same order on every render.
  const { data: order } = useOrderDetail(id);
  // Guards against data that belongs to another order. If id is already 12 while the query still
  // holds order 11, `shown` is undefined and the spinner appears instead of the wrong order under
  // the new selection.
  const shown = order && order.id === id ? order : undefined;
  // Gets the checked order, so it sees undefined until the data matches the id.
  const position = useRiderPosition(id, shown);
  return (
    <SidePanel open={id !== null} onClose={onClose} wide title={shown ? `Pedido #${shown.id}` : "Pedido"}>
      {shown ? (
        <OrderSheetBody order={shown} position={position} onClose={onClose} />
      ) : (
        <div className="flex justify-center py-10">
          <Spinner size={22} />
        </div>
      )}
    </SidePanel>
  );
}

/**
 * Draws up to two maps, one for the rider's way to the store and one for the way to the customer.
 * Both use the same rider position; only the destination differs.
 */
function RiderMaps({ order, position }: { order: Order; position: GeoPoint | null }) {
  const coming = riderComingToStore(order);
  // The flag is passed in rather than used to skip the call, because a hook may not be called
  // conditionally.
  const { data: profile } = useStoreProfile(coming);
  // Tests `coming` again, so a profile that is still at hand cannot draw the store map at another
  // stage. Until the profile has loaded, the point is null and there is no map.
  const store = coming ? point(profile?.addressLat, profile?.addressLng) : null;
  // Pickup orders get no delivery map, whatever their status, and neither does a delivery without
  // both coordinates.
  const delivery =
    orderOnItsWay(order) && order.expeditionType === "DELIVERY"
      ? point(order.deliveryLat, order.deliveryLng)
      : null;
  // A map needs a destination; the rider's position alone draws nothing.
  if (!store && !delivery) return null;
  return (
    <>
      {store ? (
        <Section title="Cadete en camino al local">
          <LazyLiveMap destination={store} driver={position} etaMin={null} />
        </Section>
      ) : null}
      {delivery ? (
        <Section title="Seguimiento del repartidor">
          <LazyLiveMap destination={delivery} driver={position} etaMin={null} />
        </Section>
      ) : null}
    </>
  );
}

interface BodyProps {
  order: Order;
  position: GeoPoint | null;
  /**
   * Handed to OrderActions as onDone, so a finished action closes the whole sheet.
   */
  onClose: () => void;
}

function OrderSheetBody({ order, position, onClose }: BodyProps) {
  // No end callback is passed, so the sheet stays open after recording, whereas CashHandoffDialog
  // closes itself.
  const cash = useRecordCash({});
  const rate = useRateRider();
  // one rating or cash record in flight at a time
  const busy = cash.running || rate.running;
  const [stockOpen, setStockOpen] = useState(false);
  // Only bank transfers have their proof shown. The stored address goes through resolveImageUrl
  // before it is used as link and image source, and an undefined result leaves the section out.
  const proofUrl =
    order.paymentMethod === "BANK_TRANSFER" ? resolveImageUrl(order.paymentProofUrl) : undefined;
  // An order without a timeline is treated like one with an empty timeline and shows "Sin
  // movimientos aún."
  const timeline = order.timeline ?? [];

  const recordRiderCash = () => {
    // `busy` covers both calls, so a cash record is also held back while a rating is being sent.
    if (!busy) void cash.run(order.id);
  };
  const rateRiderPickup = (rating: number) => {
    if (!busy) void rate.run({ orderId: order.id, rating });
  };

  // All five conditions must hold. A delivered cash order with driverId 7 and no cashHandoverId
  // shows the link; once a refresh brings the handover id, the link goes. The loose comparisons
  // treat undefined like null.
  const showCashLink =
    order.expeditionType === "DELIVERY" &&
    order.paymentMethod === "CASH" &&
    order.cashHandoverId == null &&
    order.driverId != null &&
    CASH_LINK_STATUSES.has(order.status);

  return (
    <div className="space-y-5 [overflow-wrap:anywhere]">
      <div className="flex flex-wrap gap-2">
        <Badge tone={statusTone(order.status)}>{statusLabel(order.status)}</Badge>
        <Badge>{order.expeditionType === "PICKUP" ? "Retiro en local" : "Envío"}</Badge>
        <Badge>
          {paymentMethodLabel(order.paymentMethod)} · {isPaid(order) ? "pagado" : "pendiente"}
        </Badge>
      </div>
      <OrderDisputesBanner disputes={order.disputes} />
      <OrderDeductionsBanner refunds={order.refunds} />
      <OwnRiderPanel order={order} />
      {proofUrl ? (
        <Section title="Comprobante de transferencia">
          <a href={proofUrl} target="_blank" rel="noopener noreferrer" className="block">
            {/* biome-ignore lint/performance/noImgElement: a static export has no image optimiser */}
            <img src={proofUrl} alt="Comprobante" className="max-h-64 rounded-lg border border-neutral-200" />
          </a>
        </Section>
      ) : null}
      <CustomerCard order={order} />
      <RiderMaps order={order} position={position} />
      <Section title="Estado del pedido">
        {timeline.length === 0 ? (
          <p className="text-sm text-neutral-500">Sin movimientos aún.</p>
        ) : (
          <ol>
            {timeline.map((entry, index) => (
              <OrderTimelineRow
                // the timeline only grows at its end, so a step's position is a stable key
                key={index}
                entry={entry}
                index={index}
                timeline={timeline}
              />
            ))}
          </ol>
        )}
      </Section>
      <Section title="Ítems">
        <ul className="divide-y divide-neutral-100">
          {(order.items ?? []).map((item) => (
            <OrderItemLine key={item.id} item={item} />
          ))}
        </ul>
      </Section>
      <Section title="Resumen">
        <OrderSummary order={order} />
      </Section>
      <RiderRating order={order} busy={busy} onRate={rateRiderPickup} />
      <div className="space-y-2 border-t border-neutral-100 pt-4">
        <OrderActions order={order} size="md" onDone={onClose} />
        {STOCK_STATUSES.has(order.status) ? (
          <button
            type="button"
            className="block text-sm text-brand-text underline"
            onClick={() => setStockOpen(true)}
          >
            Reportar falta de stock
          </button>
        ) : null}
        {showCashLink ? (
          <button
            type="button"
            className="block text-sm text-brand-text underline disabled:opacity-50"
            disabled={busy}
            onClick={recordRiderCash}
          >
            Registrar cobro en efectivo del cadete
          </button>
        ) : null}
      </div>
      <StockChangeProposalDialog
        orderId={order.id}
        items={order.items ?? []}
        open={stockOpen}
        onClose={() => setStockOpen(false)}
      />
    </div>
  );
}
