// Full page loads the HTTP clients and push taps make. Kept apart so tests can stand in for the browser.
import { cleanPath } from "../runtime/paths";

export function currentPath(): string {
  return cleanPath(typeof window === "undefined" ? "/" : window.location.pathname);
}

/** The clean path with its query string, as a `next` target. */
export function currentPathWithQuery(): string {
  return `${currentPath()}${typeof window === "undefined" ? "" : window.location.search}`;
}

export function loadPage(url: string): void {
  window.location.assign(url);
}

export function reloadPage(): void {
  window.location.reload();
}
