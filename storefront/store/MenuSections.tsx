"use client";
import { memo } from "react";
import { formatMoney } from "@/core/format/formatMoney";
import { formatRating } from "@/core/format/formatRating";
import type { ProductRating } from "@/core/records/claims";
import { isBestSeller, type MenuCategory, type MenuProduct } from "@/core/records/menu";
import { cx } from "@/core/ui/cx";
import { Shimmer } from "@/core/ui/Skeletons";
import { useGrowingCount } from "@/core/ui/useGrowingCount";
import { StoreImage } from "../ui/StoreImage";
import { DiscountBadge, PlusMark, StruckPrice } from "./bits";
import { basePrice } from "./productChoice";
import { discountPercent, type MenuView } from "./storeModel";

/**
 * A number is a category's id; the two words stand for the groups that are not categories. Keeping
 * them as literals lets one value serve as nav target, React key and source of the DOM id.
 */
export type SectionTarget = number | "discounts" | "bestsellers";

/**
 * Every section here takes its DOM id from this function, for example "seccion-12" or
 * "seccion-discounts". Code that looks a section up to scroll to it has to build the id the same
 * way, or the jump finds nothing.
 */
export const sectionId = (t: SectionTarget) => `seccion-${t}`;

interface NavEntry {
  target: SectionTarget;
  label: string;
}

/**
 * The order is fixed: discounts, best sellers, then the categories as the view lists them. An
 * empty discount or best-seller group gets no entry, so no chip points at a section without
 * products, while a category is listed whatever it holds.
 */
export function navEntries(view: MenuView): NavEntry[] {
  // Without "as const" the two words would widen to string and no longer fit SectionTarget.
  return [
    ...(view.discounts.length > 0 ? [{ target: "discounts" as const, label: "Descuentos" }] : []),
    ...(view.bestSellers.length > 0 ? [{ target: "bestsellers" as const, label: "Más vendidos" }] : []),
    ...view.categories.map((c) => ({ target: c.id, label: c.name })),
  ];
}

// Room above a section's title for what sticks over it: the chip bar, the header from medium width
// and, from large width, the header alone.
const SECTION_MARGIN = "scroll-mt-16 md:scroll-mt-32 lg:scroll-mt-20";

/** The sticky chip bar below large width, under the header from medium width up. */
export function CategoryChips({
  entries,
  active,
  onJump,
}: {
  entries: NavEntry[];
  /**
   * Holds a category id, so the discount and best-seller chips never light up: a string target is
   * never strictly equal to a number. Null lights none.
   */
  active: number | null;
  onJump: (t: SectionTarget) => void;
}) {
  return (
    <nav
      aria-label="Menú"
      className="sticky top-0 z-10 -mx-4 md:top-16 flex items-center gap-2 overflow-x-auto border-b border-neutral-100 bg-white px-4 py-2 lg:hidden"
    >
      <span className="shrink-0 text-sm font-bold text-neutral-900">Menú</span>
      {entries.map((e) => (
        <button
          key={String(e.target)}
          type="button"
          aria-pressed={e.target === active}
          onClick={() => onJump(e.target)}
          className={cx(
            "shrink-0 rounded-full px-3 py-1 text-sm font-semibold",
            e.target === active ? "bg-neutral-900 text-white" : "bg-neutral-100 text-neutral-800",
          )}
        >
          {e.label}
        </button>
      ))}
    </nav>
  );
}

/** The chip bar's room while the menu loads, so the menu does not move down when the chips come. */
export function ChipsPlaceholder() {
  // Padding and border repeat those of the real bar, and h-7 equals a chip's height: a 20 px text
  // line plus 4 px above and below makes 28 px. A change to the chips' size or padding has to be
  // made here too.
  return (
    <div aria-hidden="true" className="-mx-4 flex gap-2 border-b border-neutral-100 px-4 py-2 lg:hidden">
      {[0, 1, 2, 3].map((i) => (
        <Shimmer key={i} className="h-7 w-24 shrink-0 rounded-full" />
      ))}
    </div>
  );
}

