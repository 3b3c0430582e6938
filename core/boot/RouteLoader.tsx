"use client";
import { usePathname, useSearchParams } from "next/navigation";
import { Suspense } from "react";
import { BrandSplash } from "../branding/BrandSplash";
import { cleanPath } from "../runtime/paths";
import { useRouteSplash } from "./useRouteSplash";

function RouteSplash() {
  const query = useSearchParams()?.toString() ?? "";
  const visible = useRouteSplash(`${cleanPath(usePathname())}?${query}`);
  return visible ? <BrandSplash /> : null;
}

/** The brand splash between a link press and the route it leads to. */
export function RouteLoader() {
  return (
    <Suspense fallback={null}>
      <RouteSplash />
    </Suspense>
  );
}
