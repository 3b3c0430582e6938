// What the panel layout shows, from the "me" and profile queries. Kept pure for the guard's table.
import { errorStatus } from "@/core/http/errorMessage";

export type PanelView = "signIn" | "loading" | "failed" | "onboarding" | "panel";

export interface QueryState {
  status: "pending" | "error" | "success";
  error: unknown;
  /** a retry of a failed read is running */
  isFetching?: boolean;
}

/**
 * A refused sign-in leaves for the sign-in page; "me" failing otherwise, after its retries, is an error
 * with a retry. A profile that keeps failing leaves the panel without it.
 */
export function panelView(me: QueryState, profile: QueryState): PanelView {
  if (me.status === "error") {
    const status = errorStatus(me.error);
    if (status === 401 || status === 403) return "signIn";
    return me.isFetching ? "loading" : "failed";
  }
  if (me.status === "pending" || profile.status === "pending") return "loading";
  if (profile.status === "error" && errorStatus(profile.error) === 404) return "onboarding";
  return "panel";
}

/** No answer, or a server error: the backend may be back in a moment. Any other answer is final. */
export function isPassingFailure(error: unknown): boolean {
  const status = errorStatus(error);
  return status === null || status >= 500;
}

/** A query's retry rule: `retries` more tries after a passing failure (with the library's back-off). */
export function retryGuard(retries: number) {
  return (failureCount: number, error: unknown) => isPassingFailure(error) && failureCount < retries;
}

/** The profile is tried three times in all, but a refusal or a 404 is an answer, not a hiccup. */
export const retryProfile = retryGuard(2);
