"use client";
// Cash between the restaurant and the platform's riders.
import { PageFrame } from "@/core/ui/PageFrame";
import { CashLists } from "./CashLists";

/**
 * Frames the explanation of how a rider settles cash with the restaurant around CashLists; no data
 * is loaded or passed down here.
 */
export function CashPage() {
  return (
    <PageFrame title="Efectivo">
      <p className="text-sm text-neutral-600">
        El cadete te paga el total del pedido (ya con cupones/créditos) menos el envío que retiene, y le cobra
        el total al cliente.
      </p>
      <CashLists />
    </PageFrame>
  );
}
