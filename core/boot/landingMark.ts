// The start page marks each target before sending the shell there; a target that loads takes its mark
// away, so only a target that keeps failing to load trips the start page's loop guard.
import { LANDED_PREFIX } from "../runtime/startScript";
import { removeKey } from "../storage";

/** The page's own address as the start page names it: the file path and the query string. */
export function forgetLandingMark(): void {
  if (typeof window === "undefined") return;
  removeKey("session", `${LANDED_PREFIX}${window.location.pathname}${window.location.search}`);
}
