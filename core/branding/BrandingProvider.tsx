"use client";
import { createContext, type ReactNode, useContext, useEffect, useState } from "react";
import { type Branding, fetchBranding, getCachedBranding, NO_BRANDING, primeBranding } from "./fetchBranding";

const BrandingContext = createContext<Branding | undefined>(undefined);

export function BrandingProvider({ initial, children }: { initial: Branding; children: ReactNode }) {
  // a page that already knows its loader logo spares the request
  if (initial.loaderLogoUrl && !getCachedBranding()?.loaderLogoUrl) primeBranding(initial);
  const [value, setValue] = useState(initial);
  useEffect(() => {
    let live = true;
    fetchBranding().then((b) => {
      if (live) setValue(b);
    });
    return () => {
      live = false;
    };
  }, []);
  return <BrandingContext.Provider value={value}>{children}</BrandingContext.Provider>;
}

/** The current branding: the provider's, or outside one a value of its own filled by one fetch. */
export function useBranding(): Branding {
  const provided = useContext(BrandingContext);
  const [own, setOwn] = useState<Branding>(() => getCachedBranding() ?? NO_BRANDING);
  const inside = provided !== undefined;
  useEffect(() => {
    if (inside) return;
    let live = true;
    fetchBranding().then((b) => {
      if (live) setOwn(b);
    });
    return () => {
      live = false;
    };
  }, [inside]);
  return provided ?? own;
}
