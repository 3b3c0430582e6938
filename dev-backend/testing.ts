// Helpers for the backend's own tests: one backend per file, calls with a user's token.
import { afterAll, beforeAll, beforeEach } from "vitest";
import { issueTokens } from "./auth";
import { type Backend, startBackend } from "./server";

export interface Answer {
  status: number;
  // biome-ignore lint/suspicious/noExplicitAny: tests read answers field by field
  body: any;
}

export function backendForTests() {
  const ctx = { backend: null as unknown as Backend };
  beforeAll(async () => {
    ctx.backend = await startBackend({ quiet: true, testMode: true });
  });
  beforeEach(() => ctx.backend.reset());
  afterAll(() => ctx.backend.close());

  /** A call as the user with this id (or anonymous with null), the body sent as given. */
  async function send(userId: number | null, method: string, path: string, text?: string): Promise<Answer> {
    const token = userId === null ? null : issueTokens(ctx.backend.db(), userId, "test").accessToken;
    const res = await fetch(`${ctx.backend.apiBase}${path}`, {
      method,
      headers: {
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
        ...(text === undefined ? {} : { "Content-Type": "application/json" }),
      },
      body: text,
    });
    const answer = await res.text();
    return { status: res.status, body: answer ? JSON.parse(answer) : undefined };
  }

  /** A call as the user with this id (or anonymous with null). */
  const call = (userId: number | null, method: string, path: string, body?: unknown) =>
    send(userId, method, path, body === undefined ? undefined : JSON.stringify(body));
  return { ctx, call, send, db: () => ctx.backend.db() };
}

export const CUSTOMER = 1;
export const OWNER = 2;
export const OWNER_WITHOUT_RESTAURANT = 3;
