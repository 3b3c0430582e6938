// Browser mode: the web server's cookie session ended. Acts once per page, since acting leaves the page.
import type { AxiosInstance } from "axios";
import { postApart } from "../http/apart";
import { errorStatus } from "../http/errorMessage";
import { currentPath, currentPathWithQuery, isPageLeaving, loadPage, reloadPage } from "../http/navigation";
import { isNative } from "../runtime/mode";

export interface SessionExpiryOptions {
  /** The app's sign-in route; nothing is done on any path that begins with it. */
  loginPath: string;
  /** Session route that ends the cookie session. */
  logoutPath: string;
  /** Cookie whose presence shows that a session existed. */
  roleCookie: string;
  /** Act only when the role cookie is present. */
  requireHadSession?: boolean;
  /** When given, redirect only on these paths or below them; reload elsewhere. */
  redirectOnlyOn?: readonly string[];
}

/** Shared by every client on the page. */
let acted = false;

function hasCookie(name: string): boolean {
  return document.cookie.split(";").some((part) => part.trim().split("=")[0] === name);
}

function under(path: string, entries: readonly string[]): boolean {
  return entries.some((entry) => path === entry || path.startsWith(`${entry}/`));
}

async function onExpired(options: SessionExpiryOptions, error: unknown): Promise<void> {
  if (isNative() || acted || errorStatus(error) !== 401) return;
  // a page on its way out must not sign the next one out
  if (isPageLeaving()) return;
  const path = currentPath();
  if (path.startsWith(options.loginPath)) return;
  if (options.requireHadSession && !hasCookie(options.roleCookie)) return;
  acted = true;
  await postApart(options.logoutPath).catch(() => undefined);
  if (!options.redirectOnlyOn || under(path, options.redirectOnlyOn)) {
    loadPage(`${options.loginPath}?expired=1&next=${encodeURIComponent(currentPathWithQuery())}`);
  } else {
    reloadPage();
  }
}

export function installSessionExpiry(client: AxiosInstance, options: SessionExpiryOptions): void {
  client.interceptors.response.use(undefined, async (error: unknown) => {
    await onExpired(options, error);
    throw error;
  });
}

/** Test hook: a new page life. */
export function resetSessionExpiryForTests() {
  acted = false;
}
