// Loading placeholders; all built from Shimmer. Hidden from assistive technology: the screens' own
// loading states say what is happening.

export function Shimmer({ className }: { className?: string }) {
  // The div has no content, so a caller must give it a height or nothing shows. Classes are joined
  // as text: when `rounded-none` meets `rounded-md`, the stylesheet's order decides which applies,
  // not the order here.
  return <div aria-hidden="true" className={`animate-pulse rounded-md bg-stone-200 ${className ?? ""}`} />;
}

/**
 * The image block takes its height from its width, so a card 320 px wide gets 180 px. Its corners
 * are square because the card's `overflow-hidden` clips it to the rounded outline.
 */
export function StoreCardSkeleton() {
  return (
    <div aria-hidden="true" className="overflow-hidden rounded-2xl border border-neutral-100 bg-white">
      <Shimmer className="aspect-[16/9] w-full rounded-none" />
      <div className="space-y-2 p-3">
        <Shimmer className="h-4 w-2/3" />
        <Shimmer className="h-3 w-1/2" />
      </div>
    </div>
  );
}

/**
 * Two sections of four rows each. Both arrays are fixed, so their numbers can serve as keys.
 */
export function MenuSkeleton() {
  return (
    <div aria-hidden="true" className="space-y-8">
      {[0, 1].map((section) => (
        <div key={section}>
          <Shimmer className="mb-4 h-5 w-40" />
          <div className="grid grid-cols-1 gap-3 lg:grid-cols-2">
            {[0, 1, 2, 3].map((row) => (
              <div key={row} className="flex gap-3 rounded-xl border border-neutral-100 bg-white p-3">
                <div className="flex-1 space-y-2">
                  <Shimmer className="h-4 w-3/4" />
                  <Shimmer className="h-3 w-full" />
                  <Shimmer className="h-3 w-1/3" />
                </div>
                <Shimmer className="h-20 w-20 shrink-0" />
              </div>
            ))}
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * The last block has no width class on purpose: as a plain block it fills what its side margins
 * leave, while `w-full` would add the margins on top and overflow.
 */
export function OrderPageSkeleton() {
  return (
    <div aria-hidden="true" className="space-y-6">
      <Shimmer className="h-14 w-full rounded-none" />
      <div className="flex flex-col items-center gap-3">
        <Shimmer className="h-16 w-16 rounded-full" />
        <Shimmer className="h-5 w-48" />
        <Shimmer className="h-3 w-32" />
      </div>
      <div className="space-y-4 px-4">
        {[0, 1, 2, 3].map((row) => (
          <div key={row} className="flex items-center gap-3">
            <Shimmer className="h-3 w-3 rounded-full" />
            <Shimmer className="h-3 flex-1" />
          </div>
        ))}
      </div>
      <Shimmer className="mx-4 h-48" />
    </div>
  );
}

/**
 * With `rows` at 0 only the empty container is drawn. `Array.from` yields undefined values here,
 * so the index is the key.
 */
export function ListSkeleton({ rows = 4 }: { rows?: number }) {
  return (
    <div aria-hidden="true" className="divide-y divide-neutral-100">
      {Array.from({ length: rows }, (_, i) => (
        <div key={i} className="flex items-center justify-between gap-4 py-3">
          <div className="flex-1 space-y-2">
            <Shimmer className="h-4 w-1/2" />
            <Shimmer className="h-3 w-1/3" />
          </div>
          <Shimmer className="h-6 w-16 rounded-full" />
        </div>
      ))}
    </div>
  );
}

/**
 * With a 16 px root font, eight 64 px tiles and seven 12 px gaps need 596 px; `shrink-0` keeps the
 * tiles' width and `overflow-hidden` cuts off what does not fit.
 */
export function CategoryStripSkeleton() {
  return (
    <div aria-hidden="true" className="flex gap-3 overflow-hidden">
      {Array.from({ length: 8 }, (_, i) => (
        <div key={i} className="flex w-16 shrink-0 flex-col items-center gap-2">
          <Shimmer className="h-16 w-16 rounded-xl" />
          <Shimmer className="h-3 w-12" />
        </div>
      ))}
    </div>
  );
}

/** An order card of the board: its title row, details, amount and action row, at the card's height. */
export function OrderCardSkeleton() {
  return (
    <div
      aria-hidden="true"
      data-testid="order-card-skeleton"
      className="rounded-xl border border-neutral-200 bg-white p-3 shadow-sm"
    >
      <div className="flex items-center justify-between gap-2">
        <Shimmer className="h-6 w-24" />
        <Shimmer className="h-5 w-16 rounded-full" />
      </div>
      <Shimmer className="mt-1 h-4 w-2/3" />
      <Shimmer className="mt-2 h-7 w-20" />
      <Shimmer className="mt-2 h-8 w-full rounded-lg" />
    </div>
  );
}
