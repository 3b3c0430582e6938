// The one seam to Capacitor's push-notifications plugin, loaded only when a registration runs.
import type { PushNotificationsPlugin } from "@capacitor/push-notifications";
import { pluginMethods } from "../runtime/nativeBridge";

export type PushPlugin = Pick<
  PushNotificationsPlugin,
  "checkPermissions" | "requestPermissions" | "createChannel" | "addListener" | "register"
>;

export async function loadPushPlugin(): Promise<PushPlugin> {
  const { PushNotifications } = await import("@capacitor/push-notifications");
  return pluginMethods(PushNotifications, [
    "checkPermissions",
    "requestPermissions",
    "createChannel",
    "addListener",
    "register",
  ]);
}
