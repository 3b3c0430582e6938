/*
 * Serves /notificaciones by rendering NotificationsPage, with no props passed on.
 */
import { NotificationsPage } from "@/storefront/notifications/NotificationsPage";

export default function Page() {
  return <NotificationsPage />;
}
