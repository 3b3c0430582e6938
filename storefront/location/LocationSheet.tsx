"use client";
import { usePathname } from "next/navigation";
import { lazy, Suspense, useState } from "react";
import { cleanPath } from "@/core/runtime/paths";
import { sheetMayShow } from "./deliveryPoint";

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
  if (!sheetMayShow(path)) return null;
  return (
    <Suspense fallback={null}>
      <LocationChooser dismissed={dismissed} onDismiss={() => setDismissed(true)} />
    </Suspense>
  );
}
