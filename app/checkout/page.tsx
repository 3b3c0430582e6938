/*
 * Serves /checkout by rendering CheckoutPage inside the root layout's cart and location providers.
 */
import { CheckoutPage } from "@/storefront/checkout/CheckoutPage";

export default function Page() {
  return <CheckoutPage />;
}
