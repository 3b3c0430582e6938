// "Agregar productos" on an active order: for 45 minutes, in this tab only, the next cart of that
// restaurant belongs with that order. The intent never reaches the server.
import { PAYMENT_METHODS, type PaymentMethod } from "@/core/records/orders";
import { isRecord, readJson, removeKey, writeJson } from "@/core/storage";

export interface AddToOrderIntent {
  orderId: number;
  restaurantId: number;
  paymentMethod: PaymentMethod;
  /** Milliseconds since the epoch when it was saved. */
  at: number;
}

export const ADD_TO_ORDER_KEY = "tavro-addto";
export const ADD_TO_ORDER_TTL_MS = 2_700_000;

export function saveAddToOrder(intent: Omit<AddToOrderIntent, "at">): void {
  const { orderId, restaurantId, paymentMethod } = intent;
  writeJson("session", ADD_TO_ORDER_KEY, { orderId, restaurantId, paymentMethod, at: Date.now() });
}

export function clearAddToOrder(): void {
  removeKey("session", ADD_TO_ORDER_KEY);
}

const isId = (v: unknown) => typeof v === "number" && Number.isFinite(v);

function isIntent(v: unknown): v is AddToOrderIntent {
  return (
    isRecord(v) &&
    isId(v.orderId) &&
    isId(v.restaurantId) &&
    isId(v.at) &&
    PAYMENT_METHODS.includes(v.paymentMethod as PaymentMethod)
  );
}

/**
 * The intent still in force, or null. An unusable one (no order, no readable time) or one older than
 * 45 minutes is forgotten; one for another restaurant is kept for that restaurant.
 */
export function readAddToOrder(restaurantId?: number): AddToOrderIntent | null {
  const intent = readJson<AddToOrderIntent | null>("session", ADD_TO_ORDER_KEY, isIntent, null);
  if (!intent || Date.now() - intent.at > ADD_TO_ORDER_TTL_MS) {
    clearAddToOrder();
    return null;
  }
  if (restaurantId !== undefined && restaurantId !== intent.restaurantId) return null;
  return intent;
}
