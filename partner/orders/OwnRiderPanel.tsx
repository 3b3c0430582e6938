"use client";
import { useState } from "react";
import type { Order } from "@/core/records/orders";
import { Button } from "@/core/ui/Button";
import { Spinner } from "@/core/ui/Spinner";
import { OwnRiderDialog } from "./OwnRiderDialog";
import { type OwnRiderStep, useOwnRiderStep } from "./queries";

/**
 * Statuses in which an order without a rider may still be given one. PENDING is not among them, so
 * an order that is not yet confirmed gets no offer.
 */
const WITHOUT_RIDER = new Set(["CONFIRMED", "PREPARING", "READY"]);
const ON_ITS_WAY = new Set(["IN_DELIVERY", "NEAR_CUSTOMER"]);

/** Delivery with the restaurant's own rider: assigning one, and marking pickup and delivery. */
export function OwnRiderPanel({ order }: { order: Order }) {
  // Both hooks stand above the early returns because React needs the same hooks to run in the same
  // order on each render.
  const mark = useOwnRiderStep();
  const [dialogOpen, setDialogOpen] = useState(false);

  // A named own rider is checked first, so an order that has one never reaches the offer to assign
  // below.
  if (order.ownRiderName) {
    // The status picks the next step: READY gives "pickup", NEAR_CUSTOMER gives "delivered", and
    // CONFIRMED gives null, which leaves the rider's name on show without a button.
    const button: { label: string; step: OwnRiderStep } | null =
      order.status === "READY"
        ? { label: "Retiró el pedido", step: "pickup" }
        : ON_ITS_WAY.has(order.status)
          ? { label: "Entregado", step: "delivered" }
          : null;
    return (
      <section className="rounded-xl border border-neutral-200 bg-neutral-50 p-3 text-sm">
        <p className="font-semibold text-neutral-900 [overflow-wrap:anywhere]">
          Cadete propio: {order.ownRiderName}
        </p>
        <p className="text-neutral-600">Vos gestionás el retiro y la entrega de este pedido.</p>
        {button ? (
          <Button
            className="mt-2"
            size="sm"
            disabled={mark.running}
            onClick={() => void mark.run({ id: order.id, step: button.step })}
          >
            {mark.running ? <Spinner size={14} /> : button.label}
          </Button>
        ) : null}
      </section>
    );
  }

  // The loose == null also accepts undefined. The dialog is mounted only inside this branch, so a
  // half-typed name is lost once the order gets a rider or leaves these statuses.
  if (order.expeditionType === "DELIVERY" && order.driverId == null && WITHOUT_RIDER.has(order.status)) {
    return (
      <section className="rounded-xl border border-amber-200 bg-amber-50 p-3 text-sm">
        <p className="font-semibold text-amber-900">Sin cadete asignado</p>
        <p className="text-amber-800">
          Si la plataforma no consigue cadete, podés enviarlo con un cadete propio.
        </p>
        <Button className="mt-2" size="sm" variant="outline" onClick={() => setDialogOpen(true)}>
          Enviar con cadete propio
        </Button>
        <OwnRiderDialog orderId={order.id} open={dialogOpen} onClose={() => setDialogOpen(false)} />
      </section>
    );
  }
  return null;
}
