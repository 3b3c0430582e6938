// Building orders from requests, moving them between states, and the forms each side reads.
import {
  isFinalOrderStatus,
  ORDER_STATUSES,
  type Order,
  type OrderCustomer,
  type OrderStatus,
  type PaymentMethod,
} from "../../core/records/orders";
import type { Db } from "../db";
import { bad, conflict } from "../http";
import type { RestaurantRow } from "../seed/catalog";
import type { OrderRow } from "../seed/orders";
import { orderNotice } from "./orderNotices";
import {
  COMMISSION_RATE,
  type CouponSource,
  couponDiscount,
  deliveryFeeTo,
  MP_FEE_BP,
  priceLine,
  type Shop,
} from "./pricing";

/**
 * Refuses with a 400 when there is no address or it lies beyond the radius; a distance exactly
 * equal to `deliveryMaxRadius` is accepted.
 */
function deliveryFeeFor(shop: Shop, r: RestaurantRow, address: OrderRow["address"]): number {
  if (!address) bad("Elegí una dirección de entrega");
  const { fee, km } = deliveryFeeTo(shop, r, address.lat, address.lng);
  if (km > r.deliveryMaxRadius) bad("Tu dirección está fuera de la zona de entrega del local");
  return fee;
}

/** Stock holds for the order's total of each product, however many lines share it. */
function checkStock(shop: Shop, lines: { productId: number; quantity: number }[]) {
  // Quantities are added up per product before comparing. With a stock of 4, two lines of 3 and 2
  // would each pass alone, but together they ask for 5 and the order is refused with a 409.
  const wanted = new Map<number, number>();
  for (const l of lines) wanted.set(l.productId, (wanted.get(l.productId) ?? 0) + l.quantity);
  for (const [productId, quantity] of wanted) {
    const product = shop.menu.products.find((p) => p.id === productId);
    // A null or undefined stock means no limit, while 0 is a real stock that refuses any positive
    // quantity. The loose `!= null` keeps those two apart.
    if (product?.stock != null && quantity > product.stock)
      conflict(`No queda stock suficiente de ${product.name}`);
  }
}

export interface BuildInput {
  restaurantId: number;
  expeditionType: "DELIVERY" | "PICKUP";
  paymentMethod: PaymentMethod;
  items: unknown[];
  customerId: number;
  customer: OrderCustomer;
  now: number;
  address: OrderRow["address"];
  couponCode?: string;
  /** cents of the customer's credit that may be spent here */
  creditAvailable?: number;
  /**
   * Handed to the coupon check; when left out, the customer counts as having no past orders.
   */
  hasPastOrders?: boolean;
  orderId: number;
  lineId: () => number;
}

