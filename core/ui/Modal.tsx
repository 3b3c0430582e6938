"use client";
import { useId, useRef } from "react";
import { useDialogFocus } from "./dialogFocus";
import { CloseButton, DialogContent, type DialogProps } from "./dialogParts";
import { Layer, UPPER_LAYER } from "./Layer";

export interface ModalProps extends DialogProps {
  /** "Cerrar" in the title row, for a dialog none of whose own buttons closes it */
  closeButton?: boolean;
}

/**
 * A centred dialog. Only a press that starts on the backdrop closes it (a drag that starts in the card and
 * ends outside does not); Escape does nothing, so a half-filled form is never lost by a stray key.
 */
export function Modal({ open, onClose, title, children, footer, wide, closeButton }: ModalProps) {
  const titleId = useId();
  const card = useRef<HTMLDivElement>(null);
  const pressedBackdrop = useRef(false);
  useDialogFocus(open, card);
  if (!open) return null;
  return (
    <Layer>
      {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: the backdrop is a pointer shortcut; keyboard users have the dialog's own buttons */}
      <div
        {...UPPER_LAYER}
        className="fixed inset-0 z-[80] flex items-center justify-center bg-black/50 p-4"
        onPointerDown={(e) => {
          pressedBackdrop.current = e.target === e.currentTarget;
        }}
        onClick={(e) => {
          const fromBackdrop = pressedBackdrop.current && e.target === e.currentTarget;
          pressedBackdrop.current = false;
          if (fromBackdrop) onClose();
        }}
      >
        <div
          ref={card}
          role="dialog"
          aria-modal="true"
          aria-labelledby={titleId}
          tabIndex={-1}
          className={`flex max-h-[90vh] w-full flex-col overflow-hidden rounded-2xl bg-white shadow-xl outline-none ${wide ? "max-w-[672px]" : "max-w-[448px]"}`}
        >
          <div className="flex items-center justify-between gap-3 border-b border-neutral-100 px-5 py-4">
            <h2 id={titleId} className="min-w-0 truncate text-base font-semibold text-neutral-900">
              {title}
            </h2>
            {closeButton ? <CloseButton onClick={onClose} /> : null}
          </div>
          <DialogContent footer={footer}>{children}</DialogContent>
        </div>
      </div>
    </Layer>
  );
}
