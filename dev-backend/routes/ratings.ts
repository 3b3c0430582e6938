// Ratings: the customer rates a delivered order, both sides read the summary, the restaurant replies.
import type { ProductRating, RestaurantRatings, Review } from "../../core/records/claims";
import type { RatingHistory } from "../../core/records/money";
import type { Db } from "../db";
import { bad, type Ctx, conflict, HttpError, idParam, int, obj, optStr, reply, str } from "../http";
import { customerOf, myCustomerOrder, myRestaurant, publicRestaurant, queryInt } from "../lib/access";
import { localDay } from "../lib/geo";
import type { ReviewRow } from "../seed/reviews";
import type { Register } from "./index";

/**
 * Stores one review per delivered order and derives every summary from those rows at request time,
 * so no running average has to be kept in step. A submitted rating is checked against its order
 * and saved with copies of the item names and quantities. Reads filter the reviews of one
 * restaurant, cut a page where asked, and pass through a shared summary whose totals ignore filter
 * and page. The restaurant's reply is written onto the same row, once.
 */
function reviewView(db: Db, r: ReviewRow) {
  const user = r.userId ? db.auth.users.find((u) => u.id === r.userId) : undefined;
  // Only an explicit false hides the avatar; an unset preference shows it. A review without a
  // matching user has none.
  const showAvatar = user && user.showAvatarInReviews !== false;
  // The avatar comes from the user's current record, not from the copy on the review. An item the
  // customer did not rate gets a null rating.
  return {
    id: r.id,
    orderId: r.orderId,
    createdAt: r.createdAt,
    customerName: r.customerName,
    customerAvatarUrl: showAvatar ? (user?.avatarUrl ?? null) : null,
    restaurantRating: r.restaurantRating,
    restaurantComment: r.restaurantComment,
    tags: db.catalog.ratingTags.filter((t) => r.tagIds.includes(t.id)),
    items: r.items.map((i) => ({
      quantity: i.quantity,
      name: i.name,
      rating: r.products.find((p) => p.productId === i.productId)?.rating ?? null,
    })),
    restaurantReply: r.restaurantReply,
  } satisfies Review;
}

/** The summary over every review of the restaurant, with the listed ones. */
function ratings(db: Db, restaurantId: number, listed: ReviewRow[]) {
  const all = db.reviews.reviews.filter((r) => r.restaurantId === restaurantId);
  // Holds only the star values that occur: ratings 5, 4 and 4 give {4: 2, 5: 1}, with no zero
  // entries for the rest.
  const distribution: Record<string, number> = {};
  for (const r of all) distribution[r.restaurantRating] = (distribution[r.restaurantRating] ?? 0) + 1;
  // Rounded to one decimal: 5, 4 and 4 average 4.333, times ten rounds to 43, giving 4.3. The
  // empty case is split off because 0 / 0 would be NaN.
  const average = all.length
    ? Math.round((all.reduce((s, r) => s + r.restaurantRating, 0) / all.length) * 10) / 10
    : 0;
  // sort works in place, so callers must pass an array of their own, as filter and slice produce,
  // and never the stored one. ISO strings in one format sort by time when compared as text.
  return {
    total: all.length,
    average,
    distribution,
    reviews: listed.sort((a, b) => b.createdAt.localeCompare(a.createdAt)).map((r) => reviewView(db, r)),
  } satisfies RestaurantRatings;
}

function productRatings(db: Db, restaurantId: number) {
  // A product gets an entry with its first rating, so count is at least 1 when dividing and
  // unrated products are absent from the answer.
  const sums = new Map<number, { sum: number; count: number }>();
  for (const r of db.reviews.reviews.filter((x) => x.restaurantId === restaurantId))
    for (const p of r.products) {
      const s = sums.get(p.productId) ?? { sum: 0, count: 0 };
      s.sum += p.rating;
      s.count++;
      sums.set(p.productId, s);
    }
  return [...sums].map(
    ([productId, s]) =>
      ({
        productId,
        average: Math.round((s.sum / s.count) * 10) / 10,
        count: s.count,
      }) satisfies ProductRating,
  );
}

/**
 * Takes real JSON numbers only: "5" as a string and 4.5 are both refused.
 */
function stars(v: unknown, label: string): number {
  if (typeof v !== "number" || !Number.isInteger(v) || v < 1 || v > 5) bad(`${label} va de 1 a 5 estrellas`);
  return v;
}

/**
 * All checks come before the single push, so a refused rating leaves no partial review.
 */
