// Push registrations: which push token reaches which app on which device.
import { requireUser } from "../auth";
import { bad, obj, reply, str } from "../http";
import type { DeviceTokenRecord } from "../seed/auth";
import type { Register } from "./index";

const APP_IDS = new Set([
  "com.tavro.cliente",
  "com.tavro.driver",
  "com.tavro.local",
  "com.tavro.admin",
  "web.cliente",
  "web.partner",
  "web.driver",
  "web.admin",
]);

export const registerPush: Register = (r, db) => {
  r.post("/api/v1/notifications/device-token", (ctx) => {
    const user = requireUser(db(), ctx);
    const body = obj(ctx.body);
    const token = str(body, "token", "token");
    const platform = body.platform;
    if (platform !== "ANDROID" && platform !== "WEB") bad("La plataforma no es válida");
    const deviceId = str(body, "deviceId", "deviceId");
    const appId = str(body, "appId", "appId");
    if (!APP_IDS.has(appId)) bad("La app no es válida");
    // The user comes from the session, not from the body, so a token can only be registered for
    // whoever is signed in.
    const record: DeviceTokenRecord = { userId: user.id, token, platform, deviceId, appId };
    // One entry per device and app: registering again replaces the old token, and another user
    // signing in on the same device takes the entry over.
    db().auth.deviceTokens.set(`${deviceId}|${appId}`, record);
    return reply(201, { token, platform, deviceId, appId });
  });

  r.delete("/api/v1/notifications/device-token", (ctx) => {
    const user = requireUser(db(), ctx);
    const deviceId = str(obj(ctx.body), "deviceId", "deviceId");
    // Removes the device's entries for all its apps, but only this user's. Deleting during the
    // loop is fine for a Map, and finding nothing still answers 204.
    for (const [key, t] of db().auth.deviceTokens) {
      if (t.userId === user.id && t.deviceId === deviceId) db().auth.deviceTokens.delete(key);
    }
    return reply(204);
  });
};
