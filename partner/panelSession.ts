"use client";
import { createContext, useContext } from "react";

/** The panel's sign-out, provided by the panel layout to its sidebar and to the onboarding. */
export const PanelSignOutContext = createContext<() => Promise<void>>(async () => undefined);

export function usePanelSignOut(): () => Promise<void> {
  return useContext(PanelSignOutContext);
}
