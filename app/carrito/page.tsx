/*
 * Renders the storefront's cart page for this route, passing no props.
 */
import { CartPage } from "@/storefront/cartPage/CartPage";

export default function Page() {
  return <CartPage />;
}
