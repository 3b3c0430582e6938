// The password routes (/api/auth/forgot-password and the like). In browser mode they are the web server's,
// asked relative to the page. The packaged app's own server has no such route and answers any path with a
// page, so there they go to the backend's origin, which answers them at its root; a success whose body is
// not JSON is still nobody's answer there and counts as a failure.

import { messageText } from "../http/errorMessage";
import { getApiBase, isNative } from "../runtime/mode";
import { isRecord } from "../storage";

export interface PasswordRouteAnswer {
  ok: boolean;
  /** the answer's `message`, when it has one */
  message: string | null;
}

/** Where a password route is asked in this run mode. */
export function passwordRouteUrl(route: string): string {
  if (!isNative()) return route;
  try {
    return new URL(route, new URL(getApiBase()).origin).href;
  } catch {
    return route;
  }
}

/** Rejects only when the request could not be sent (the transport's own error). */
export async function askPasswordRoute(
  method: "GET" | "POST",
  route: string,
  body?: unknown,
): Promise<PasswordRouteAnswer> {
  const res = await fetch(passwordRouteUrl(route), {
    method,
    headers: {
      Accept: "application/json",
      ...(body === undefined ? {} : { "Content-Type": "application/json" }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text().catch(() => "");
  let parsed: unknown;
  let json = true;
  try {
    parsed = JSON.parse(text);
  } catch {
    json = false;
  }
  const record = isRecord(parsed) ? parsed : {};
  return { ok: res.ok && (json || !isNative()), message: messageText(record.message) };
}

export function postPasswordRoute(route: string, body: unknown): Promise<PasswordRouteAnswer> {
  return askPasswordRoute("POST", route, body);
}
