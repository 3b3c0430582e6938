// Labels and looks of the deposit's records.
import type { Tone } from "@/core/ui/Badge";

/**
 * DEPLETED is worded as being below the minimum, not as an empty deposit.
 */
const DEPOSIT_STATUS: Record<string, { label: string; tone: Tone }> = {
  ACTIVE: { label: "Activo", tone: "green" },
  DEPLETED: { label: "Bajo mínimo", tone: "red" },
  SUSPENDED: { label: "Suspendido", tone: "amber" },
  RETURNED: { label: "Devuelto", tone: "neutral" },
};

/**
 * A status not in the table is shown by its raw name in a neutral tone.
 */
export const depositStatus = (status: string) => DEPOSIT_STATUS[status] ?? { label: status, tone: "neutral" };

/**
 * `satisfies` checks each entry yet keeps the exact keys, which the cast in claimStatus relies on.
 */
const CLAIM_STATUS = {
  PENDING: { label: "En revisión", tone: "orange", sign: "🕒" },
  APPROVED: { label: "Aprobado", tone: "green", sign: "✅" },
  REJECTED: { label: "Rechazado", tone: "red", sign: "⊗" },
} satisfies Record<string, { label: string; tone: Tone; sign: string }>;

/** Any other status shows as under review. */
export const claimStatus = (status: string) =>
  CLAIM_STATUS[status as keyof typeof CLAIM_STATUS] ?? CLAIM_STATUS.PENDING;

const TX_TYPE: Record<string, string> = {
  INITIAL_DEPOSIT: "Depósito inicial",
  REPLENISHMENT: "Reposición",
  DEDUCTION: "Descuento (disputa)",
  RETURN: "Devolución",
};

/**
 * An unknown type is shown as it came, so a new kind of movement still has a label.
 */
export const transactionLabel = (type: string) => TX_TYPE[type] ?? type;
