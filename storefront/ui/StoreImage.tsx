import type { ReactNode } from "react";
import { resolveImageUrl } from "@/core/safety/imageUrl";
import { KitchenPlaceholder } from "./Placeholder";

export interface StoreImageProps {
  /** a stored address; an empty or unsafe one draws the fallback */
  address: string | null | undefined;
  width: number;
  height: number;
  alt?: string;
  className?: string;
  /** false for images of the first screen */
  lazy?: boolean;
  /** drawn without a usable address; a kitchen sign filling the box unless told */
  fallback?: ReactNode;
  /** classes of a frame around the image; with no fallback to draw, the frame is left out too */
  box?: string;
}

const FILL = "h-full w-full object-cover";

/** A server image with its size set (no layout shift), loaded lazily unless it is on the first screen. */
export function StoreImage({
  address,
  width,
  height,
  alt = "",
  className = FILL,
  lazy = true,
  fallback = <KitchenPlaceholder className="h-full w-full" />,
  box,
}: StoreImageProps) {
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
