import type { Tone } from "@/core/ui/Badge";

const SETTLEMENT_STATUS: Record<string, { label: string; tone: Tone }> = {
  PENDING: { label: "A pagar", tone: "orange" },
  PAID: { label: "Pagada", tone: "green" },
  OVERDUE: { label: "Vencida", tone: "red" },
  PROCESSING: { label: "En revisión", tone: "neutral" },
};

/** A status outside the table shows its raw code in grey. */
export function settlementStatus(status: string): { label: string; tone: Tone } {
  return SETTLEMENT_STATUS[status] ?? { label: status, tone: "neutral" };
}
