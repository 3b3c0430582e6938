import { formatRating } from "../format/formatRating";

export type StarLook = "drawn" | "glyph";

export interface StarRowProps {
  /** the rating; the nearest whole number of stars, 0 to 5, is lit */
  value: number;
  /** drawn: a shaped star of `size` px; glyph: the ★ character at the row's text size */
  look?: StarLook;
  /** the drawn star's size in px */
  size?: number;
  /** the row's classes */
  className?: string;
}

export interface StarsProps extends StarRowProps {
  /** the rating as text after the stars ("4,5"); left out when there is none */
  withText?: boolean;
}

export const FIVE = [1, 2, 3, 4, 5];
const STAR_PATH = "M12 3l2.8 5.7 6.2.9-4.5 4.4 1 6.2L12 17.3 6.5 20.2l1-6.2L3 9.6l6.2-.9z";
const SHOWN_ROW: Record<StarLook, string> = { drawn: "inline-flex gap-0.5", glyph: "text-sm tracking-tight" };

export const litStars = (value: number) =>
  Number.isFinite(value) ? Math.max(0, Math.min(5, Math.round(value))) : 0;

/** One shown star, or the drawing inside a picker's button. */
export function Star({ look, lit, size }: { look: StarLook; lit: boolean; size: number }) {
  if (look === "glyph")
    return (
      <span aria-hidden="true" className={lit ? "text-amber-500" : "text-neutral-300"}>
        ★
      </span>
    );
  return (
    <svg aria-hidden="true" width={size} height={size} viewBox="0 0 24 24">
      <path d={STAR_PATH} className={lit ? "fill-amber-400" : "fill-neutral-200"} />
    </svg>
  );
}

/** Five stars, the nearest whole number of them lit, read out as "4 de 5 estrellas". */
export function Stars({ value, look = "drawn", size = 14, withText = false, className }: StarsProps) {
  const lit = litStars(value);
  const text = withText ? formatRating(value) : null;
  const row = (
    <span role="img" aria-label={`${lit} de 5 estrellas`} className={className ?? SHOWN_ROW[look]}>
      {FIVE.map((n) => (
        <Star key={n} look={look} lit={n <= lit} size={size} />
      ))}
    </span>
  );
  if (text === null) return row;
  return (
    <span className="inline-flex items-center gap-1">
      {row}
      <span className="font-semibold tabular-nums">{text}</span>
    </span>
  );
}
