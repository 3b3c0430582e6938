/*
 * Serves /cuenta by rendering AccountPage; the folders below it are separate routes.
 */
import { AccountPage } from "@/storefront/account/AccountPage";

export default function Page() {
  return <AccountPage />;
}
