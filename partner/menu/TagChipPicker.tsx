"use client";
import { cx } from "@/core/ui/cx";
import { toggleId } from "./productForm";

export interface TagChipPickerProps {
  options: readonly { id: number; label: string }[];
  chosen: readonly number[];
  /**
   * Receives the whole next list, not the pressed id. With [5, 2] chosen, pressing 5 gives [2];
   * once that is passed back, pressing 5 again gives [2, 5].
   */
  onChange: (ids: number[]) => void;
  emptyText?: string;
}

/** Multi-select chips; a chip pressed again leaves the choice, a new one joins it at the end. */
export function TagChipPicker({ options, chosen, onChange, emptyText = "Sin opciones" }: TagChipPickerProps) {
  // Without options no chip is built, and ids still in chosen are left as they are.
  if (options.length === 0) return <p className="text-sm text-neutral-500">{emptyText}</p>;
  return (
    <div className="flex flex-wrap gap-2">
      {options.map((o) => {
        // A chosen id with no matching option has no chip, yet it stays in the lists reported,
        // since toggleId touches only the pressed id.
        const on = chosen.includes(o.id);
        return (
          <button
            key={o.id}
            type="button"
            aria-pressed={on}
            onClick={() => onChange(toggleId(chosen, o.id))}
            className={cx(
              "inline-flex items-center gap-1 rounded-full border px-3 py-1 text-sm transition-colors",
              "focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-brand",
              on
                ? "border-brand bg-brand/10 font-medium text-brand-text"
                : "border-neutral-300 bg-white text-neutral-700 hover:bg-neutral-50",
            )}
          >
            {on ? <span aria-hidden="true">✓</span> : null}
            {o.label}
          </button>
        );
      })}
    </div>
  );
}
