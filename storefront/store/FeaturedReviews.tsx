"use client";
import { useRef, useState } from "react";
import type { Review } from "@/core/records/claims";
import { Stars } from "@/core/ui/Stars";
import { ChevronLeftIcon, ChevronRightIcon } from "../ui/icons";
import { ReviewerAvatar } from "../ui/ReviewerAvatar";

/**
 * At the default root size a card is 256 px wide with a 12 px gap, so cards start 268 px apart. A
 * 300 px step therefore overshoots one card slightly, and the strip's mandatory snapping settles
 * it on a card's start.
 */
const STEP_PX = 300;
/**
 * Slack at both ends: scroll positions can be fractional or stop just short of the end, and an
 * exact comparison could then leave a button with nowhere to go.
 */
const EDGE_PX = 8;

/** A strip of reviews with a comment; from medium width up two buttons scroll it by 300 px. */
export function FeaturedReviews({ reviews }: { reviews: Review[] }) {
  const strip = useRef<HTMLUListElement>(null);
  const [canBack, setCanBack] = useState(false);
  // These starting values suit a strip resting at its left edge: only the forward button is drawn
  // until the first scroll event.
  const [canOn, setCanOn] = useState(true);
  const by = (dx: number) => strip.current?.scrollBy({ left: dx, behavior: "smooth" });
  // recomputed on scroll events only
  const onScroll = () => {
    const el = strip.current;
    if (!el) return;
    setCanBack(el.scrollLeft > EDGE_PX);
    // With 1000 px of content in a 600 px strip the furthest position is 400. The forward button
    // goes from 392 on, since 392 + 600 is no longer below 992; the back button needs more than 8.
    setCanOn(el.scrollLeft + el.clientWidth < el.scrollWidth - EDGE_PX);
  };
  const arrow =
    "absolute top-1/2 z-10 hidden h-8 w-8 -translate-y-1/2 items-center justify-center rounded-full bg-white shadow md:flex";
  return (
    <div className="relative">
      {canBack ? (
        <button
          type="button"
          aria-label="Anterior"
          onClick={() => by(-STEP_PX)}
          className={`${arrow} left-0`}
        >
          <ChevronLeftIcon size={18} />
        </button>
      ) : null}
      <ul
        ref={strip}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: focus lets a keyboard user scroll the strip with the arrows
        tabIndex={0}
        aria-label="Opiniones destacadas"
        onScroll={onScroll}
        className="flex snap-x snap-mandatory gap-3 overflow-x-auto pb-2"
      >
        {reviews.map((r) => (
          <li
            key={r.id}
            className="w-64 shrink-0 snap-start rounded-xl border border-neutral-100 bg-white p-3"
          >
            <div className="flex items-center gap-2">
              <ReviewerAvatar name={r.customerName || "C"} avatarUrl={r.customerAvatarUrl} size={32} />
              <div className="min-w-0">
                <p className="truncate text-sm font-semibold text-neutral-900">
                  {r.customerName || "Cliente"}
                </p>
                <Stars value={r.restaurantRating ?? 5} size={12} />
              </div>
            </div>
            <p className="mt-2 line-clamp-3 text-sm text-neutral-700">“{r.restaurantComment}</p>
          </li>
        ))}
      </ul>
      {canOn ? (
        <button
          type="button"
          aria-label="Siguiente"
          onClick={() => by(STEP_PX)}
          className={`${arrow} right-0`}
        >
          <ChevronRightIcon size={18} />
        </button>
      ) : null}
    </div>
  );
}
