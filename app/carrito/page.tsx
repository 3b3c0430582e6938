/*
 * Serves /carrito by rendering CartPage; the cart provider comes from the root layout.
 */
import { CartPage } from "@/storefront/cart/CartPage";

export default function Page() {
  return <CartPage />;
}
