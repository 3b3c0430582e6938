"use client";
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from "react";
import {
  type CartLine,
  type CartLineInput,
  cartCount,
  cartTotal,
  type Expedition,
  heldCartReducer,
  INITIAL_HELD_CART,
  placeLine,
  readStoredCart,
  writeStoredCart,
} from "./cartState";

export interface CartValue {
  restaurantId: number | null;
  restaurantName: string | null;
  items: CartLine[];
  expedition: Expedition;
  /** False until the stored cart has been read: an empty cart means nothing before that. */
  ready: boolean;
  /**
   * Puts a line in (in place of `replacing` when given): null when taken, else why it was refused, and then
   * nothing changed.
   */
  add(
    restaurantId: number,
    restaurantName: string,
    line: CartLineInput,
    quantity?: number,
    replacing?: string,
  ): string | null;
  inc(lineId: string): void;
  dec(lineId: string): void;
  remove(lineId: string): void;
  clear(): void;
  setExpedition(expedition: Expedition): void;
  count: number;
  total: number;
  sheetOpen: boolean;
  openSheet(): void;
  closeSheet(): void;
}

const CartContext = createContext<CartValue | null>(null);

export function CartProvider({ children }: { children: ReactNode }) {
  const [held, dispatch] = useReducer(heldCartReducer, INITIAL_HELD_CART);
  const [sheetOpen, setSheetOpen] = useState(false);
  const { cart, ready } = held;
  // the cart as of the last add of this turn, so several adds in one loop are each judged on the one before
  const latest = useRef(cart);
  latest.current = cart;

  // Storage is read after mount so the first render matches the prerendered page.
  useEffect(() => {
    dispatch({ type: "restore", stored: readStoredCart() });
  }, []);

  useEffect(() => {
    if (ready) writeStoredCart(cart);
  }, [cart, ready]);

  const add = useCallback(
    (restaurantId: number, restaurantName: string, line: CartLineInput, quantity = 1, replacing?: string) => {
      const action = { type: "add", restaurantId, restaurantName, line, quantity, replacing } as const;
      const placed = placeLine(latest.current, action);
      if (typeof placed === "string") return placed;
      latest.current = placed;
      dispatch(action);
      return null;
    },
    [],
  );
  const inc = useCallback((lineId: string) => dispatch({ type: "inc", lineId }), []);
  const dec = useCallback((lineId: string) => dispatch({ type: "dec", lineId }), []);
  const remove = useCallback((lineId: string) => dispatch({ type: "remove", lineId }), []);
  const clear = useCallback(() => dispatch({ type: "clear" }), []);
  const setExpedition = useCallback(
    (expedition: Expedition) => dispatch({ type: "setExpedition", expedition }),
    [],
  );
  const openSheet = useCallback(() => setSheetOpen(true), []);
  const closeSheet = useCallback(() => setSheetOpen(false), []);

  const value = useMemo<CartValue>(
    () => ({
      ...cart,
      ready,
      add,
      inc,
      dec,
      remove,
      clear,
      setExpedition,
      count: cartCount(cart.items),
      total: cartTotal(cart.items),
      sheetOpen,
      openSheet,
      closeSheet,
    }),
    [cart, ready, add, inc, dec, remove, clear, setExpedition, sheetOpen, openSheet, closeSheet],
  );

  return <CartContext.Provider value={value}>{children}</CartContext.Provider>;
}

export function useCart(): CartValue {
  const v = useContext(CartContext);
  // The context defaults to null so that a missing provider fails here, not later as a cart that
  // ignores changes.
  if (!v) throw new Error("useCart fuera de CartProvider");
  return v;
}
