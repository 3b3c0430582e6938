/*
 * Serves /partner/disputas by rendering the partner DisputesPage inside the panel layout.
 */
import { DisputesPage } from "@/partner/disputes/DisputesPage";

export default function PartnerDisputesRoute() {
  return <DisputesPage />;
}