/** A priced order, not yet stored: building it changes nothing, so a refused request leaves no trace. */
export function buildOrder(shop: Shop, input: BuildInput): OrderRow & { couponSource: CouponSource | null } {
  const restaurant = shop.catalog.restaurants.find((r) => r.id === input.restaurantId);
  if (!restaurant) bad("El local no existe");
  if (!Array.isArray(input.items) || input.items.length === 0) bad("El pedido no tiene productos");
  if (input.items.length > 50) bad("El pedido tiene demasiados productos");
  // `priceLine` runs before `lineId()`, so a line it refuses draws no id. The id comes after the
  // spread so that it wins over any `id` among the priced fields.
  const lines = input.items.map((raw) => ({
    ...priceLine(shop, restaurant.id, raw, input.now),
    id: input.lineId(),
  }));
  // Has to follow the pricing, because it needs the product and quantity of every line, and a
  // shortage must stop the order before it is returned.
  checkStock(shop, lines);
  const subtotal = lines.reduce((sum, l) => sum + l.subtotal, 0);
  // What product promotions saved, for display: a line of 2 units at an original 1000 with a
  // subtotal of 1600 adds 400. `subtotal` already has this saving in it, so it must not be taken
  // off the total again.
  const productPromotions = lines.reduce(
    (sum, l) => sum + (l.originalUnitPrice != null ? l.originalUnitPrice * l.quantity - l.subtotal : 0),
    0,
  );
  let coupon: { code: string; amount: number } | null = null;
  let couponSource: CouponSource | null = null;
  if (input.couponCode) {
    const found = couponDiscount(
      shop,
      restaurant.id,
      input.couponCode,
      subtotal,
      input.customerId,
      input.now,
      input.hasPastOrders ?? false,
    );
    // The code is kept trimmed and in capitals, so " promo10 " is stored as "PROMO10", whatever
    // way the customer typed it.
    coupon = { code: input.couponCode.trim().toUpperCase(), amount: found.discount };
    couponSource = found.source;
  }
  const afterCoupon = subtotal - (coupon?.amount ?? 0);
  // Credit is applied after the coupon and capped at what is left of the products, so it never
  // pays for delivery. With a subtotal of 10000, a coupon of 1500 and 9000 of credit, 8500 is
  // used; a delivery fee of 800 then leaves a total of 800.
  const accountCredit = Math.min(input.creditAvailable ?? 0, afterCoupon);
  const deliveryFee =
    input.expeditionType === "DELIVERY" ? deliveryFeeFor(shop, restaurant, input.address) : 0;
  const totalPaid = afterCoupon - accountCredit + deliveryFee;
  const at = new Date(input.now).toISOString();
  // Any method but cash holds the order back in PAYMENT_PENDING until `markPaid` moves it on; a
  // cash order goes straight to PENDING.
  const waitsForPayment = input.paymentMethod !== "CASH";
  // The commission rate and fee are copied into the row, so later changes to the constants don't
  // touch existing orders. The fee is in basis points of `totalPaid`, delivery included, and null
  // for other methods than MERCADOPAGO. High demand adds the preparation time to the estimate: 30
  // minutes plus 15 gives 45.
  return {
    id: input.orderId,
    restaurantId: restaurant.id,
    customerId: input.customerId,
    status: waitsForPayment ? "PAYMENT_PENDING" : "PENDING",
    expeditionType: input.expeditionType,
    paymentMethod: input.paymentMethod,
    paymentStatus: "PENDING",
    paymentProofUrl: null,
    createdAt: at,
    confirmedAt: null,
    readyAt: null,
    pickedUpAt: null,
    deliveredAt: null,
    estimatedDeliveryMinutes:
      restaurant.estimatedDeliveryMinutes + (restaurant.highDemand ? (restaurant.prepTimeMinutes ?? 0) : 0),
    address: input.expeditionType === "DELIVERY" ? input.address : null,
    driverId: null,
    ownRiderName: null,
    driverPickupRating: null,
    cashHandoverId: null,
    cancelledBy: null,
    cancellationFault: null,
    items: lines,
    subtotal,
    deliveryFee,
    totalPaid,
    discounts: { productPromotions, coupon, accountCredit },
    commissionRate: COMMISSION_RATE,
    mpFeeAmount: input.paymentMethod === "MERCADOPAGO" ? Math.round((totalPaid * MP_FEE_BP) / 10000) : null,
    customer: input.customer,
    timeline: [{ status: waitsForPayment ? "PAYMENT_PENDING" : "PENDING", at, by: "CUSTOMER" }],
    pendingModification: null,
    couponCode: coupon?.code ?? null,
    creditUsed: accountCredit,
    couponSource,
  };
}

export type Actor = "CUSTOMER" | "RESTAURANT_OWNER" | "DRIVER" | "SYSTEM";

/** Sets the status, its time and a timeline step, and nothing else: the seed's history is built with it. */
export function stepOrder(row: OrderRow, to: OrderStatus, by: Actor, at = Date.now(), note?: string) {
  // One instant serves both the status time and the timeline step, so the two agree. Reaching the
  // same status again overwrites its time but adds another step.
  const iso = new Date(at).toISOString();
  row.status = to;
  if (to === "CONFIRMED") row.confirmedAt = iso;
  if (to === "READY") row.readyAt = iso;
  if (to === "DELIVERED") row.deliveredAt = iso;
  // Without a note the key is left out altogether, not stored as undefined.
  row.timeline.push({ status: to, at: iso, by, ...(note ? { note } : {}) });
}

