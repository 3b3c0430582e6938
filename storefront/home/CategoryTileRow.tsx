"use client";
import type { RestaurantCategory } from "@/core/records/restaurants";
import { cx } from "@/core/ui/cx";
import { GridIcon } from "../ui/icons";
import { StoreImage } from "../ui/StoreImage";

export interface CategoryTileRowProps {
  /**
   * Drawn in the order given. The id serves as React key and as the value compared with activeId,
   * so it must be unique within the list.
   */
  categories: readonly RestaurantCategory[];
  /** the highlighted tile; null highlights the all-tile */
  activeId: number | null;
  /**
   * Gets the pressed category's id, or null from the all-tile. The row holds no state of its own:
   * the highlight moves only when the parent passes a new activeId.
   */
  onPick(id: number | null): void;
  /** false leaves the all-tile out */
  allTile?: boolean;
  allLabel?: string;
  /** false highlights no tile at all */
  highlight?: boolean;
  label: string;
}

/** A horizontal row of category tiles, led by an optional all-tile. */
export function CategoryTileRow({
  categories,
  activeId,
  onPick,
  allTile = true,
  allLabel = "Todos",
  highlight = true,
  label,
}: CategoryTileRowProps) {
  // With activeId 3 the tile of category 3 is active and the all-tile is not. With null and
  // allTile false no tile is active, since no category id equals null.
  return (
    <ul aria-label={label} className="-mx-4 flex gap-3 overflow-x-auto px-4 pb-1">
      {allTile ? (
        <li>
          <CategoryTile
            label={allLabel}
            active={highlight && activeId == null}
            onPress={() => onPick(null)}
          />
        </li>
      ) : null}
      {categories.map((c) => (
        <li key={c.id}>
          <CategoryTile
            label={c.name}
            iconUrl={c.iconUrl}
            active={highlight && activeId === c.id}
            onPress={() => onPick(c.id)}
          />
        </li>
      ))}
    </ul>
  );
}

/**
 * Knows nothing of ids: the row binds the id, or null, into onPress before handing it over.
 */
function CategoryTile({
  label,
  iconUrl,
  active,
  onPress,
}: {
  label: string;
  /**
   * The all-tile passes no address, so StoreImage receives undefined and has GridIcon as its
   * fallback.
   */
  iconUrl?: string | null;
  active: boolean;
  onPress(): void;
}) {
  // aria-pressed tells assistive technology what the ring and the text colour show to the eye, so
  // the three must follow the same flag.
  return (
    <button
      type="button"
      aria-pressed={active}
      onClick={onPress}
      className="flex w-16 flex-col items-center gap-1"
    >
      <span
        className={cx(
          "h-16 w-16 overflow-hidden rounded-xl bg-neutral-100 ring-2",
          active ? "ring-brand" : "ring-transparent",
        )}
      >
        <StoreImage
          address={iconUrl}
          width={64}
          height={64}
          lazy={false}
          fallback={
            <span className="flex h-full w-full items-center justify-center text-neutral-500">
              <GridIcon />
            </span>
          }
        />
      </span>
      <span
        className={cx(
          "w-full truncate text-center text-xs",
          active ? "font-semibold text-brand-text" : "text-neutral-700",
        )}
      >
        {label}
      </span>
    </button>
  );
}
