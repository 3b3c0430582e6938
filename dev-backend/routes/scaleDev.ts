// Test mode: scale data for the benchmark, a busy board at the demo store and a long list of stores.

import type { OrderStatus } from "../../core/records/orders";
import { HttpError, int, obj, reply } from "../http";
import { ACTIVE_STATUSES, buildOrder, stepOrder } from "../lib/orders";
import type { Register } from "./index";

/**
 * Tops up the demo store's active orders and the visible store list to requested totals. Both
 * loops start at the current count, so a total already met adds nothing, and the loop index picks
 * the variations, which makes the mix repeatable. Orders go through the regular builder and status
 * steps.
 */
const MAX_ORDERS = 2000;
const MAX_STORES = 1000;
const MIN = 60_000;
// what a busy kitchen has on its board at once
const BOARD: OrderStatus[][] = [
  [],
  ["CONFIRMED"],
  ["CONFIRMED", "PREPARING"],
  ["CONFIRMED", "PREPARING", "READY"],
];
const POINT = { text: "Independencia 800, Córdoba", notes: null, lat: -31.4231, lng: -64.1897 };

export const registerScaleDev: Register = (r, db) => {
  // {activeOrders, stores}: totals to reach (never removes anything); answers the totals reached
  r.post("/__dev/scale", (ctx) => {
    const d = db();
    // Checked before the body is read, so outside test mode even an invalid request gets a 404.
    if (!d.opts.testMode) throw new HttpError(404, "No encontrado");
    const b = obj(ctx.body);
    const wantOrders = b.activeOrders === undefined ? 0 : int(b, "activeOrders", "pedidos activos");
    const wantStores = b.stores === undefined ? 0 : int(b, "stores", "locales");
    if (wantOrders < 0 || wantOrders > MAX_ORDERS)
      throw new HttpError(400, `Los pedidos activos van de 0 a ${MAX_ORDERS}`);
    if (wantStores < 0 || wantStores > MAX_STORES)
      throw new HttpError(400, `Los locales van de 0 a ${MAX_STORES}`);

    // A function, because the count is needed before the loop and again for the answer.
    const active = () =>
      d.orders.orders.filter((o) => o.restaurantId === 1 && ACTIVE_STATUSES.includes(o.status));
    const shop = { catalog: d.catalog, menu: d.menu, promotions: d.promotions };
    const now = Date.now();
    for (let i = active().length; i < wantOrders; i++) {
      // Spreads creation times over the last 0 to 54 minutes: index 58 is placed 3 minutes back.
      const at = now - (i % 55) * MIN;
      const { couponSource: _none, ...row } = buildOrder(shop, {
        restaurantId: 1,
        expeditionType: i % 3 === 2 ? "PICKUP" : "DELIVERY",
        paymentMethod: i % 2 ? "CASH" : "MERCADOPAGO",
        items: [
          { productId: 101, quantity: 1 + (i % 3), modifierIds: [502] },
          { productId: 105, quantity: 1, modifierIds: [512] },
        ],
        customerId: 900 + (i % 4),
        customer: { firstName: `Cliente ${i + 1}`, lastName: "Prueba", phone: "+5493515550199" },
        now: at,
        address: i % 3 === 2 ? null : POINT,
        orderId: d.nextId(),
        lineId: () => d.nextId(),
      });
      if (row.paymentMethod === "MERCADOPAGO") row.paymentStatus = "PAID";
      // Index 7 picks the fourth path and ends READY, with its steps 1, 2 and 3 minutes after
      // creation; index 4 takes no step.
      for (const [k, step] of BOARD[i % BOARD.length].entries())
        stepOrder(row, step, "RESTAURANT_OWNER", at + (k + 1) * MIN);
      d.orders.orders.push(row);
    }

    const shown = () => d.catalog.restaurants.filter((x) => !x.hidden);
    // Taken once before the loop, so new stores are never copied from other copies.
    const models = shown().filter((x) => x.cityId === 1);
    for (let i = shown().length; i < wantStores; i++) {
      const model = models[i % models.length];
      // The deep clone keeps nested data separate from the model. Position shifts stay within
      // 0.006 degrees of latitude and 0.004 of longitude.
      d.catalog.restaurants.push({
        ...structuredClone(model),
        id: d.nextId(),
        ownerId: null,
        name: `${model.name} ${i + 1}`,
        addressLat: model.addressLat + ((i % 7) - 3) * 0.002,
        addressLng: model.addressLng + ((i % 5) - 2) * 0.002,
      });
    }
    return reply(200, { activeOrders: active().length, stores: shown().length });
  });
};
