// Helpers for the backend's own tests: one backend per file, calls with a user's token.
import { afterAll, beforeAll, beforeEach, expect } from "vitest";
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
  /** A cash delivery order of the demo customer at the demo store, brought to the door by the platform's rider. */
  async function deliveredCashOrder(): Promise<number> {
    const res = await call(CUSTOMER, "POST", "/orders", {
      restaurantId: 1,
      expeditionType: "DELIVERY",
      paymentMethod: "CASH",
      addressId: 1,
      items: [{ productId: 101, quantity: 1, modifierIds: [502] }],
    });
    expect(res.status, JSON.stringify(res.body)).toBe(201);
    const id: number = res.body.id;
    for (const step of ["confirm", "preparing", "ready"])
      expect((await call(OWNER, "PATCH", `/orders/restaurant/${id}/${step}`)).status).toBe(200);
    for (const move of ["pickup", "deliver"]) {
      const done = await fetch(`${ctx.backend.url}/__dev/orders/${id}/rider/${move}`, { method: "POST" });
      expect(done.ok).toBe(true);
    }
    return id;
  }

  return { ctx, call, send, db: () => ctx.backend.db(), deliveredCashOrder };
}

export const CUSTOMER = 1;
export const OWNER = 2;
export const OWNER_WITHOUT_RESTAURANT = 3;
