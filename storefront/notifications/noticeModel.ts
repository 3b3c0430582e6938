// How a notice is drawn and where opening it leads: plain rules over the server's notice.
import type { StoreNotification } from "@/core/records/notifications";
import type { OrderStatus } from "@/core/records/orders";
import { isRecord } from "@/core/storage";
import { orderStatusStep } from "../orders/progress";

export type NoticeIcon =
  | "receipt"
  | "chefHat"
  | "kitchen"
  | "package"
  | "moped"
  | "pin"
  | "checkCircle"
  | "cross"
  | "rosette"
  | "warning"
  | "info"
  | "bell";

/** The statuses that make an order card; payment-pending, scheduled and unknown ones make a plain card. */
export const NOTIFICATION_STATUS_ICONS: Readonly<Partial<Record<OrderStatus, NoticeIcon>>> = {
  PENDING: "receipt",
  CONFIRMED: "chefHat",
  PREPARING: "kitchen",
  READY: "package",
  IN_DELIVERY: "moped",
  NEAR_CUSTOMER: "pin",
  DELIVERED: "checkCircle",
  CANCELLED: "cross",
  REJECTED: "cross",
};

const TYPE_ICONS: Readonly<Record<string, NoticeIcon>> = {
  ORDER: "moped",
  CASHBACK: "rosette",
  DISPUTE: "warning",
  SYSTEM: "info",
};

export type NoticeCard =
  | { kind: "order"; icon: NoticeIcon; ended: boolean; progress: number; bodyLine: string }
  | { kind: "plain"; icon: NoticeIcon };

/** A text of the notice as it can be shown: anything but a text is left out. */
export const shownText = (v: unknown): string => (typeof v === "string" ? v : "");

/** The list's entries that are notices at all; anything else is left out rather than drawn. */
export function shownNotices(list: unknown): StoreNotification[] {
  return Array.isArray(list)
    ? list.filter((n): n is StoreNotification => isRecord(n) && typeof n.id === "number")
    : [];
}

/** The body without the restaurant's name in front, when it begins with "<name> · ". */
export function bodyLine(body: string, restaurantName: string | undefined): string {
  const prefix = restaurantName ? `${restaurantName} · ` : "";
  return prefix && body.startsWith(prefix) ? body.slice(prefix.length) : body;
}

function statusIcon(status: string | undefined): NoticeIcon | undefined {
  return status && Object.hasOwn(NOTIFICATION_STATUS_ICONS, status)
    ? NOTIFICATION_STATUS_ICONS[status as OrderStatus]
    : undefined;
}

export function noticeCard(n: StoreNotification): NoticeCard {
  const status = n.data?.status;
  const icon = n.type === "ORDER" ? statusIcon(status) : undefined;
  if (!icon) return { kind: "plain", icon: Object.hasOwn(TYPE_ICONS, n.type) ? TYPE_ICONS[n.type] : "bell" };
  const ended = status === "CANCELLED" || status === "REJECTED";
  return {
    kind: "order",
    icon,
    ended,
    progress: ended ? 0 : orderStatusStep(status, n.data?.pickup === true).progress,
    bodyLine: bodyLine(shownText(n.body), shownText(n.data?.restaurantName) || undefined),
  };
}

/** The tracking page of the notice's order, or null for a notice about no order. */
export function noticeTarget(n: StoreNotification): string | null {
  const id = n.data?.orderId;
  return typeof id === "number" && Number.isInteger(id) && id > 0 ? `/pedido?id=${id}` : null;
}
