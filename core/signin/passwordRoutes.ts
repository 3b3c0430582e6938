// The password routes (/auth/forgot-password and the like). The browser build asks its web server at
// /api/auth/..., which forwards them; inside the shell no server answers relative routes, so the packaged
// app asks the REST API itself. A success whose body is not JSON is nobody's answer and counts as a failure.

import { messageText } from "../http/errorMessage";
import { getApiBase, isNative } from "../runtime/mode";
import { isRecord } from "../storage";

export interface PasswordRouteAnswer {
  ok: boolean;
  /** the answer's `message`, when it has one */
  message: string | null;
}

/** Where a password route is asked: `route` is the API's own path, e.g. "/auth/verify-email?token=…". */
export function passwordRouteUrl(route: string): string {
  return isNative() ? `${getApiBase()}${route}` : `/api${route}`;
}

/** Never rejects: a request that cannot be sent is a failure without a message, so the form shows its own text. */
export async function askPasswordRoute(
  method: "GET" | "POST",
  route: string,
  body?: unknown,
): Promise<PasswordRouteAnswer> {
  let res: Response;
  try {
    res = await fetch(passwordRouteUrl(route), {
      method,
      headers: {
        Accept: "application/json",
        ...(body === undefined ? {} : { "Content-Type": "application/json" }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  } catch {
    return { ok: false, message: null };
  }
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