/** The sticky side list from large width up. */
export function CategorySideList({
  entries,
  active,
  onJump,
}: {
  entries: NavEntry[];
  active: number | null;
  onJump: (t: SectionTarget) => void;
}) {
  // self-start stops a grid or flex parent from stretching the list to the full row height, which
  // would leave it no room to stick. The current entry is announced through aria-current, and
  // undefined drops the attribute from the others.
  return (
    <nav aria-label="Categorías" className="sticky top-20 hidden self-start lg:block">
      <ul className="space-y-1">
        {entries.map((e) => (
          <li key={String(e.target)}>
            <button
              type="button"
              aria-current={e.target === active ? "true" : undefined}
              onClick={() => onJump(e.target)}
              className={cx(
                "w-full rounded-lg px-3 py-2 text-left text-sm",
                e.target === active
                  ? "bg-orange-50 font-semibold text-brand-text"
                  : "text-neutral-700 hover:bg-neutral-50",
              )}
            >
              {e.label}
            </button>
          </li>
        ))}
      </ul>
    </nav>
  );
}

/**
 * Expects products that carry a promotion: the badge is drawn without a check, the bold price is
 * the promotion's and the struck one is the product's own.
 */
export function DiscountTiles({
  products,
  open,
  onOpen,
}: {
  products: MenuProduct[];
  /**
   * False only dims the tiles. They stay clickable, so a product can still be looked at.
   */
  open: boolean;
  onOpen: (p: MenuProduct) => void;
}) {
  return (
    <section id={sectionId("discounts")} className={SECTION_MARGIN}>
      <h2 className="mb-3 text-lg font-bold text-neutral-900">Los mejores descuentos</h2>
      <ul className={cx("grid grid-cols-2 gap-3 sm:grid-cols-3 xl:grid-cols-4", !open && "opacity-50")}>
        {products.map((p) => (
          <li key={p.id}>
            <button type="button" onClick={() => onOpen(p)} className="block w-full text-left">
              <span className="relative block aspect-square overflow-hidden rounded-xl bg-neutral-100">
                <StoreImage address={p.imageUrl} width={200} height={200} />
                <span className="absolute left-2 top-2">
                  <DiscountBadge pct={discountPercent(p)} />
                </span>
                <span className="absolute bottom-2 right-2">
                  <PlusMark />
                </span>
              </span>
              <span className="mt-1 line-clamp-2 text-sm text-neutral-900">{p.name}</span>
              <span className="flex items-center gap-2">
                <span className="text-sm font-bold">{formatMoney(p.promotion?.price)}</span>
                <StruckPrice cents={p.price} />
              </span>
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * Ratings are looked up by product id; a product missing from the map passes undefined, and its
 * card then leaves the stars out. The cards receive onOpen unchanged, which their memo relies on.
 */
export function ProductSection({
  id,
  title,
  products,
  ratings,
  open,
  onOpen,
}: {
  id: SectionTarget;
  title: string;
  products: MenuProduct[];
  ratings: ReadonlyMap<number, ProductRating>;
  open: boolean;
  onOpen: (p: MenuProduct) => void;
}) {
  return (
    // drawn only near the screen; until then it holds about a phone's height for its cards
    <section
      id={sectionId(id)}
      className={cx(SECTION_MARGIN, "[content-visibility:auto]")}
      style={{ containIntrinsicSize: `auto ${sectionRoom(products.length)}` }}
    >
      <h2 className="mb-3 text-lg font-bold text-neutral-900">{title}</h2>
      <ul className="grid grid-cols-1 gap-3 xl:grid-cols-2">
        {products.map((p) => (
          <li key={p.id}>
            <ProductCard product={p} rating={ratings.get(p.id)} open={open} onOpen={onOpen} />
          </li>
        ))}
      </ul>
    </section>
  );
}

export function MenuCategories({
  categories,
  ...rest
}: {
  categories: MenuCategory[];
  ratings: ReadonlyMap<number, ProductRating>;
  open: boolean;
  onOpen: (p: MenuProduct) => void;
}) {
  // the first sections fill a screen; the others follow in background steps, each holding its room and
  // its title (the chips' jump target) until its cards come
  const shown = useGrowingCount(categories.length, FIRST_SECTIONS, 1);
  return (
    <>
      {categories.map((c, i) =>
        i < shown ? (
          <ProductSection key={c.id} id={c.id} title={c.name} products={c.products ?? []} {...rest} />
        ) : (
          <SectionRoom key={c.id} id={c.id} title={c.name} count={c.products?.length ?? 0} />
        ),
      )}
    </>
  );
}

/**
 * Declared below its use, which works because MenuCategories reads it while rendering, after the
 * whole module has been evaluated.
 */
const FIRST_SECTIONS = 2;

/** About a phone's height for a section's cards: its title and a card's room each. */
const sectionRoom = (count: number) => `${2.5 + count * 8.5}rem`;

/**
 * Four products reserve 2.5 + 4 × 8.5 = 36.5rem, none just the title's 2.5rem. ProductSection
 * gives the browser the same figure as its intrinsic size, so swapping one for the other keeps the
 * estimate. It is a minimum height, so a long title can still push the section taller.
 */
function SectionRoom({ id, title, count }: { id: SectionTarget; title: string; count: number }) {
  return (
    <section id={sectionId(id)} className={SECTION_MARGIN} style={{ minHeight: sectionRoom(count) }}>
      <h2 className="mb-3 text-lg font-bold text-neutral-900">{title}</h2>
    </section>
  );
}

// memoised: typing in the search box redraws only the cards that come and go
const ProductCard = memo(function ProductCard({
  product: p,
  rating,
  open,
  onOpen,
}: {
  product: MenuProduct;
  rating: ProductRating | undefined;
  open: boolean;
  /**
   * The memo compares props by identity, so the parent has to pass the same function on each
   * render. An inline arrow there would redraw every card on every keystroke.
   */
  onOpen: (p: MenuProduct) => void;
}) {
  // The badge depends on this percentage, the struck price on the promotion itself. A promotion
  // that comes out at 0 percent thus shows both prices but no badge.
  const pct = discountPercent(p);
  // The rating needs at least one vote and an average that formatRating can print, otherwise
  // nothing is drawn in its place. Tags are cut to the first three to keep the card low.
  return (
    <button
      type="button"
      onClick={() => onOpen(p)}
      className={cx(
        "flex w-full gap-3 rounded-xl border border-neutral-100 bg-white p-3 text-left hover:border-brand",
        !open && "opacity-50",
      )}
    >
      <span className="min-w-0 flex-1 space-y-1">
        <span className="flex items-center gap-2 text-xs">
          {isBestSeller(p) ? <span className="font-bold text-brand-text">Más vendido</span> : null}
          {rating && rating.count > 0 && formatRating(rating.average) !== null ? (
            <span className="text-neutral-700">
              ★ {formatRating(rating.average)} ({rating.count})
            </span>
          ) : null}
        </span>
        <span className="block font-semibold text-neutral-900">{p.name}</span>
        {(p.tags ?? []).length > 0 ? (
          <span className="block text-xs text-neutral-600">
            {(p.tags ?? [])
              .slice(0, 3)
              .map((t) => t.label)
              .join(" · ")}
          </span>
        ) : null}
        {p.description ? (
          <span className="line-clamp-2 block text-sm text-neutral-600">{p.description}</span>
        ) : null}
        <span className="flex items-center gap-2">
          <span className="font-bold text-neutral-900">{formatMoney(basePrice(p))}</span>
          {p.promotion ? <StruckPrice cents={p.price} /> : null}
        </span>
      </span>
      <span className="relative h-24 w-24 shrink-0 overflow-hidden rounded-lg bg-neutral-100">
        <StoreImage address={p.imageUrl} width={96} height={96} />
        {pct > 0 ? (
          <span className="absolute left-1 top-1">
            <DiscountBadge pct={pct} />
          </span>
        ) : null}
        <span className="absolute bottom-1 right-1">
          <PlusMark />
        </span>
      </span>
    </button>
  );
});
