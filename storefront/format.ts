// Texts every storefront screen shows the same way: delivery fee, distance, percents and plurals.
import { formatMoney } from "@/core/format/formatMoney";
import { distanceText } from "@/core/map/geo";
import { deliveryFeeInfo, isFreeOwnDelivery, type Restaurant } from "@/core/records/restaurants";

type FeeFields = Pick<Restaurant, "estimatedDeliveryFee" | "deliveryBaseFee" | "deliveryMode">;

/** "Gratis", the amount, or "Según distancia" for platform riders without a known point. */
export function deliveryFeeText(r: FeeFields): string {
  const info = deliveryFeeInfo(r);
  if (info.kind === "free") return "Gratis";
  if (info.kind === "fee") return formatMoney(info.cents);
  return "Según distancia";
}

/** The "Envío gratis" badge: a quoted fee of 0, or no quote and free own riders. */
export function hasFreeDelivery(r: FeeFields): boolean {
  if (r.estimatedDeliveryFee != null) return r.estimatedDeliveryFee === 0;
  return isFreeOwnDelivery(r);
}

/** A delivery time the backend really gave: a number of minutes, not null or NaN. */
export function isMinutes(m: unknown): m is number {
  return typeof m === "number" && Number.isFinite(m) && m >= 0;
}

/** Kilometres as the live map writes distances: "350 m" below a kilometre, else "2.0 km". */
export function distanceKmText(km: number): string {
  return distanceText(km * 1000);
}

/** Basis points as a whole percent, halves up: 1250 → 13. */
export function wholePercent(bp: number): number {
  return Math.floor(bp / 100 + 0.5);
}

/** "1 local", "3 locales". */
export function plural(n: number, one: string, many: string): string {
  return `${n} ${n === 1 ? one : many}`;
}

/** Badge counts over 9 read "9+". */
export function cappedCount(n: number): string {
  return n > 9 ? "9+" : String(n);
}

/** `part` of `whole` as a whole percent, halves up, in integers (29 of 200 → 15, where floats give 14). */
export function roundedPercent(part: number, whole: number): number {
  return Math.floor((200 * part + whole) / (2 * whole));
}
