// Who may touch what: the signed-in customer, the owner and their restaurant, their orders.
import { requireUser } from "../auth";
import type { Db } from "../db";
import { type Ctx, HttpError, idParam, notFound } from "../http";
import type { RestaurantRow } from "../seed/catalog";
import type { OrderRow } from "../seed/orders";

export const NO_RESTAURANT = "Todavía no registraste tu local";

export function customerOf(db: Db, ctx: Ctx) {
  return requireUser(db, ctx, "CUSTOMER");
}

export function ownerOf(db: Db, ctx: Ctx) {
  return requireUser(db, ctx, "RESTAURANT_OWNER");
}

/** The signed-in owner's restaurant; 404 while they have none (the panel's onboarding signal). */
export function myRestaurant(db: Db, ctx: Ctx): RestaurantRow {
  const owner = ownerOf(db, ctx);
  const r = db.catalog.restaurants.find((x) => x.ownerId === owner.id);
  if (!r) throw new HttpError(404, NO_RESTAURANT);
  return r;
}

export function myRestaurantOrder(
  db: Db,
  ctx: Ctx,
  param = "id",
): { restaurant: RestaurantRow; order: OrderRow } {
  const restaurant = myRestaurant(db, ctx);
  const id = idParam(ctx, param);
  const order = db.orders.orders.find((o) => o.id === id && o.restaurantId === restaurant.id);
  if (!order) notFound("Pedido no encontrado");
  return { restaurant, order };
}

export function myCustomerOrder(db: Db, ctx: Ctx, id = idParam(ctx)): OrderRow {
  const user = customerOf(db, ctx);
  const order = db.orders.orders.find((o) => o.id === id && o.customerId === user.id);
  if (!order) notFound("Pedido no encontrado");
  return order;
}

/** A restaurant the storefront may show. */
export function publicRestaurant(db: Db, ctx: Ctx, param = "id"): RestaurantRow {
  const id = idParam(ctx, param);
  const r = db.catalog.restaurants.find((x) => x.id === id);
  if (!r || r.hidden) notFound("Local no encontrado");
  return r;
}

/** A whole number from the query string, or undefined when absent; 400 when present and unreadable. */
export function queryInt(ctx: Ctx, key: string, min = 0, max = Number.MAX_SAFE_INTEGER): number | undefined {
  const raw = ctx.query.get(key);
  if (raw === null || raw === "") return undefined;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < min || n > max)
    throw new HttpError(400, `El parámetro ${key} no es válido`);
  return n;
}

export function queryNum(ctx: Ctx, key: string): number | undefined {
  const raw = ctx.query.get(key);
  if (raw === null || raw === "") return undefined;
  const n = Number(raw);
  if (!Number.isFinite(n)) throw new HttpError(400, `El parámetro ${key} no es válido`);
  return n;
}

/** Rows that belong to this restaurant, by id; 404 otherwise. */
export function ownedRow<T extends { id: number; restaurantId: number }>(
  rows: T[],
  restaurant: RestaurantRow,
  id: number,
  what: string,
): T {
  const row = rows.find((x) => x.id === id && x.restaurantId === restaurant.id);
  // "Categoría", "Opción", "Liquidación" take the feminine form
  if (!row) notFound(`${what} ${/(a|ción)$/.test(what) ? "no encontrada" : "no encontrado"}`);
  return row;
}
