"use client";
import { cx } from "@/core/ui/cx";

export interface OpenStatusToggleProps {
  /**
   * The state the caller last read. It sets the colours, the label and aria-pressed, and the
   * button keeps no copy that could drift from it.
   */
  isOpen: boolean;
  /**
   * Disables the button, so a click during a running change does not reach onClick.
   */
  busy: boolean;
  /**
   * Gets no argument: the caller works out the new state from the one it passed in.
   */
  onClick: () => void;
  /** spans its container, content centred */
  wide?: boolean;
}

/** The store's open/closed switch. */
export function OpenStatusToggle({ isOpen, busy, onClick, wide }: OpenStatusToggleProps) {
  return (
    <button
      type="button"
      onClick={onClick}
      disabled={busy}
      aria-pressed={isOpen}
      className={cx(
        "inline-flex h-9 items-center gap-2 rounded-full border px-3 text-sm font-semibold transition-colors",
        "focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-brand disabled:opacity-50",
        isOpen
          ? "border-green-200 bg-green-50 text-green-700 hover:bg-green-100"
          : "border-red-200 bg-red-50 text-red-700 hover:bg-red-100",
        wide && "w-full justify-center",
      )}
    >
      <span
        aria-hidden="true"
        className={cx("h-2.5 w-2.5 rounded-full", isOpen ? "bg-green-500" : "bg-red-500")}
      />
      {isOpen ? "Abierto" : "Cerrado"}
    </button>
  );
}
