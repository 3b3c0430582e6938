/*
 * Serves /terminos by rendering TermsPage, with no props passed on.
 */
import { TermsPage } from "@/storefront/info/TermsPage";

export default function Page() {
  return <TermsPage />;
}
