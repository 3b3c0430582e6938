// Test helpers of the orders screens: a query client per test and order records with sensible defaults.
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { render } from "@testing-library/react";
import type { ReactElement } from "react";
import type { Order } from "@/core/records/orders";

/**
 * A new client for each call keeps cached data from leaking between tests. Without retries a
 * failing query reaches its error state at once, with no back-off to wait for.
 */
export function testQueryClient() {
  return new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: 0 } } });
}

/**
 * Returns the client too, so a test can seed its cache or spy on it.
 */
export function renderWithQueries(ui: ReactElement, client = testQueryClient()) {
  const view = render(<QueryClientProvider client={client}>{ui}</QueryClientProvider>);
  return {
    ...view,
    client,
    // Wraps the next element in the same client, so the cache and component state survive.
    rerenderWith: (next: ReactElement) =>
      view.rerender(<QueryClientProvider client={client}>{next}</QueryClientProvider>),
  };
}

/**
 * `fields` is spread last, so it overrides any default. The default amounts agree: 10000 + 1000 =
 * 11000.
 */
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

/** An axios-like failure. */
export function httpError(status: number, message?: unknown) {
  return Object.assign(new Error(`HTTP ${status}`), {
    response: { status, data: message === undefined ? {} : { message } },
  });
}
