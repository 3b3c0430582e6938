"use client";
import { usePathname } from "next/navigation";
import { lazy, Suspense, useState } from "react";
import { useHydrated } from "@/core/lazy";
import { cleanPath } from "@/core/runtime/paths";
import { sheetMayShow, sheetWanted } from "./deliveryPoint";
import { useLocation } from "./LocationProvider";
import { SheetCopy } from "./SheetCopy";

// The chooser and its customer queries load only on paths where the sheet may show, never on the panel's.
const loadChooser = () => import("./LocationChooser");
const LocationChooser = lazy(loadChooser);

// Asked for as this module runs, so the sheet can draw as soon as the page has hydrated instead of
// waiting for one more download after it.
if (typeof window !== "undefined" && sheetMayShow(cleanPath(window.location.pathname)))
  loadChooser().catch(() => undefined);

/** The delivery-point sheet, mounted once by the root layout. */
export function LocationSheet() {
  const path = cleanPath(usePathname());
  // kept here so that a visit to a path without the sheet does not forget it
  const [dismissed, setDismissed] = useState(false);
  const { location, ready, sheetOpen } = useLocation();
  const hydrated = useHydrated();
  if (!sheetMayShow(path)) return null;
  // The generated HTML carries the sheet's copy, which the head's script shows only without a stored point.
  // It stands in while the chooser loads: until the provider has read the point the script's answer holds,
  // then the sheet's own rule.
  if (!hydrated) return <SheetCopy />;
  const due = !ready || sheetWanted({ sheetOpen, ready, hasLocation: location !== null, dismissed });
  return (
    <Suspense fallback={due ? <SheetCopy /> : null}>
      <LocationChooser dismissed={dismissed} onDismiss={() => setDismissed(true)} />
    </Suspense>
  );
}
