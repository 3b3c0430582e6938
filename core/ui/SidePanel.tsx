"use client";
import { useCallback, useEffect, useId, useRef, useState } from "react";
import { useDialogFocus } from "./dialogFocus";
import { CloseButton, DialogContent, type DialogProps } from "./dialogParts";
import { Layer, upperLayerIsOpen } from "./Layer";
import { useEscapeKey } from "./useEscapeKey";

export interface SidePanelProps extends DialogProps {
  /** Pixels; the panel never takes more than 96 % of the window. Without it: full width on phones. */
  width?: number;
  /** When set, closing slides the panel out first and calls `onClose` this many ms later. */
  exitMs?: number;
}

/** A drawer on the right edge. Escape, a press on the backdrop and "Cerrar" close it. */
export function SidePanel({ open, onClose, title, children, footer, wide, width, exitMs }: SidePanelProps) {
  const titleId = useId();
  const panel = useRef<HTMLDivElement>(null);
  const [entered, setEntered] = useState(false);
  const leaving = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latestClose = useRef(onClose);
  latestClose.current = onClose;
  useDialogFocus(open, panel);

  const stopLeaving = useCallback(() => {
    if (leaving.current) clearTimeout(leaving.current);
    leaving.current = null;
  }, []);

  // the entrance starts on the next display frame; closing drops it at once
  useEffect(() => {
    if (!open) {
      setEntered(false);
      stopLeaving();
      return;
    }
    const frame = requestAnimationFrame(() => setEntered(true));
    return () => cancelAnimationFrame(frame);
  }, [open, stopLeaving]);

  useEffect(() => stopLeaving, [stopLeaving]);

  const close = useCallback(() => {
    if (!exitMs) return latestClose.current();
    if (leaving.current) return;
    setEntered(false);
    leaving.current = setTimeout(() => {
      leaving.current = null;
      latestClose.current();
    }, exitMs);
  }, [exitMs]);

  // a dialog or the file viewer opened from the drawer answers its own keys
  useEscapeKey(open, () => {
    if (!upperLayerIsOpen()) close();
  });

  if (!open) return null;
  const size =
    width === undefined ? `w-full sm:max-w-[94vw] ${wide ? "sm:w-[560px]" : "sm:w-[440px]"}` : "max-w-[96vw]";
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
          onClick={close}
          className={`absolute inset-0 bg-black/40 transition-opacity duration-300 ${entered ? "opacity-100" : "opacity-0"}`}
        />
        <div
          style={width === undefined ? undefined : { width }}
          className={`absolute inset-y-0 right-0 flex flex-col bg-white shadow-2xl transition-transform duration-300 ease-out ${size} ${entered ? "translate-x-0" : "translate-x-full"}`}
        >
          <div className="flex items-center gap-3 border-b border-neutral-100 px-5 py-4">
            <h2 id={titleId} className="min-w-0 flex-1 truncate text-base font-semibold text-neutral-900">
              {title}
            </h2>
            <CloseButton onClick={close} />
          </div>
          <DialogContent footer={footer}>{children}</DialogContent>
        </div>
      </div>
    </Layer>
  );
}
