/*
 * Draws one selectable row as a button and keeps no state, so both the highlight and the reaction
 * to a click are the caller's.
 */
import { cx } from "@/core/ui/cx";

/** One entry of a rail: a name with its count, the count alone on narrow screens. */
export function RailEntry({
  name,
  count,
  countLabel,
  selected,
  onSelect,
}: {
  name: string;
  count: number;
  /**
   * Must already contain the number: on wide screens it replaces the bare count instead of
   * standing beside it.
   */
  countLabel: string;
  selected: boolean;
  onSelect: () => void;
}) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onSelect}
      className={cx(
        "flex w-full items-center justify-between gap-2 rounded-lg px-3 py-2 text-left text-sm transition-colors",
        "focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-brand",
        selected ? "bg-brand/10 font-semibold text-brand-dark" : "text-neutral-700 hover:bg-neutral-100",
      )}
    >
      <span className="min-w-0 truncate">{name}</span>
      <span className="shrink-0 text-xs text-neutral-500">
        <span className="hidden md:inline">{countLabel}</span>
        <span className="md:hidden">{count}</span>
      </span>
    </button>
  );
}
