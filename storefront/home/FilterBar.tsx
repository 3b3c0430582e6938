"use client";
import { type ReactNode, useEffect, useRef, useState } from "react";
import type { PriceRange, RestaurantSort } from "@/core/records/stores";
import { PRICE_RANGE_LABELS } from "@/core/records/stores";
import { cx } from "@/core/ui/cx";
import { CheckIcon, ChevronDownIcon, FilterIcon, HeartIcon } from "../ui/icons";
import { HOME_SORT_OPTIONS, sortLabel } from "./homeModel";
import type { HomeFilters } from "./queries";

/**
 * Sets the order of the price buttons, from cheapest to dearest.
 */
const PRICE_RANGES: readonly PriceRange[] = ["CHEAP", "MODERATE", "EXPENSIVE"];

/**
 * Shared by the toggle chips and the sort button, so both look alike when active.
 */
const chipClass = (active: boolean) =>
  cx(
    "flex shrink-0 items-center gap-1 rounded-full border px-3 py-1.5 text-sm font-medium",
    active ? "border-brand bg-orange-50 text-brand-text" : "border-neutral-200 bg-white text-neutral-700",
  );

/**
 * Keeps no state of its own: a press only calls onToggle, and the look changes once the caller
 * passes a new active value.
 */
export function FilterChip({
  label,
  active,
  onToggle,
  icon,
}: {
  label: string;
  active: boolean;
  onToggle(): void;
  /**
   * Replaces the check mark in both states, so a chip with its own icon has to show its state
   * through that icon, as the favourites heart does by filling.
   */
  icon?: ReactNode;
}) {
  return (
    <button type="button" aria-pressed={active} onClick={onToggle} className={chipClass(active)}>
      {icon ?? (active ? <CheckIcon size={14} /> : null)}
      {label}
    </button>
  );
}

/**
 * Keeps only whether the list is open; the chosen sort belongs to the caller and comes back
 * through the sort prop.
 */
export function SortMenu({
  sort,
  onSort,
}: {
  sort: RestaurantSort | undefined;
  onSort(sort: RestaurantSort): void;
}) {
  const [open, setOpen] = useState(false);
  // Wraps the button as well as the list, so a press on either counts as inside.
  const box = useRef<HTMLDivElement>(null);
  // Listens on the document only while the list is open. The cleanup removes the listener when the
  // list closes and also when the menu unmounts while open.
  useEffect(() => {
    if (!open) return;
    // Presses inside the box are left to the buttons. If a press on the menu button closed the
    // list here, the click that follows would toggle it straight open again.
    const outside = (e: MouseEvent) => {
      if (box.current && !box.current.contains(e.target as Node)) setOpen(false);
    };
    document.addEventListener("mousedown", outside);
    return () => document.removeEventListener("mousedown", outside);
  }, [open]);
  return (
    <div ref={box} className="relative shrink-0">
      <button
        type="button"
        aria-haspopup="true"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
        className={chipClass(Boolean(sort))}
      >
        {sortLabel(sort)}
        <ChevronDownIcon size={14} />
      </button>
      {open ? (
        <ul
          aria-label="Ordenar"
          className="absolute left-0 top-full z-20 mt-1 w-52 rounded-xl border border-neutral-100 bg-white py-1 shadow-lg"
        >
          {HOME_SORT_OPTIONS.map((o) => {
            const current = (sort ?? "") === o.value;
            return (
              <li key={o.value || "none"}>
                <button
                  type="button"
                  aria-pressed={current}
                  onClick={() => {
                    // Choosing the current option reports it again and closes the list. FilterBar
                    // turns a falsy value into removal of the sort key.
                    onSort(o.value);
                    setOpen(false);
                  }}
                  className="flex w-full items-center justify-between px-3 py-2 text-left text-sm text-neutral-800 hover:bg-neutral-50"
                >
                  {o.label}
                  {current ? <CheckIcon size={14} className="text-brand-text" /> : null}
                </button>
              </li>
            );
          })}
        </ul>
      ) : null}
    </div>
  );
}

export interface FilterBarProps {
  /**
   * The whole filter state. It is never changed in place: each press sends a complete new object
   * through onFilters.
   */
  filters: HomeFilters;
  onFilters(filters: HomeFilters): void;
  /**
   * Kept apart from filters, with its own callback, so switching it leaves the filters object
   * untouched.
   */
  favoritesOnly: boolean;
  onFavoritesOnly(on: boolean): void;
  /**
   * Added to the chip's label only above zero: 3 gives "Favoritos (3)", 0 gives "Favoritos".
   */
  favoriteCount: number;
}

/** Without the key, not set to undefined: the list's key then matches the one without the filter. */
function without(filters: HomeFilters, key: keyof HomeFilters): HomeFilters {
  // The rest pattern copies all the other keys into a new object, so the caller's filters stay
  // intact. Removing openNow from openNow plus sort leaves an object with sort alone.
  const { [key]: _gone, ...rest } = filters;
  return rest;
}

export function FilterBar({
  filters,
  onFilters,
  favoritesOnly,
  onFavoritesOnly,
  favoriteCount,
}: FilterBarProps) {
  // Switches between true and absent, never false. Starting from no filters, one press on openNow
  // gives an object holding openNow as true, and a second press gives an empty object again.
  const toggle = (key: "openNow" | "freeDelivery") =>
    onFilters(filters[key] ? without(filters, key) : { ...filters, [key]: true });
  return (
    <div className="-mx-4 flex items-center gap-2 overflow-x-auto px-4 pb-1">
      <span className="flex shrink-0 items-center gap-1 text-sm font-semibold text-neutral-800">
        <FilterIcon size={16} /> Filtrar
      </span>
      <SortMenu
        sort={filters.sort}
        onSort={(sort) => onFilters(sort ? { ...filters, sort } : without(filters, "sort"))}
      />
      <FilterChip
        label="Abierto ahora"
        active={filters.openNow === true}
        onToggle={() => toggle("openNow")}
      />
      <FilterChip
        label="Envío gratis"
        active={filters.freeDelivery === true}
        onToggle={() => toggle("freeDelivery")}
      />
      <FilterChip
        label={favoriteCount > 0 ? `Favoritos (${favoriteCount})` : "Favoritos"}
        active={favoritesOnly}
        onToggle={() => onFavoritesOnly(!favoritesOnly)}
        icon={<HeartIcon size={14} filled={favoritesOnly} />}
      />
      {/* relative: holds the hidden legend, which would otherwise widen the whole page on phones */}
      <fieldset className="relative flex shrink-0 overflow-hidden rounded-full border border-neutral-200">
        <legend className="sr-only">Precio</legend>
        {PRICE_RANGES.map((p) => {
          // At most one price range is set. With CHEAP active, pressing EXPENSIVE replaces it,
          // while pressing CHEAP again removes the key, so no separate button is needed to clear
          // the choice.
          const active = filters.priceRange === p;
          return (
            <button
              key={p}
              type="button"
              aria-pressed={active}
              onClick={() =>
                onFilters(active ? without(filters, "priceRange") : { ...filters, priceRange: p })
              }
              className={cx(
                "px-3 py-1.5 text-sm font-semibold",
                active ? "bg-brand text-neutral-900" : "bg-white text-neutral-700",
              )}
            >
              {PRICE_RANGE_LABELS[p]}
            </button>
          );
        })}
      </fieldset>
    </div>
  );
}
