// The cart as a plain record and the pure rules that change it; the provider only holds and stores it.
import { isCents } from "@/core/records/money";
import type { ExpeditionType } from "@/core/records/orders";
import { isRecord, readJson, writeJson } from "@/core/storage";

export type Expedition = ExpeditionType;

export interface CartLine {
  lineId: string;
  productId: number;
  name: string;
  /** Cents for one unit, options and promotion included. */
  unitPrice: number;
  originalUnitPrice?: number;
  /** One id per unit of an option, so repeats are allowed. */
  modifierIds: number[];
  modifiersLabel?: string;
  notes?: string;
  imageUrl: string | null;
  quantity: number;
}

export type CartLineInput = Omit<CartLine, "lineId" | "quantity">;

export interface CartState {
  restaurantId: number | null;
  restaurantName: string | null;
  items: CartLine[];
  expedition: Expedition;
}

export type CartAction =
  | {
      type: "add";
      restaurantId: number;
      restaurantName: string;
      line: CartLineInput;
      quantity: number;
      /** an edit: the line this one takes the place of, dropped only when the new one is taken */
      replacing?: string;
    }
  | { type: "inc" | "dec" | "remove"; lineId: string }
  | { type: "clear" }
  | { type: "setExpedition"; expedition: Expedition };

export const CART_KEY = "tavro-cart";

/** Units one line may hold. */
export const MAX_LINE_QUANTITY = 999;

/** Lines one cart may hold. */
export const MAX_CART_LINES = 100;

const isLineQuantity = (q: unknown): q is number =>
  Number.isInteger(q) && (q as number) >= 1 && (q as number) <= MAX_LINE_QUANTITY;

// every amount that reaches a sum: a negative or fractional one would show a negative or broken total
const hasLineMoney = (l: { unitPrice?: unknown; originalUnitPrice?: unknown }) =>
  isCents(l.unitPrice) && (l.originalUnitPrice === undefined || isCents(l.originalUnitPrice));

export const EMPTY_CART: CartState = {
  restaurantId: null,
  restaurantName: null,
  items: [],
  expedition: "DELIVERY",
};

/** "12:3-7-7": the product, then its option ids sorted as numbers (the caller's list is left alone). */
export function lineId(productId: number, modifierIds: readonly number[]): string {
  return `${productId}:${[...modifierIds].sort((a, b) => a - b).join("-")}`;
}

export function cartCount(items: readonly CartLine[]): number {
  return items.reduce((sum, l) => sum + l.quantity, 0);
}

export function cartTotal(items: readonly CartLine[]): number {
  return items.reduce((sum, l) => sum + l.unitPrice * l.quantity, 0);
}

function withItems(state: CartState, items: CartLine[]): CartState {
  const kept = items.filter((l) => l.quantity > 0);
  if (kept.length > 0) return { ...state, items: kept };
  return { ...state, items: [], restaurantId: null, restaurantName: null };
}

type AddAction = Extract<CartAction, { type: "add" }>;

/** Why the cart turns a line away, as the customer reads it. */
export const ADD_REFUSALS = {
  quantity: `Podés llevar de 1 a ${MAX_LINE_QUANTITY} unidades de un producto.`,
  price: "No pudimos agregar este producto: su precio no es válido.",
  full: `Tu carrito llegó al máximo de ${MAX_CART_LINES} productos distintos.`,
} as const;

/** The cart with the line in it, or the reason it is refused (the state is then left as it was). */
export function placeLine(state: CartState, a: AddAction): CartState | string {
  // a line the next load would refuse is never stored
  if (!isLineQuantity(a.quantity)) return ADD_REFUSALS.quantity;
  if (!hasLineMoney(a.line)) return ADD_REFUSALS.price;
  const kept =
    a.replacing === undefined
      ? state
      : withItems(
          state,
          state.items.filter((l) => l.lineId !== a.replacing),
        );
  // Another restaurant's line starts a new cart; the chosen expedition survives.
  const base: CartState =
    kept.restaurantId !== null && kept.restaurantId !== a.restaurantId
      ? { ...EMPTY_CART, expedition: kept.expedition }
      : kept;
  const id = lineId(a.line.productId, a.line.modifierIds);
  const existing = base.items.find((l) => l.lineId === id);
  if (!existing && base.items.length >= MAX_CART_LINES) return ADD_REFUSALS.full;
  const items = existing
    ? base.items.map((l) =>
        l.lineId === id
          ? {
              ...l,
              quantity: Math.min(MAX_LINE_QUANTITY, l.quantity + a.quantity),
              ...(a.line.notes ? { notes: a.line.notes } : {}),
            }
          : l,
      )
    : [...base.items, { ...a.line, modifierIds: [...a.line.modifierIds], lineId: id, quantity: a.quantity }];
  return { ...base, restaurantId: a.restaurantId, restaurantName: a.restaurantName, items };
}

