"use client";
import { useQueryClient } from "@tanstack/react-query";
import { useState } from "react";
import { markOwnRiderDelivered, markOwnRiderPickup } from "@/core/api/partner/orders";
import { errorMessage } from "@/core/http/errorMessage";
import type { Order } from "@/core/records/orders";
import { Button } from "@/core/ui/Button";
import { Spinner } from "@/core/ui/Spinner";
import { toast } from "@/core/ui/toast";
import { OwnRiderDialog } from "./OwnRiderDialog";
import { ORDERS_KEY } from "./orderQueries";
import { useSingleRun } from "./useSingleRun";

const WITHOUT_RIDER = new Set(["CONFIRMED", "PREPARING", "READY"]);
const ON_ITS_WAY = new Set(["IN_DELIVERY", "NEAR_CUSTOMER"]);

/** Delivery with the restaurant's own rider: assigning one, and marking pickup and delivery. */
export function OwnRiderPanel({ order }: { order: Order }) {
  const queryClient = useQueryClient();
  const { running, run } = useSingleRun<"mark">();
  const [dialogOpen, setDialogOpen] = useState(false);
  const refresh = () => void queryClient.invalidateQueries({ queryKey: ORDERS_KEY });

  const mark = (call: (id: number) => Promise<unknown>, okText: string) =>
    run("mark", async () => {
      try {
        await call(order.id);
      } catch (err) {
        toast.error(errorMessage(err, "No se pudo actualizar"));
        return;
      }
      toast.ok(okText);
      refresh();
    });

  if (order.ownRiderName) {
    const button =
      order.status === "READY"
        ? { label: "Retiró el pedido", call: markOwnRiderPickup, ok: "Retiro marcado" }
        : ON_ITS_WAY.has(order.status)
          ? { label: "Entregado", call: markOwnRiderDelivered, ok: "Entrega marcada" }
          : null;
    return (
      <section className="rounded-xl border border-neutral-200 bg-neutral-50 p-3 text-sm">
        <p className="font-semibold text-neutral-900">Cadete propio: {order.ownRiderName}</p>
        <p className="text-neutral-600">Vos gestionás el retiro y la entrega de este pedido.</p>
        {button ? (
          <Button
            className="mt-2"
            size="sm"
            disabled={running !== null}
            onClick={() => void mark(button.call, button.ok)}
          >
            {running !== null ? <Spinner size={14} /> : button.label}
          </Button>
        ) : null}
      </section>
    );
  }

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
        <OwnRiderDialog
          orderId={order.id}
          open={dialogOpen}
          onClose={() => setDialogOpen(false)}
          onDone={refresh}
        />
      </section>
    );
  }
  return null;
}
