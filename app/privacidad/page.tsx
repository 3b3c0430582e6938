/*
 * Serves /privacidad by rendering PrivacyPage, with no props passed on.
 */
import { PrivacyPage } from "@/storefront/info/PrivacyPage";

export default function Page() {
  return <PrivacyPage />;
}
