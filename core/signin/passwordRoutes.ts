// The web server's password routes (/api/auth/forgot-password and the like), asked relative to the page in
// both run modes. In the packaged app the pages' own server has no such route and may answer any path with
// a page: a success whose body is not JSON is then nobody's answer and counts as a failure.

import { messageText } from "../http/errorMessage";
import { isNative } from "../runtime/mode";
import { isRecord } from "../storage";

export interface PasswordRouteAnswer {
  ok: boolean;
  /** the answer's `message`, when it has one */
  message: string | null;
}

/** Rejects only when the request could not be sent (the transport's own error). */
export async function askPasswordRoute(
  method: "GET" | "POST",
  route: string,
  body?: unknown,
): Promise<PasswordRouteAnswer> {
  const res = await fetch(route, {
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
