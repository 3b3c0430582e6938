// Native push: hands the device's push token to the backend for the signed-in app. Never reports an error;
// a failed send leaves the "sent" mark alone, so the next registration tries again.
import { sendApart } from "../http/apart";
import { loadPage } from "../http/navigation";
import type { AppKey } from "../runtime/appKeys";
import { getDeviceId } from "../runtime/deviceId";
import { getApiBase, isNative } from "../runtime/mode";
import { getSession, loadSessions } from "../runtime/session";
import { readText, writeText } from "../storage";
import { ANDROID_CHANNEL, type DeviceTokenRegistration, PUSH_APP_IDS } from "./appIds";
import { forgetPushSent, pushSentKey } from "./markers";
import { loadPushPlugin, type PushPlugin } from "./pushPlugin";

const DEVICE_TOKEN_PATH = "/notifications/device-token";

/** Page-wide: the listeners are added once, bound to the app of the first registration. */
let listenersAdded = false;

function headers(app: AppKey): Record<string, string> {
  return {
    "Content-Type": "application/json",
    Authorization: `Bearer ${getSession(app)?.accessToken ?? ""}`,
  };
}

async function sendToken(app: AppKey, token: string): Promise<void> {
  if (!token || readText("local", pushSentKey(app)) === token) return;
  const body: DeviceTokenRegistration = {
    token,
    platform: "ANDROID",
    deviceId: getDeviceId(app),
    appId: PUSH_APP_IDS[app],
  };
  try {
    const reply = await sendApart("POST", `${getApiBase()}${DEVICE_TOKEN_PATH}`, body, headers(app));
    if (reply.ok) writeText("local", pushSentKey(app), token);
  } catch {
    // not sent: the next registration tries again
  }
}

function openTappedOrder(app: AppKey, data: unknown): void {
  if (app !== "store" || typeof data !== "object" || data === null) return;
  const orderId = (data as { orderId?: unknown }).orderId;
  if ((typeof orderId === "string" && orderId) || typeof orderId === "number") {
    loadPage(`/pedido?id=${encodeURIComponent(String(orderId))}`);
  }
}

async function addListeners(plugin: PushPlugin, app: AppKey): Promise<void> {
  if (listenersAdded) return;
  listenersAdded = true;
  await plugin.addListener("registration", (t) => sendToken(app, t.value));
  await plugin.addListener("pushNotificationActionPerformed", (action) =>
    openTappedOrder(app, action.notification?.data),
  );
}

export async function registerPush(app: AppKey): Promise<void> {
  try {
    if (!isNative()) return;
    await loadSessions();
    if (!getSession(app)) return;
    const plugin = await loadPushPlugin();
    let permission = (await plugin.checkPermissions()).receive;
    if (permission === "prompt" || permission === "prompt-with-rationale") {
      permission = (await plugin.requestPermissions()).receive;
    }
    if (permission !== "granted") return;
    await plugin.createChannel({ ...ANDROID_CHANNEL }).catch(() => undefined);
    await addListeners(plugin, app);
    await plugin.register();
  } catch {
    // registration never reports an error
  }
}

/** Withdraws the device's registration; run before the app's session is cleared. */
export async function unregisterPush(app: AppKey): Promise<void> {
  try {
    if (!isNative()) return;
    forgetPushSent(app);
    await loadSessions();
    if (!getSession(app)) return;
    await sendApart(
      "DELETE",
      `${getApiBase()}${DEVICE_TOKEN_PATH}`,
      { deviceId: getDeviceId(app) },
      headers(app),
    );
  } catch {
    // the reply is not examined; failures are ignored
  }
}

/** Test hook: a new page life. */
export function resetNativePushForTests() {
  listenersAdded = false;
}
