import type { ReactNode } from "react";
import { resolveImageUrl } from "../safety/imageUrl";

export interface SafeImageProps {
  /** a stored address; an empty or unsafe one draws the fallback */
  address: string | null | undefined;
  width: number;
  height: number;
  alt?: string;
  className?: string;
  /** false for images of the first screen */
  lazy?: boolean;
  /** drawn without a usable address; nothing unless told */
  fallback?: ReactNode;
  /** classes of a frame around the image; with no fallback to draw, the frame is left out too */
  box?: string;
}

const FILL = "h-full w-full object-cover";

/**
 * The one way to draw an image from an outside address: its size set (no layout shift), lazily loaded
 * unless it is on the first screen, and never loaded from an address the safe-address rule refuses.
 */
export function SafeImage({
  address,
  width,
  height,
  alt = "",
  className = FILL,
  lazy = true,
  fallback = null,
  box,
}: SafeImageProps) {
  const src = resolveImageUrl(address);
  const content = src ? (
    // biome-ignore lint/performance/noImgElement: the export has no image optimiser; addresses come from the backend
    <img
      src={src}
      alt={alt}
      width={width}
      height={height}
      loading={lazy ? "lazy" : undefined}
      decoding="async"
      className={className}
    />
  ) : (
    fallback
  );
  if (!box) return content;
  return content === null || content === undefined ? null : <span className={box}>{content}</span>;
}
