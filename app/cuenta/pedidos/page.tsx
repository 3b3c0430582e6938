/*
 * Serves /cuenta/pedidos by rendering MyOrdersPage, with no props passed on.
 */
import { MyOrdersPage } from "@/storefront/myOrders/MyOrdersPage";

export default function Page() {
  return <MyOrdersPage />;
}
