// The device's current position: the shell's geolocation on the phone, the browser's elsewhere.
// Every failure is one of two kinds: "insecure" (this page cannot locate at all) or "denied".
import type { GeoPoint } from "../map/geo";
import { isNativePlatform } from "../runtime/nativeBridge";
import { loadGeolocation } from "./geolocationBridge";

export type LocateFailure = "denied" | "insecure";

interface Permissions {
  location: string;
  coarseLocation: string;
}

const granted = (p: Permissions) => p.location === "granted" || p.coarseLocation === "granted";

async function locateNative(): Promise<GeoPoint> {
  try {
    const geo = await loadGeolocation();
    let perms = await geo.checkPermissions();
    if (!granted(perms)) perms = await geo.requestPermissions({ permissions: ["location"] });
    if (!granted(perms)) throw new Error("denied");
    const pos = await geo.getCurrentPosition({ enableHighAccuracy: true, timeout: 12_000 });
    return { lat: pos.coords.latitude, lng: pos.coords.longitude };
  } catch {
    throw new Error("denied");
  }
}

function locateBrowser(): Promise<GeoPoint> {
  const geo = typeof navigator !== "undefined" ? navigator.geolocation : undefined;
  if (!geo || !window.isSecureContext) return Promise.reject(new Error("insecure"));
  return new Promise((resolve, reject) => {
    geo.getCurrentPosition(
      (pos) => resolve({ lat: pos.coords.latitude, lng: pos.coords.longitude }),
      () => reject(new Error("denied")),
      { enableHighAccuracy: true, timeout: 8_000, maximumAge: 0 },
    );
  });
}

/** Fails with an Error whose message is "denied" or "insecure". */
export function locateDevice(): Promise<GeoPoint> {
  return isNativePlatform() ? locateNative() : locateBrowser();
}
