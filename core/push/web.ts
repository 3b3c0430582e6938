// Browser push: only with the build's public key, a browser that supports it, and the user's permission.
// Never reports an error; a failed send leaves the "sent" mark alone, so the next registration tries again.
import type { AxiosInstance } from "axios";
import { config } from "../config";
import { adminApi, api, driver, partner } from "../http/clients";
import { readText, writeText } from "../storage";
import { type DeviceTokenRegistration, webPushAppId } from "./appIds";
import { messagingToken } from "./firebaseSdk";
import { webDeviceIdKey, webPushSentKey } from "./markers";
import { getServiceApp } from "./service";

/** The messaging service's default worker name, served from the site root so its scope is the whole site. */
export const PUSH_WORKER_URL = "/firebase-messaging-sw.js";

function available(): boolean {
  return (
    Boolean(config.webPushVapidKey) &&
    typeof window !== "undefined" &&
    typeof Notification !== "undefined" &&
    "serviceWorker" in navigator
  );
}

/** The HTTP client of the path's app carries the registration. */
function clientFor(webAppId: string): AxiosInstance {
  const byApp: Record<string, AxiosInstance> = {
    "web.partner": partner.api,
    "web.driver": driver.api,
    "web.admin": adminApi,
  };
  return byApp[webAppId] ?? api;
}

/** The browser's device id for the web app, made and stored when first needed. */
export function webDeviceId(webAppId: string): string {
  const stored = readText("local", webDeviceIdKey(webAppId));
  if (stored) return stored;
  const id = `web-${webAppId}-${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;
  writeText("local", webDeviceIdKey(webAppId), id);
  return id;
}

async function registrationStep(path: string): Promise<void> {
  try {
    const worker = await navigator.serviceWorker.register(PUSH_WORKER_URL);
    const token = await messagingToken(await getServiceApp(), config.webPushVapidKey, worker);
    if (!token) return;
    const appId = webPushAppId(path);
    if (readText("local", webPushSentKey(appId)) === token) return;
    const body: DeviceTokenRegistration = { token, platform: "WEB", deviceId: webDeviceId(appId), appId };
    await clientFor(appId).post("/notifications/device-token", body);
    writeText("local", webPushSentKey(appId), token);
  } catch {
    // registration never reports an error
  }
}

/** Registers when the user already allowed notifications; never asks. */
export async function registerWebPush(path: string): Promise<void> {
  try {
    if (!available() || Notification.permission !== "granted") return;
    await registrationStep(path);
  } catch {
    // registration never reports an error
  }
}

/** Asks for the permission when needed; true once the registration step has run. */
export async function requestWebPush(path: string): Promise<boolean> {
  try {
    if (!available()) return false;
    if (Notification.permission !== "granted" && (await Notification.requestPermission()) !== "granted") {
      return false;
    }
    await registrationStep(path);
    return true;
  } catch {
    return false;
  }
}
