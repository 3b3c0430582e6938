/*
 * Serves /pedido by rendering OrderPage; the order id travels in the query string.
 */
import { OrderPage } from "@/storefront/orders/OrderPage";

export default function Page() {
  return <OrderPage />;
}
