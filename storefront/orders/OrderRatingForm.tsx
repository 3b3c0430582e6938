"use client";
import { useState } from "react";
import { Button } from "@/core/ui/Button";
import { cx } from "@/core/ui/cx";
import { Spinner } from "@/core/ui/Spinner";
import { plural } from "../format";
import { nextProductStars, productsToRate, type RatedItem, ratingRequest } from "./cardsModel";
import { useRatingTags, useSendRating } from "./queries";

const STARS = [1, 2, 3, 4, 5];

function Star({
  n,
  on,
  size,
  ...rest
}: { n: number; on: boolean; size: number } & React.ComponentProps<"button">) {
  return (
    // at least 24 px square whatever the drawing's size, so a thumb can hit one star
    <button
      type="button"
      aria-label={plural(n, "estrella", "estrellas")}
      className="inline-flex min-h-6 min-w-6 items-center justify-center"
      {...rest}
    >
      <svg aria-hidden="true" width={size} height={size} viewBox="0 0 24 24">
        <path
          d="M12 3l2.8 5.7 6.2.9-4.5 4.4 1 6.2L12 17.3 6.5 20.2l1-6.2L3 9.6l6.2-.9z"
          className={on ? "fill-amber-400" : "fill-neutral-200"}
        />
      </svg>
    </button>
  );
}

/** Rates a delivered order: stars, tags, stars per product and a comment. */
export function OrderRatingForm({
  orderId,
  rated,
  items,
}: {
  orderId: number;
  rated: boolean;
  items: RatedItem[];
}) {
  const [done, setDone] = useState(rated);
  const [stars, setStars] = useState(0);
  const [hovered, setHovered] = useState(0);
  const [comment, setComment] = useState("");
  const [tagIds, setTagIds] = useState<number[]>([]);
  const [productStars, setProductStars] = useState<Map<number, number>>(new Map());
  const [problem, setProblem] = useState("");
  const tags = useRatingTags(!done);
  const send = useSendRating(() => setDone(true));

  if (done)
    return (
      <p className="text-center font-semibold text-green-800">
        <span aria-hidden="true">✓</span> ¡Gracias por calificar!
      </p>
    );

  const products = productsToRate(items);
  const shown = hovered || stars;
  const submit = () => {
    setProblem("");
    if (stars < 1) return setProblem("Elegí una puntuación.");
    void send.run(ratingRequest(orderId, { stars, comment, tagIds, productStars }));
  };
  const error = problem || send.error;

  return (
    <div className="space-y-3">
      <h2 className="font-bold">¿Cómo estuvo tu pedido?</h2>
      {/* biome-ignore lint/a11y/useSemanticElements: a row of star buttons, not a fieldset */}
      <div role="group" aria-label="Puntuación" className="flex gap-1" onMouseLeave={() => setHovered(0)}>
        {STARS.map((n) => (
          <Star
            key={n}
            n={n}
            size={32}
            on={n <= shown}
            aria-pressed={n === stars}
            onMouseEnter={() => setHovered(n)}
            onClick={() => setStars(n)}
          />
        ))}
      </div>
      {Array.isArray(tags.data) && tags.data.length > 0 ? (
        <div className="flex flex-wrap gap-2">
          {tags.data.map((t) => {
            const on = tagIds.includes(t.id);
            return (
              <button
                key={t.id}
                type="button"
                aria-pressed={on}
                onClick={() => setTagIds((ids) => (on ? ids.filter((i) => i !== t.id) : [...ids, t.id]))}
                className={cx(
                  "rounded-full border px-3 py-1 text-sm",
                  on ? "border-brand bg-orange-50 font-semibold" : "border-neutral-300",
                )}
              >
                {t.label}
              </button>
            );
          })}
        </div>
      ) : null}
      {products.length > 0 ? (
        <div className="space-y-2 rounded-xl bg-neutral-50 p-3">
          <p className="text-sm font-semibold">Calificá los productos (opcional)</p>
          {products.map((p) => {
            const current = productStars.get(p.productId) ?? 0;
            return (
              <div key={p.productId} className="flex items-center justify-between gap-2">
                <span className="min-w-0 truncate text-sm">{p.productName}</span>
                {/* biome-ignore lint/a11y/useSemanticElements: a row of star buttons, not a fieldset */}
                <span role="group" aria-label={p.productName} className="flex">
                  {STARS.map((n) => (
                    <Star
                      key={n}
                      n={n}
                      size={18}
                      on={n <= current}
                      onClick={() =>
                        setProductStars((m) => new Map(m).set(p.productId, nextProductStars(current, n)))
                      }
                    />
                  ))}
                </span>
              </div>
            );
          })}
        </div>
      ) : null}
      <textarea
        rows={2}
        value={comment}
        onChange={(e) => setComment(e.target.value)}
        placeholder="Dejá un comentario (opcional)"
        aria-label="Comentario"
        className="w-full rounded-lg border border-neutral-300 p-2 text-sm"
      />
      {error ? (
        <p role="alert" className="text-sm text-red-700">
          {error}
        </p>
      ) : null}
      <Button className="w-full" disabled={send.running} onClick={submit}>
        {send.running ? <Spinner size={18} /> : "Enviar calificación"}
      </Button>
    </div>
  );
}
