"use client";
import { useBranding } from "./BrandingProvider";

/**
 * Last choice in the fallback chains here and in `BrandLoader`, so an image always has an address.
 */
export const PACKAGED_LOGO = "/logo.png";

/** A square logo image of `size` px. */
export function LogoImage({
  src,
  alt,
  size,
  className,
}: {
  src: string;
  alt: string;
  size: number;
  className?: string;
}) {
  return (
    // biome-ignore lint/performance/noImgElement: the export has no image optimiser; the address comes from the backend
    <img
      src={src}
      alt={alt}
      width={size}
      height={size}
      className={`object-contain ${className ?? ""}`}
      style={{ width: size, height: size }}
    />
  );
}

/**
 * `plate` puts the logo on a white rounded background and makes it prefer the loader logo.
 */
export interface BrandLogoProps {
  size?: number;
  plate?: boolean;
  className?: string;
}

export function BrandLogo({ size = 40, plate = false, className }: BrandLogoProps) {
  const { logoUrl, loaderLogoUrl } = useBranding();
  // With only a loader logo set, a plated logo shows it while a plain one falls through to the
  // packaged file.
  const src = (plate && loaderLogoUrl) || logoUrl || PACKAGED_LOGO;
  const img = <LogoImage src={src} alt="Tavro" size={size} />;
  if (plate) {
    return (
      <span
        className={`inline-flex items-center justify-center rounded-2xl bg-white shadow-sm ${className ?? ""}`}
      >
        {img}
      </span>
    );
  }
  // The fixed size and `shrink-0` stop a crowded flex row from squeezing the logo.
  return (
    <span className={`inline-flex shrink-0 ${className ?? ""}`} style={{ width: size, height: size }}>
      {img}
    </span>
  );
}
