"use client";
import type { KeyboardEvent } from "react";
import { cx } from "./cx";

export interface TabItem<K extends string> {
  /**
   * Also written to `data-tab` and looked up in a quoted selector, so it must be unique in the row
   * and hold no double quote.
   */
  key: K;
  label: string;
}

/** A row of tabs; the arrow keys move between them. The caller draws the chosen panel. */
export function Tabs<K extends string>({
  items,
  value,
  onChange,
  label,
}: {
  items: readonly TabItem<K>[];
  value: K;
  onChange: (key: K) => void;
  label: string;
}) {
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key !== "ArrowRight" && e.key !== "ArrowLeft") return;
    const at = items.findIndex((t) => t.key === value);
    // Left adds `length - 1` instead of subtracting 1, which keeps the remainder from going
    // negative. With three tabs, Left from the first gives (0 + 2) % 3 = 2, the last; Right from
    // the last gives (2 + 1) % 3 = 0.
    const next = items[(at + (e.key === "ArrowRight" ? 1 : items.length - 1)) % items.length];
    onChange(next.key);
    // Focus can move before the caller redraws: every tab is already in the page, and `tabIndex`
    // -1 only takes it out of the Tab key's path.
    e.currentTarget.querySelector<HTMLElement>(`[data-tab="${next.key}"]`)?.focus();
  };
  return (
    <div
      role="tablist"
      aria-label={label}
      className="flex gap-6 border-b border-neutral-200"
      onKeyDown={onKeyDown}
    >
      {items.map((t) => (
        <button
          key={t.key}
          type="button"
          role="tab"
          data-tab={t.key}
          aria-selected={value === t.key}
          tabIndex={value === t.key ? 0 : -1}
          onClick={() => onChange(t.key)}
          className={cx(
            "-mb-px border-b-2 pb-2 text-sm font-semibold",
            value === t.key
              ? "border-brand text-brand-text"
              : "border-transparent text-neutral-600 hover:text-neutral-900",
          )}
        >
          {t.label}
        </button>
      ))}
    </div>
  );
}