/**
 * A status change as it happens: the step, and the notice the order's customer gets for it. Callers check
 * first that the move is allowed.
 */
export function moveOrder(db: Db, row: OrderRow, to: OrderStatus, by: Actor, at = Date.now(), note?: string) {
  // The step must come first: `orderNotice` reads the status from the row, and in the other order
  // the customer would be told the previous one.
  stepOrder(row, to, by, at, note);
  const restaurant = db.catalog.restaurants.find((r) => r.id === row.restaurantId);
  db.customers.notifications.push(orderNotice(row, restaurant, db.nextId(), by, new Date(at).toISOString()));
}

/** Cash is in once delivered; cashback is credited for the next order. */
export function settleDelivery(db: Db, o: OrderRow, r: RestaurantRow) {
  // Other payment methods are left alone here; `markPaid` is what records their payment.
  if (o.paymentMethod === "CASH") o.paymentStatus = "PAID";
  // Despite its name, `cashbackPercent` is in hundredths of a percent: 500 on a subtotal of 12345
  // is 617.25, rounded down to 617. Delivery doesn't count, and a result of 0 adds no credit. Each
  // call adds a new credit, so this must run once per delivered order.
  const cashback = r.cashbackEnabled ? Math.floor((o.subtotal * r.cashbackPercent) / 10000) : 0;
  if (cashback > 0)
    db.customers.credits.push({
      id: db.nextId(),
      userId: o.customerId,
      restaurantId: r.id,
      status: "AVAILABLE",
      amount: cashback,
    });
}

/** The payment arrived: an order that waited for it goes to the restaurant. */
export function markPaid(db: Db, row: OrderRow, at = Date.now()) {
  // The payment is recorded whatever the status, but only a waiting order moves. A repeated
  // confirmation therefore sends no second notice, and an order cancelled meanwhile stays
  // cancelled.
  row.paymentStatus = "PAID";
  if (row.status === "PAYMENT_PENDING") moveOrder(db, row, "PENDING", "SYSTEM", at);
}

/** How a status reads inside a sentence. */
export const STATUS_WORDS: Record<OrderStatus, string> = {
  PAYMENT_PENDING: "esperando el pago",
  SCHEDULED: "programado",
  PENDING: "pendiente",
  CONFIRMED: "confirmado",
  PREPARING: "en preparación",
  READY: "listo",
  IN_DELIVERY: "en camino",
  NEAR_CUSTOMER: "llegando",
  DELIVERED: "entregado",
  CANCELLED: "cancelado",
  REJECTED: "rechazado",
};

/**
 * Derived from the final statuses, so a status added to `ORDER_STATUSES` counts as active unless
 * `isFinalOrderStatus` says otherwise.
 */
export const ACTIVE_STATUSES: OrderStatus[] = ORDER_STATUSES.filter((s) => !isFinalOrderStatus(s));

export const isActiveStatus = (s: OrderStatus) => ACTIVE_STATUSES.includes(s);

const HOUR = 3_600_000;

// ---- what each side reads ----

