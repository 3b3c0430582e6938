"use client";
import { type ReactNode, useId, useRef } from "react";
import { useDialogFocus } from "@/core/ui/dialogFocus";
import { Layer } from "@/core/ui/Layer";

export interface BottomSheetProps {
  title: ReactNode;
  onClose: () => void;
  /** Stacking class: the delivery-point sheet lies above the cart's. */
  layer: string;
  children: ReactNode;
  footer?: ReactNode;
}

/** The storefront's bottom sheet: a phone-wide card at the screen's foot over a dimmed backdrop. */
export function BottomSheet({ title, onClose, layer, children, footer }: BottomSheetProps) {
  const titleId = useId();
  const card = useRef<HTMLDivElement>(null);
  useDialogFocus(true, card);
  return (
    <Layer>
      <div className={`fixed inset-0 ${layer} flex items-end justify-center`}>
        <button
          type="button"
          aria-hidden="true"
          tabIndex={-1}
          className="absolute inset-0 h-full w-full cursor-default bg-black/50"
          onClick={onClose}
        />
        <div
          ref={card}
          role="dialog"
          aria-modal="true"
          aria-labelledby={titleId}
          tabIndex={-1}
          className="relative flex max-h-[85vh] w-full max-w-md flex-col overflow-hidden rounded-t-3xl bg-white shadow-2xl outline-none"
        >
          <div className="flex items-center justify-between gap-3 px-5 pt-5 pb-3">
            <h2 id={titleId} className="text-lg font-bold text-neutral-900">
              {title}
            </h2>
            <button
              type="button"
              aria-label="Cerrar"
              onClick={onClose}
              className="grid h-9 w-9 place-items-center rounded-full text-neutral-500 hover:bg-neutral-100"
            >
              <span aria-hidden="true" className="text-xl leading-none">
                ×
              </span>
            </button>
          </div>
          <div className="min-h-0 flex-1 overflow-y-auto px-5 pb-4">{children}</div>
          {footer ? (
            <div className="border-t border-neutral-100 px-5 pt-3 pb-[calc(0.75rem+env(safe-area-inset-bottom))]">
              {footer}
            </div>
          ) : (
            <div aria-hidden="true" className="pb-[env(safe-area-inset-bottom)]" />
          )}
        </div>
      </div>
    </Layer>
  );
}
