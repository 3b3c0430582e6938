// Ratings of the demo: reviews with tags, per-product stars and replies, and riders' pickup ratings.
import type { Review } from "../../core/records/claims";
import type { CatalogSlice } from "./catalog";
import type { OrderRow } from "./orders";

/**
 * A review as the demo keeps it: tags are held as ids, and `userId` is null for a review written
 * under a guest name.
 */
export interface ReviewRow extends Omit<Review, "tags" | "items"> {
  restaurantId: number;
  userId: number | null;
  tagIds: number[];
  products: { productId: number; rating: number }[];
  /** the order's lines as the review shows them */
  items: { productId: number; quantity: number; name: string }[];
}

export interface ReviewSlice {
  reviews: ReviewRow[];
}

/**
 * The nulls give reviews that have stars but no text.
 */
const COMMENTS = [
  "Excelente, llegó rápido y caliente.",
  "Muy rica la hamburguesa, las papas un poco frías.",
  null,
  "Buenísimo, vuelvo a pedir.",
  "Tardó más de lo esperado.",
  null,
  "La mejor de Córdoba.",
];

const GUEST_NAMES = [
  "Ana M.",
  "Pablo R.",
  "Luciana S.",
  "Martín G.",
  "Florencia D.",
  "Julián P.",
  "Camila V.",
  "Diego F.",
];

/**
 * Nothing here is random: the same catalog, orders, customer and `at` give the same reviews. Ids
 * start at 301, because the counter is raised before use, and run on without a gap from the first
 * loop into the second.
 */
export function seedReviews(
  catalog: CatalogSlice,
  orders: OrderRow[],
  customerId: number,
  at: Date,
): ReviewSlice {
  const now = at.getTime();
  const reviews: ReviewRow[] = [];
  let id = 300;
  const stars = [5, 4, 5, 3, 5, 4, 2, 5, 5, 4];
  const delivered = orders.filter((o) => o.restaurantId === 1 && o.status === "DELIVERED");
  // `i` is the position among the delivered orders of restaurant 1 and also counts the orders
  // skipped below, so skipping one doesn't shift the stars, name or comment of the next.
  delivered.forEach((o, i) => {
    const mine = o.customerId === customerId;
    // the customer's latest order is left to rate
    if (mine && now - Date.parse(o.createdAt) < 6 * 3_600_000) return;
    // Of the other customers' orders only those at even positions get a review.
    if (!mine && i % 2) return;
    // Halving `i` undoes the gaps left by the skipped odd positions, so the stars are used one
    // after another. At `i` = 12 the index is 6 and the rating 2: the tag is then 5, and product
    // 105 gets 1, the lowest rating allowed.
    const rating = mine ? 5 : stars[Math.floor(i / 2) % stars.length];
    reviews.push({
      id: ++id,
      orderId: o.id,
      restaurantId: 1,
      userId: mine ? customerId : null,
      createdAt: o.deliveredAt ?? o.createdAt,
      customerName: mine
        ? `${o.customer.firstName} ${o.customer.lastName[0]}.`
        : GUEST_NAMES[i % GUEST_NAMES.length],
      customerAvatarUrl: null,
      restaurantRating: rating,
      restaurantComment: mine ? "¡Todo perfecto!" : COMMENTS[i % COMMENTS.length],
      tagIds: rating >= 4 ? [1, 2] : [5],
      products: o.items.map((l) => ({
        productId: l.productId,
        rating: Math.max(1, rating - (l.productId === 105 ? 1 : 0)),
      })),
      items: o.items.map((l) => ({ productId: l.productId, quantity: l.quantity, name: l.productName })),
      restaurantReply: i % 3 === 0 ? "¡Gracias por elegirnos!" : null,
    });
  });
  // other restaurants get reviews without orders of their own in the demo
  const others: [number, number[]][] = [
    [2, [5, 5, 4, 4, 5, 3, 4, 5]],
    [3, [5, 4, 5]],
    [4, [4, 5, 5, 4, 3, 5]],
    [6, [5, 5, 4, 5, 5]],
  ];
  for (const [restaurantId, list] of others) {
    // A restaurant missing from the catalog is passed over and uses up no ids.
    if (!catalog.restaurants.some((r) => r.id === restaurantId)) continue;
    // Reviews are two days apart going back from `at`: the first is 2 days old, the eighth of
    // restaurant 2 is 16. Adding the restaurant id to `i` makes each list start at a different
    // name and comment.
    list.forEach((rating, i) => {
      reviews.push({
        id: ++id,
        orderId: 0,
        restaurantId,
        userId: null,
        createdAt: new Date(now - (i + 1) * 2 * 86_400_000).toISOString(),
        customerName: GUEST_NAMES[(i + restaurantId) % GUEST_NAMES.length],
        customerAvatarUrl: null,
        restaurantRating: rating,
        restaurantComment: COMMENTS[(i + restaurantId) % COMMENTS.length],
        tagIds: rating >= 4 ? [1] : [6],
        products: [],
        items: [],
        restaurantReply: null,
      });
    });
  }
  return { reviews };
}
