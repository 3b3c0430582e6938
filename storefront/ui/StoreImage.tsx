import type { ReactNode } from "react";
import { resolveImageUrl } from "@/core/api/images";

export interface StoreImageProps {
  /** a stored address; an empty or unsafe one draws the fallback */
  address: string | null | undefined;
  width: number;
  height: number;
  alt?: string;
  className?: string;
  /** false for images of the first screen */
  lazy?: boolean;
  fallback: ReactNode;
}

/** A server image with its size set (no layout shift), loaded lazily unless it is on the first screen. */
export function StoreImage({
  address,
  width,
  height,
  alt = "",
  className,
  lazy = true,
  fallback,
}: StoreImageProps) {
  const src = resolveImageUrl(address);
  if (!src) return <>{fallback}</>;
  return (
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
  );
}
