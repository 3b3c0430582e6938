"use client";
import { usePathname } from "next/navigation";
import { lazy, Suspense, useState } from "react";
import { cleanPath } from "@/core/runtime/paths";
import { sheetMayShow } from "./deliveryPoint";

// The chooser and its customer queries load only on paths where the sheet may show, never on the panel's.
const LocationChooser = lazy(() => import("./LocationChooser"));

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
