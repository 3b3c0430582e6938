/*
 * Serves /cuenta/reclamos by rendering MyClaimsPage, with no props passed on.
 */
import { MyClaimsPage } from "@/storefront/myClaims/MyClaimsPage";

export default function Page() {
  return <MyClaimsPage />;
}
