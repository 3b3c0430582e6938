import { type RefObject, useEffect } from "react";

/**
 * While a dialog is open, keyboard focus starts inside it (unless a control inside took it already) and
 * goes back to where it was when the dialog closes.
 */
export function useDialogFocus(open: boolean, ref: RefObject<HTMLElement | null>) {
  useEffect(() => {
    if (!open) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const el = ref.current;
    if (el && !el.contains(document.activeElement)) el.focus({ preventScroll: true });
    return () => {
      if (before?.isConnected) before.focus({ preventScroll: true });
    };
  }, [open, ref]);
}
