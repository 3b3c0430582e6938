import { BrandSplash } from "@/core/branding/BrandSplash";

/** While a route's screen is still loading. */
export default function Loading() {
  return <BrandSplash />;
}
