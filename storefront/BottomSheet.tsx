"use client";
import { type ReactNode, useId, useRef } from "react";
import { useDialogFocus } from "@/core/ui/dialogFocus";
import { CloseButton } from "@/core/ui/dialogParts";
import { Layer, upperLayerIsOpen } from "@/core/ui/Layer";
import { useEscapeKey } from "@/core/ui/useEscapeKey";

export interface BottomSheetProps {
  title: ReactNode;
  onClose: () => void;
  /** The delivery-point sheet lies above the cart's. */
  level: SheetLevel;
  children: ReactNode;
  footer?: ReactNode;
}

export type SheetLevel = "cart" | "location";

// above the page and its bars, below the dialogs (80) and the toasts (100)
const LEVEL_CLASS: Record<SheetLevel, string> = { cart: "z-[55]", location: "z-[56]" };
const LEVEL_ORDER: Record<SheetLevel, number> = { cart: 1, location: 2 };

/** The sheet's boxes, shared with the delivery-point sheet's copy in the generated HTML, which must match. */
export const SHEET_CLASS = {
  layer: (level: SheetLevel) => `fixed inset-0 ${LEVEL_CLASS[level]} flex items-end justify-center`,
  backdrop: "absolute inset-0 h-full w-full cursor-default bg-black/50",
  card: "relative flex max-h-[85vh] w-full max-w-md flex-col overflow-hidden rounded-t-3xl bg-white shadow-2xl outline-none",
  head: "flex items-center justify-between gap-3 px-5 pt-5 pb-3",
  title: "text-lg font-bold text-neutral-900",
  body: "min-h-0 flex-1 overflow-y-auto px-5 pb-4",
  bottomInset: "pb-[env(safe-area-inset-bottom)]",
} as const;

/** The storefront's bottom sheet: a phone-wide card at the screen's foot over a dimmed backdrop. */
export function BottomSheet({ title, onClose, level, children, footer }: BottomSheetProps) {
  const titleId = useId();
  const card = useRef<HTMLDivElement>(null);
  useDialogFocus(true, card);
  // Escape closes only the topmost sheet, and nothing while a dialog above it answers its own keys
  useEscapeKey(true, () => {
    if (upperLayerIsOpen()) return;
    const levels = [...document.querySelectorAll("[data-sheet-level]")].map((el) =>
      Number(el.getAttribute("data-sheet-level")),
    );
    if (levels.every((l) => l <= LEVEL_ORDER[level])) onClose();
  });
  return (
    <Layer>
      <div data-sheet-level={LEVEL_ORDER[level]} className={SHEET_CLASS.layer(level)}>
        <button
          type="button"
          aria-hidden="true"
          tabIndex={-1}
          className={SHEET_CLASS.backdrop}
          onClick={onClose}
        />
        <div
          ref={card}
          role="dialog"
          aria-modal="true"
          aria-labelledby={titleId}
          tabIndex={-1}
          className={SHEET_CLASS.card}
        >
          <div className={SHEET_CLASS.head}>
            <h2 id={titleId} className={SHEET_CLASS.title}>
              {title}
            </h2>
            <CloseButton onClick={onClose} />
          </div>
          <div className={SHEET_CLASS.body}>{children}</div>
          {footer ? (
            <div className="border-t border-neutral-100 px-5 pt-3 pb-[calc(0.75rem+env(safe-area-inset-bottom))]">
              {footer}
            </div>
          ) : (
            <div aria-hidden="true" className={SHEET_CLASS.bottomInset} />
          )}
        </div>
      </div>
    </Layer>
  );
}
