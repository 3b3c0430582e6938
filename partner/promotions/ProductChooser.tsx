"use client";
import { useState } from "react";
import { matchesSearch } from "@/core/format/matchesSearch";
import type { MenuProduct } from "@/core/records/menu";
import { QueryState } from "@/core/ui/QueryState";
import { TextInput } from "@/core/ui/TextInput";
import { toggledProduct } from "./discountForm";
import { useChooserProducts } from "./queries";

/** The products a discount applies to: a search over the menu and a check box per product. */
export function ProductChooser({
  chosen,
  onChange,
}: {
  /**
   * Held by the parent, as each box is ticked by looking its id up here. The only state kept in
   * this component is the search text.
   */
  chosen: number[];
  /**
   * Receives the complete new list of ids, not just the one that changed.
   */
  onChange: (ids: number[]) => void;
}) {
  const products = useChooserProducts(true);
  // Searching only hides rows. With Fugazzeta ticked, a search that matches nothing still leaves
  // its id in chosen, and it is sent on save.
  const [search, setSearch] = useState("");
  // Counts the whole selection, including ticked products the search is hiding, so it can be
  // higher than the ticks in view.
  const n = chosen.length;
  return (
    <div className="rounded-xl border border-neutral-200 p-3">
      <TextInput
        type="search"
        aria-label="Buscar producto"
        placeholder="Buscar producto…"
        value={search}
        onChange={(e) => setSearch(e.target.value)}
      />
      <div className="mt-2 max-h-56 overflow-y-auto">
        <QueryState query={products} errorText="No se pudieron cargar los productos">
          {(list: MenuProduct[]) => {
            // Filtered on each render from the loaded list, so typing makes no request. A search
            // for "FUGA" finds "Fugazzeta".
            const shown = list.filter((p) => matchesSearch(search, p.name));
            // Returned in place of the list, so a search without matches does not leave an empty
            // box.
            if (shown.length === 0) return <p className="p-2 text-sm text-neutral-500">Sin resultados.</p>;
            return (
              <ul>
                {shown.map((p) => (
                  <li key={p.id}>
                    <label className="flex items-center gap-2 rounded px-2 py-1.5 text-sm hover:bg-neutral-50">
                      <input
                        type="checkbox"
                        className="h-4 w-4 accent-brand"
                        checked={chosen.includes(p.id)}
                        onChange={(e) => onChange(toggledProduct(chosen, p.id, e.target.checked))}
                      />
                      {p.name}
                    </label>
                  </li>
                ))}
              </ul>
            );
          }}
        </QueryState>
      </div>
      <p className="mt-2 text-xs text-neutral-600">{n === 1 ? "1 seleccionado" : `${n} seleccionados`}</p>
    </div>
  );
}
