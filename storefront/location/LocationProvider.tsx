"use client";
// PLACEHOLDER: the storefront-state work replaces this with the real delivery point.
import { createContext, type ReactNode, useContext } from "react";

interface LocationValue {
  ready: boolean;
  sheetOpen: boolean;
  openSheet(): void;
  closeSheet(): void;
}

const LocationContext = createContext<LocationValue | null>(null);

export function LocationProvider({ children }: { children: ReactNode }) {
  const value: LocationValue = { ready: false, sheetOpen: false, openSheet() {}, closeSheet() {} };
  return <LocationContext.Provider value={value}>{children}</LocationContext.Provider>;
}

export function useLocation(): LocationValue {
  const v = useContext(LocationContext);
  if (!v) throw new Error("useLocation fuera de LocationProvider");
  return v;
}
