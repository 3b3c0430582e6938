// The summary card's numbers: stars lit by the average and the bars' scale.
import { type RestaurantRatings, starCount } from "@/core/records/claims";

/** Stars lit for an average, halves up: 4.5 → 5, 4.4 → 4. */
export function litStars(average: number): number {
  return Math.floor(average + 0.5);
}

export interface StarBar {
  stars: number;
  count: number;
  /** 0 to 100 */
  percent: number;
}

/** Bars from 5 down to 1 against the largest count (at least 1, so no reviews draw empty bars). */
export function starBars(ratings: Pick<RestaurantRatings, "distribution"> | undefined): StarBar[] {
  const counts = [5, 4, 3, 2, 1].map((stars) => ({
    stars,
    count: ratings ? starCount({ distribution: ratings.distribution ?? {} }, stars) : 0,
  }));
  const scale = Math.max(1, ...counts.map((c) => c.count));
  return counts.map((c) => ({ ...c, percent: (c.count / scale) * 100 }));
}
