import type { ReactNode } from "react";
import { resolveImageUrl } from "@/core/api/images";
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
