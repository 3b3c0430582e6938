/*
 * Serves /descargas by rendering DownloadsPage, with no props passed on.
 */
import { DownloadsPage } from "@/storefront/info/DownloadsPage";

export default function Page() {
  return <DownloadsPage />;
}
