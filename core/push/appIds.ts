import type { AppKey } from "../runtime/appKeys";
import { cleanPath } from "../runtime/paths";

export type PushPlatform = "ANDROID" | "WEB";

export interface DeviceTokenRegistration {
  token: string;
  platform: PushPlatform;
  deviceId: string;
  appId: string;
}

/** Native app ids, by app. */
export const PUSH_APP_IDS: Readonly<Record<AppKey, string>> = {
  store: "com.tavro.cliente",
  driver: "com.tavro.driver",
  partner: "com.tavro.local",
  admin: "com.tavro.admin",
};

/** Browser app ids by how the path begins, tried in this order; any other path is the storefront's. */
export const WEB_PUSH_APP_IDS: readonly (readonly [prefix: string, appId: string])[] = [
  ["/driver", "web.driver"],
  ["/partner", "web.partner"],
  ["/admin", "web.admin"],
];

export const WEB_PUSH_STORE_APP_ID = "web.cliente";

/** The browser app id of an app: the one its own paths register under. */
export function webPushAppIdOf(app: AppKey): string {
  return app === "store" ? WEB_PUSH_STORE_APP_ID : webPushAppId(`/${app}`);
}

export function webPushAppId(path: string): string {
  const clean = cleanPath(path);
  return WEB_PUSH_APP_IDS.find(([prefix]) => clean.startsWith(prefix))?.[1] ?? WEB_PUSH_STORE_APP_ID;
}

/** The Android channel of order notifications: highest importance, shown in full on the lock screen. */
export const ANDROID_CHANNEL = {
  id: "tavro",
  name: "Tavro",
  importance: 5,
  sound: "default",
  visibility: 1,
} as const;
