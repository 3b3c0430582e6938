import { isNativePlatform } from "./nativeBridge";

interface NativeConfigGlobal {
  apiBase?: string;
}

declare global {
  interface Window {
    __TAVRO_NATIVE__?: NativeConfigGlobal;
  }
}

function nativeConfig(): NativeConfigGlobal | undefined {
  if (typeof window === "undefined") return undefined;
  return window.__TAVRO_NATIVE__ || undefined;
}

/** Native mode: the configuration global is present, or the bridge says we run on a phone. */
export function isNative(): boolean {
  return Boolean(nativeConfig()) || isNativePlatform();
}

/** The REST base without one trailing slash; "" when not configured (calls then go relative to the page). */
export function getApiBase(): string {
  const base = nativeConfig()?.apiBase;
  if (typeof base !== "string") return "";
  return base.endsWith("/") ? base.slice(0, -1) : base;
}
