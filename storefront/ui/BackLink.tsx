import { IntentLink } from "@/core/layout/IntentLink";
import { cx } from "@/core/ui/cx";

/**
 * The storefront's back arrow: a round target big enough for a thumb; `floating` draws it white over a
 * picture. `className` can hide it on some widths.
 */
export function BackLink({
  href,
  label = "Volver",
  glyph = "←",
  floating,
  className,
}: {
  href: string;
  label?: string;
  glyph?: string;
  floating?: boolean;
  className?: string;
}) {
  return (
    <IntentLink
      href={href}
      aria-label={label}
      className={cx(
        "flex shrink-0 items-center justify-center rounded-full text-lg",
        floating ? "h-10 w-10 bg-white/95 shadow" : "-my-1 -ml-2 h-9 w-9 hover:bg-neutral-100",
        className,
      )}
    >
      <span aria-hidden="true">{glyph}</span>
    </IntentLink>
  );
}
