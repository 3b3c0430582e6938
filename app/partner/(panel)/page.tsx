/*
 * Serves /partner itself with OrdersPage, as the group folder adds no path.
 */
import { OrdersPage } from "@/partner/orders/OrdersPage";

export default function PartnerOrdersRoute() {
  return <OrdersPage />;
}