export function cartReducer(state: CartState, action: CartAction): CartState {
  switch (action.type) {
    case "add": {
      const placed = placeLine(state, action);
      return typeof placed === "string" ? state : placed;
    }
    case "inc":
    case "dec":
    case "remove": {
      const step = action.type === "inc" ? 1 : action.type === "dec" ? -1 : null;
      const next = (q: number) => (step === null ? 0 : Math.min(MAX_LINE_QUANTITY, q + step));
      return withItems(
        state,
        state.items.map((l) => (l.lineId === action.lineId ? { ...l, quantity: next(l.quantity) } : l)),
      );
    }
    case "clear":
      return { ...EMPTY_CART, expedition: state.expedition };
    case "setExpedition":
      return { ...state, expedition: action.expedition };
  }
}

const isNumberOrNull = (v: unknown) => v === null || (typeof v === "number" && Number.isFinite(v));
const isOptionalText = (v: unknown) => v === undefined || typeof v === "string";

function isCartLine(v: unknown): v is CartLine {
  return (
    isRecord(v) &&
    typeof v.lineId === "string" &&
    typeof v.productId === "number" &&
    typeof v.name === "string" &&
    hasLineMoney(v) &&
    Array.isArray(v.modifierIds) &&
    v.modifierIds.every((m) => typeof m === "number") &&
    isOptionalText(v.modifiersLabel) &&
    isOptionalText(v.notes) &&
    (v.imageUrl === null || v.imageUrl === undefined || typeof v.imageUrl === "string") &&
    isLineQuantity(v.quantity)
  );
}

// Unreadable lines drop; of two lines with one id the first stays, as add would have merged them.
function readableLines(stored: readonly unknown[]): CartLine[] {
  const lines = new Map<string, CartLine>();
  for (const v of stored) {
    if (lines.size === MAX_CART_LINES) break;
    if (isCartLine(v) && !lines.has(v.lineId)) lines.set(v.lineId, { ...v, imageUrl: v.imageUrl ?? null });
  }
  return [...lines.values()];
}

type StoredCart = Omit<CartState, "expedition" | "items"> & { items: unknown[]; expedition?: unknown };

// a bad line is checked apart: it drops alone, the rest of the cart stays
function isStoredCart(v: unknown): v is StoredCart {
  return (
    isRecord(v) &&
    isNumberOrNull(v.restaurantId) &&
    (v.restaurantName === null || typeof v.restaurantName === "string") &&
    Array.isArray(v.items)
  );
}

/** The stored cart, or null when there is none or it cannot be used (the caller keeps the empty cart). */
export function readStoredCart(): CartState | null {
  const stored = readJson<StoredCart | null>("local", CART_KEY, isStoredCart, null);
  if (!stored) return null;
  const expedition: Expedition = stored.expedition === "PICKUP" ? "PICKUP" : "DELIVERY";
  const items = readableLines(stored.items);
  // Lines without a restaurant can't be ordered, nor a restaurant be kept without lines: an empty cart.
  if (stored.restaurantId === null || items.length === 0) return { ...EMPTY_CART, expedition };
  return { restaurantId: stored.restaurantId, restaurantName: stored.restaurantName, items, expedition };
}

export function writeStoredCart(state: CartState): void {
  const { restaurantId, restaurantName, items, expedition } = state;
  writeJson("local", CART_KEY, { restaurantId, restaurantName, items, expedition });
}

/** What the provider holds: the cart, whether storage has been read, and the changes made before that. */
export interface HeldCart {
  cart: CartState;
  ready: boolean;
  early: CartAction[];
}

export type HeldCartAction = CartAction | { type: "restore"; stored: CartState | null };

export const INITIAL_HELD_CART: HeldCart = { cart: EMPTY_CART, ready: false, early: [] };

// Changes made before the stored cart is read are replayed on top of it, so neither side is lost.
export function heldCartReducer(held: HeldCart, action: HeldCartAction): HeldCart {
  if (action.type === "restore") {
    if (held.ready) return held;
    return { cart: held.early.reduce(cartReducer, action.stored ?? EMPTY_CART), ready: true, early: [] };
  }
  return {
    cart: cartReducer(held.cart, action),
    ready: held.ready,
    early: held.ready ? held.early : [...held.early, action],
  };
}
