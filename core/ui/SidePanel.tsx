"use client";
import { useEffect, useId, useRef, useState } from "react";
import { useDialogFocus } from "./dialogFocus";
import { CloseButton, DialogContent, type DialogProps } from "./dialogParts";
import { Layer, upperLayerIsOpen } from "./Layer";
import { useEscapeKey } from "./useEscapeKey";

export type SidePanelProps = DialogProps;

/** A drawer on the right edge. Escape, a press on the backdrop and "Cerrar" close it. */
export function SidePanel({ open, onClose, title, children, footer, wide }: SidePanelProps) {
  const titleId = useId();
  const panel = useRef<HTMLDivElement>(null);
  const [entered, setEntered] = useState(false);
  useDialogFocus(open, panel);

  // the entrance starts on the next display frame; closing drops it at once
  useEffect(() => {
    if (!open) {
      setEntered(false);
      return;
    }
    const frame = requestAnimationFrame(() => setEntered(true));
    return () => cancelAnimationFrame(frame);
  }, [open]);

  // a dialog or the file viewer opened from the drawer answers its own keys
  useEscapeKey(open, () => {
    if (!upperLayerIsOpen()) onClose();
  });

  if (!open) return null;
  return (
    <Layer>
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
        className="fixed inset-0 z-[70] outline-none"
      >
        <div
          aria-hidden="true"
          data-testid="side-panel-backdrop"
          onClick={onClose}
          className={`absolute inset-0 bg-black/40 transition-opacity duration-300 ${entered ? "opacity-100" : "opacity-0"}`}
        />
        <div
          className={`absolute inset-y-0 right-0 flex w-full flex-col bg-white shadow-2xl transition-transform duration-300 ease-out sm:max-w-[94vw] ${wide ? "sm:w-[560px]" : "sm:w-[440px]"} ${entered ? "translate-x-0" : "translate-x-full"}`}
        >
          <div className="flex items-center gap-3 border-b border-neutral-100 px-5 py-4">
            <h2 id={titleId} className="min-w-0 flex-1 truncate text-base font-semibold text-neutral-900">
              {title}
            </h2>
            <CloseButton onClick={onClose} />
          </div>
          <DialogContent footer={footer}>{children}</DialogContent>
        </div>
      </div>
    </Layer>
  );
}
