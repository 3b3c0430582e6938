"use client";
import { usePathname } from "next/navigation";
import { lazy, Suspense, useState } from "react";
import { useHydrated } from "@/core/lazy";
import { cleanPath } from "@/core/runtime/paths";
import { sheetMayShow, sheetNeedsSignIn, sheetWanted } from "./deliveryPoint";
import { useLocation } from "./LocationProvider";
import { SheetCopy } from "./SheetCopy";
import { useSheetBlocked } from "./WithoutLocationSheet";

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
  const blocked = useSheetBlocked();
  if (!sheetMayShow(path) || blocked) return null;
  // who is signed in is known only once the page runs, so those paths carry no copy
  const signedInOnly = sheetNeedsSignIn(path);
  // The generated HTML carries the sheet's copy, which the head's script shows only without a stored point.
  // It stands in while the chooser loads: until the provider has read the point the script's answer holds,
  // then the sheet's own rule.
  if (!hydrated) return signedInOnly ? null : <SheetCopy />;
  const due =
    !signedInOnly && (!ready || sheetWanted({ sheetOpen, ready, hasLocation: location !== null, dismissed }));
  return (
    <Suspense fallback={due ? <SheetCopy /> : null}>
      <LocationChooser
        dismissed={dismissed}
        onDismiss={() => setDismissed(true)}
        signedInOnly={signedInOnly}
      />
    </Suspense>
  );
}
