import { OrderPage } from "@/storefront/orders/OrderTracking";

export default function Page() {
  return <OrderPage />;
}