function fullView(db: Db, o: OrderRow) {
  // Related rows are looked up on every read, not copied into the order, so a renamed restaurant
  // or a new refund shows at once. A restaurant that isn't found gives an empty name and null
  // details instead of an error.
  const restaurant = db.catalog.restaurants.find((r) => r.id === o.restaurantId);
  const driver = o.driverId ? db.auth.users.find((u) => u.id === o.driverId) : undefined;
  const disputes = db.disputes.disputes.filter((d) => d.orderId === o.id);
  // `dispute` carries just the first one the customer opened, while `disputes` and the two flags
  // cover those of either side.
  const customerDispute = disputes.find((d) => d.openedBy === "CUSTOMER") ?? null;
  const refunds = db.money.refunds.filter((r) => r.orderId === o.id);
  const review = db.reviews.reviews.find((r) => r.orderId === o.id);
  const delivered = o.deliveredAt ? Date.parse(o.deliveredAt) : null;
  const transfer = restaurant?.payments.BANK_TRANSFER.transfer;
  // Only completed refunds add up, yet `hasRefund` is true for one in any status: 2000 completed
  // and 500 in another status give 2000 and true.
  const refundedAmount = refunds.filter((r) => r.status === "COMPLETED").reduce((s, r) => s + r.amount, 0);
  // `transferInfo` is missing, not null, unless the order is paid by transfer and the restaurant
  // has the data. `modifierIds` and `orderItemId` are stripped as internal to the store. The claim
  // window is empty until delivery; an order delivered on Monday at noon can be claimed until
  // Tuesday noon, and a refund until Wednesday noon of the following week.
  return {
    id: o.id,
    status: o.status,
    expeditionType: o.expeditionType,
    paymentMethod: o.paymentMethod,
    paymentStatus: o.paymentStatus,
    paymentProofUrl: o.paymentProofUrl,
    ...(o.paymentMethod === "BANK_TRANSFER" && transfer ? { transferInfo: transfer } : {}),
    createdAt: o.createdAt,
    confirmedAt: o.confirmedAt,
    readyAt: o.readyAt,
    pickedUpAt: o.pickedUpAt,
    deliveredAt: o.deliveredAt,
    estimatedDeliveryMinutes: o.estimatedDeliveryMinutes,
    restaurantId: o.restaurantId,
    restaurantName: restaurant?.name ?? "",
    restaurantLogoUrl: restaurant?.logoUrl ?? null,
    restaurantLat: restaurant?.addressLat ?? null,
    restaurantLng: restaurant?.addressLng ?? null,
    deliveryAddress: o.address?.text ?? null,
    deliveryAddressNotes: o.address?.notes ?? null,
    deliveryLat: o.address?.lat ?? null,
    deliveryLng: o.address?.lng ?? null,
    driverId: o.driverId,
    driverName: driver ? `${driver.firstName} ${driver.lastName}` : null,
    driverAvatarUrl: driver?.avatarUrl ?? null,
    ownRiderName: o.ownRiderName,
    driverPickupRating: o.driverPickupRating,
    cashHandoverId: o.cashHandoverId,
    cancelledBy: o.cancelledBy,
    cancellationFault: o.cancellationFault,
    items: o.items.map(({ modifierIds: _ids, ...line }) => line),
    itemUnits: o.items.reduce((s, l) => s + l.quantity, 0),
    itemCount: o.items.length,
    subtotal: o.subtotal,
    deliveryFee: o.deliveryFee,
    totalPaid: o.totalPaid,
    discounts: o.discounts,
    commissionRate: o.commissionRate,
    mpFeeAmount: o.mpFeeAmount,
    customer: o.customer,
    timeline: o.timeline,
    dispute: customerDispute ? { id: customerDispute.id, status: customerDispute.status } : null,
    disputes: disputes.map((d) => ({ id: d.id, type: d.type, status: d.status })),
    hasOpenDispute: disputes.some((d) => d.status === "OPEN" || d.status === "IN_NEGOTIATION"),
    hasDispute: disputes.length > 0,
    hasRefund: refunds.length > 0,
    refundedAmount,
    refunds: refunds.map((r) => ({ id: r.id, amount: r.amount, reason: r.reason, status: r.status })),
    claimWindow: delivered
      ? {
          claimUntil: new Date(delivered + 24 * HOUR).toISOString(),
          refundClaimUntil: new Date(delivered + 9 * 24 * HOUR).toISOString(),
        }
      : {},
    rating: review ? { restaurantRating: review.restaurantRating } : null,
    hasRating: Boolean(review),
    pendingModification: o.pendingModification
      ? (({ orderItemId: _item, ...m }) => m)(o.pendingModification)
      : null,
  } satisfies Order;
}

