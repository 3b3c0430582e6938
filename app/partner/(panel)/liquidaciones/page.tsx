/*
 * Serves /partner/liquidaciones by rendering SettlementsPage inside the panel group's layout.
 */
import { SettlementsPage } from "@/partner/settlements/SettlementsPage";

export default function LiquidacionesPage() {
  return <SettlementsPage />;
}
