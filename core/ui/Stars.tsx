import { formatRating } from "../format/formatRating";
import { cx } from "./cx";

export type StarLook = "drawn" | "glyph";

export interface StarsProps {
  /** the rating; the nearest whole number of stars, 0 to 5, is lit */
  value: number;
  /** drawn: a shaped star of `size` px; glyph: the ★ character at the row's text size */
  look?: StarLook;
  /** the drawn star's size in px */
  size?: number;
  /** the rating as text after the stars ("4,5"); left out when there is none */
  withText?: boolean;
  /** makes each star a button, "1 estrella", "2 estrellas"…, that picks its number */
  onPick?: (stars: number) => void;
  /** the star under the pointer, 0 once it leaves the row */
  onHover?: (stars: number) => void;
  /** the picked star, marked pressed */
  pressed?: number;
  disabled?: boolean;
  /** the name of the row of buttons */
  label?: string;
  /** the row's classes */
  className?: string;
}

const FIVE = [1, 2, 3, 4, 5];
const STAR_PATH = "M12 3l2.8 5.7 6.2.9-4.5 4.4 1 6.2L12 17.3 6.5 20.2l1-6.2L3 9.6l6.2-.9z";
const SHOWN_ROW: Record<StarLook, string> = { drawn: "inline-flex gap-0.5", glyph: "text-sm tracking-tight" };
// the panel's pickable stars are a lighter amber than its shown ones, so hovering can lighten them further
const GLYPH_LIT = { shown: "text-amber-500", picked: "text-amber-400" };

const starName = (n: number) => `${n} ${n === 1 ? "estrella" : "estrellas"}`;

function Star({
  look,
  lit,
  size,
  picking,
}: {
  look: StarLook;
  lit: boolean;
  size: number;
  picking: boolean;
}) {
  if (look === "glyph")
    return picking ? (
      "★"
    ) : (
      <span aria-hidden="true" className={lit ? GLYPH_LIT.shown : "text-neutral-300"}>
        ★
      </span>
    );
  return (
    <svg aria-hidden="true" width={size} height={size} viewBox="0 0 24 24">
      <path d={STAR_PATH} className={lit ? "fill-amber-400" : "fill-neutral-200"} />
    </svg>
  );
}

/** Five stars, shown ("4 de 5 estrellas") or, with `onPick`, pressed to rate. */
export function Stars({
  value,
  look = "drawn",
  size = 14,
  withText = false,
  onPick,
  onHover,
  pressed,
  disabled,
  label,
  className,
}: StarsProps) {
  const lit = Number.isFinite(value) ? Math.max(0, Math.min(5, Math.round(value))) : 0;
  const text = withText ? formatRating(value) : null;

  if (onPick)
    return (
      // biome-ignore lint/a11y/useSemanticElements: a row of star buttons, not a fieldset
      <div
        role="group"
        aria-label={label}
        className={className ?? "flex gap-1"}
        onMouseLeave={onHover ? () => onHover(0) : undefined}
      >
        {FIVE.map((n) => (
          <button
            key={n}
            type="button"
            aria-label={starName(n)}
            aria-pressed={pressed === undefined ? undefined : n === pressed}
            disabled={disabled}
            onClick={() => onPick(n)}
            onMouseEnter={onHover ? () => onHover(n) : undefined}
            className={
              look === "glyph"
                ? cx(
                    "leading-none disabled:cursor-default enabled:hover:text-amber-300",
                    n <= lit ? GLYPH_LIT.picked : "text-neutral-300",
                  )
                : // at least 24 px square whatever the drawing's size, so a thumb can hit one star
                  "inline-flex min-h-6 min-w-6 items-center justify-center"
            }
          >
            <Star look={look} lit={n <= lit} size={size} picking />
          </button>
        ))}
      </div>
    );

  const row = (
    <span role="img" aria-label={`${lit} de 5 estrellas`} className={className ?? SHOWN_ROW[look]}>
      {FIVE.map((n) => (
        <Star key={n} look={look} lit={n <= lit} size={size} picking={false} />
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
