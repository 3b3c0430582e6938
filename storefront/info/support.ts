// Where the help page's contact cards lead: both addresses come from build-time settings.
import { safeUrl } from "@/core/safety/safeUrl";

const EMAIL = /^[^\s@/?#:]+@[^\s@/?#:]+\.[^\s@/?#:]+$/;

/** A mail link to a plain address; anything else (a query, another scheme) is not linked. */
export function supportMailHref(email: string): string | null {
  const e = email.trim();
  return EMAIL.test(e) ? `mailto:${e}` : null;
}

/** The chat link when it is an address the app may open. */
export function supportChatHref(url: string): string | null {
  return safeUrl(url);
}
