"use client";
import { type ReactNode, useRef } from "react";
import { ChevronLeftIcon, ChevronRightIcon } from "./icons";

/** Share of the visible width that "Anterior" and "Siguiente" scroll. */
export const SCROLL_STEP = 0.8;

export function scrollStripBy(el: HTMLElement, direction: -1 | 1) {
  el.scrollBy({ left: direction * el.clientWidth * SCROLL_STEP, behavior: "smooth" });
}

/**
 * A horizontal strip that snaps item by item; from medium width up two buttons beside its heading scroll it.
 * `heading` is drawn at the left of the buttons.
 */
export function ScrollStrip({
  heading,
  children,
  className,
}: {
  heading?: ReactNode;
  children: ReactNode;
  className?: string;
}) {
  const strip = useRef<HTMLDivElement>(null);
  const by = (direction: -1 | 1) => {
    if (strip.current) scrollStripBy(strip.current, direction);
  };
  return (
    <div className={className}>
      <div className="mb-2 flex items-center justify-between gap-2">
        {heading}
        <div className="hidden shrink-0 gap-1 md:flex">
          <StripButton label="Anterior" onClick={() => by(-1)}>
            <ChevronLeftIcon size={18} />
          </StripButton>
          <StripButton label="Siguiente" onClick={() => by(1)}>
            <ChevronRightIcon size={18} />
          </StripButton>
        </div>
      </div>
      <div
        ref={strip}
        className="-mx-4 flex snap-x snap-mandatory gap-3 overflow-x-auto scroll-px-4 px-4 pb-2"
      >
        {children}
      </div>
    </div>
  );
}

function StripButton({
  label,
  onClick,
  children,
}: {
  label: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onClick}
      className="flex h-8 w-8 items-center justify-center rounded-full border border-neutral-200 bg-white text-neutral-700 hover:border-brand"
    >
      {children}
    </button>
  );
}
