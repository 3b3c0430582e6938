"use client";
import { type ReactNode, useSyncExternalStore } from "react";
import { createPortal } from "react-dom";

const noSubscription = () => () => {};

/**
 * Renders page-wide layers at the end of the body, so that their stacking level counts against the whole
 * page and no transformed ancestor (a sliding panel, a card) captures their fixed position. The generated
 * HTML and the hydration pass render nothing here; later mounts render at once.
 */
export function Layer({ children }: { children: ReactNode }) {
  const inPage = useSyncExternalStore(
    noSubscription,
    () => true,
    () => false,
  );
  return inPage ? createPortal(children, document.body) : null;
}

/** Marks layers that sit above the side panels (dialogs, the file viewer): they answer their own keys. */
export const UPPER_LAYER = { "data-layer": "upper" } as const;

/** True while a dialog or the file viewer is open above the side panels. */
export function upperLayerIsOpen(): boolean {
  return document.querySelector('[data-layer="upper"]') !== null;
}
