"use client";
import { useState } from "react";
import { type ModifierGroup, modifierPrice } from "@/core/records/menu";
import { adjustmentText } from "./optionPrice";
import { countText } from "./texts";

/** A linked option group inside the product form: read-only, opened on demand. */
export function LinkedGroupSummary({ group }: { group: ModifierGroup }) {
  // Each summary has its own flag and starts closed, so opening one leaves the others as they are.
  const [open, setOpen] = useState(false);
  // A group without a modifiers list is treated as empty: the header counts 0 and the opened body
  // shows the empty message.
  const options = group.modifiers ?? [];
  // The toggle is a plain button, so pressing it inside the product form does not submit that
  // form. An option is struck through only when isAvailable is exactly false; a missing value
  // counts as available. The options are not in the page at all while the summary is closed.
  return (
    <div className="rounded-lg border border-neutral-200">
      <button
        type="button"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
        className="flex w-full items-center justify-between gap-2 px-3 py-2 text-left text-sm"
      >
        <span className="font-medium text-neutral-800">{group.name}</span>
        <span className="text-neutral-500">
          {countText(options.length, "opcion", "opciones")}
          <span aria-hidden="true" className="ml-1">
            {open ? "▴" : "▾"}
          </span>
        </span>
      </button>
      {open ? (
        <div className="border-t border-neutral-100 px-3 py-2 text-sm">
          {options.length === 0 ? (
            <p className="text-neutral-500">Este grupo todavía no tiene opciones.</p>
          ) : (
            <ul className="space-y-1">
              {options.map((m) => (
                <li key={m.id} className="flex justify-between gap-2">
                  <span
                    className={m.isAvailable === false ? "text-neutral-400 line-through" : "text-neutral-700"}
                  >
                    {m.name}
                  </span>
                  <span className="text-neutral-500">{adjustmentText(modifierPrice(m))}</span>
                </li>
              ))}
            </ul>
          )}
        </div>
      ) : null}
    </div>
  );
}
