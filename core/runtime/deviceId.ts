import type { AppKey } from "./appKeys";
import { getSession } from "./session";

export const deviceIdKey = (app: AppKey) => `tavro_did_${app}`;

function newDeviceId(app: AppKey): string {
  return `apk-${app}-${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;
}

/** The id a session was created with while it exists; else the stored one; else a new stored one. */
export function getDeviceId(app: AppKey): string {
  const fromSession = getSession(app)?.deviceId;
  if (fromSession) return fromSession;
  try {
    const storage = window.localStorage;
    const stored = storage.getItem(deviceIdKey(app));
    if (stored) return stored;
    const id = newDeviceId(app);
    storage.setItem(deviceIdKey(app), id);
    return id;
  } catch {
    return `apk-${app}`;
  }
}
