// Full page loads the HTTP clients and push taps make, and whether the page is going away. Kept apart so
// tests can stand in for the browser.
import { cleanPath } from "../runtime/paths";

export function currentPath(): string {
  return cleanPath(typeof window === "undefined" ? "/" : window.location.pathname);
}

/** The clean path with its query string, as a `next` target. */
export function currentPathWithQuery(): string {
  return `${currentPath()}${typeof window === "undefined" ? "" : window.location.search}`;
}

/**
 * A page that has begun to go away sends nothing more: a token renewal it started could rotate the refresh
 * token after the page can no longer store the answer, and the next page would renew with a used one.
 */
let leaving = false;
let resumeTimer: ReturnType<typeof setTimeout> | undefined;
/** A navigation that turned into a download (or was called off) leaves the page where it was. */
const STILL_HERE_MS = 10_000;

export function isPageLeaving(): boolean {
  return leaving;
}

function markLeaving(final: boolean): void {
  leaving = true;
  clearTimeout(resumeTimer);
  resumeTimer = final ? undefined : setTimeout(() => (leaving = false), STILL_HERE_MS);
}

function watchPageLife(w: Window): void {
  w.addEventListener("beforeunload", () => markLeaving(false));
  w.addEventListener("pagehide", () => markLeaving(true));
  // back from the back-forward cache: the same page lives on
  w.addEventListener("pageshow", (e) => {
    if (e.persisted) {
      clearTimeout(resumeTimer);
      leaving = false;
    }
  });
}

if (typeof window !== "undefined") watchPageLife(window);

export function loadPage(url: string): void {
  markLeaving(false);
  window.location.assign(url);
}

export function reloadPage(): void {
  markLeaving(false);
  window.location.reload();
}

/** Test hook: a new page life. */
export function resetPageLifeForTests(): void {
  clearTimeout(resumeTimer);
  leaving = false;
}
