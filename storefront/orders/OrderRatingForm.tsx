"use client";
import { useState } from "react";
import { Button } from "@/core/ui/Button";
import { cx } from "@/core/ui/cx";
import { Spinner } from "@/core/ui/Spinner";
import { StarPicker } from "@/core/ui/StarPicker";
import { nextProductStars, productsToRate, type RatedItem, ratingRequest } from "./cardsModel";
import { useRatingTags, useSendRating } from "./queries";

/** Rates a delivered order: stars, tags, stars per product and a comment. */
export function OrderRatingForm({
  orderId,
  rated,
  items,
}: {
  orderId: number;
  /**
   * Read only once, as the starting value of done; a later change of this prop neither closes an
   * open form nor brings one back.
   */
  rated: boolean;
  items: RatedItem[];
}) {
  const [done, setDone] = useState(rated);
  // 0 stands for no choice yet, which submit refuses; a choice starts at 1.
  const [stars, setStars] = useState(0);
  // Wins over the picked stars while it is above 0: with 3 picked and 5 hovered the picker draws
  // 5, and back at 0 it draws 3 again.
  const [hovered, setHovered] = useState(0);
  const [comment, setComment] = useState("");
  const [tagIds, setTagIds] = useState<number[]>([]);
  // Stars by product id; a product with no entry counts as 0. Each pick stores a new Map, because
  // React would skip the redraw if the same one were changed in place.
  const [productStars, setProductStars] = useState<Map<number, number>>(new Map());
  const [problem, setProblem] = useState("");
  // The flag turns false once the thanks are shown, where no tags are drawn.
  const tags = useRatingTags(!done);
  // The thanks wait for the save to call back, not for the press, so until then the form stays
  // with what was typed.
  const send = useSendRating(() => setDone(true));

  // Must stay below the hooks: done changes while the form is mounted, and React needs the same
  // hooks on each render.
  if (done)
    return (
      <p className="text-center font-semibold text-green-800">
        <span aria-hidden="true">✓</span> ¡Gracias por calificar!
      </p>
    );

  const products = productsToRate(items);
  const submit = () => {
    // Cleared first, since an old message would otherwise hide the error of the send that follows.
    setProblem("");
    if (stars < 1) return setProblem("Elegí una puntuación.");
    void send.run(ratingRequest(orderId, { stars, comment, tagIds, productStars }));
  };
  // The form's own message goes before the server's.
  const error = problem || send.error;

  return (
    <div className="space-y-3">
      <h2 className="font-bold">¿Cómo estuvo tu pedido?</h2>
      <StarPicker
        value={hovered || stars}
        size={32}
        label="Puntuación"
        pressed={stars}
        onHover={setHovered}
        onPick={setStars}
      />
      {Array.isArray(tags.data) && tags.data.length > 0 ? (
        <div className="flex flex-wrap gap-2">
          {tags.data.map((t) => {
            // Decides which way a press goes: with 2 and 5 chosen, pressing 5 leaves 2, and
            // pressing 7 gives 2, 5, 7.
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
            // Passed along with the pressed star, so the next value can depend on what was already
            // there.
            const current = productStars.get(p.productId) ?? 0;
            return (
              <div key={p.productId} className="flex items-center justify-between gap-2">
                <span className="min-w-0 truncate text-sm">{p.productName}</span>
                <StarPicker
                  value={current}
                  size={18}
                  label={p.productName}
                  className="flex"
                  onPick={(n) =>
                    setProductStars((m) => new Map(m).set(p.productId, nextProductStars(current, n)))
                  }
                />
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
