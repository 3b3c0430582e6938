// The one seam to Capacitor's push-notifications plugin, loaded only when a registration runs.
import type { PushNotificationsPlugin } from "@capacitor/push-notifications";

export type PushPlugin = Pick<
  PushNotificationsPlugin,
  "checkPermissions" | "requestPermissions" | "createChannel" | "addListener" | "register"
>;

export async function loadPushPlugin(): Promise<PushPlugin> {
  const { PushNotifications } = await import("@capacitor/push-notifications");
  return PushNotifications;
}
