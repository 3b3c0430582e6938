// The cash page's texts worked out from the records.
import type { CashHandover, PendingCashRow } from "@/core/records/money";

/** "1 pedido retirado", "3 pedidos retirados". */
export function pickedUpLine(orders: number): string {
  const s = orders === 1 ? "" : "s";
  return `${orders} pedido${s} retirado${s}`;
}

/** How the page names riders: the name any hand-over gives the rider, the number only when none does. */
export interface RiderNames {
  /** "Juan Sosa", or "Cadete #5" */
  label(driverId: number): string;
  /** "el cadete Juan Sosa", or "el cadete #5", inside a sentence */
  inSentence(driverId: number): string;
}

export function riderNames(
  handovers: readonly Pick<CashHandover, "driverName" | "driverId">[] | undefined,
): RiderNames {
  const names = new Map<number, string>();
  for (const h of Array.isArray(handovers) ? handovers : []) {
    const name = h.driverName?.trim();
    if (name && !names.has(h.driverId)) names.set(h.driverId, name);
  }
  return {
    label: (id) => names.get(id) ?? `Cadete #${id}`,
    inSentence: (id) => `el cadete ${names.get(id) ?? `#${id}`}`,
  };
}

/** A call link from the phone's digits and "+" only, or null when no digit is left. */
export function phoneHref(phone: string | null | undefined): string | null {
  const dial = (phone ?? "").replace(/[^\d+]/g, "");
  return /\d/.test(dial) ? `tel:${dial}` : null;
}

export function pendingRowOf(rows: readonly PendingCashRow[] | undefined, driverId: number) {
  return (Array.isArray(rows) ? rows : []).find((r) => r.driverId === driverId);
}
