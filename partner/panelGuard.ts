// What the panel layout shows, from the "me" and profile queries. Kept pure for the guard's table.
import { errorStatus } from "@/core/http/errorMessage";

export type PanelView = "signIn" | "loading" | "onboarding" | "panel";

export interface QueryState {
  status: "pending" | "error" | "success";
  error: unknown;
}

/** A refused sign-in leaves for the sign-in page; any other failure of "me" keeps the loader. */
export function panelView(me: QueryState, profile: QueryState): PanelView {
  if (me.status === "error") {
    const status = errorStatus(me.error);
    return status === 401 || status === 403 ? "signIn" : "loading";
  }
  if (me.status === "pending" || profile.status === "pending") return "loading";
  if (profile.status === "error" && errorStatus(profile.error) === 404) return "onboarding";
  return "panel";
}

/** The profile is tried three times in all, but a 401 or a 404 is an answer, not a hiccup. */
export function retryProfile(failureCount: number, error: unknown): boolean {
  const status = errorStatus(error);
  if (status === 401 || status === 404) return false;
  return failureCount < 2;
}
