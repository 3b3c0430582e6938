"use client";
import { useState } from "react";
import type { RestaurantRatings } from "@/core/records/claims";
import { PageFrame } from "@/core/ui/PageFrame";
import { PillButton } from "@/core/ui/PillButton";
import { QueryState } from "@/core/ui/QueryState";
import { useReviews } from "./queries";
import { ReviewCard } from "./ReviewCard";
import {
  FILTER_PILLS,
  filterParams,
  type ReviewFilterChoice,
  reviewSummary,
  sameFilter,
} from "./reviewSummary";

/**
 * Only draws: texts, bar order and percentages all come from `reviewSummary`. A bar's percent is
 * used directly as its width, so 75 fills three quarters of the track. The track is hidden from
 * screen readers, which still get the star number and the count.
 */
function SummaryCard({ ratings }: { ratings: RestaurantRatings }) {
  const summary = reviewSummary(ratings);
  return (
    <section
      aria-label="Resumen"
      className="flex flex-wrap items-center gap-6 rounded-xl border border-neutral-200 bg-white p-4"
    >
      <div className="text-center">
        <p className="text-4xl font-bold text-neutral-900">{summary.averageText}</p>
        <p className="text-sm text-neutral-600">{summary.totalText}</p>
      </div>
      <ul className="min-w-[200px] flex-1 space-y-1">
        {summary.bars.map((bar) => (
          <li key={bar.stars} className="flex items-center gap-2 text-sm text-neutral-700">
            <span className="w-3 text-right">{bar.stars}</span>
            <span aria-hidden="true" className="text-amber-500">
              ★
            </span>
            <span className="h-2 flex-1 overflow-hidden rounded-full bg-neutral-100" aria-hidden="true">
              <span
                data-testid={`bar-${bar.stars}`}
                className="block h-full rounded-full bg-amber-400"
                style={{ width: `${bar.percent}%` }}
              />
            </span>
            <span className="w-8 text-right">{bar.count}</span>
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * Keeps no state of its own: the page passes the current choice in and gets the picked one back.
 */
function FilterPills({
  value,
  onChange,
}: {
  value: ReviewFilterChoice;
  onChange: (choice: ReviewFilterChoice) => void;
}) {
  return (
    <fieldset className="flex flex-wrap gap-2">
      <legend className="sr-only">Filtrar reseñas</legend>
      {FILTER_PILLS.map((pill) => {
        // Compared with `sameFilter` and not by identity: the page starts from its own `{ kind:
        // "all" }` object, which is not the one in the pill list, so `===` would leave no pill
        // active at first.
        const active = sameFilter(pill.choice, value);
        return (
          <PillButton key={pill.label} active={active} onClick={() => onChange(pill.choice)}>
            {pill.label}
          </PillButton>
        );
      })}
    </fieldset>
  );
}

/**
 * The picked pill goes through `filterParams` into the query, and that one query feeds both the
 * summary and the list. The summary is left out while there is no data, whereas the pills stand
 * outside `QueryState` and stay usable during loading or after a failure. An answer without
 * `reviews` counts as empty.
 */
export function ReviewsPage() {
  // One choice instead of separate flags, so picking a pill replaces the previous filter: after
  // "3★", "Sin responder" asks for unanswered reviews of any rating.
  const [filter, setFilter] = useState<ReviewFilterChoice>({ kind: "all" });
  const { stars, awaitingReply } = filterParams(filter);
  const query = useReviews(stars, awaitingReply);
  return (
    <PageFrame title="Reseñas">
      <p className="text-sm text-neutral-600">Calificaciones de tus clientes. Podés responder cada reseña.</p>
      {query.data ? <SummaryCard ratings={query.data} /> : null}
      <FilterPills value={filter} onChange={setFilter} />
      <QueryState
        query={query}
        errorText="No se pudieron cargar las reseñas"
        empty="No hay reseñas con ese filtro."
        isEmpty={(data) => !data.reviews?.length}
      >
        {(data) => (
          <div className="space-y-3">
            {data.reviews.map((review) => (
              <ReviewCard key={review.id} review={review} />
            ))}
          </div>
        )}
      </QueryState>
    </PageFrame>
  );
}
