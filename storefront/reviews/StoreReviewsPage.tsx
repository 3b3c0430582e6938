"use client";
import { useSearchParams } from "next/navigation";
import { Suspense } from "react";
import { formatDate } from "@/core/format/formatDate";
import { formatRating } from "@/core/format/formatRating";
import type { RestaurantRatings, Review } from "@/core/records/claims";
import { Card } from "@/core/ui/Card";
import { QueryState } from "@/core/ui/QueryState";
import { ListSkeleton } from "@/core/ui/Skeletons";
import { Stars } from "@/core/ui/Stars";
import { plural } from "../format";
import { StoreBottomNav } from "../nav/StoreBottomNav";
import { StoreHeader } from "../nav/StoreHeader";
import { NotFoundBody } from "../store/NotFound";
import { parseStoreId } from "../store/storeModel";
import { BackLink } from "../ui/BackLink";
import { BottomSpacer } from "../ui/BottomSpacer";
import { ReviewerAvatar } from "../ui/ReviewerAvatar";
import { StoreImage } from "../ui/StoreImage";
import { useReviewedStore, useStoreReviews } from "./queries";
import { litStars, starBars } from "./reviewsModel";

/**
 * Reading the query string can suspend while Next.js prerenders, so that part sits in its own
 * Suspense boundary. The header and bottom navigation stay outside it and are drawn while the
 * skeleton stands in for the reviews.
 */
export function StoreReviewsPage() {
  return (
    <div className="min-h-screen bg-neutral-50">
      <StoreHeader />
      <Suspense fallback={<ListSkeleton rows={5} />}>
        <ReviewsFromAddress />
      </Suspense>
      <BottomSpacer />
      <StoreBottomNav />
    </div>
  );
}

/**
 * An address without a usable id ends here. Reviews is mounted only with a real number, so its two
 * reads never start with null.
 */
function ReviewsFromAddress() {
  const id = parseStoreId(useSearchParams().get("id"));
  return id === null ? <NotFoundBody /> : <Reviews id={id} />;
}

/**
 * The two reads are independent. The store read feeds only the banner, while QueryState follows
 * the ratings read alone, so reviews can appear before the restaurant's name, or without it.
 */
function Reviews({ id }: { id: number }) {
  const store = useReviewedStore(id);
  const ratings = useStoreReviews(id);
  const r = store.data;
  // Until the store arrives, or if it fails, the title reads "Opiniones" and the orange gradient
  // shows through, because both images fall back to nothing. An empty bannerUrl also gives way to
  // the logo, since || skips empty strings. A summary without a total counts as 0 and so as empty.
  return (
    <>
      <div className="relative h-40 overflow-hidden bg-gradient-to-br from-orange-400 to-orange-600">
        <StoreImage
          address={r?.bannerUrl || r?.logoUrl}
          width={1280}
          height={160}
          lazy={false}
          fallback={null}
        />
        <div className="absolute inset-0 bg-gradient-to-t from-black/70 to-black/10" />
        <BackLink href={`/local?id=${id}`} floating className="absolute left-3 top-3" />
        <div className="absolute inset-x-0 bottom-0 flex items-center gap-3 p-4 text-white">
          <StoreImage
            address={r?.logoUrl}
            width={48}
            height={48}
            lazy={false}
            fallback={null}
            box="h-12 w-12 shrink-0 overflow-hidden rounded-xl bg-white"
          />
          <div>
            <h1 className="text-xl font-bold">{r?.name ?? "Opiniones"}</h1>
            <p className="text-sm">Opiniones de clientes</p>
          </div>
        </div>
      </div>
      <main className="mx-auto max-w-3xl space-y-4 px-4 py-4">
        <QueryState
          query={ratings}
          errorText="No pudimos cargar las opiniones."
          loading={<ListSkeleton rows={5} />}
          isEmpty={(summary) => (summary.total ?? 0) === 0}
          empty={
            <>
              <p aria-hidden="true" className="text-4xl">
                💬
              </p>
              <p className="mt-2 font-semibold text-neutral-900">Todavía no hay opiniones</p>
              <p className="text-sm text-neutral-600">Sé el primero en opinar después de tu pedido.</p>
            </>
          }
        >
          {(summary) => <Summary summary={summary} />}
        </QueryState>
      </main>
    </>
  );
}

