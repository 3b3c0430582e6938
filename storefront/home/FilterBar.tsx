"use client";
import { type ReactNode, useEffect, useRef, useState } from "react";
import type { PriceRange, RestaurantSort } from "@/core/records/restaurants";
import { PRICE_RANGE_LABELS } from "@/core/records/restaurants";
import { cx } from "@/core/ui/cx";
import { Layer } from "@/core/ui/Layer";
import { useEscapeKey } from "@/core/ui/useEscapeKey";
import { CheckIcon, ChevronDownIcon, FilterIcon, HeartIcon } from "../ui/icons";
import { HOME_SORT_OPTIONS, sortLabel } from "./homeModel";
import type { HomeFilters } from "./queries";

/**
 * Fixes the order of the price buttons from left to right.
 */
const PRICE_RANGES: readonly PriceRange[] = ["CHEAP", "MODERATE", "EXPENSIVE"];

const chipClass = (active: boolean) =>
  cx(
    "flex shrink-0 items-center gap-1 rounded-full border px-3 py-1.5 text-sm font-medium",
    active ? "border-brand bg-orange-50 text-brand-text" : "border-neutral-200 bg-white text-neutral-700",
  );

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
   * When given, it replaces the check mark in both states, so such a chip has to show its state in
   * the icon itself, as the favourites heart does with "filled".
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

/** The sort list's width (w-52) and its distance from the viewport's edges. */
const SORT_LIST_WIDTH = 208;
const EDGE = 8;

export interface Place {
  top: number;
  left: number;
}

/** Below the button, moved left when it would leave the viewport's right edge. */
export function placeBelow(anchor: Pick<DOMRect, "bottom" | "left">, viewportWidth: number): Place {
  // The furthest left at which the list still fits: in a viewport 390 wide, 390 - 208 - 8 = 174.
  const maxLeft = viewportWidth - SORT_LIST_WIDTH - EDGE;
  // The outer Math.max wins when both limits clash: at a width of 200 maxLeft is -16, so the list
  // starts at 8 and runs over the right edge. The top sits 4 pixels under the button and is not
  // limited, so a button low on the screen can push the list past the bottom.
  return { top: anchor.bottom + 4, left: Math.max(EDGE, Math.min(anchor.left, maxLeft)) };
}

/**
 * getBoundingClientRect measures from the viewport, which is what the list's "fixed" position
 * expects; page coordinates would be off by the scroll distance. A missing button gives null,
 * which means closed.
 */
const placeOf = (b: HTMLElement | null) =>
  b ? placeBelow(b.getBoundingClientRect(), window.innerWidth) : null;

/**
 * The sort button and its list. The list is drawn at the page's end and placed over the page, since the
 * filter bar scrolls sideways and would clip anything inside it.
 */
export function SortMenu({
  sort,
  onSort,
}: {
  sort: RestaurantSort | undefined;
  onSort(sort: RestaurantSort): void;
}) {
  // Holds position and open state in one value: null is closed, and a place is both open and where
  // to draw. The two cannot disagree.
  const [place, setPlace] = useState<Place | null>(null);
  const button = useRef<HTMLButtonElement>(null);
  const list = useRef<HTMLUListElement>(null);
  const open = place !== null;
  // refocus is true after Escape or a choice, when the focused option is about to vanish and
  // keyboard users would lose their position. A press outside skips it, so focus is not pulled
  // away from what was pressed.
  const close = (refocus: boolean) => {
    setPlace(null);
    if (refocus) button.current?.focus();
  };
  useEscapeKey(open, () => close(true));
  // Depends on open, not on place: scrolling sets a new place again and again, and rerunning for
  // each would move the focus back to the current option and re-register the listeners.
  useEffect(() => {
    if (!open) return;
    // Runs after the list is in the document, so the ref is filled. If no option is marked as
    // current, focus stays where it was.
    list.current?.querySelector<HTMLButtonElement>('[aria-pressed="true"]')?.focus();
    const outside = (e: PointerEvent) => {
      const t = e.target as Node;
      // The button counts as inside because its own click closes the menu. Were it outside,
      // pointerdown would close the list first and the click that follows would find it closed and
      // open it again.
      if (!button.current?.contains(t) && !list.current?.contains(t)) setPlace(null);
    };
    // the list follows its button when the page or the bar scrolls
    const follow = () => setPlace(placeOf(button.current));
    document.addEventListener("pointerdown", outside);
    // Capture is needed because scroll events of elements do not bubble: without it the bar's
    // sideways scroll would never reach window and the list would stay behind.
    window.addEventListener("scroll", follow, true);
    window.addEventListener("resize", follow);
    // removeEventListener matches on the capture flag too, so the scroll listener must be removed
    // with the same true it was added with.
    return () => {
      document.removeEventListener("pointerdown", outside);
      window.removeEventListener("scroll", follow, true);
      window.removeEventListener("resize", follow);
    };
  }, [open]);
  return (
    <>
      <button
        ref={button}
        type="button"
        aria-haspopup="true"
        aria-expanded={open}
        onClick={() => (open ? close(false) : setPlace(placeOf(button.current)))}
        className={chipClass(Boolean(sort))}
      >
        {sortLabel(sort)}
        <ChevronDownIcon size={14} />
      </button>
      {place ? (
        <Layer>
          <ul
            ref={list}
            aria-label="Ordenar"
            style={{ top: place.top, left: place.left, width: SORT_LIST_WIDTH }}
            className="fixed z-50 rounded-xl border border-neutral-100 bg-white py-1 shadow-lg"
          >
            {HOME_SORT_OPTIONS.map((o) => {
              // No sort counts as "", the value of the default option, so that option is marked
              // when nothing has been chosen. The same empty value is why the item key falls back
              // to "none".
              const current = (sort ?? "") === o.value;
              return (
                <li key={o.value || "none"}>
                  <button
                    type="button"
                    aria-pressed={current}
                    onClick={() => {
                      // Reports the choice even when it is already the current one. The default
                      // arrives as "", which FilterBar turns into a missing field.
                      onSort(o.value);
                      close(true);
                    }}
                    className="flex w-full items-center justify-between px-3 py-2.5 text-left text-sm text-neutral-800 hover:bg-neutral-50"
                  >
                    {o.label}
                    {current ? <CheckIcon size={14} className="text-brand-text" /> : null}
                  </button>
                </li>
              );
            })}
          </ul>
        </Layer>
      ) : null}
    </>
  );
}

export interface FilterBarProps {
  /**
   * Owned by the parent: each change is reported as a new object holding the complete filters, and
   * the bar keeps no copy.
   */
  filters: HomeFilters;
  onFilters(filters: HomeFilters): void;
  /**
   * Kept apart from HomeFilters, so switching it leaves the filters object, and whatever is keyed
   * on it, unchanged.
   */
  favoritesOnly: boolean;
  onFavoritesOnly(on: boolean): void;
  favoriteCount: number;
}

/** Without the key, not set to undefined: the list's key then matches the one without the filter. */
function without(filters: HomeFilters, key: keyof HomeFilters): HomeFilters {
  // The rest pattern builds a new object, so the parent's filters are not altered; _gone exists
  // only to leave the field out.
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
  // Off is a missing field, never false: { openNow: true } becomes {}, and {} becomes { openNow:
  // true }. Other filters are carried over.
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
          // At most one range is active, since picking another overwrites the field: CHEAP then
          // MODERATE leaves MODERATE, and pressing MODERATE again removes priceRange.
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
