"use client";
import { createContext, type ReactNode, useContext, useEffect, useState } from "react";
import { type Branding, fetchBranding, getCachedBranding, NO_BRANDING, primeBranding } from "./fetchBranding";

const BrandingContext = createContext<Branding | undefined>(undefined);

/** On mount (when `enabled`), the result of `fetchBranding`, kept only while still mounted. */
function useFetchedBranding(enabled: boolean, keep: (b: Branding) => void) {
  useEffect(() => {
    if (!enabled) return;
    let live = true;
    fetchBranding().then((b) => {
      if (live) keep(b);
    });
    return () => {
      live = false;
    };
  }, [enabled, keep]);
}

export function BrandingProvider({ initial, children }: { initial: Branding; children: ReactNode }) {
  // a page that already knows its loader logo spares the request
  if (initial.loaderLogoUrl && !getCachedBranding()?.loaderLogoUrl) primeBranding(initial);
  const [value, setValue] = useState(initial);
  useFetchedBranding(true, setValue);
  return <BrandingContext.Provider value={value}>{children}</BrandingContext.Provider>;
}

/** The current branding: the provider's, or outside one a value of its own filled by one fetch. */
export function useBranding(): Branding {
  const provided = useContext(BrandingContext);
  const [own, setOwn] = useState<Branding>(() => getCachedBranding() ?? NO_BRANDING);
  useFetchedBranding(provided === undefined, setOwn);
  return provided ?? own;
}
