"use client";
import type { RestaurantCategory } from "@/core/records/restaurants";
import { Shimmer } from "@/core/ui/Skeletons";
import { KitchenIcon } from "../ui/icons";
import { StoreImage } from "../ui/StoreImage";

/**
 * Shared by the fixed tiles and the category buttons. "relative" anchors the absolutely placed
 * image and shade to the tile, and "overflow-hidden" cuts them at the rounded corners.
 */
const TILE = "relative flex aspect-[16/9] items-end overflow-hidden rounded-2xl p-3 text-left";
const ORANGE = "bg-gradient-to-br from-orange-500 to-orange-700";

/** The two large category tiles of the home page; two fixed tiles when no category is featured. */
export function FeaturedCategoryCards({
  categories,
  loading = false,
  onPick,
}: {
  categories: readonly RestaurantCategory[];
  /** while the categories load: two placeholders of the same size */
  loading?: boolean;
  /**
   * Called only from the category buttons, with the id of the pressed one.
   */
  onPick(id: number): void;
}) {
  // Tested before the empty list: categories may well be empty while they load, and the fixed
  // tiles would otherwise flash up first.
  if (loading)
    return (
      <div className="grid grid-cols-2 gap-3">
        <Shimmer className="aspect-[16/9] rounded-2xl" />
        <Shimmer className="aspect-[16/9] rounded-2xl" />
      </div>
    );
  // Plain divs rather than buttons, because there is no category id to hand to onPick.
  if (categories.length === 0)
    return (
      <div className="grid grid-cols-2 gap-3">
        <div className={`${TILE} ${ORANGE}`}>
          <span className="text-lg font-bold text-white">Restaurantes</span>
        </div>
        <div className={`${TILE} bg-neutral-200`}>
          <span>
            <span className="block text-xs font-semibold text-neutral-600">Próximamente</span>
            <span className="text-lg font-bold text-neutral-800">Súper</span>
          </span>
        </div>
      </div>
    );
  // Takes the first two in the order given and ignores the rest; a single category fills one
  // column and leaves the other empty. The name is "relative" and comes last, so it paints above
  // the image and the shade.
  return (
    <div className="grid grid-cols-2 gap-3">
      {categories.slice(0, 2).map((c) => (
        <button key={c.id} type="button" onClick={() => onPick(c.id)} className={`${TILE} ${ORANGE}`}>
          <StoreImage
            address={c.iconUrl}
            width={320}
            height={180}
            lazy={false}
            className="absolute inset-0 h-full w-full object-cover"
            fallback={
              <span
                aria-hidden="true"
                className="absolute inset-0 flex items-center justify-center text-white/60"
              >
                <KitchenIcon size={40} />
              </span>
            }
          />
          <span
            aria-hidden="true"
            className="absolute inset-0 bg-gradient-to-t from-black/70 to-transparent"
          />
          <span className="relative text-lg font-bold text-white">{c.name}</span>
        </button>
      ))}
    </div>
  );
}
