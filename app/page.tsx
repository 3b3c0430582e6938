/*
 * Serves the site's root path by rendering HomePage without props.
 */
import { HomePage } from "@/storefront/home/HomePage";

export default function Page() {
  return <HomePage />;
}
