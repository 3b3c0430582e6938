// The one reader of build-time settings (inlined by the build; see scripts/buildEnv.ts).
// Plain values only: nothing here touches `window`, so it is safe during the static prerender.

function parseJson(text: string | undefined): Record<string, string> | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === "object" && !Array.isArray(value)
      ? (value as Record<string, string>)
      : null;
  } catch {
    return null;
  }
}

export const config = {
  /** REST base baked into the packaged build; empty in the browser build. */
  apiBase: process.env.TAVRO_API_BASE ?? "",
  socketServerUrl: process.env.TAVRO_SOCKET_URL ?? "",
  webPushVapidKey: process.env.TAVRO_WEB_PUSH_VAPID_KEY ?? "",
  /** Web configuration of the push and sign-in service; null when not configured. */
  serviceConfig: parseJson(process.env.TAVRO_FIREBASE_CONFIG),
  fileServer: process.env.TAVRO_FILE_SERVER ?? "http://127.0.0.1:4000",
  tileUrl: process.env.TAVRO_TILE_URL ?? "http://127.0.0.1:4000/osm/tiles/{z}/{x}/{y}.png",
  osrmUrl: process.env.TAVRO_OSRM_URL ?? "http://127.0.0.1:4000/osrm",
  nominatimUrl: process.env.TAVRO_NOMINATIM_URL ?? "http://127.0.0.1:4000/nominatim",
  supportEmail: process.env.TAVRO_SUPPORT_EMAIL ?? "soporte@tavro.com.ar",
  supportChatUrl: process.env.TAVRO_SUPPORT_CHAT_URL ?? "https://wa.me/5491100000000",
  buildId: process.env.TAVRO_BUILD_ID ?? "",
} as const;
