/*
 * Serves /ayuda by rendering HelpPage, with no props passed on.
 */
import { HelpPage } from "@/storefront/info/HelpPage";

export default function Page() {
  return <HelpPage />;
}
