"use client";
import { useState } from "react";
import { formatDateTime } from "@/core/format/formatDate";
import type { Review } from "@/core/records/claims";
import { resolveImageUrl } from "@/core/safety/imageUrl";
import { Badge } from "@/core/ui/Badge";
import { Button } from "@/core/ui/Button";
import { Spinner } from "@/core/ui/Spinner";
import { Stars } from "@/core/ui/Stars";
import { TextArea } from "@/core/ui/TextArea";
import { useReplyToReview } from "./queries";

/**
 * Shows the picture only if resolveImageUrl returns an address; otherwise it draws the name's
 * first letter in upper case, so "ana" gives "A". A blank name has no first letter and falls back
 * to "C". The picture's alt is empty because the name is written beside it.
 */
function Avatar({ name, url }: { name: string; url?: string | null }) {
  const src = resolveImageUrl(url);
  if (src)
    // biome-ignore lint/performance/noImgElement: a static export has no image optimiser
    return <img src={src} alt="" className="h-10 w-10 shrink-0 rounded-full object-cover" />;
  return (
    <span
      aria-hidden="true"
      className="flex h-10 w-10 shrink-0 items-center justify-center rounded-full bg-brand/20 font-semibold text-brand-text"
    >
      {(name.trim()[0] ?? "C").toUpperCase()}
    </span>
  );
}

/**
 * Shows one of three things, checked in this order: the reply already given, the button that opens
 * the box, or the box itself. The hooks come before these early returns because React needs them
 * to run in the same order on every render.
 */
function ReplyArea({ review }: { review: Review }) {
  const [open, setOpen] = useState(false);
  // kept while the box is closed: "Cancelar" does not lose what was typed
  const [text, setText] = useState("");
  // Closing is the done callback, so a failed send leaves the box open with its text.
  const reply = useReplyToReview(() => setOpen(false));

  // Tested before `open`, so a refreshed review that carries a reply replaces the box even if it
  // is still open. A null reply counts as unanswered.
  if (review.restaurantReply)
    return (
      <p className="rounded-lg bg-neutral-50 p-3 text-sm text-neutral-800">
        <span className="font-semibold">Tu respuesta:</span> {review.restaurantReply}
      </p>
    );
  if (!open)
    return (
      <button
        type="button"
        onClick={() => setOpen(true)}
        className="inline-flex items-center gap-1 text-sm font-semibold text-brand-text hover:underline"
      >
        <span aria-hidden="true">↩</span> Responder
      </button>
    );
  const send = () => {
    const trimmed = text.trim();
    // A blank text sends nothing and leaves the box open. Otherwise the trimmed text is sent: "
    // ¡Gracias! " goes out as "¡Gracias!".
    if (!trimmed) return;
    void reply.run({ id: review.id, reply: trimmed });
  };
  return (
    <div className="space-y-2">
      <TextArea
        rows={2}
        aria-label="Tu respuesta"
        placeholder="Escribí tu respuesta…"
        value={text}
        onChange={(e) => setText(e.target.value)}
      />
      <div className="flex gap-2">
        <Button size="sm" disabled={reply.running} onClick={send}>
          {reply.running ? <Spinner size={14} /> : "Enviar"}
        </Button>
        <Button size="sm" variant="ghost" onClick={() => setOpen(false)}>
          Cancelar
        </Button>
      </div>
    </div>
  );
}

/**
 * The comment, items and tags are each left out when missing or empty. A tag is green only when
 * its sentiment is "POSITIVE"; a tag with no sentiment is red like a negative one. An item's star
 * is hidden only for a null or missing rating.
 */
export function ReviewCard({ review }: { review: Review }) {
  // Uses || rather than ??, so a name that is blank after trimming also becomes "Cliente", as a
  // missing one does. The avatar receives this final name, hence the letter C.
  const name = review.customerName?.trim() || "Cliente";
  return (
    <article className="space-y-3 rounded-xl border border-neutral-200 bg-white p-4">
      <header className="flex flex-wrap items-center gap-3">
        <Avatar name={name} url={review.customerAvatarUrl} />
        <div className="min-w-0">
          <p className="font-semibold text-neutral-900">{name}</p>
          <Stars value={review.restaurantRating} look="glyph" />
        </div>
        <p className="ml-auto text-xs text-neutral-600">
          #{review.orderId} · {formatDateTime(review.createdAt)}
        </p>
      </header>
      {review.restaurantComment ? (
        <p className="text-sm text-neutral-800">{review.restaurantComment}</p>
      ) : null}
      {review.items?.length ? (
        <ul className="space-y-0.5 text-sm text-neutral-700">
          {review.items.map((item, i) => (
            // lines of one order may repeat a name; their place is their identity
            <li key={i}>
              {item.quantity}× {item.name}
              {item.rating != null ? <span className="ml-2 text-amber-700">★ {item.rating}</span> : null}
            </li>
          ))}
        </ul>
      ) : null}
      {review.tags?.length ? (
        <div className="flex flex-wrap gap-1.5">
          {review.tags.map((tag) => (
            <Badge key={tag.id} tone={tag.sentiment === "POSITIVE" ? "green" : "red"}>
              {tag.label}
            </Badge>
          ))}
        </div>
      ) : null}
      <ReplyArea review={review} />
    </article>
  );
}
