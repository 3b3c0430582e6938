/*
 * Serves /sobre by rendering AboutPage, with no props passed on.
 */
import { AboutPage } from "@/storefront/info/AboutPage";

export default function Page() {
  return <AboutPage />;
}
