/*
 * Serves /partner/reembolsos by rendering RefundsPage inside the panel group's layout.
 */
import { RefundsPage } from "@/partner/refunds/RefundsPage";

export default function PartnerRefundsRoute() {
  return <RefundsPage />;
}
