/*
 * Serves /cuenta/direcciones by rendering MyAddressesPage, with no props passed on.
 */
import { MyAddressesPage } from "@/storefront/addresses/MyAddressesPage";

export default function Page() {
  return <MyAddressesPage />;
}
