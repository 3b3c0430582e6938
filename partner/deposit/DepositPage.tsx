"use client";
import { PageFrame } from "@/core/ui/PageFrame";
import { DepositPanel } from "./DepositPanel";
import { partnerDepositApi } from "./queries";

/**
 * Binds the panel to the partner's own API and puts its cached queries under "partner";
 * DepositPanel takes both as props and fixes neither.
 */
export function DepositPage() {
  return (
    <PageFrame title="Depósito de seguridad">
      <p className="text-sm text-neutral-600">
        Tu colateral en Tavro: es el único dinero que la plataforma retiene y solo se usa si no respondés una
        disputa.
      </p>
      <DepositPanel api={partnerDepositApi} qkPrefix="partner" />
    </PageFrame>
  );
}
