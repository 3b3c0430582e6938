// The cash page's texts worked out from the records.
import type { CashHandover, PendingCashRow } from "@/core/records/money";

/** "1 pedido retirado", "3 pedidos retirados". */
export function pickedUpLine(orders: number): string {
  const s = orders === 1 ? "" : "s";
  return `${orders} pedido${s} retirado${s}`;
}

export function riderName(h: Pick<CashHandover, "driverName" | "driverId">): string {
  return h.driverName?.trim() ? h.driverName : `Cadete #${h.driverId}`;
}

/** A call link from the phone's digits and "+" only, or null when no digit is left. */
export function phoneHref(phone: string | null | undefined): string | null {
  const dial = (phone ?? "").replace(/[^\d+]/g, "");
  return /\d/.test(dial) ? `tel:${dial}` : null;
}

export function pendingRowOf(rows: readonly PendingCashRow[] | undefined, driverId: number) {
  return (Array.isArray(rows) ? rows : []).find((r) => r.driverId === driverId);
}
