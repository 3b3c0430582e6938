// Records with sensible defaults for tests; each test names only the fields it is about.
import type { Order, OrderHistoryPage } from "@/core/records/orders";

export function anOrder(fields: Partial<Order> = {}): Order {
  return {
    id: 101,
    status: "PENDING",
    expeditionType: "DELIVERY",
    paymentMethod: "MERCADOPAGO",
    paymentStatus: "PAID",
    createdAt: "2024-05-10T12:00:00-03:00",
    subtotal: 10000,
    deliveryFee: 1000,
    totalPaid: 11000,
    mpFeeAmount: 700,
    commissionRate: 10,
    cashHandoverId: null,
    driverId: null,
    ownRiderName: null,
    items: [],
    ...fields,
  };
}

/** One page of the order history: 20 to a page at a 10 % commission unless told. */
export function anOrderHistoryPage(fields: Partial<OrderHistoryPage> = {}): OrderHistoryPage {
  const orders = fields.orders ?? [];
  return { orders, total: orders.length, limit: 20, commissionRate: 10, ...fields };
}
