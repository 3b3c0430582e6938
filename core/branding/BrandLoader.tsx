"use client";
import { useBranding } from "./BrandingProvider";
import { LogoImage, PACKAGED_LOGO } from "./BrandLogo";
import { getCachedBranding } from "./fetchBranding";

export interface BrandLoaderProps {
  size?: number;
  label?: string;
}

/** The logo as a loading indicator. */
export function BrandLoader({ size = 72, label }: BrandLoaderProps) {
  const current = useBranding();
  const cached = getCachedBranding();
  const src =
    current.loaderLogoUrl || cached?.loaderLogoUrl || current.logoUrl || cached?.logoUrl || PACKAGED_LOGO;
  return (
    <div role="status" aria-label={label || "Cargando"} className="flex flex-col items-center gap-3">
      <LogoImage src={src} alt="" size={size} className="brand-radial" />
      {/* the label stays still: a pulsing text dips below readable contrast; the logo shows it is alive */}
      {label ? <span className="text-center text-sm text-neutral-600">{label}</span> : null}
    </div>
  );
}
