// Helpers for the backend's own tests: one backend per file, calls with a user's token, raw requests.
import { request } from "node:http";
import { connect } from "node:net";
import { afterAll, beforeAll, beforeEach, expect, vi } from "vitest";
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

/** Sends only the headers of a request that declares `length` bytes and answers the status it gets. */
export function statusBeforeBody(
  url: string,
  headers: Record<string, string>,
  length: number,
): Promise<number> {
  const u = new URL(url);
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: u.hostname,
        port: u.port,
        path: u.pathname,
        method: "POST",
        headers: { ...headers, "Content-Length": String(length) },
      },
      (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
        req.destroy();
      },
    );
    req.on("error", reject);
    req.flushHeaders();
  });
}

/** Starts a POST that declares 100 bytes, sends a few and hangs up. */
function abortBody(url: string, headers: Record<string, string>) {
  const u = new URL(url);
  const socket = connect(Number(u.port), u.hostname, () => {
    const lines = Object.entries({ Host: u.host, ...headers, "Content-Length": "100" }).map(
      ([k, v]) => `${k}: ${v}`,
    );
    socket.write(`POST ${u.pathname} HTTP/1.1\r\n${lines.join("\r\n")}\r\n\r\n{"email":`);
    setTimeout(() => socket.destroy(), 20);
  });
  socket.on("error", () => undefined);
}

/** Breaks off a body sent to a server that logs, and expects one warning line and no error. */
export async function expectOneLineForBrokenBody(url: string, headers: Record<string, string>) {
  const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
  const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
  try {
    abortBody(url, headers);
    await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(1));
    expect(warn.mock.calls[0]).toEqual([`POST ${new URL(url).pathname}: the client broke off its body`]);
    expect(error).not.toHaveBeenCalled();
  } finally {
    warn.mockRestore();
    error.mockRestore();
  }
}
