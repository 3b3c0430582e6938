/*
 * Serves /local with StorePage, which is given no props here.
 */
import { StorePage } from "@/storefront/store/StorePage";

export default function Page() {
  return <StorePage />;
}
