/*
 * Serves /partner/estadisticas by rendering StatisticsPage inside the panel group's layout.
 */
import { StatisticsPage } from "@/partner/stats/StatisticsPage";

export default function StatisticsRoute() {
  return <StatisticsPage />;
}
