// What the reviews page's summary card and filter pills show, worked out from the listed answer.
import { formatRating } from "@/core/format/formatRating";
import { type RestaurantRatings, starCount } from "@/core/records/claims";

export const STAR_VALUES = [5, 4, 3, 2, 1] as const;

export interface StarBar {
  stars: number;
  count: number;
  /** whole percent of the total, 0 when there are no reviews */
  percent: number;
}

export interface ReviewSummary {
  averageText: string;
  totalText: string;
  bars: StarBar[];
}

type SummaryInput = Pick<RestaurantRatings, "total" | "distribution"> & { average?: number | null };

export function reviewSummary(ratings: SummaryInput): ReviewSummary {
  const total = ratings.total ?? 0;
  return {
    averageText: formatRating(ratings.average) ?? "—",
    totalText: `${total} reseña${total === 1 ? "" : "s"}`,
    bars: STAR_VALUES.map((stars) => {
      const count = starCount(ratings, stars);
      return { stars, count, percent: total > 0 ? Math.round((count / total) * 100) : 0 };
    }),
  };
}

/** The page's filter: all, one star value, or the reviews still without reply; never two at once. */
export type ReviewFilterChoice = { kind: "all" } | { kind: "stars"; stars: number } | { kind: "unanswered" };

export interface FilterPill {
  label: string;
  choice: ReviewFilterChoice;
}

export const FILTER_PILLS: readonly FilterPill[] = [
  { label: "Todas", choice: { kind: "all" } },
  ...STAR_VALUES.map((stars) => ({ label: `${stars}★`, choice: { kind: "stars", stars } as const })),
  { label: "Sin responder", choice: { kind: "unanswered" } },
];

export function sameFilter(a: ReviewFilterChoice, b: ReviewFilterChoice): boolean {
  return a.kind === b.kind && (a.kind !== "stars" || (b.kind === "stars" && a.stars === b.stars));
}

/** The query's two parameters for a choice. */
export function filterParams(choice: ReviewFilterChoice): { stars: number | null; awaitingReply: boolean } {
  return {
    stars: choice.kind === "stars" ? choice.stars : null,
    awaitingReply: choice.kind === "unanswered",
  };
}