function submitRating(db: Db, ctx: Ctx) {
  const user = customerOf(db, ctx);
  const b = obj(ctx.body);
  const order = myCustomerOrder(db, ctx, int(b, "orderId", "pedido"));
  if (order.status !== "DELIVERED") conflict("Solo podés calificar pedidos entregados");
  // The order id is the key that limits each order to one review.
  if (db.reviews.reviews.some((r) => r.orderId === order.id)) conflict("Ya calificaste este pedido");
  const restaurantRating = stars(b.restaurantRating, "La calificación");
  const tagIds = b.tagIds ?? [];
  // Tags must exist in the catalog, since reviewView resolves them from there by id. An omitted or
  // null list counts as empty.
  if (!Array.isArray(tagIds) || tagIds.some((t) => !db.catalog.ratingTags.some((x) => x.id === t)))
    bad("Una etiqueta no es válida");
  const products = (b.products ?? []) as unknown[];
  if (!Array.isArray(products)) bad("Las calificaciones de productos no son válidas");
  const productStars = products.map((raw) => {
    const p = obj(raw);
    const productId = int(p, "productId", "producto");
    // Only products from this order's lines can be rated, which ties product averages to actual
    // purchases.
    if (!order.items.some((l) => l.productId === productId))
      bad("Un producto calificado no es parte del pedido");
    return { productId, rating: stars(p.rating, "La calificación del producto") };
  });
  // The name is shortened to first name plus last initial before it is stored. A comment of only
  // spaces becomes null through the || after trim.
  db.reviews.reviews.push({
    id: db.nextId(),
    orderId: order.id,
    restaurantId: order.restaurantId,
    userId: user.id,
    createdAt: new Date().toISOString(),
    customerName: `${user.firstName} ${user.lastName.slice(0, 1)}.`,
    customerAvatarUrl: null,
    restaurantRating,
    restaurantComment: optStr(b, "restaurantComment")?.trim() || null,
    tagIds: tagIds as number[],
    products: productStars,
    items: order.items.map((l) => ({ productId: l.productId, quantity: l.quantity, name: l.productName })),
    restaurantReply: null,
  });
  return reply(201, { ok: true });
}

function myReviews(db: Db, ctx: Ctx) {
  const restaurant = myRestaurant(db, ctx);
  const starsFilter = queryInt(ctx, "stars", 1, 5);
  // Only "1" and "true" switch the filter on; other values leave it off without an error.
  const awaiting = ctx.query.get("awaitingReply") === "1" || ctx.query.get("awaitingReply") === "true";
  const page = queryInt(ctx, "page", 1) ?? 1;
  const limit = queryInt(ctx, "limit", 1, 100) ?? 20;
  // Filtering and sorting must precede the slice so that pages follow the filtered list: page 2
  // with limit 20 takes positions 20 to 39.
  const listed = db.reviews.reviews
    .filter((r) => r.restaurantId === restaurant.id)
    .filter((r) => !starsFilter || r.restaurantRating === starsFilter)
    .filter((r) => !awaiting || !r.restaurantReply)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
    .slice((page - 1) * limit, page * limit);
  // The filters affect only the listed reviews; total, average and distribution still cover the
  // whole restaurant.
  return ratings(db, restaurant.id, listed);
}

function ratingHistory(db: Db, ctx: Ctx) {
  const restaurant = myRestaurant(db, ctx);
  const days = queryInt(ctx, "days", 1, 365) ?? 30;
  const points: RatingHistory["points"] = [];
  // Counts down so points run from oldest to newest, ending today: 30 days means offsets 29 to 0.
  for (let i = days - 1; i >= 0; i--) {
    const date = localDay(Date.now() - i * 86_400_000);
    // Both sides go through localDay, so a review is grouped by local calendar day and not by its
    // UTC date.
    const of = db.reviews.reviews.filter(
      (r) => r.restaurantId === restaurant.id && localDay(r.createdAt) === date,
    );
    // A day without reviews gets null, not 0, so it cannot be read as a very low score.
    points.push({
      date,
      average: of.length
        ? Math.round((of.reduce((s, r) => s + r.restaurantRating, 0) / of.length) * 10) / 10
        : null,
    });
  }
  return { points } satisfies RatingHistory;
}

export const registerRatings: Register = (r, db) => {
  r.post("/api/v1/ratings", (ctx) => submitRating(db(), ctx));
  r.get("/api/v1/ratings/me", (ctx) => myReviews(db(), ctx));
  r.get("/api/v1/ratings/me/history", (ctx) => ratingHistory(db(), ctx));
  r.get("/api/v1/ratings/restaurant/:id", (ctx) => {
    const restaurant = publicRestaurant(db(), ctx);
    // without a page the whole list comes, as the storefront asks for it
    const page = queryInt(ctx, "page", 1);
    const limit = queryInt(ctx, "limit", 1, 100) ?? 20;
    const all = db()
      .reviews.reviews.filter((x) => x.restaurantId === restaurant.id)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    // Without a page, limit has no effect either.
    return ratings(
      db(),
      restaurant.id,
      page === undefined ? all : all.slice((page - 1) * limit, page * limit),
    );
  });
  r.get("/api/v1/ratings/restaurant/:id/products", (ctx) =>
    productRatings(db(), publicRestaurant(db(), ctx).id),
  );
  r.post("/api/v1/ratings/:id/reply", (ctx) => {
    const restaurant = myRestaurant(db(), ctx);
    const id = idParam(ctx);
    // Another restaurant's review gives the same 404 as an unknown id.
    const review = db().reviews.reviews.find((x) => x.id === id && x.restaurantId === restaurant.id);
    if (!review) throw new HttpError(404, "Reseña no encontrada");
    const text = str(obj(ctx.body), "reply", "respuesta");
    // A reply is final: a second one is a conflict and the first text stays.
    if (review.restaurantReply) conflict("Ya respondiste esta reseña");
    if (text.length > 1000) bad("La respuesta es demasiado larga");
    review.restaurantReply = text;
    return reviewView(db(), review);
  });
};
