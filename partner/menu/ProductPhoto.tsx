import { resolveImageUrl } from "@/core/safety/imageUrl";
import { cx } from "@/core/ui/cx";

/** A product's photo, or a plate placeholder when it has none (or its address may not be shown). */
export function ProductPhoto({ url, className }: { url: string | null | undefined; className?: string }) {
  const src = resolveImageUrl(url);
  if (src) {
    // biome-ignore lint/performance/noImgElement: static export, no image optimisation server
    return <img src={src} alt="" className={cx("shrink-0 rounded-lg object-cover", className)} />;
  }
  return (
    <span
      aria-hidden="true"
      className={cx(
        "inline-flex shrink-0 items-center justify-center rounded-lg bg-neutral-100 text-neutral-400",
        className,
      )}
    >
      <svg
        viewBox="0 0 24 24"
        width="45%"
        height="45%"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
        aria-hidden="true"
      >
        <circle cx="12" cy="13" r="7" />
        <circle cx="12" cy="13" r="3.5" />
        <path d="M3 4v5M5 4v5M4 9v11M20 4c-1.5 1-2 3-2 5s1 2 2 2v9" strokeLinecap="round" />
      </svg>
    </span>
  );
}
