"use client";
import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useState } from "react";
import { readStoredLocation, type UserLocation, writeStoredLocation } from "./deliveryPoint";

export interface LocationValue {
  location: UserLocation | null;
  /** True once the stored point has been looked up (found or not). */
  ready: boolean;
  setLocation(location: UserLocation | null): void;
  sheetOpen: boolean;
  openSheet(): void;
  closeSheet(): void;
}

const LocationContext = createContext<LocationValue | null>(null);

export function LocationProvider({ children }: { children: ReactNode }) {
  const [location, setPoint] = useState<UserLocation | null>(null);
  const [ready, setReady] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);

  // Read after mount so the first render matches the prerendered page.
  useEffect(() => {
    const stored = readStoredLocation();
    // a point chosen before the read wins over the stored one
    if (stored) setPoint((current) => current ?? stored);
    setReady(true);
  }, []);

  const setLocation = useCallback((next: UserLocation | null) => {
    setPoint(next);
    writeStoredLocation(next);
  }, []);
  const openSheet = useCallback(() => setSheetOpen(true), []);
  const closeSheet = useCallback(() => setSheetOpen(false), []);

  const value = useMemo<LocationValue>(
    () => ({ location, ready, setLocation, sheetOpen, openSheet, closeSheet }),
    [location, ready, setLocation, sheetOpen, openSheet, closeSheet],
  );
  return <LocationContext.Provider value={value}>{children}</LocationContext.Provider>;
}

export function useLocation(): LocationValue {
  const v = useContext(LocationContext);
  if (!v) throw new Error("useLocation fuera de LocationProvider");
  return v;
}
