"use client";
import { Button } from "@/core/ui/Button";
import { cx } from "@/core/ui/cx";
import { countText } from "./texts";

/**
 * The rail holds no state: the caller owns the entries and the selection, and the highlight moves
 * when it passes a new selectedId.
 */
export interface RailProps {
  label: string;
  addLabel: string;
  onAdd: () => void;
  emptyText: string;
  /**
   * Drawn in the order given. The id is also the React key, so it must be unique within the list.
   */
  entries: readonly { id: number; name: string; count: number }[];
  /** the words of the count: one and many */
  unit: readonly [string, string];
  /**
   * Compared with each entry's id; null, or an id that is not among the entries, leaves every
   * button unpressed.
   */
  selectedId: number | null;
  onSelect: (id: number) => void;
}

/** A side list of entries with counts, and a button to add one. Narrow screens show the bare count. */
export function Rail({ label, addLabel, onAdd, emptyText, entries, unit, selectedId, onSelect }: RailProps) {
  // The add button sits outside the empty check, so a first entry can be made from an empty rail.
  // Both forms of the count are in the markup and CSS hides one by width, so nothing here measures
  // the screen.
  return (
    <nav aria-label={label} className="flex flex-col gap-2">
      <Button variant="outline" onClick={onAdd}>
        {addLabel}
      </Button>
      {entries.length === 0 ? (
        <p className="px-1 text-sm text-neutral-500">{emptyText}</p>
      ) : (
        <ul className="flex flex-col gap-1">
          {entries.map((e) => (
            <li key={e.id}>
              <button
                type="button"
                aria-pressed={e.id === selectedId}
                onClick={() => onSelect(e.id)}
                className={cx(
                  "flex w-full items-center justify-between gap-2 rounded-lg px-3 py-2 text-left text-sm transition-colors",
                  "focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-brand",
                  e.id === selectedId
                    ? "bg-brand/10 font-semibold text-brand-text"
                    : "text-neutral-700 hover:bg-neutral-100",
                )}
              >
                <span className="min-w-0 truncate">{e.name}</span>
                <span className="shrink-0 text-xs text-neutral-600">
                  <span className="hidden md:inline">{countText(e.count, unit[0], unit[1])}</span>
                  <span className="md:hidden">{e.count}</span>
                </span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </nav>
  );
}
