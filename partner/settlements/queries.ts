"use client";
// The settlements page's data: the weekly statements and the receipt of each transfer.
import { queryOptions, useQuery } from "@tanstack/react-query";
import * as moneyCalls from "@/core/api/partner/money";
import * as restaurantCalls from "@/core/api/partner/restaurant";
import { useSave } from "@/core/mutation/useSave";

export const settlementKeys = { all: ["partner", "settlements"] as const };

export const settlementsQuery = () =>
  queryOptions({ queryKey: settlementKeys.all, queryFn: async () => moneyCalls.listMySettlements() });

export const useSettlements = () => useQuery(settlementsQuery());

/** One card's receipt: the file is stored first, then attached; nothing is attached after a failed upload. */
export function useAttachSettlementProof() {
  return useSave({
    call: async ({ id, file }: { id: number; file: File }) => {
      const proofUrl = await restaurantCalls.uploadPartnerFile(file);
      return moneyCalls.attachSettlementProof(id, proofUrl);
    },
    failText: "No se pudo subir el comprobante",
    show: "inline",
    refresh: [settlementKeys.all],
  });
}
