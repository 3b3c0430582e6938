// Local-storage marks of push registration. Plain text values.
import type { AppKey } from "../runtime/appKeys";
import { removeKey } from "../storage";
import { webPushAppIdOf } from "./appIds";

/** The last native token the backend accepted for the app. */
export const pushSentKey = (app: AppKey) => `tavro_push_sent_${app}`;

/** The last browser token the backend accepted for the web app. */
export const webPushSentKey = (webAppId: string) => `tavro_webpush_sent_${webAppId}`;

/** The browser's device id for the web app. */
export const webDeviceIdKey = (webAppId: string) => `tavro_web_did_${webAppId}`;

/**
 * Makes the next registration of the app send its token again (a new account, or none), natively and in
 * the browser alike.
 */
export function forgetPushSent(app: AppKey): void {
  removeKey("local", pushSentKey(app));
  removeKey("local", webPushSentKey(webPushAppIdOf(app)));
}
