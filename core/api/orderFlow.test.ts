// A customer's order reaches the restaurant's board and moves through the kitchen, over loopback.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  confirmOrder,
  getRestaurantOrder,
  listIncomingOrders,
  markOrderDelivered,
  markOrderPreparing,
  markOrderReady,
} from "@/core/api/partner/orders";
import { createOrder, getOrder } from "@/core/api/store/orders";
import { issueTokens } from "@/dev-backend/auth";
import { type Backend, startBackend } from "@/dev-backend/server";
import { errorMessage, errorStatus } from "../http/errorMessage";
import { resetSessionCacheForTests, saveSession } from "../runtime/session";

/**
 * One server for the whole file; its data is renewed before each test instead of restarting it.
 */
let backend: Backend;

beforeAll(async () => {
  backend = await startBackend({ quiet: true, testMode: true });
});
afterAll(() => backend.close());

// The order matters: the data is reset first, so the tokens are issued against the database the
// test will use, and the session cache is cleared before new sessions are saved. User 1 acts as
// the customer and user 2 as the restaurant's owner, so both sides can call within one test. Each
// session keeps the device id its tokens were issued for.
beforeEach(async () => {
  backend.reset();
  resetSessionCacheForTests();
  window.__TAVRO_NATIVE__ = { apiBase: backend.apiBase };
  const customer = issueTokens(backend.db(), 1, "dev-store");
  const owner = issueTokens(backend.db(), 2, "dev-partner");
  await saveSession("store", { ...customer, deviceId: "dev-store" });
  await saveSession("partner", { ...owner, deviceId: "dev-partner" });
});

/**
 * Turns an expected failure into a value, so a test can check its status and message separately.
 */
async function failure(call: Promise<unknown>) {
  try {
    await call;
  } catch (err) {
    return err;
  }
  // Stands after the try block on purpose: thrown inside it, this error would be caught and
  // returned as if the call had failed.
  throw new Error("the call should have failed");
}

describe("an order from checkout to the kitchen", () => {
  it("is priced by the backend, seen on the board, and moved through confirm, preparing and ready", async () => {
    // Clásica "A punto" + cheddar twice, 2 units: (650000 + 2 × 80000) × 2
    const created = await createOrder({
      restaurantId: 1,
      expeditionType: "PICKUP",
      paymentMethod: "CASH",
      items: [{ productId: 101, quantity: 2, modifierIds: [502, 504, 504], notes: "bien caliente" }],
    });
    expect(created).toMatchObject({ status: "PENDING", totalPaid: 1_620_000, deliveryFee: 0 });
    // Repeated ids are merged into a quantity per unit: 504 sent twice gives 2, not 4, although
    // two units were ordered.
    expect(created.items?.[0].modifiers).toEqual([
      { productModifierId: 502, modifierName: "A punto", quantity: 1 },
      { productModifierId: 504, modifierName: "Cheddar", quantity: 2 },
    ]);

    // Read with the owner's session. The order is looked up by id, so other orders on the board
    // don't matter.
    const board = await listIncomingOrders();
    expect(board.find((o) => o.id === created.id)).toMatchObject({
      status: "PENDING",
      paymentMethod: "CASH",
    });

    expect((await confirmOrder(created.id)).status).toBe("CONFIRMED");
    expect((await markOrderPreparing(created.id)).status).toBe("PREPARING");
    expect((await markOrderReady(created.id)).status).toBe("READY");

    // Creation itself writes the first entry, PENDING, and each move adds one, so three moves give
    // four entries.
    const detail = await getRestaurantOrder(created.id);
    expect(detail.timeline?.map((t) => t.status)).toEqual(["PENDING", "CONFIRMED", "PREPARING", "READY"]);
    expect((await getOrder(created.id)).status).toBe("READY");
  });

  it("refuses a move the status doesn't allow with the backend's message, and leaves the order as it was", async () => {
    const created = await createOrder({
      restaurantId: 1,
      expeditionType: "DELIVERY",
      paymentMethod: "CASH",
      addressId: 1,
      items: [{ productId: 105, quantity: 1, modifierIds: [512] }],
    });
    // Confirmed but not yet preparing, so marking it ready would skip a step.
    await confirmOrder(created.id);
    // Taken after the confirmation, so the moves up to here are already counted.
    const before = await getRestaurantOrder(created.id);

    const early = await failure(markOrderReady(created.id));
    expect(errorStatus(early)).toBe(409);
    expect(errorMessage(early, "No se pudo actualizar")).toBe(
      "No se puede marcar como listo un pedido confirmado",
    );

    await markOrderPreparing(created.id);
    await markOrderReady(created.id);
    // The order is ready, yet it is a delivery, and the restaurant may hand over pickup orders
    // only.
    const handOff = await failure(markOrderDelivered(created.id));
    expect(errorMessage(handOff, "No se pudo actualizar")).toBe(
      "Solo los pedidos para retirar se entregan en el local",
    );
    // A backward move, from ready to preparing, is refused as well.
    const again = await failure(markOrderPreparing(created.id));
    expect(errorMessage(again, "No se pudo actualizar")).toBe(
      "No se puede pasar a preparación un pedido listo",
    );

    const after = await getRestaurantOrder(created.id);
    expect(after.status).toBe("READY");
    // The two accepted moves, preparing and ready, add one entry each, and the three refused ones
    // must add none.
    expect(after.timeline).toHaveLength((before.timeline?.length ?? 0) + 2);
    // The fallback to null accepts both a missing field and an explicit null.
    expect(after.deliveredAt ?? null).toBeNull();
  });
});
