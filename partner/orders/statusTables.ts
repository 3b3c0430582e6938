// Store-side status tables: the board, the history and the order sheet all read these.
import { labelOf } from "@/core/records/labels";
import type { OrderStatus } from "@/core/records/orders";
import type { Tone } from "@/core/ui/Badge";

/**
 * Keyed by OrderStatus, so a status added to that type fails to compile until it has an entry
 * here; the same holds for the tones and texts below.
 */
export const PARTNER_STATUS_LABELS: Readonly<Record<OrderStatus, string>> = {
  PAYMENT_PENDING: "Esperando pago",
  SCHEDULED: "Programado",
  PENDING: "Nuevo",
  CONFIRMED: "Confirmado",
  PREPARING: "En preparación",
  READY: "Listo",
  IN_DELIVERY: "En camino",
  NEAR_CUSTOMER: "Cerca del cliente",
  DELIVERED: "Entregado",
  CANCELLED: "Cancelado",
  REJECTED: "Rechazado",
};

export const PARTNER_STATUS_TONES: Readonly<Record<OrderStatus, Tone>> = {
  PAYMENT_PENDING: "amber",
  SCHEDULED: "neutral",
  PENDING: "orange",
  CONFIRMED: "orange",
  PREPARING: "orange",
  READY: "green",
  IN_DELIVERY: "green",
  NEAR_CUSTOMER: "green",
  DELIVERED: "green",
  CANCELLED: "red",
  REJECTED: "red",
};

/**
 * Longer sentences for the timeline, used when a step has no note of its own.
 */
export const PARTNER_STATUS_TEXTS: Readonly<Record<OrderStatus, string>> = {
  PAYMENT_PENDING: "Esperando confirmación de pago",
  SCHEDULED: "Pedido programado",
  PENDING: "Pedido recibido",
  CONFIRMED: "Aceptado por el local",
  PREPARING: "El local está preparando el pedido",
  READY: "Listo para entregar",
  IN_DELIVERY: "Repartidor en camino",
  NEAR_CUSTOMER: "Repartidor cerca del cliente",
  DELIVERED: "Pedido entregado",
  CANCELLED: "Pedido cancelado",
  REJECTED: "Pedido rechazado",
};

export interface BoardColumn {
  title: string;
  statuses: readonly OrderStatus[];
}

/**
 * Each status listed appears in one column only. DELIVERED, CANCELLED and REJECTED belong to none,
 * as they end an order.
 */
export const BOARD_COLUMNS: readonly BoardColumn[] = [
  { title: "Por confirmar", statuses: ["PAYMENT_PENDING", "SCHEDULED", "PENDING"] },
  { title: "En cocina", statuses: ["CONFIRMED", "PREPARING"] },
  { title: "Listos / En entrega", statuses: ["READY", "IN_DELIVERY", "NEAR_CUSTOMER"] },
];

/**
 * Keyed by plain string, so the compiler does not notice a missing actor.
 */
export const TIMELINE_ACTOR_LABELS: Readonly<Record<string, string>> = {
  RESTAURANT_OWNER: "Local",
  CUSTOMER: "Cliente",
  DRIVER: "Repartidor",
  SUPER_ADMIN: "Admin",
  SYSTEM: "Sistema",
};

/** Label of a status the tables may not know (the server's raw code then). */
export function statusLabel(status: string): string {
  return labelOf(PARTNER_STATUS_LABELS, status);
}

export function actorLabel(by: string): string {
  return labelOf(TIMELINE_ACTOR_LABELS, by);
}

/**
 * Accepts any string, so a status without a tone of its own gets "neutral" and a badge can still
 * be drawn.
 */
export function statusTone(status: string): Tone {
  return (
    (Object.hasOwn(PARTNER_STATUS_TONES, status) && PARTNER_STATUS_TONES[status as OrderStatus]) || "neutral"
  );
}
