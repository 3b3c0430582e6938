// @vitest-environment node
import { describe, expect, it } from "vitest";
import { startBackend } from "../server";
import { backendForTests, OWNER } from "../testing";

/**
 * Checks the scale endpoint over real HTTP: the totals it reaches, the ranges it accepts and its
 * absence outside test mode. The tests rely on fresh data each time, as the second one counts 4
 * orders and 7 stores after the first reached 300 and 200.
 */
const { ctx, call } = backendForTests();

const scale = (body: unknown) =>
  fetch(`${ctx.backend.url}/__dev/scale`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });

describe("scale data in test mode", () => {
  it("fills the demo store's board and the store list up to the totals asked", async () => {
    const res = await scale({ activeOrders: 300, stores: 200 });
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ activeOrders: 300, stores: 200 });
    const board = await call(OWNER, "GET", "/orders/restaurant/incoming");
    expect(board.body).toHaveLength(300);
    // Opens one board order by id, so the detail route is exercised as well as the list.
    const one = await call(OWNER, "GET", `/orders/restaurant/${board.body[0].id}`);
    expect(one.status).toBe(200);
    const list = await call(null, "GET", "/restaurants?cityId=1&limit=500");
    expect(list.status).toBe(200);
  });

  it("never removes anything and refuses totals out of range", async () => {
    // Asking for 1 order leaves the 4 present, and omitted stores count as 0.
    expect(await (await scale({ activeOrders: 1 })).json()).toEqual({ activeOrders: 4, stores: 7 });
    expect((await scale({ activeOrders: 5000 })).status).toBe(400);
    expect((await scale({ stores: -1 })).status).toBe(400);
  });

  it("is not there outside test mode", async () => {
    const plain = await startBackend({ quiet: true, testMode: false });
    try {
      // No body is needed, because the mode check comes before parsing.
      const res = await fetch(`${plain.url}/__dev/scale`, { method: "POST" });
      expect(res.status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});