/**
 * Drawn by QueryState only for a summary whose total is not 0. The figures come from the server's
 * summary, not from counting the reviews listed below.
 */
function Summary({ summary }: { summary: RestaurantRatings }) {
  // A missing average is written as a dash while the stars are given 0, so the card keeps its
  // shape without inventing a figure. In each bar percent sets the width and count is the number
  // beside it; the drawn star is hidden from screen readers because the digit before it already
  // says which row it is. The fallback to an empty list lets a summary without reviews still show
  // its card.
  return (
    <>
      <Card as="section" aria-label="Resumen" className="flex gap-6">
        <div className="text-center">
          <p className="text-4xl font-bold text-neutral-900">{formatRating(summary.average) ?? "—"}</p>
          <Stars value={litStars(summary.average ?? 0)} />
          <p className="text-sm text-neutral-600">{plural(summary.total ?? 0, "opinión", "opiniones")}</p>
        </div>
        <ul className="flex-1 space-y-1">
          {starBars(summary).map((b) => (
            <li key={b.stars} className="flex items-center gap-2 text-sm">
              <span className="w-3 text-neutral-700">{b.stars}</span>
              <span aria-hidden="true" className="text-amber-400">
                ★
              </span>
              <span className="h-2 flex-1 overflow-hidden rounded-full bg-neutral-100">
                <span
                  data-testid={`bar-${b.stars}`}
                  className="block h-full rounded-full bg-amber-400"
                  style={{ width: `${b.percent}%` }}
                />
              </span>
              <span className="w-8 text-right tabular-nums text-neutral-700">{b.count}</span>
            </li>
          ))}
        </ul>
      </Card>
      <ul className="space-y-3">
        {(summary.reviews ?? []).map((review) => (
          <li key={review.id}>
            <ReviewCard review={review} />
          </li>
        ))}
      </ul>
    </>
  );
}

// Every field is drawn as text: a comment never becomes markup.
function ReviewCard({ review }: { review: Review }) {
  // Optional parts leave no empty box: the date, comment, tags, items and reply are drawn only
  // when present. A review without a name shows "Cliente", and its avatar gets "C" to match. A tag
  // is red only when its sentiment is NEGATIVE; any other value, a missing one included, is green.
  // An item whose rating formats to null keeps its quantity and name but loses the star, as in "2×
  // Flan" next to "1× Empanada · ★ 3,5".
  return (
    <Card as="article" className="space-y-2">
      <div className="flex items-center gap-3">
        <ReviewerAvatar name={review.customerName || "C"} avatarUrl={review.customerAvatarUrl} />
        <div className="min-w-0 flex-1">
          <p className="font-semibold text-neutral-900">{review.customerName || "Cliente"}</p>
          <Stars value={review.restaurantRating ?? 5} size={12} />
        </div>
        {review.createdAt ? (
          <span className="text-xs text-neutral-600">{formatDate(review.createdAt)}</span>
        ) : null}
      </div>
      {review.restaurantComment ? (
        <p className="text-sm text-neutral-800">{review.restaurantComment}</p>
      ) : null}
      {(review.tags ?? []).length > 0 ? (
        <ul className="flex flex-wrap gap-1">
          {review.tags.map((t) => (
            <li
              key={t.id}
              className={`rounded-full px-2 py-0.5 text-xs font-medium ${t.sentiment === "NEGATIVE" ? "bg-red-100 text-red-800" : "bg-green-100 text-green-800"}`}
            >
              {t.label}
            </li>
          ))}
        </ul>
      ) : null}
      {(review.items ?? []).length > 0 ? (
        <ul className="text-sm text-neutral-700">
          {/* a review's items never change order, and two may share a name and quantity */}
          {review.items.map((i, index) => (
            <li key={index}>
              {i.quantity}× {i.name}
              {formatRating(i.rating) !== null ? ` · ★ ${formatRating(i.rating)}` : ""}
            </li>
          ))}
        </ul>
      ) : null}
      {review.restaurantReply ? (
        <div className="rounded-xl bg-neutral-100 p-3 text-sm">
          <p className="font-semibold text-neutral-900">Respuesta del local</p>
          <p className="text-neutral-700">{review.restaurantReply}</p>
        </div>
      ) : null}
    </Card>
  );
}
