"use client";
// The owner's session as the panel sees it: the "me" read that guards it and the sign-out.
import { queryOptions, useQueryClient } from "@tanstack/react-query";
import { useRouter } from "next/navigation";
import { createContext, useCallback, useContext, useState } from "react";
import { flushSync } from "react-dom";
import * as accountCalls from "@/core/api/partner/account";
import { useSave } from "@/core/mutation/useSave";
import { retryGuard } from "./panelGuard";
import { partnerAuth } from "./partnerAuth";

export const PARTNER_LOGIN = "/partner/login";

export const sessionKeys = {
  me: ["partner", "me"] as const,
};

/** The guard's read of the owner: a refusal is an answer, a dropped connection is tried again. */
export const meQuery = () =>
  queryOptions({
    queryKey: sessionKeys.me,
    queryFn: async () => accountCalls.getMe(),
    retry: retryGuard(3),
  });

/** The panel's sign-out, provided by the panel layout to its sidebar and to the onboarding. */
export const PanelSignOutContext = createContext<() => Promise<void>>(async () => undefined);

export function usePanelSignOut(): () => Promise<void> {
  return useContext(PanelSignOutContext);
}

/**
 * The sign-out and its phase. While it runs ("leaving") the panel is set aside, not unmounted, so its
 * queries and polls stop before the session ends and a failed call shows it again exactly as it was.
 */
export function useSignOutRunner() {
  const queryClient = useQueryClient();
  const router = useRouter();
  const [phase, setPhase] = useState<"in" | "leaving" | "out">("in");
  const save = useSave({
    call: () => partnerAuth.logout(),
    failText: "No se pudo cerrar la sesión",
    onDone: () => {
      // the panel goes for good before the cache is emptied, so nothing of it reads the cache again
      flushSync(() => setPhase("out"));
      queryClient.clear();
      router.replace(PARTNER_LOGIN);
    },
    onFailed: () => setPhase("in"),
  });
  const { run } = save;
  const signOut = useCallback(async () => {
    // nothing of the panel may ask the backend once the session is gone, or a chosen sign-out
    // would read as an expired one
    flushSync(() => setPhase("leaving"));
    await queryClient.cancelQueries();
    await run();
  }, [queryClient, run]);
  return { phase, signOut };
}
