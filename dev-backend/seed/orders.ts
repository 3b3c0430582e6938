// Orders of the demo: a history for the restaurant's statistics, a few on the board, and the customer's own.
import type {
  ExpeditionType,
  ItemModification,
  OrderCustomer,
  OrderDiscounts,
  OrderStatus,
  OrderTimelineEntry,
  PaymentMethod,
} from "../../core/records/orders";
import { type BuildInput, buildOrder, stepOrder } from "../lib/orders";
import type { PricedLine, Shop } from "../lib/pricing";
import type { UserRecord } from "./auth";

/**
 * An order as the backend stores it. The step times are ISO strings, null while the step has not
 * been reached, and the address is null for a pickup.
 */
export interface OrderRow {
  id: number;
  restaurantId: number;
  customerId: number;
  status: OrderStatus;
  expeditionType: ExpeditionType;
  paymentMethod: PaymentMethod;
  /** "PAID" once received; "PENDING" before */
  paymentStatus: string;
  paymentProofUrl: string | null;
  createdAt: string;
  confirmedAt: string | null;
  readyAt: string | null;
  pickedUpAt: string | null;
  deliveredAt: string | null;
  estimatedDeliveryMinutes: number;
  address: { text: string; notes: string | null; lat: number; lng: number } | null;
  driverId: number | null;
  ownRiderName: string | null;
  driverPickupRating: number | null;
  cashHandoverId: number | null;
  cancelledBy: string | null;
  cancellationFault: string | null;
  items: (PricedLine & { id: number })[];
  subtotal: number;
  deliveryFee: number;
  totalPaid: number;
  discounts: OrderDiscounts;
  /** plain percent */
  commissionRate: number;
  mpFeeAmount: number | null;
  customer: OrderCustomer;
  timeline: OrderTimelineEntry[];
  pendingModification: (ItemModification & { orderItemId: number | null }) | null;
  couponCode: string | null;
  creditUsed: number;
}

export interface OrderSlice {
  orders: OrderRow[];
}

const MIN = 60_000;

/** Someone who ordered at the demo restaurant in the past. */
const GUESTS: OrderCustomer[] = [
  { firstName: "Carla", lastName: "Benítez", phone: "+5493515550101" },
  { firstName: "Tomás", lastName: "Ferreyra", phone: "+5493515550102" },
  { firstName: "Valentina", lastName: "Ríos", phone: "+5493515550103" },
  { firstName: "Nicolás", lastName: "Acosta", phone: "+5493515550104" },
];

/**
 * The drop-off point of every seeded delivery, whoever ordered it.
 */
const CORDOBA_POINT = { text: "Independencia 800, Córdoba", notes: null, lat: -31.4231, lng: -64.1897 };

type Step = OrderStatus;

/**
 * Orders go through the same buildOrder and stepOrder as the library offers, not written out by
 * hand, so prices and timeline come from there. All times count back from now.
 */
