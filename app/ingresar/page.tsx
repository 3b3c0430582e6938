/*
 * Serves /ingresar by rendering LoginPage, with no props passed on.
 */
import { LoginPage } from "@/storefront/account/LoginPage";

export default function Page() {
  return <LoginPage />;
}
