// Calls sent apart from the app clients: sign-in, renewal, two-factor, sign-out and native push. They carry
// no interceptors (no bearer from the session, no renewal, no expiry handling).
import axios from "axios";
import { isRecord } from "../storage";

export interface ApartReply {
  status: number;
  ok: boolean;
  /** The JSON body when it is a record; an unreadable or missing body counts as empty. */
  body: Record<string, unknown>;
}

/** A refused call: the text to show, with the reply's status and body for the screens. */
export class HttpFailure extends Error {
  constructor(
    message: string,
    readonly status: number | null,
    readonly body: Record<string, unknown> = {},
  ) {
    super(message);
    this.name = "HttpFailure";
  }
}

function parseBody(data: unknown): Record<string, unknown> {
  if (typeof data !== "string" || !data.trim()) return isRecord(data) ? data : {};
  try {
    const value: unknown = JSON.parse(data);
    return isRecord(value) ? value : {};
  } catch {
    return {};
  }
}

const bare = axios.create({
  headers: { "Content-Type": "application/json" },
  validateStatus: () => true,
  transformResponse: [(data: unknown) => data],
  responseType: "text",
});

/** Sends one JSON call. Resolves with any answer; rejects only when the server could not be reached. */
export async function sendApart(
  method: "POST" | "DELETE",
  url: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<ApartReply> {
  const res = await bare.request({ method, url, data: body === undefined ? undefined : body, headers });
  return { status: res.status, ok: res.status >= 200 && res.status < 300, body: parseBody(res.data) };
}

export function postApart(url: string, body?: unknown, headers?: Record<string, string>) {
  return sendApart("POST", url, body, headers);
}