/**
 * Taken from what `fullView` returns, so removing or renaming a field there breaks the compilation
 * of any form still listing it.
 */
type Full = ReturnType<typeof fullView>;

type Keys = (keyof Full)[];
/**
 * Returns its arguments unchanged; it exists for the type, which checks each name against `Full`
 * where it is written.
 */
const k = (...keys: Keys) => keys;
/**
 * These groups are shared between forms, so adding a field to one exposes it in every form that
 * spreads it: `MONEY`, for example, reaches the customer, partner and history forms.
 */
const TIMES: Keys = [
  "createdAt",
  "confirmedAt",
  "readyAt",
  "pickedUpAt",
  "deliveredAt",
  "estimatedDeliveryMinutes",
];
const RESTAURANT: Keys = [
  "restaurantId",
  "restaurantName",
  "restaurantLogoUrl",
  "restaurantLat",
  "restaurantLng",
];
const DELIVERY_POINT: Keys = ["deliveryAddress", "deliveryAddressNotes", "deliveryLat", "deliveryLng"];
const PAYMENT: Keys = ["paymentMethod", "paymentStatus", "paymentProofUrl"];
const MONEY: Keys = ["subtotal", "deliveryFee", "totalPaid"];

/**
 * An allow list per reader: a new field of `fullView` stays out of the replies until it is named
 * here. That is how the commission and payment fee reach the restaurant's side but not the
 * customer's forms. `satisfies` checks the names while keeping the literal keys that `OrderForm`
 * is made from.
 */
const FORMS = {
  customer: [
    ...k("id", "status", "expeditionType", "transferInfo"),
    ...PAYMENT,
    ...TIMES,
    ...RESTAURANT,
    ...DELIVERY_POINT,
    ...k(
      "driverId",
      "driverName",
      "driverAvatarUrl",
      "ownRiderName",
      "cancelledBy",
      "cancellationFault",
      "items",
    ),
    ...MONEY,
    ...k("discounts", "dispute", "claimWindow", "rating", "hasRating", "pendingModification"),
  ],
  customerList: [
    ...k("id", "status", "expeditionType"),
    ...TIMES,
    ...RESTAURANT,
    ...k("driverName", "totalPaid", "itemUnits", "itemCount", "hasRating"),
  ],
  board: [
    ...k(
      "id",
      "status",
      "expeditionType",
      "paymentMethod",
      "paymentStatus",
      "createdAt",
      "totalPaid",
      "deliveryFee",
    ),
    ...k("mpFeeAmount", "cashHandoverId", "hasOpenDispute", "driverId", "ownRiderName"),
  ],
  partner: [
    ...k("id", "status", "expeditionType", "createdAt", "pickedUpAt"),
    ...PAYMENT,
    ...DELIVERY_POINT,
    ...k("driverId", "ownRiderName", "driverPickupRating", "cashHandoverId", "items"),
    ...MONEY,
    ...k(
      "discounts",
      "commissionRate",
      "mpFeeAmount",
      "customer",
      "timeline",
      "disputes",
      "hasOpenDispute",
      "refunds",
    ),
  ],
  history: [
    ...k("id", "status", "createdAt", "expeditionType", "paymentMethod"),
    ...MONEY,
    ...k("mpFeeAmount", "hasDispute", "hasRefund", "refundedAmount"),
  ],
} satisfies Record<string, Keys>;

export type OrderForm = keyof typeof FORMS;

/**
 * Builds the full view for each row and then cuts it down, so a short list form costs the same
 * lookups as a detailed one.
 */
export function orderView(db: Db, row: OrderRow, form: OrderForm): Partial<Full> {
  const full = fullView(db, row);
  const out: Record<string, unknown> = {};
  // The `in` test skips fields the full view left out, such as `transferInfo`; fields that are
  // present but null are kept, so the reader still sees them.
  for (const key of FORMS[form]) if (key in full) out[key] = full[key];
  return out as Partial<Full>;
}
