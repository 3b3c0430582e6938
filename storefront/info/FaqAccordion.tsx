"use client";
import { useId, useState } from "react";
import { cx } from "@/core/ui/cx";
import { ChevronDownIcon } from "../ui/icons";
import type { FaqEntry } from "./content";

/** One card per question; the first is open when the page opens, at most one at a time. */
export function FaqAccordion({ entries }: { entries: readonly FaqEntry[] }) {
  // The open card is held as one index into entries, so opening card 2 while 0 is open replaces it
  // without a separate close. null means every card is closed.
  const [open, setOpen] = useState<number | null>(0);
  // Answer ids are this prefix plus the index, which keeps them distinct when two accordions share
  // a page.
  const id = useId();
  return (
    <div className="space-y-2">
      {entries.map((entry, i) => {
        // Decides the arrow, aria-expanded and whether the answer is in the DOM at all. Pressing
        // the open card stores null; pressing a closed one stores its own index.
        const isOpen = open === i;
        return (
          <div key={entry.question} className="rounded-2xl border border-neutral-200 bg-white shadow-sm">
            <h2>
              <button
                type="button"
                aria-expanded={isOpen}
                aria-controls={`${id}-${i}`}
                onClick={() => setOpen(isOpen ? null : i)}
                className="flex w-full items-center gap-3 px-4 py-3 text-left text-sm font-semibold text-neutral-900"
              >
                <span className="flex-1">{entry.question}</span>
                <ChevronDownIcon className={cx("shrink-0 transition-transform", isOpen && "rotate-180")} />
              </button>
            </h2>
            {isOpen ? (
              <p id={`${id}-${i}`} className="px-4 pb-4 text-sm leading-relaxed text-neutral-700">
                {entry.answer}
              </p>
            ) : null}
          </div>
        );
      })}
    </div>
  );
}
