/*
 * Draws a rating as five stars and a reviewer's round picture, with no state shared between the
 * two. The picture goes through StoreImage, which shows the initial when the address resolves to
 * nothing.
 */
import { StoreImage } from "./StoreImage";

/** Five stars, the first `value` (rounded) filled; read out as "{n} de 5 estrellas". */
export function StarRow({ value, size = 14 }: { value: number; size?: number }) {
  // Rounding and clamping keep this a whole number from 0 to 5: 4.4 gives 4, 4.5 gives 5 and 7
  // gives 5. The label reads this count, not the raw value.
  const filled = Math.max(0, Math.min(5, Math.round(value)));
  return (
    <span role="img" aria-label={`${filled} de 5 estrellas`} className="inline-flex gap-0.5">
      {[1, 2, 3, 4, 5].map((i) => (
        <svg key={i} aria-hidden="true" width={size} height={size} viewBox="0 0 24 24">
          <path
            d="M12 3l2.8 5.7 6.2.9-4.5 4.4 1 6.2L12 17.3 6.5 20.2l1-6.2L3 9.6l6.2-.9z"
            className={i <= filled ? "fill-amber-400" : "fill-neutral-200"}
          />
        </svg>
      ))}
    </span>
  );
}

/** A reviewer's photo, or their initial when the address is missing or unsafe. */
export function ReviewerAvatar({
  name,
  avatarUrl,
  size = 36,
}: {
  /**
   * Read only for the fallback: " ana" gives "A", a blank name gives "?".
   */
  name: string;
  avatarUrl?: string | null;
  size?: number;
}) {
  // Gives the initial the same box as the photo, so neighbours don't move when it stands in.
  const style = { width: size, height: size };
  return (
    <StoreImage
      address={avatarUrl}
      width={size}
      height={size}
      className="shrink-0 rounded-full object-cover"
      fallback={
        <span
          aria-hidden="true"
          style={style}
          className="flex shrink-0 items-center justify-center rounded-full bg-orange-100 text-sm font-semibold text-brand-text"
        >
          {name.trim().charAt(0).toUpperCase() || "?"}
        </span>
      }
    />
  );
}