export function seedOrders(shop: Shop, customer: UserRecord, now: Date): OrderSlice {
  const orders: OrderRow[] = [];
  let id = 1000;
  let lineId = 5000;
  const t0 = now.getTime();
  // Creates an order in the past and walks it through the steps, stepMinutes apart. The steps must
  // fit into minutesAgo, or the last ones would lie in the future. The row returned is the very
  // object kept in orders, so callers can still change it.
  const place = (
    minutesAgo: number,
    who: { id: number; snapshot: OrderCustomer },
    input: Pick<BuildInput, "restaurantId" | "expeditionType" | "paymentMethod" | "items">,
    steps: Step[],
    stepMinutes = 6,
  ) => {
    const createdAt = t0 - minutesAgo * MIN;
    // couponSource is dropped because it is not a column of OrderRow.
    const { couponSource: _none, ...row } = buildOrder(shop, {
      ...input,
      customerId: who.id,
      customer: who.snapshot,
      now: createdAt,
      address: input.expeditionType === "DELIVERY" ? CORDOBA_POINT : null,
      orderId: ++id,
      lineId: () => ++lineId,
    });
    // the demo's MercadoPago orders were paid at the provider
    if (row.paymentMethod === "MERCADOPAGO") {
      row.paymentStatus = "PAID";
      stepOrder(row, "PENDING", "SYSTEM", createdAt);
    }
    let at = createdAt;
    for (const step of steps) {
      // Added before the step, so the first one comes a full interval after creation: five steps
      // of 6 minutes end 30 minutes after the order was placed.
      at += stepMinutes * MIN;
      stepOrder(row, step, "RESTAURANT_OWNER", at);
      if (step === "READY" && row.expeditionType === "DELIVERY") row.driverId = 5;
      if (step === "IN_DELIVERY") row.pickedUpAt = new Date(at).toISOString();
    }
    // Cash counts as received only on delivery, so the cash order still out with the rider is not
    // marked paid here.
    if (row.status === "DELIVERED" && row.paymentMethod === "CASH") row.paymentStatus = "PAID";
    orders.push(row);
    return row;
  };
  // Id and name wrap around together, so a guest keeps one id: guest(13) is 13 % 4 = 1, id 901 and
  // the second entry. Ids 900 to 903 have no account in the accounts seed.
  const guest = (i: number) => ({ id: 900 + (i % GUESTS.length), snapshot: GUESTS[i % GUESTS.length] });
  const me = {
    id: customer.id,
    snapshot: { firstName: customer.firstName, lastName: customer.lastName, phone: customer.phone ?? "" },
  };
  const delivered: Step[] = ["CONFIRMED", "PREPARING", "READY", "IN_DELIVERY", "DELIVERED"];
  const clasica = { productId: 101, quantity: 1, modifierIds: [502] };
  const papas = { productId: 105, quantity: 1, modifierIds: [512] };
  const doble = { productId: 102, quantity: 2, modifierIds: [502, 505, 505] };
  const gaseosa = { productId: 107, quantity: 2, modifierIds: [514] };

  // two weeks of delivered orders for the statistics
  for (let day = 13; day >= 1; day--) {
    // Gives one to three orders a day: 2 on day 13, 1 on day 12, 3 on day 11. Only the days with
    // three reach k = 2, the pickup.
    const perDay = 1 + (day % 3);
    for (let k = 0; k < perDay; k++) {
      const items = k % 2 ? [doble, gaseosa] : [clasica, papas];
      place(
        day * 1440 + k * 90 + 600,
        guest(day + k),
        {
          restaurantId: 1,
          expeditionType: k === 2 ? "PICKUP" : "DELIVERY",
          paymentMethod: k % 2 ? "MERCADOPAGO" : "CASH",
          items,
        },
        k === 2 ? ["CONFIRMED", "PREPARING", "READY", "DELIVERED"] : delivered,
        // kitchens are not clockwork: the preparation chart needs a spread
        3 + ((day * 7 + k * 5) % 9),
      );
    }
  }
  // the customer's own: one delivered yesterday (rated), one an hour ago (not rated yet), one cancelled
  place(
    26 * 60,
    me,
    { restaurantId: 1, expeditionType: "DELIVERY", paymentMethod: "CASH", items: [clasica, papas] },
    delivered,
  );
  // Placed 90 minutes ago and delivered 30 minutes later, which makes it the one delivered an hour
  // ago.
  place(
    90,
    me,
    { restaurantId: 1, expeditionType: "DELIVERY", paymentMethod: "CASH", items: [doble, gaseosa] },
    delivered,
  );
  const cancelled = place(
    5 * 1440,
    me,
    {
      restaurantId: 2,
      expeditionType: "PICKUP",
      paymentMethod: "CASH",
      items: [{ productId: 201, quantity: 1, modifierIds: [517] }],
    },
    [],
  );
  // Cancelled by hand after place, with no steps given, because place records every step as the
  // restaurant's and this one is the customer's.
  stepOrder(
    cancelled,
    "CANCELLED",
    "CUSTOMER",
    Date.parse(cancelled.createdAt) + 4 * MIN,
    "Cancelado por el cliente",
  );
  cancelled.cancelledBy = "CUSTOMER";

  // the board: waiting, in the kitchen, a transfer to check, one out with the rider
  place(
    3,
    guest(0),
    { restaurantId: 1, expeditionType: "DELIVERY", paymentMethod: "CASH", items: [clasica, gaseosa] },
    [],
  );
  // Two steps take 12 of the 14 minutes, so the kitchen started on it 2 minutes ago.
  place(
    14,
    guest(1),
    { restaurantId: 1, expeditionType: "PICKUP", paymentMethod: "MERCADOPAGO", items: [doble] },
    ["CONFIRMED", "PREPARING"],
  );
  const transfer = place(
    8,
    guest(2),
    { restaurantId: 1, expeditionType: "DELIVERY", paymentMethod: "BANK_TRANSFER", items: [clasica, papas] },
    [],
  );
  transfer.paymentProofUrl = null;
  place(
    40,
    guest(3),
    { restaurantId: 1, expeditionType: "DELIVERY", paymentMethod: "CASH", items: [doble, papas] },
    ["CONFIRMED", "PREPARING", "READY", "IN_DELIVERY"],
  );
  return { orders };
}
