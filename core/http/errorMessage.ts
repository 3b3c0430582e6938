// The one way to turn a failed call into the text a screen shows.
import { isRecord } from "../storage";

export type MessageList = "join" | "first" | "comma";

/** The response body of a failed HTTP call (axios errors carry it as response.data), if any. */
export function errorBody(err: unknown): Record<string, unknown> | null {
  if (!isRecord(err)) return null;
  const response = err.response;
  if (isRecord(response) && isRecord(response.data)) return response.data;
  if (isRecord(err.body)) return err.body;
  return null;
}

/** The HTTP status of a failed call, or null when the server was not reached. */
export function errorStatus(err: unknown): number | null {
  if (!isRecord(err)) return null;
  const response = err.response;
  if (isRecord(response) && typeof response.status === "number") return response.status;
  return typeof err.status === "number" ? err.status : null;
}

/** A body's `message` as text: a list joined by ", " (or "," for the sign-in calls, or its first item). */
export function messageText(message: unknown, list: MessageList = "join"): string | null {
  if (typeof message === "string") return message.trim() ? message : null;
  if (Array.isArray(message)) {
    const items = message.filter((m): m is string => typeof m === "string" && m.trim() !== "");
    if (!items.length) return null;
    if (list === "first") return items[0];
    return items.join(list === "comma" ? "," : ", ");
  }
  return null;
}

/** The server's `message` when the body has one, else the action's fixed text. */
export function errorMessage(err: unknown, fallback: string, list: MessageList = "join"): string {
  return messageText(errorBody(err)?.message, list) ?? fallback;
}
