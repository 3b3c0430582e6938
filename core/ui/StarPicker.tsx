import { cx } from "./cx";
import { FIVE, litStars, Star, type StarRowProps } from "./Stars";

export interface StarPickerProps extends StarRowProps {
  onPick: (stars: number) => void;
  /** the star under the pointer, 0 once it leaves the row */
  onHover?: (stars: number) => void;
  /** the picked star, marked pressed */
  pressed?: number;
  disabled?: boolean;
  /** the name of the row */
  label?: string;
}

const starName = (n: number) => `${n} ${n === 1 ? "estrella" : "estrellas"}`;

/** Five star buttons, "1 estrella", "2 estrellas"…, each picking its number. */
export function StarPicker({
  value,
  look = "drawn",
  size = 14,
  onPick,
  onHover,
  pressed,
  disabled,
  label,
  className,
}: StarPickerProps) {
  const lit = litStars(value);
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
                  // a shade lighter than a shown glyph, and lighter again under the pointer
                  "leading-none disabled:cursor-default enabled:hover:text-amber-300",
                  n <= lit ? "text-amber-400" : "text-neutral-300",
                )
              : // at least 24 px square whatever the drawing's size, so a thumb can hit one star
                "inline-flex min-h-6 min-w-6 items-center justify-center"
          }
        >
          {look === "glyph" ? "★" : <Star look={look} lit={n <= lit} size={size} />}
        </button>
      ))}
    </div>
  );
}
