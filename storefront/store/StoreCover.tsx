"use client";
import { toggleFavorite, useFavoriteIds } from "../favorites";
import { BackLink } from "../ui/BackLink";
import { HeartIcon, SearchIcon } from "../ui/icons";
import { StoreImage } from "../ui/StoreImage";

/**
 * The search text belongs to the parent: the cover keeps no copy and shows whatever comes back
 * through search.
 */
export interface StoreCoverProps {
  /**
   * Key under which the store is looked up and toggled among the favourites.
   */
  id: number;
  /**
   * Undefined until the restaurant has loaded, and handed to StoreImage as it is.
   */
  bannerUrl: string | null | undefined;
  /**
   * May be empty, in which case the search placeholder says "el local" instead.
   */
  name: string;
  search: string;
  /**
   * Receives the full text on each change, and an empty string from the clear button, which is
   * drawn only while there is text.
   */
  onSearch: (text: string) => void;
}

/** The banner with the back link, the menu's search box and the favourite heart over it. */
export function StoreCover({ id, bannerUrl, name, search, onSearch }: StoreCoverProps) {
  // The list of ids comes from the favourites module, and toggleFavorite changes it there, so the
  // heart needs no state of its own.
  const favorites = useFavoriteIds();
  // Drives both aria-pressed and the filled heart, which keeps the spoken and the drawn state
  // equal.
  const favorite = favorites.includes(id);
  return (
    <div className="relative h-44 bg-neutral-200 md:h-56">
      <StoreImage address={bannerUrl} width={1280} height={224} lazy={false} />
      <div className="absolute inset-x-0 top-0 flex items-center gap-2 p-3">
        <BackLink href="/" floating />
        <div className="flex h-10 min-w-0 flex-1 items-center gap-2 rounded-full bg-white/95 px-3 shadow">
          <SearchIcon size={16} className="shrink-0 text-neutral-500" />
          <input
            type="search"
            aria-label="Buscar en el menú"
            value={search}
            onChange={(e) => onSearch(e.target.value)}
            placeholder={`Buscar en ${name || "el local"}…`}
            className="min-w-0 flex-1 bg-transparent text-sm outline-none placeholder:text-neutral-500"
          />
          {search ? (
            <button
              type="button"
              aria-label="Limpiar"
              onClick={() => onSearch("")}
              className="text-neutral-500"
            >
              ×
            </button>
          ) : null}
        </div>
        <button
          type="button"
          aria-label="Favorito"
          aria-pressed={favorite}
          onClick={() => toggleFavorite(id)}
          className="flex h-10 w-10 shrink-0 items-center justify-center rounded-full bg-white/95 text-red-600 shadow"
        >
          <HeartIcon filled={favorite} size={18} />
        </button>
      </div>
    </div>
  );
}
