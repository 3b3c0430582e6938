"use client";
import { LineIcon } from "@/core/ui/LineIcon";
// The weekly commission statements, the platform's account to pay them into, and each transfer's receipt.
import { PageFrame } from "@/core/ui/PageFrame";
import { QueryState } from "@/core/ui/QueryState";
import { DepositInstructions } from "@/partner/deposit/DepositInstructions";
import { useSettlements } from "./queries";
import { SettlementCard } from "./SettlementCard";

/**
 * SVG path data for LineIcon: a slip with a zigzag lower edge and three lines of text.
 */
const RECEIPT_ICON = "M6 2h12v20l-3-2-3 2-3-2-3 2zM9 7h6M9 11h6M9 15h4";

/**
 * The transfer instructions sit outside QueryState, so they stay visible when the list is empty,
 * loading or failed. Cards are keyed by settlement id: when a refresh after an upload brings a new
 * list, each card keeps its own error text and running upload instead of passing them to whichever
 * week now holds its position.
 */
export function SettlementsPage() {
  const settlements = useSettlements();
  return (
    <PageFrame title="Liquidaciones">
      <p className="text-sm text-neutral-600">
        Comisión semanal a pagar a Tavro. Las semanas las cierra el sistema; subí el comprobante de tu
        transferencia.
      </p>
      <DepositInstructions variant="settlement" />
      <QueryState
        query={settlements}
        errorText="No se pudieron cargar las liquidaciones"
        empty={
          <span className="flex flex-col items-center gap-2">
            <LineIcon d={RECEIPT_ICON} size={28} />
            Todavía no hay liquidaciones cerradas.
          </span>
        }
      >
        {(list) => (
          <ul className="space-y-3">
            {list.map((s) => (
              <SettlementCard key={s.id} settlement={s} />
            ))}
          </ul>
        )}
      </QueryState>
    </PageFrame>
  );
}
