/*
 * Draws a round picture through SafeImage and gives it a letter badge of the same size as
 * fallback, so the layout holds either way.
 */
import { SafeImage } from "@/core/ui/SafeImage";

/** A reviewer's photo, or their initial when the address is missing or unsafe. */
export function ReviewerAvatar({
  name,
  avatarUrl,
  size = 36,
}: {
  name: string;
  avatarUrl?: string | null;
  size?: number;
}) {
  // The name is trimmed before its first character is taken; a blank one gives "?".
  return (
    <SafeImage
      address={avatarUrl}
      width={size}
      height={size}
      className="shrink-0 rounded-full object-cover"
      fallback={
        <span
          aria-hidden="true"
          style={{ width: size, height: size }}
          className="flex shrink-0 items-center justify-center rounded-full bg-orange-100 text-sm font-semibold text-brand-text"
        >
          {name.trim().charAt(0).toUpperCase() || "?"}
        </span>
      }
    />
  );
}
